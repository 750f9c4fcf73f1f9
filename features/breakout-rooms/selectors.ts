import { type IStateful, toState } from '../base/redux';

import type { BreakoutRooms } from './types';

const NO_ROOMS: BreakoutRooms = Object.freeze({});

/** The meeting's breakout rooms by room id. */
export function getBreakoutRooms(stateful: IStateful): BreakoutRooms {
    return toState(stateful)['features/breakout-rooms']?.rooms ?? NO_ROOMS;
}

/** The number of breakout rooms created so far. */
export function getBreakoutRoomCounter(stateful: IStateful): number {
    return toState(stateful)['features/breakout-rooms']?.roomCounter ?? 0;
}
