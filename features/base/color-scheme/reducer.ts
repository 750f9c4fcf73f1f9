import { ReducerRegistry } from '../redux';

import type { ColorScheme } from './types';

/** Colour overrides over the built-in scheme, in the same form. */
export type State = ColorScheme;

const initialState: State = {};

// Nothing in the app sets colour overrides yet, so the slice keeps its empty default.
function reducer(state: State = initialState): State {
    return state;
}

ReducerRegistry.register('features/base/color-scheme', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/color-scheme': State;
    }
}
