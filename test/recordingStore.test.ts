/*
 * Checks the recording store against this test file's own registries, which start empty and are
 * shared by its tests. The refusal must therefore be tested first: the second test registers a
 * slice that stays registered.
 */
import { type AnyAction, MiddlewareRegistry, ReducerRegistry } from '../features/base/redux';

import { createRecordingStore } from './recordingStore';

describe('a recording store', () => {
    it('refuses to be built before any slice is registered', () => {
        expect(() => createRecordingStore()).toThrow('No slice is registered');
    });

    it('holds the slices and runs the middleware this file registered, recording each action as dispatched', () => {
        ReducerRegistry.register('features/toolbox' as never, ((state: object = { seen: [] }, action: AnyAction) =>
            action.type === 'B' ? { seen: ['B'] } : state) as never);
        // Rewrites A to B, so the record shows which side of it the recorder stands on.
        MiddlewareRegistry.register(() => next => action =>
            next((action as AnyAction).type === 'A' ? { type: 'B' } : action),
        );

        const recorded = createRecordingStore({ middleware: true });
        const plain = createRecordingStore();

        // The recorder notes A, the middleware passes on B, and the reducer stores ['B']. The
        // plain store runs without that middleware, so it is sent B directly.
        recorded.store.dispatch({ type: 'A' });
        plain.store.dispatch({ type: 'B' });
        expect([recorded.types(), recorded.store.getState()['features/toolbox']]).toEqual([['A'], { seen: ['B'] }]);
        expect(plain.ofType('B')).toEqual([{ type: 'B' }]);
    });
});
