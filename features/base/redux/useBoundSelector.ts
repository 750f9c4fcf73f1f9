import { useSelector } from 'react-redux';

import type { IReduxState } from './types';

/**
 * Binds the component to `selector` applied to the state and the further arguments, e.g. one
 * participant's record by id: it draws again when that selection changes.
 */
export function useBoundSelector<A extends unknown[], R>(
    selector: (state: IReduxState, ...args: A) => R,
    ...args: A
): R {
    return useSelector((state: IReduxState) => selector(state, ...args));
}
