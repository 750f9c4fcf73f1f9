/*
 * Recognises the transcriber among the hidden participants by its exact display name and keeps the
 * caption request in step with its presence. Participant events are turned into transcriber
 * actions, which pass through this same middleware again and reach the later cases, where captions
 * are toggled. For a direct join the reducers therefore see the toggle first, then the
 * transcriber's arrival, then the participant's.
 */
import {
    HIDDEN_PARTICIPANT_JOINED,
    HIDDEN_PARTICIPANT_LEFT,
    type HiddenParticipantJoinedAction,
    type HiddenParticipantLeftAction,
    PARTICIPANT_UPDATED,
    type ParticipantUpdatedAction,
} from '../base/participants';
import { MiddlewareRegistry } from '../base/redux';
import { toggleRequestingSubtitles } from '../subtitles';

import { type TranscribingAction, _TRANSCRIBER_JOINED, _TRANSCRIBER_LEFT } from './actionTypes';
import {
    hidePendingTranscribingNotification,
    potentialTranscriberJoined,
    showStoppedTranscribingNotification,
    transcriberJoined,
    transcriberLeft,
} from './actions';
import { TRANSCRIBER_NAME } from './constants';
import { isStartForAllDisabled } from './functions';

type Handled =
    | HiddenParticipantJoinedAction
    | HiddenParticipantLeftAction
    | ParticipantUpdatedAction
    | TranscribingAction;

MiddlewareRegistry.register<Handled>(store => next => action => {
    // Read before any nested dispatch, so the values below describe the state as it was when this
    // action arrived.
    const state = store.getState();
    const { transcriberJID, potentialTranscriberJIDs } = state['features/transcribing'];
    const requesting = state['features/subtitles']?._requestingSubtitles === true;

    // Each case acts before the action goes on: the caption request changes before the
    // transcriber's arrival or departure reaches the reducer.
    switch (action.type) {
        case HIDDEN_PARTICIPANT_JOINED:
            if (action.displayName === TRANSCRIBER_NAME) {
                store.dispatch(transcriberJoined(action.id));
            } else {
                store.dispatch(potentialTranscriberJoined(action.id));
            }
            break;
        case HIDDEN_PARTICIPANT_LEFT:
            // Other hidden participants leave without a notice or a change to captions.
            if (action.id === transcriberJID) {
                store.dispatch(transcriberLeft(action.id));
            }
            break;
        case PARTICIPANT_UPDATED: {
            const { id, name } = action.participant;

            // The name alone is not enough: an ordinary participant may also be called
            // "Transcriber", so the id must first have joined as a hidden one.
            if (id !== undefined && potentialTranscriberJIDs.includes(id) && name === TRANSCRIBER_NAME) {
                store.dispatch(transcriberJoined(id));
                store.dispatch(hidePendingTranscribingNotification());
            }
            break;
        }
        case _TRANSCRIBER_JOINED:
            // The action is a toggle, so without the check on the current request it would switch
            // captions off for a user who already had them on.
            if (!requesting && !isStartForAllDisabled(state)) {
                store.dispatch(toggleRequestingSubtitles());
            }
            break;
        case _TRANSCRIBER_LEFT:
            // Stands outside the condition, so the notice shows even when disableStartForAll
            // leaves the request alone.
            store.dispatch(showStoppedTranscribingNotification());
            if (requesting && !isStartForAllDisabled(state)) {
                store.dispatch(toggleRequestingSubtitles());
            }
            break;
    }

    return next(action);
});
