/*
 * Read access to the feature's slice of the store: every selector resolves its argument with
 * `toState` and returns one field, and the sign-in response is undefined while none is held.
 */
import { type IStateful, toState } from '../base/redux';

import type { GoogleAPIState } from './constants';
import type { GoogleSignInResponse } from './types';

export function getGoogleAPIState(stateful: IStateful): GoogleAPIState {
    return toState(stateful)['features/google-api'].googleAPIState;
}

export function getGoogleResponse(stateful: IStateful): GoogleSignInResponse | undefined {
    return toState(stateful)['features/google-api'].googleResponse;
}

export function getProfileEmail(stateful: IStateful): string {
    return toState(stateful)['features/google-api'].profileEmail;
}
