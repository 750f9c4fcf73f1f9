import { MiddlewareRegistry } from '../base/redux';

import { removeGif } from './actions';
import { ADD_GIF_FOR_PARTICIPANT, type GifsAction } from './actionTypes';
import { getGifForParticipant, getGifMediaHost, getGifTileTime, isAcceptedGifUrl, isGifEnabled } from './functions';
import logger from './logger';

// Acts before passing the action on: the reducer keeps the timer that the action carries.
MiddlewareRegistry.register<GifsAction>(store => next => action => {
    if (action.type !== ADD_GIF_FOR_PARTICIPANT) {
        return next(action);
    }
    const state = store.getState();

    if (!isGifEnabled(state) || !isAcceptedGifUrl(action.gifUrl, getGifMediaHost(state))) {
        // The address is another participant's text: it stays out of the log.
        logger.warn(`Dropped a GIF for the tile of ${action.participantId}: GIFs are off or its address is refused.`);

        return undefined;
    }
    const { timeoutID: running } = getGifForParticipant(state, action.participantId);

    if (running !== undefined) {
        clearTimeout(running);
    }
    const timeoutID = setTimeout(() => store.dispatch(removeGif(action.participantId)), getGifTileTime(state));

    return next({ ...action, timeoutID });
});
