/*
 * Names the actions of the connection feature and gives each its payload type. The string
 * constants double as literal types, so checking `type` on the union narrows an action to its own
 * payload. Those that report on a connection carry the connection object itself, which lets a
 * reducer tell a stale one from the current one.
 */
import type { ZurvoConnection } from '../lib-zurvo-meet';

import type { IConnectionError } from './types';

/** A connection is being opened; it takes over from any earlier one. */
export const CONNECTION_WILL_CONNECT = 'CONNECTION_WILL_CONNECT';

export const CONNECTION_ESTABLISHED = 'CONNECTION_ESTABLISHED';

/**
 * Covers an attempt that failed as well as an established connection that was lost later.
 */
export const CONNECTION_FAILED = 'CONNECTION_FAILED';

export const CONNECTION_DISCONNECTED = 'CONNECTION_DISCONNECTED';

/** The URL of the current meeting (or none). */
export const SET_LOCATION_URL = 'SET_LOCATION_URL';

export const SHOW_CONNECTION_INFO = 'SHOW_CONNECTION_INFO';

export type ConnectionWillConnectAction = Readonly<{
    type: typeof CONNECTION_WILL_CONNECT;
    connection: ZurvoConnection;
}>;

export type ConnectionEstablishedAction = Readonly<{
    type: typeof CONNECTION_ESTABLISHED;
    connection: ZurvoConnection;

    /** When it was established, in milliseconds since the epoch. */
    timeEstablished: number;
}>;

export type ConnectionFailedAction = Readonly<{
    type: typeof CONNECTION_FAILED;
    connection: ZurvoConnection;
    error: IConnectionError;
}>;

export type ConnectionDisconnectedAction = Readonly<{
    type: typeof CONNECTION_DISCONNECTED;
    connection: ZurvoConnection;
}>;

/**
 * The key is required but may hold undefined, which removes the stored URL.
 */
export type SetLocationURLAction = Readonly<{ type: typeof SET_LOCATION_URL; locationURL: URL | undefined }>;

export type ShowConnectionInfoAction = Readonly<{
    type: typeof SHOW_CONNECTION_INFO;
    showConnectionInfo: boolean;
}>;

export type ConnectionAction =
    | ConnectionWillConnectAction
    | ConnectionEstablishedAction
    | ConnectionFailedAction
    | ConnectionDisconnectedAction
    | SetLocationURLAction
    | ShowConnectionInfoAction;
