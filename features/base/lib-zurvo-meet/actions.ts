import { isAnalyticsEnabled } from '../../analytics';
import { isOnline } from '../net-info';
import type { IThunk } from '../redux';
import { zurvoLocalStorage } from '../storage';

import {
    LIB_DID_DISPOSE,
    LIB_DID_INIT,
    LIB_INIT_ERROR,
    LIB_WILL_DISPOSE,
    LIB_WILL_INIT,
    type LibAction,
} from './actionTypes';
import { isPlatformLocalStorageDisabled } from './functions';
import ZurvoMeet from './library';
import logger from './logger';

/** Initialising the library failed with the error. */
export function libInitError(error: Error): LibAction {
    return { type: LIB_INIT_ERROR, error };
}

/** Disposes of the library: `LIB_WILL_DISPOSE`, then `LIB_DID_DISPOSE`. */
export function disposeLib(): IThunk {
    return dispatch => {
        dispatch({ type: LIB_WILL_DISPOSE });
        dispatch({ type: LIB_DID_DISPOSE });
    };
}

/**
 * Initialises the library with the current configuration and tells it whether the device is
 * online. A failure becomes `LIB_INIT_ERROR`; a missing configuration slice is a programming
 * error and throws.
 */
export function initLib(): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const config = state['features/base/config'];

        if (!config) {
            throw new Error('Cannot init lib-zurvo-meet without config');
        }

        dispatch({ type: LIB_WILL_INIT });

        try {
            ZurvoMeet.init({
                enableAnalyticsLogging: isAnalyticsEnabled(state),
                ...config,
                externalStorage: isPlatformLocalStorageDisabled() ? zurvoLocalStorage : undefined,
            });
            ZurvoMeet.setNetworkInfo({ isOnline: isOnline(state) });
        } catch (thrown) {
            const error = thrown instanceof Error ? thrown : new Error(String(thrown));

            logger.error('Failed to initialise the conferencing library.', error.message);
            dispatch(libInitError(error));

            return;
        }

        dispatch({ type: LIB_DID_INIT });
    };
}
