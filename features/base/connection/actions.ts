import { conferenceLeft, conferenceWillLeave, getConferenceState } from '../conference';
import ZurvoMeet, {
    type ConnectionFailure,
    type ZurvoConference,
    type ZurvoConnection,
    ZurvoConnectionEvents,
} from '../lib-zurvo-meet';
import { clearNotifications } from '../../notifications';
import type { IThunk } from '../redux';

import {
    CONNECTION_DISCONNECTED,
    CONNECTION_ESTABLISHED,
    CONNECTION_FAILED,
    CONNECTION_WILL_CONNECT,
    type ConnectionDisconnectedAction,
    type ConnectionEstablishedAction,
    type ConnectionFailedAction,
    type ConnectionWillConnectAction,
    SET_LOCATION_URL,
    SHOW_CONNECTION_INFO,
    type SetLocationURLAction,
    type ShowConnectionInfoAction,
} from './actionTypes';
import { ZURVO_CONNECTION_URL_KEY } from './constants';
import { _connectionOptions, _getJwt, toConnectionError } from './functions';
import logger from './logger';
import { getConnectionState, getCurrentConnection } from './selectors';
import type { IConnectionError } from './types';

function errorText(error: unknown): string {
    return error instanceof Error ? error.message : String(error);
}

function _connectionWillConnect(connection: ZurvoConnection): ConnectionWillConnectAction {
    return { type: CONNECTION_WILL_CONNECT, connection };
}

/** The connection was established at `timeEstablished` (milliseconds since the epoch). */
export function connectionEstablished(
    connection: ZurvoConnection,
    timeEstablished: number,
): ConnectionEstablishedAction {
    return { type: CONNECTION_ESTABLISHED, connection, timeEstablished };
}

/** The connection failed (or was lost) with the error. */
export function connectionFailed(
    connection: ZurvoConnection,
    error: IConnectionError,
): ConnectionFailedAction {
    return { type: CONNECTION_FAILED, connection, error };
}

/** The connection was closed. */
export function connectionDisconnected(connection: ZurvoConnection): ConnectionDisconnectedAction {
    return { type: CONNECTION_DISCONNECTED, connection };
}

/** The URL of the current meeting; without one, there is none. */
export function setLocationURL(locationURL?: URL): SetLocationURLAction {
    return { type: SET_LOCATION_URL, locationURL };
}

export function showConnectionInfo(show: boolean): ShowConnectionInfoAction {
    return { type: SHOW_CONNECTION_INFO, showConnectionInfo: show };
}

/**
 * Opens a connection to the deployment that the configuration names, for the current meeting
 * URL, with the user's token when there is one and with a login when `id` and `password` are
 * given. It reports `CONNECTION_WILL_CONNECT`, then `CONNECTION_ESTABLISHED` or
 * `CONNECTION_FAILED`; a connection lost later fails too, and one closed reports
 * `CONNECTION_DISCONNECTED`.
 */
export function connect(id?: string, password?: string): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const config = state['features/base/config'] ?? {};
        const options = _connectionOptions(config, getConnectionState(state).locationURL);
        const appId = typeof config.appId === 'string' ? config.appId : undefined;
        const locationURL = getConnectionState(state).locationURL;
        const connection = new ZurvoMeet.ZurvoConnection(appId, _getJwt(state), options);

        // Kept for whoever hears of the connection's end without a meeting to tell it by.
        connection[ZURVO_CONNECTION_URL_KEY] = locationURL;

        const onEstablished = (): void => {
            connection.removeEventListener(ZurvoConnectionEvents.CONNECTION_ESTABLISHED, onEstablished);
            logger.info('Connection established.');
            dispatch(connectionEstablished(connection, Date.now()));
        };
        const onFailed = (failure: ConnectionFailure): void => {
            unsubscribe();
            const error = toConnectionError(failure);

            // The name and the deployment's message only: the refused login stays out of logs.
            logger.warn(`Connection failed: ${error.name}.`, error.message);
            dispatch(connectionFailed(connection, error));
        };
        const onDisconnected = (): void => {
            unsubscribe();
            dispatch(connectionDisconnected(connection));
        };

        function unsubscribe(): void {
            connection.removeEventListener(ZurvoConnectionEvents.CONNECTION_ESTABLISHED, onEstablished);
            connection.removeEventListener(ZurvoConnectionEvents.CONNECTION_FAILED, onFailed);
            connection.removeEventListener(ZurvoConnectionEvents.CONNECTION_DISCONNECTED, onDisconnected);
        }

        connection.addEventListener(ZurvoConnectionEvents.CONNECTION_ESTABLISHED, onEstablished);
        connection.addEventListener(ZurvoConnectionEvents.CONNECTION_FAILED, onFailed);
        connection.addEventListener(ZurvoConnectionEvents.CONNECTION_DISCONNECTED, onDisconnected);

        dispatch(_connectionWillConnect(connection));
        connection.connect({ id, password });
    };
}

/**
 * Leaves the conference joined or being joined, and one held back for a room password or a
 * login (announcing `CONFERENCE_WILL_LEAVE` first), then closes the current connection. Resolves
 * when both are done; a failed leave is logged and the connection still closes.
 */
export function disconnect(): IThunk<Promise<void>> {
    return (dispatch, getState) => {
        const state = getState();
        const { conference: joined, joining, passwordRequired, authRequired } = getConferenceState(state);
        const conference = joined ?? joining;
        const connection = getCurrentConnection(state);
        const leaving: Array<Promise<void>> = [];

        if (conference) {
            dispatch(conferenceWillLeave(conference));
            leaving.push(
                conference.leave().catch((error: unknown) => {
                    logger.warn('ZurvoConference.leave() rejected with:', errorText(error));
                }),
            );
        }

        // A held conference never entered the room, so the library reports no leave of it: the
        // slice forgets it here, or it would still count as the current one. Its notices (a
        // login one, say) go with it.
        const held = [...new Set([passwordRequired, authRequired])].filter(
            (candidate): candidate is ZurvoConference => candidate !== undefined && candidate !== conference,
        );

        if (held.length > 0) {
            dispatch(clearNotifications());
        }
        for (const heldBack of held) {
            dispatch(conferenceWillLeave(heldBack));
            leaving.push(
                heldBack
                    .leave()
                    .catch((error: unknown) => {
                        logger.warn('ZurvoConference.leave() rejected with:', errorText(error));
                    })
                    .then(() => {
                        dispatch(conferenceLeft(heldBack));
                    }),
            );
        }

        const left: Promise<void> =
            leaving.length > 0 ? Promise.all(leaving).then(() => undefined) : Promise.resolve();

        if (!connection) {
            logger.info('No connection found while disconnecting.');

            return left;
        }

        return left.then(() => connection.disconnect());
    };
}
