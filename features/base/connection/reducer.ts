import { SET_ROOM, type SetRoomAction } from '../conference';
import { ZurvoConnectionErrors, type ZurvoConnection } from '../lib-zurvo-meet';
import { type IncomingAction, ReducerRegistry, assign, set } from '../redux';

import {
    CONNECTION_DISCONNECTED,
    CONNECTION_ESTABLISHED,
    CONNECTION_FAILED,
    CONNECTION_WILL_CONNECT,
    type ConnectionAction,
    SET_LOCATION_URL,
    SHOW_CONNECTION_INFO,
} from './actionTypes';
import type { IConnectionError } from './types';

export type State = Readonly<{
    /** The connection being opened. */
    connecting?: ZurvoConnection;

    /** The open connection. */
    connection?: ZurvoConnection;

    /** Why the last connection failed. */
    error?: IConnectionError;

    /** The connection that failed for want of a password (a login). */
    passwordRequired?: ZurvoConnection;

    /** When the open connection was established, in milliseconds since the epoch. */
    timeEstablished?: number;

    /** The URL of the current meeting. */
    locationURL?: URL;

    showConnectionInfo?: boolean;
}>;

const initialState: State = {};

type ActionOf<T extends ConnectionAction['type']> = Extract<ConnectionAction, { type: T }>;

function current(state: State): ZurvoConnection | undefined {
    return state.connection ?? state.connecting;
}

function reduceFailed(state: State, { connection, error }: ActionOf<typeof CONNECTION_FAILED>): State {
    const now = current(state);

    // A connection that another has replaced may still fail; that concerns no one any more.
    if (now && now !== connection) {
        return state;
    }

    return assign(state, {
        connecting: undefined,
        connection: undefined,
        error,
        passwordRequired: error.name === ZurvoConnectionErrors.PASSWORD_REQUIRED ? connection : undefined,
    });
}

function reducer(state: State = initialState, action: IncomingAction<ConnectionAction | SetRoomAction>): State {
    switch (action.type) {
        case CONNECTION_WILL_CONNECT:
            // A new connection starts from nothing of the previous one.
            return assign(state, {
                connecting: action.connection,
                connection: undefined,
                error: undefined,
                passwordRequired: undefined,
                timeEstablished: undefined,
            });
        case CONNECTION_ESTABLISHED: {
            const { connection, timeEstablished } = action;

            return assign(state, {
                connecting: undefined,
                connection,
                error: undefined,
                passwordRequired: undefined,
                timeEstablished,
            });
        }
        case CONNECTION_FAILED:
            return reduceFailed(state, action);
        case CONNECTION_DISCONNECTED:
            if (
                action.connection !== current(state)
            ) {
                return state;
            }

            // The error of an earlier failure stays for whoever reports it.
            return assign(state, {
                connecting: undefined,
                connection: undefined,
                timeEstablished: undefined,
            });
        case SET_LOCATION_URL:
            return set(
                state,
                'locationURL',
                action.locationURL,
            );
        case SET_ROOM:
            // A new room starts without the previous room's connection error.
            return assign(state, { error: undefined, passwordRequired: undefined });
        case SHOW_CONNECTION_INFO:
            return set(
                state,
                'showConnectionInfo',
                action.showConnectionInfo,
            );
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/connection', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/connection': State;
    }
}
