/*
 * Checks through the combined reducer that importing the module registers the slice, which starts
 * empty and stays the same object whatever action arrives.
 */
import { ReducerRegistry } from '../redux';

import './reducer';

describe('features/base/color-scheme reducer', () => {
    it('starts empty and keeps its slice for every action', () => {
        const reducer = ReducerRegistry.combineReducers();
        const state = reducer(undefined, { type: '@@INIT' });
        const slice = state['features/base/color-scheme'];

        expect(slice).toEqual({});
        expect(reducer(state, { type: 'ANYTHING' })['features/base/color-scheme']).toBe(slice);
    });
});
