import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    type BreakoutRoomsAction,
    UPDATE_BREAKOUT_ROOMS,
    _RESET_BREAKOUT_ROOMS,
    _UPDATE_ROOM_COUNTER,
} from './actionTypes';
import { FEATURE_KEY } from './constants';
import type { BreakoutRooms } from './types';

export interface State {
    /** The rooms as the breakout-rooms service last reported them, by room id. */
    readonly rooms: BreakoutRooms;
    /**
     * The counter of default room names: the service's as last reported, or the index of the
     * last room made here with a default name.
     */
    readonly roomCounter: number;
}

const NO_ROOMS: BreakoutRooms = Object.freeze({});

const initialState: State = Object.freeze({ rooms: NO_ROOMS, roomCounter: 0 });

function reducer(state: State = initialState, action: IncomingAction<BreakoutRoomsAction>): State {
    switch (action.type) {
        case UPDATE_BREAKOUT_ROOMS:
            return { ...state, rooms: action.rooms, roomCounter: action.roomCounter };
        case _UPDATE_ROOM_COUNTER:
            return state.roomCounter === action.roomCounter ? state : { ...state, roomCounter: action.roomCounter };
        case _RESET_BREAKOUT_ROOMS:
            // The rooms were the meeting's: the next conference reports its own.
            return state === initialState ? state : initialState;
        default:
            return state;
    }
}

ReducerRegistry.register(FEATURE_KEY, reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/breakout-rooms': State;
    }
}
