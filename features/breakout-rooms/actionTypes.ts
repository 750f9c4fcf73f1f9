import type { BreakoutRooms } from './types';

/**
 * The meeting's breakout rooms changed. Unless `updatedNames` is true, the names the host
 * application overwrote are still to be written into the rooms' participants.
 */
export const UPDATE_BREAKOUT_ROOMS = 'UPDATE_BREAKOUT_ROOMS';

/** The counter of default room names moves on (a room made here with a default name). */
export const _UPDATE_ROOM_COUNTER = '_UPDATE_ROOM_COUNTER';

/** The breakout rooms of a meeting that is over, or being left for another room, are forgotten. */
export const _RESET_BREAKOUT_ROOMS = '_RESET_BREAKOUT_ROOMS';

export type UpdateBreakoutRoomsAction = Readonly<{
    type: typeof UPDATE_BREAKOUT_ROOMS;
    rooms: BreakoutRooms;
    roomCounter: number;
    updatedNames?: boolean;
}>;

export type UpdateRoomCounterAction = Readonly<{ type: typeof _UPDATE_ROOM_COUNTER; roomCounter: number }>;

export type ResetBreakoutRoomsAction = Readonly<{ type: typeof _RESET_BREAKOUT_ROOMS }>;

export type BreakoutRoomsAction = UpdateBreakoutRoomsAction | UpdateRoomCounterAction | ResetBreakoutRoomsAction;
