import { type IStateful, toState } from '../base/redux';

import type { IFatalError } from './actionTypes';

/** The error the reload overlay reports, if any. */
export function getFatalError(stateful: IStateful): IFatalError | undefined {
    return toState(stateful)['features/overlay']?.fatalError;
}
