import { type IStateful, toState } from '../redux';

import type { State } from './reducer';

const DEFAULT_NETWORK_INFO: State = Object.freeze({ isOnline: true });

/** The device's network as last reported (online until told otherwise). */
export function getNetworkInfo(stateful: IStateful): State {
    return toState(stateful)['features/base/net-info'] ?? DEFAULT_NETWORK_INFO;
}

/** Whether the device is online; a device that cannot tell counts as online. */
export function isOnline(stateful: IStateful): boolean {
    return getNetworkInfo(stateful).isOnline !== false;
}
