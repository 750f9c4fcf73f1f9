import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { UPDATE_BREAKOUT_ROOMS, _RESET_BREAKOUT_ROOMS, type BreakoutRoomsAction } from './actionTypes';
import type { BreakoutRooms } from './types';

export interface State {
    readonly rooms: BreakoutRooms;
    /** The number of rooms created so far. */
    readonly roomCounter: number;
}

const NO_ROOMS: BreakoutRooms = Object.freeze({});

const initialState: State = Object.freeze({ rooms: NO_ROOMS, roomCounter: 0 });

function reducer(state: State = initialState, action: IncomingAction<BreakoutRoomsAction>): State {
    switch (action.type) {
        case UPDATE_BREAKOUT_ROOMS:
            return { ...state, rooms: action.rooms, roomCounter: action.roomCounter };
        case _RESET_BREAKOUT_ROOMS:
            // The rooms were the meeting's: the next meeting starts without any.
            return state === initialState ? state : initialState;
        default:
            return state;
    }
}

ReducerRegistry.register('features/breakout-rooms', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/breakout-rooms': State;
    }
}
