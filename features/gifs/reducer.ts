/*
 * Keeps at most one GIF per participant. The middleware adds the removal timer to the action
 * before it arrives here, and the timer is stored beside the address so that the participant's
 * next GIF can cancel it.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { ADD_GIF_FOR_PARTICIPANT, type GifsAction, REMOVE_GIF_FOR_PARTICIPANT } from './actionTypes';
import type { IGifTileEntry } from './types';

export interface State {
    /** Participant id → the GIF on the participant's tile. */
    readonly gifList: ReadonlyMap<string, IGifTileEntry>;
}

const initialState: State = { gifList: new Map() };

function reducer(state: State = initialState, action: IncomingAction<GifsAction>): State {
    switch (action.type) {
        case ADD_GIF_FOR_PARTICIPANT: {
            // A copy, so the earlier state stays as it was and readers comparing by identity see a
            // change.
            const gifList = new Map(state.gifList);

            gifList.set(action.participantId, { gifUrl: action.gifUrl, timeoutID: action.timeoutID });

            return { ...state, gifList };
        }
        case REMOVE_GIF_FOR_PARTICIPANT: {
            if (!state.gifList.has(action.participantId)) {
                // Nothing to remove: the same object goes back, so no change is signalled.
                return state;
            }
            const gifList = new Map(state.gifList);

            gifList.delete(action.participantId);

            return { ...state, gifList };
        }
        default:
            return state;
    }
}

ReducerRegistry.register('features/gifs', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/gifs': State;
    }
}
