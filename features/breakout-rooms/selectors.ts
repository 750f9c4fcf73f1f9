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

/** The part of a conference that tells breakout rooms apart; the library may not offer it. */
interface BreakoutRoomsHolder {
    getBreakoutRooms?: () => { isBreakoutRoom?: () => boolean } | undefined;
}

/** Whether the current conference is a breakout room; false without a conference. */
export function isInBreakoutRoom(stateful: IStateful): boolean {
    const conference = toState(stateful)['features/base/conference']?.conference as BreakoutRoomsHolder | undefined;

    return Boolean(conference?.getBreakoutRooms?.()?.isBreakoutRoom?.());
}
