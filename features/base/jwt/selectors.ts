import { getLocalParticipant } from '../participants';
import { type IStateful, toState } from '../redux';

import type { State } from './reducer';

const NO_JWT: State = Object.freeze({});

/** The token slice. */
export function getJwtState(stateful: IStateful): State {
    return toState(stateful)['features/base/jwt'] ?? NO_JWT;
}

/** The token of the meeting URL, when there is one. */
export function getJwt(stateful: IStateful): string | undefined {
    const { jwt } = getJwtState(stateful);

    return jwt ? jwt : undefined;
}

/**
 * Whether the token grants a feature. Without a token the answer is `ifNoToken`; a token whose
 * user carries no features grants everything; a feature the token does not list gets
 * `ifNotInFeatures`; otherwise the feature's value must be true (or the text "true").
 */
export function isJwtFeatureEnabled(
    stateful: IStateful,
    feature: string,
    ifNoToken = false,
    ifNotInFeatures = false,
): boolean {
    const state = toState(stateful);

    if (!getJwt(state)) {
        return ifNoToken;
    }
    const features = getLocalParticipant(state)?.features;

    if (features === undefined) {
        return true;
    }
    if (!Object.prototype.hasOwnProperty.call(features, feature)) {
        return ifNotInFeatures;
    }

    return String(features[feature]) === 'true';
}
