import { getCurrentConference } from '../base/current-conference';
import type { ZurvoConference } from '../base/lib-zurvo-meet';
import { getPinnedParticipant, isLocalParticipantModerator } from '../base/participants';
import { type IReduxState, StateListenerRegistry } from '../base/redux';
import { shouldDisplayTileView } from '../video-layout';

import { setFollowMeModerator } from './actions';
import { FOLLOW_ME_COMMAND } from './constants';
import { cancelPinRetry } from './pinRetry';

// What one meeting's moderator asked for ends with that meeting.
StateListenerRegistry.register(getCurrentConference, (_conference, { dispatch, getState }) => {
    cancelPinRetry();
    if (getState()['features/follow-me'].moderator) {
        dispatch(setFollowMeModerator());
    }
});

/** What a moderator's client shares while follow-me is on: the layout it shows. */
interface SharedView {
    readonly conference: ZurvoConference | undefined;
    readonly attributes: Readonly<Record<string, string>> | undefined;
}

function selectSharedView(state: IReduxState): SharedView {
    const conference = getCurrentConference(state);

    if (!conference || !state['features/base/conference']?.followMeEnabled || !isLocalParticipantModerator(state)) {
        return { conference, attributes: undefined };
    }
    const pinned = getPinnedParticipant(state);

    return {
        conference,
        attributes: {
            filmstripVisible: String(Boolean(state['features/filmstrip']?.visible)),
            tileViewEnabled: String(shouldDisplayTileView(state)),
            ...(pinned && { nextOnStage: pinned.id }),
        },
    };
}

let lastSent: SharedView = { conference: undefined, attributes: undefined };

// The selector makes a new record on every store change: compare what would be sent.
StateListenerRegistry.register(
    state => {
        const view = selectSharedView(state);

        return view.conference === lastSent.conference && JSON.stringify(view.attributes) === JSON.stringify(lastSent.attributes)
            ? lastSent
            : view;
    },
    view => {
        const previous = lastSent;

        lastSent = view;
        if (view.attributes) {
            view.conference?.sendCommand(FOLLOW_ME_COMMAND, { attributes: view.attributes });
        } else if (previous.attributes && view.conference && view.conference === previous.conference) {
            view.conference.sendCommand(FOLLOW_ME_COMMAND, { attributes: { off: 'true' } });
        }
    },
);
