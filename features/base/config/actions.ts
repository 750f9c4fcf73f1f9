import { addKnownDomains } from '../known-domains';
import type { IReduxState, IThunk } from '../redux';
import { zurvoLocalStorage } from '../storage';
import { parseURIString } from '../util';

import {
    CONFIG_WILL_LOAD,
    type ConfigAction,
    LOAD_CONFIG_ERROR,
    OVERWRITE_CONFIG,
    SET_CONFIG,
    UPDATE_CONFIG,
} from './actionTypes';
import { _storedConfigKey, setConfigFromURLParams } from './functions';
import logger from './logger';
import type { IConfig } from './types';

/** The configuration of the meeting URL is about to load (`room` is the meeting's room, if any). */
export function configWillLoad(locationURL: URL, room?: string): ConfigAction {
    return { type: CONFIG_WILL_LOAD, locationURL, room };
}

/** Loading the configuration of the meeting URL failed. */
export function loadConfigError(error: Error, locationURL: URL): ConfigAction {
    return { type: LOAD_CONFIG_ERROR, error, locationURL };
}

// TODO(connection): read through the connection feature's selector once it exists.
function connectionLocationURL(state: IReduxState): URL | undefined {
    const connection = (state as unknown as Record<string, { locationURL?: unknown } | undefined>)[
        'features/base/connection'
    ];
    const locationURL = connection?.locationURL;

    return locationURL instanceof URL ? locationURL : undefined;
}

/**
 * Makes the configuration current. The overrides in the hash of the current meeting URL are
 * applied to the given record first (in place), then `SET_CONFIG` carries it.
 */
export function setConfig(config: IConfig = {}): IThunk<ConfigAction> {
    return (dispatch, getState) => {
        const locationURL = connectionLocationURL(getState());
        const urlOverrides = locationURL && setConfigFromURLParams(config, undefined, locationURL);

        return dispatch({ type: SET_CONFIG, config, ...(urlOverrides && { urlOverrides }) });
    };
}

/**
 * Stores the configuration of a server as fetched (JSON, under "config.js/" and the base URL),
 * and makes the server's host a known domain. Gives whether the configuration was written; a
 * storage that refuses the write costs only the stored copy.
 */
export function storeConfig(baseURL: string, config: IConfig): IThunk<boolean> {
    return dispatch => {
        try {
            zurvoLocalStorage.setItem(_storedConfigKey(baseURL), JSON.stringify(config));
        } catch (error) {
            logger.warn(
                'Failed to store the configuration.',
                error instanceof Error ? error.message : String(error),
            );

            return false;
        }

        try {
            const host = parseURIString(baseURL)?.host;

            if (host) {
                dispatch(addKnownDomains(host));
            }
        } catch (error) {
            logger.warn(
                'Failed to add the known domain.',
                error instanceof Error ? error.message : String(error),
            );
        }

        return true;
    };
}

/** Deep-merges a partial configuration into the current one. */
export function updateConfig(config: IConfig): ConfigAction {
    return { type: UPDATE_CONFIG, config };
}

/** Replaces top-level keys of the current configuration. */
export function overwriteConfig(config: IConfig): ConfigAction {
    return { type: OVERWRITE_CONFIG, config };
}
