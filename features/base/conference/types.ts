import type { ConferenceErrorName, ConnectionErrorName } from '../lib-zurvo-meet';

/**
 * Why a conference failed. `recoverable` is left unset by `conferenceFailed`; a feature that
 * handles the error itself sets it on the action's record before passing the action on.
 */
export interface IConferenceError {
    /** A conference error name, or the connection error's for a conference whose connection failed. */
    readonly name: ConferenceErrorName | ConnectionErrorName;
    readonly params: ReadonlyArray<string>;
    recoverable?: boolean;
}
