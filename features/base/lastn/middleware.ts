import { debounce } from 'lodash';

import { APP_STATE_CHANGED } from '../../background';
import { SET_FILMSTRIP_ENABLED } from '../../filmstrip';
import { SELECT_LARGE_VIDEO_PARTICIPANT } from '../../large-video';
import {
    SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED,
    SET_CAR_MODE,
    SET_TILE_VIEW,
    VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED,
} from '../../video-layout';
import { SET_AUDIO_ONLY } from '../audio-only';
import { CONFERENCE_JOINED } from '../conference';
import { PARTICIPANT_JOINED, PARTICIPANT_KICKED, PARTICIPANT_LEFT } from '../participants';
import { type IDispatch, type IReduxState, MiddlewareRegistry } from '../redux';

import { setLastN } from './actions';
import { computeLastN } from './functions';
import logger from './logger';

/** How long the state has to settle after a change before last-N is computed anew. */
const UPDATE_DELAY_MS = 1000;

// Every change that can move last-N; a burst of them (a join brings several) computes once.
const TRIGGERS: ReadonlySet<string> = new Set([
    APP_STATE_CHANGED,
    CONFERENCE_JOINED,
    PARTICIPANT_JOINED,
    PARTICIPANT_KICKED,
    PARTICIPANT_LEFT,
    SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED,
    VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED,
    SET_CAR_MODE,
    SET_TILE_VIEW,
    SELECT_LARGE_VIDEO_PARTICIPANT,
    SET_AUDIO_ONLY,
    SET_FILMSTRIP_ENABLED,
]);

function updateLastN({ dispatch, getState }: { dispatch: IDispatch; getState: () => IReduxState }): void {
    const lastN = computeLastN(getState());

    if (lastN === undefined) {
        logger.debug('There is no active conference, not updating last N');

        return;
    }
    dispatch(setLastN(lastN));
}

MiddlewareRegistry.register(store => {
    // Reads the state when it fires, not when it was scheduled.
    const scheduleUpdate = debounce(() => updateLastN(store), UPDATE_DELAY_MS);

    return next => action => {
        const result = next(action);

        if (TRIGGERS.has(action.type)) {
            scheduleUpdate();
        }

        return result;
    };
});
