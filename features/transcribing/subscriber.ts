import { getCurrentConference } from '../base/current-conference';
import { StateListenerRegistry } from '../base/redux';
import { toggleRequestingSubtitles } from '../subtitles';

import { resetTranscribing } from './actions';
import { isStartForAllDisabled } from './functions';

// What was known of a transcriber belongs to its conference: a label or a caption request
// must not outlive it into the next meeting (or breakout room).
StateListenerRegistry.register(
    state => getCurrentConference(state),
    (conference, { dispatch, getState }, previous) => {
        if (conference === previous) {
            return;
        }
        const state = getState();
        const { isTranscribing, potentialTranscriberJIDs, pendingNotificationUid } = state['features/transcribing'];

        if (!isTranscribing && potentialTranscriberJIDs.length === 0 && !pendingNotificationUid) {
            return;
        }
        dispatch(resetTranscribing());
        // Withdrawn as at the transcriber's departure, without its notice.
        if (isTranscribing && state['features/subtitles']?._requestingSubtitles && !isStartForAllDisabled(state)) {
            dispatch(toggleRequestingSubtitles());
        }
    },
);
