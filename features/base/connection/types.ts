import type { ConnectionErrorName, LoginCredentials } from '../lib-zurvo-meet';

/** Why a connection failed, as the connection slice and `CONNECTION_FAILED` carry it. */
export interface IConnectionError {
    readonly name: ConnectionErrorName;
    readonly message: string;

    /**
     * For `PASSWORD_REQUIRED`: the login that was refused, so that the login dialog can tell a
     * wrong password from a first attempt. Secret: never logged or forwarded, and not an
     * enumerable property, so copying or serialising the error leaves it behind.
     */
    readonly credentials?: Readonly<LoginCredentials>;

    /** Set when the failure may be recovered from (the deployment says so, or a feature decides). */
    readonly recoverable?: boolean;
}
