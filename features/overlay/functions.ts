import { ZurvoConferenceErrors, ZurvoConnectionErrors } from '../base/lib-zurvo-meet';
import type { IReduxState } from '../base/redux';

import type { IFatalError } from './actionTypes';

/** Failures that other features handle: access denied, a destroyed conference, a connection error. */
const NOT_FATAL: ReadonlySet<string> = new Set([
    ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED,
    ZurvoConferenceErrors.CONFERENCE_DESTROYED,
    ZurvoConferenceErrors.CONNECTION_ERROR,
]);

/** The configuration, connection and conference errors, in the order they rank. */
export const FAILURE_SELECTORS: ReadonlyArray<(state: IReduxState) => IFatalError | undefined> = [
    state => state['features/base/config']?.error as IFatalError | undefined,
    state => state['features/base/connection']?.error as IFatalError | undefined,
    state => state['features/base/conference']?.error as IFatalError | undefined,
];

/** The configuration error, else the connection error, else the conference error. */
export function selectFailure(state: IReduxState): IFatalError | undefined {
    for (const select of FAILURE_SELECTORS) {
        const failure = select(state);

        if (failure !== undefined) {
            return failure;
        }
    }

    return undefined;
}

/**
 * Whether a failure is left to the reload overlay: none of the failures other features handle,
 * and not marked recoverable either way by the feature that owns it.
 */
export function isFatal(error: IFatalError): boolean {
    return !NOT_FATAL.has(error.name ?? '') && error.recoverable === undefined && !isLoginPrompt(error);
}

/**
 * A connection that asks for a password whose fate is not decided yet belongs to the login
 * dialog, not to the reload overlay.
 */
function isLoginPrompt(error: IFatalError): boolean {
    return error.name === ZurvoConnectionErrors.PASSWORD_REQUIRED;
}
