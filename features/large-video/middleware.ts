/*
 * Chooses the large video's participant again after actions that can change the choice, such as a
 * join, a leave, a pin or a track coming or going. These actions first go on to the reducers, and
 * the selection is dispatched afterwards, so it works from the updated state. A change of dominant
 * speaker has its own branch, which skips repeats and the local user.
 */
import {
    DOMINANT_SPEAKER_CHANGED,
    type DominantSpeakerChangedAction,
    PARTICIPANT_JOINED,
    PARTICIPANT_LEFT,
    PIN_PARTICIPANT,
    getDominantSpeakerParticipant,
    getLocalParticipant,
} from '../base/participants';
import { MiddlewareRegistry } from '../base/redux';
import { TRACK_ADDED, TRACK_REMOVED } from '../base/tracks';
import { TOGGLE_DOCUMENT_EDITING } from '../etherpad';
import { isTestModeEnabled } from '../testing';

import { selectParticipantInLargeVideo } from './actions';
import logger from './logger';

type Next = (action: unknown) => unknown;

const RESELECTING_ACTIONS = new Set<string>([
    PARTICIPANT_JOINED,
    PARTICIPANT_LEFT,
    PIN_PARTICIPANT,
    TOGGLE_DOCUMENT_EDITING,
    TRACK_ADDED,
    TRACK_REMOVED,
]);

type Handled = DominantSpeakerChangedAction;

MiddlewareRegistry.register<Handled>(store => (next: Next) => action => {
    if (action.type === DOMINANT_SPEAKER_CHANGED) {
        const { participant } = action;

        // This must be read before next(action): afterwards the state may already name the new
        // speaker, and a real change would look like a repeat.
        if (getDominantSpeakerParticipant(store.getState())?.id === participant.id) {
            return next(action);
        }
        const result = next(action);
        const state = store.getState();

        if (isTestModeEnabled(state)) {
            logger.info(`Dominant speaker changed event for: ${participant.id}`);
        }
        const local = getLocalParticipant(state);

        // The local user speaking leaves the large video as it is.
        if (local && local.id !== participant.id) {
            store.dispatch(selectParticipantInLargeVideo());
        }

        return result;
    }

    const result = next(action);

    if (RESELECTING_ACTIONS.has(action.type)) {
        store.dispatch(selectParticipantInLargeVideo());
    }

    return result;
});
