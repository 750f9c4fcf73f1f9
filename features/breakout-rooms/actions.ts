import { getLogger } from '../base/logging';
import type { IThunk } from '../base/redux';

const logger = getLogger('features/breakout-rooms');

/** Moves the user to a breakout room, or back to the main room without one. */
export function moveToRoom(_roomId?: string): IThunk {
    return () => {
        logger.info('TODO(breakout-rooms): move between rooms once breakout rooms exist.');
    };
}
