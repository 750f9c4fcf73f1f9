import { _STORE_NETWORK_INFO_CLEANUP, type NetInfoAction, SET_NETWORK_INFO } from './actionTypes';
import type { INetworkInfo } from './types';

/** The device's network changed. */
export function setNetworkInfo({
    isOnline,
    networkType,
    cellularGeneration,
    details,
}: INetworkInfo): NetInfoAction {
    return { type: SET_NETWORK_INFO, isOnline, networkType, cellularGeneration, details };
}

/** Keeps the function that stops the network watcher; without one, forgets it. */
export function _storeNetworkInfoCleanup(cleanup?: () => void): NetInfoAction {
    return { type: _STORE_NETWORK_INFO_CLEANUP, cleanup };
}
