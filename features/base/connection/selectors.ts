import type { ZurvoConnection } from '../lib-zurvo-meet';
import { type IStateful, toState } from '../redux';
import { withoutQueryAndHash } from '../util';

import type { State } from './reducer';

const NO_CONNECTION: State = Object.freeze({});

/** The connection slice. */
export function getConnectionState(stateful: IStateful): State {
    return toState(stateful)['features/base/connection'] ?? NO_CONNECTION;
}

/** The current connection: the open one, else the one being opened. */
export function getCurrentConnection(stateful: IStateful): ZurvoConnection | undefined {
    const { connection, connecting } = getConnectionState(stateful);

    return connection ?? connecting;
}

/**
 * The meeting's invitation address: the meeting URL without its query and fragment, so that no
 * shared text carries the token or a configuration override. Nothing without a meeting URL.
 */
export function getInviteURL(stateful: IStateful): string | undefined {
    const { locationURL } = getConnectionState(stateful);

    return locationURL ? withoutQueryAndHash(locationURL) : undefined;
}
