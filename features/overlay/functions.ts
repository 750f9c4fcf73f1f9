import { ZurvoConferenceErrors } from '../base/lib-zurvo-meet';
import type { IReduxState } from '../base/redux';

import type { IFatalError } from './actionTypes';

/** Failures that other features handle: access denied, a destroyed conference, a connection error. */
const NOT_FATAL: ReadonlySet<string> = new Set([
    ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED,
    ZurvoConferenceErrors.CONFERENCE_DESTROYED,
    ZurvoConferenceErrors.CONNECTION_ERROR,
]);

/** The configuration error, else the connection error, else the conference error. */
export function selectFailure(state: IReduxState): IFatalError | undefined {
    return (
        (state['features/base/config']?.error as IFatalError | undefined) ??
        (state['features/base/connection']?.error as IFatalError | undefined) ??
        (state['features/base/conference']?.error as IFatalError | undefined)
    );
}

/**
 * Whether a failure is left to the reload overlay: none of the failures other features handle,
 * and not marked recoverable either way by the feature that owns it.
 */
export function isFatal(error: IFatalError): boolean {
    return !NOT_FATAL.has(error.name ?? '') && error.recoverable === undefined;
}
