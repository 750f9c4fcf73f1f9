/*
 * Listens to the current conference for move orders and room lists, runs each payload through the
 * guards and dispatches what they accept. A refused payload leaves a warning in the log and the
 * store as it was. The state listener calls `attach` once per conference, with `attached` as the
 * record of those already wired.
 */
import { getCurrentConference } from '../base/current-conference';
import { type ZurvoConference, ZurvoConferenceEvents } from '../base/lib-zurvo-meet';
import { type IStore, StateListenerRegistry } from '../base/redux';

import { moveToRoom } from './actions';
import { UPDATE_BREAKOUT_ROOMS, type UpdateBreakoutRoomsAction } from './actionTypes';
import { parseMoveTarget, parseRoomsUpdate } from './guards';
import logger from './logger';

function attach(conference: ZurvoConference, { dispatch }: IStore): void {
    conference.on(ZurvoConferenceEvents.BREAKOUT_ROOMS_MOVE_TO_ROOM, (roomId: unknown) => {
        const target = parseMoveTarget(roomId);

        if (target === undefined) {
            logger.warn('Dropped a malformed order to move to another room.');

            return;
        }
        logger.debug(`Moving to room: ${target}`);
        // The move is asynchronous, so its failure is caught here; otherwise it would surface as
        // an unhandled rejection.
        dispatch(moveToRoom(target)).catch((error: unknown) => logger.error('Failed to move to another room.', error));
    });
    conference.on(ZurvoConferenceEvents.BREAKOUT_ROOMS_UPDATED, (data: unknown) => {
        const update = parseRoomsUpdate(data);

        if (!update) {
            logger.warn('Dropped a malformed room list.');

            return;
        }
        logger.debug('Room list updated');
        dispatch({ type: UPDATE_BREAKOUT_ROOMS, ...update } satisfies UpdateBreakoutRoomsAction);
    });
}

/**
 * Held weakly, so remembering a conference does not keep it in memory after everything else has
 * dropped it.
 */
const attached = new WeakSet<ZurvoConference>();

// Each conference, the main room's or a breakout room's, reports its own room list and orders.
StateListenerRegistry.register(getCurrentConference, (conference, store) => {
    if (conference && !attached.has(conference)) {
        attached.add(conference);
        attach(conference, store);
    }
});
