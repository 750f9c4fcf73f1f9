/*
 * Holds whether the pane is open and the volume chosen per participant, and registers the reducer
 * for that slice as a side effect of being imported. Opening and closing leave the volumes as they
 * are.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    PARTICIPANTS_PANE_CLOSE,
    PARTICIPANTS_PANE_OPEN,
    type ParticipantsPaneAction,
    SET_VOLUME,
} from './actionTypes';
import { REDUCER_KEY } from './constants';

export type State = Readonly<{
    isOpen: boolean;

    /** Participant id → the volume last chosen for it (0 to 100); kept after the participant left. */
    participantsVolume: ReadonlyMap<string, number>;
}>;

export const initialState: State = {
    isOpen: false,
    participantsVolume: new Map(),
};

function reducer(state: State = initialState, action: IncomingAction<ParticipantsPaneAction>): State {
    switch (action.type) {
        case PARTICIPANTS_PANE_OPEN:
            return { ...state, isOpen: true };
        case PARTICIPANTS_PANE_CLOSE:
            return { ...state, isOpen: false };
        case SET_VOLUME: {
            // The change goes into a copy, so the slice gets a new map reference and earlier
            // states stay intact. Setting an id again replaces its volume.
            const participantsVolume = new Map(state.participantsVolume);

            participantsVolume.set(action.participantId, action.volume);

            return { ...state, participantsVolume };
        }
        default:
            // The same object goes back, so an unrelated action shows up as no change.
            return state;
    }
}

ReducerRegistry.register(REDUCER_KEY, reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/participants-pane': State;
    }
}
