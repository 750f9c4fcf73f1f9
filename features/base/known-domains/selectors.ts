import { type IStateful, toState } from '../redux';

import type { State } from './reducer';

const NO_DOMAINS: State = [];

/** The host names of the servers the app knows. */
export function getKnownDomains(stateful: IStateful): readonly string[] {
    return toState(stateful)['features/base/known-domains'] ?? NO_DOMAINS;
}
