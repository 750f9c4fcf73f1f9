/** Breakout rooms: the meeting's room list and the deployment's orders to move. */
import { ZurvoConferenceEvents as E } from '../../vocabulary';
import type { ConferenceHandlers } from './context';

export const breakoutRoomHandlers: ConferenceHandlers = {
    brRooms: (ctx, frame) => {
        ctx.events.emit(E.BREAKOUT_ROOMS_UPDATED, { rooms: frame.rooms, roomCounter: frame.roomCounter });
    },
    brMove: (ctx, frame) => {
        ctx.events.emit(E.BREAKOUT_ROOMS_MOVE_TO_ROOM, frame.target);
    },
};
