/*
 * Answers BEGIN_SHARE_ROOM by building the share text, opening the share sheet and dispatching
 * END_SHARE_ROOM with the outcome.
 */
import { MiddlewareRegistry } from '../base/redux';
import { withoutQueryAndHash } from '../base/util';
import { getName } from '../app';
import { getShareInfoText } from '../invite';

import { BEGIN_SHARE_ROOM, type ShareRoomAction } from './actionTypes';
import { endShareRoom } from './actions';
import logger from './logger';
import { shareText } from './shareSheet';

MiddlewareRegistry.register<ShareRoomAction>(store => next => action => {
    if (action.type === BEGIN_SHARE_ROOM) {
        const { roomURL } = action;

        // The action goes on at once; the share runs on after the dispatch returned.
        getShareInfoText(store.getState(), roomURL ?? '')
            .then(message => {
                const title = `${getName()} Conference`;

                return shareText({ message, title }, { dialogTitle: title, subject: title });
            })
            .then(
                ({ shared }) => store.dispatch(endShareRoom(roomURL, shared)),
                (error: unknown) => {
                    // Logs the error's name and not its message, which could repeat the address
                    // with its query.
                    logger.error(
                        `Failed to share conference/room URL ${withoutQueryAndHash(roomURL ?? '')}:`,
                        error instanceof Error ? error.name : typeof error,
                    );
                    // Reached when building the text or opening the sheet fails. A throw from the
                    // success dispatch does not come here, so one share cannot end twice.
                    store.dispatch(endShareRoom(roomURL, false));
                },
            );
    }

    return next(action);
});
