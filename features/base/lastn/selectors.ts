import { type IStateful, toState } from '../redux';

import type { LastNLimits } from './types';

/** The last computed last-N, unset before the first computation. */
export function getLastN(stateful: IStateful): number | undefined {
    return toState(stateful)['features/base/lastn']?.lastN;
}

/** The configuration's valid last-N limits by meeting size. */
export function getLastNLimits(stateful: IStateful): LastNLimits | undefined {
    return toState(stateful)['features/base/lastn']?.lastNLimits;
}
