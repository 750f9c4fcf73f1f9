/*
 * Holds the thunks that change audio-only mode. The current state is compared first, so a request
 * that changes nothing leaves no analytics event, log line or action behind.
 */
import { createAudioOnlyChangedEvent, sendAnalytics } from '../../analytics';
import type { IThunk } from '../redux';

import { SET_AUDIO_ONLY } from './actionTypes';
import logger from './logger';
import { isAudioOnlyEnabled } from './selectors';

/** Switches audio-only mode on or off; nothing happens when it already is. */
export function setAudioOnly(audioOnly: boolean): IThunk {
    return (dispatch, getState) => {
        if (audioOnly === isAudioOnlyEnabled(getState())) {
            return;
        }
        sendAnalytics(createAudioOnlyChangedEvent(audioOnly));
        logger.log(`Audio-only ${audioOnly ? 'enabled' : 'disabled'}`);
        dispatch({ type: SET_AUDIO_ONLY, audioOnly });
    };
}

export function toggleAudioOnly(): IThunk {
    return (dispatch, getState) => {
        // The negated state differs from the current one, so the guard in setAudioOnly lets it
        // through.
        dispatch(setAudioOnly(!isAudioOnlyEnabled(getState())));
    };
}
