/*
 * Checks the contracts of the reducer, middleware and state listener registries, and of the
 * copy-on-change helpers `set` and `assign`. A test takes fresh registries, registers a small
 * counter slice and any listeners or middleware, builds a plain redux store from them, and
 * dispatches. Registration comes before the store is built, and `subscribe` before the dispatches
 * that listeners should hear. Much of it rests on object identity: an unchanged slice must stay
 * the same object for the root state and the listeners to stay quiet.
 */
import { legacy_createStore as createStore } from 'redux';

import type * as Redux from '..';

/** Fresh registries for each test: the real ones are process-wide singletons. */
function loadRedux(): typeof Redux {
    let redux: typeof Redux | undefined;

    jest.isolateModules(() => {
        redux = require('..');
    });

    return redux as typeof Redux;
}

type Counter = { readonly n: number; readonly nested: { readonly v: number } };

/**
 * `SAME_DEEP` makes a new `nested` object with the same content, and `NESTED` one with new
 * content. Together they tell comparison by reference from comparison by value.
 */
function counter(state: Counter = { n: 0, nested: { v: 0 } }, action: Redux.AnyAction): Counter {
    switch (action.type) {
        case 'INC':
            return { ...state, n: state.n + 1 };
        case 'SAME_DEEP':
            return { ...state, nested: { ...state.nested } };
        case 'NESTED':
            return { ...state, nested: { v: state.nested.v + 1 } };
        default:
            return state;
    }
}

/**
 * Registers the one counter reducer under each key, so an action such as `INC` changes all of
 * these slices at once. The keys are registered first because `combineReducers` builds the root
 * reducer from them.
 */
function storeOf(redux: typeof Redux, ...keys: string[]): Redux.IStore {
    keys.forEach(key => redux.ReducerRegistry.register(key as never, counter as never));

    return createStore(
        redux.ReducerRegistry.combineReducers(),
        undefined,
        redux.MiddlewareRegistry.applyMiddleware(),
    ) as unknown as Redux.IStore;
}

describe('ReducerRegistry', () => {
    it('gives the root state exactly the registered slice keys', () => {
        const redux = loadRedux();
        const store = storeOf(redux, 'features/a', 'features/b');

        expect(Object.keys(store.getState())).toEqual(['features/a', 'features/b']);
    });

    it('keeps the root state object when no slice changes', () => {
        const redux = loadRedux();
        const store = storeOf(redux, 'features/a');
        const before = store.getState();

        store.dispatch({ type: 'UNKNOWN' });

        // `toBe` compares identity: an equal copy of the root would fail here, and would make the
        // persistence middleware take the action for a change.
        expect(store.getState()).toBe(before);
    });

    it('refuses a second reducer for one slice key', () => {
        const redux = loadRedux();

        redux.ReducerRegistry.register('features/a' as never, counter as never);

        expect(() => redux.ReducerRegistry.register('features/a' as never, counter as never)).toThrow(
            'A reducer is already registered for features/a',
        );
    });
});

describe('MiddlewareRegistry', () => {
    it('runs middleware in registration order, after any leading middleware', () => {
        const redux = loadRedux();
        const seen: string[] = [];
        const tag =
            (name: string): Redux.IMiddleware =>
            () =>
            next =>
            action => {
                // The name is noted before `next` is called, so the list shows the order in which
                // the action travels inwards.
                seen.push(name);

                return next(action);
            };

        redux.MiddlewareRegistry.register(tag('first'));
        redux.MiddlewareRegistry.register(tag('second'));
        redux.ReducerRegistry.register('features/a' as never, counter as never);
        // `leading` is handed to `applyMiddleware` directly and never registered, yet it must run
        // ahead of the two registered ones.
        const store = createStore(
            redux.ReducerRegistry.combineReducers(),
            undefined,
            redux.MiddlewareRegistry.applyMiddleware(tag('leading')),
        );

        store.dispatch({ type: 'INC' });

        expect(seen).toEqual(['leading', 'first', 'second']);
    });
});

describe('StateListenerRegistry', () => {
    // `SAME_DEEP` replaces `nested` by an equal object: a change by reference (1 call) but not by
    // value (0 calls). `NESTED` takes `v` from 0 to 1, which deep comparison must still notice.
    // `UNKNOWN` keeps the reference, so neither mode would call.
    it.each([
        { deepEquals: false, action: 'SAME_DEEP', calls: 1 },
        { deepEquals: true, action: 'SAME_DEEP', calls: 0 },
        { deepEquals: true, action: 'NESTED', calls: 1 },
        { deepEquals: false, action: 'UNKNOWN', calls: 0 },
    ])(
        'with deepEquals $deepEquals, $action calls the listener $calls time(s)',
        ({ deepEquals, action, calls }) => {
            const redux = loadRedux();
            const listener = jest.fn();

            redux.StateListenerRegistry.register(
                state => (state as unknown as Record<string, Counter>)['features/a']?.nested,
                listener,
                { deepEquals },
            );
            const store = storeOf(redux, 'features/a');

            // Subscribing by itself must not call the listener, or the expected counts would be
            // one higher.
            redux.StateListenerRegistry.subscribe(store);
            store.dispatch({ type: action });

            expect(listener).toHaveBeenCalledTimes(calls);
        },
    );

    it('gives the listener the new value, the store and the previous value', () => {
        const redux = loadRedux();
        const listener = jest.fn();

        redux.StateListenerRegistry.register(
            state => (state as unknown as Record<string, Counter>)['features/a']?.n,
            listener,
        );
        const store = storeOf(redux, 'features/a');

        redux.StateListenerRegistry.subscribe(store);
        store.dispatch({ type: 'INC' });
        store.dispatch({ type: 'INC' });

        // The previous value of the first call is 0, the state at the time of subscribing; after
        // that, each call's previous value is the new value of the call before.
        expect(listener.mock.calls).toEqual([
            [1, store, 0],
            [2, store, 1],
        ]);
    });

    it('never gives a later listener a value older than one it already heard, when an earlier one dispatches', () => {
        const redux = loadRedux();
        const heard: number[] = [];
        const count = (state: Redux.IReduxState) =>
            (state as unknown as Record<string, Counter>)['features/a']?.n;

        // The first listener answers the first change with a second one.
        redux.StateListenerRegistry.register(count, (n, store) => {
            // The guard ends the recursion: the answer raises `n` to 2, for which the listener
            // does nothing.
            if (n === 1) {
                store.dispatch({ type: 'INC' });
            }
        });
        redux.StateListenerRegistry.register(count, n => heard.push(n as number));
        const store = storeOf(redux, 'features/a');

        redux.StateListenerRegistry.subscribe(store);
        store.dispatch({ type: 'INC' });

        // The inner dispatch finishes first and brings the second listener 2. When the outer round
        // goes on, it must neither deliver the outdated 1 nor repeat the 2, so one entry is left.
        expect(heard).toEqual([2]);
    });

    it('batch runs the listeners once, after all of the batched dispatches', () => {
        const redux = loadRedux();
        const listener = jest.fn();

        redux.StateListenerRegistry.register(
            state => (state as unknown as Record<string, Counter>)['features/a']?.n,
            listener,
        );
        const store = storeOf(redux, 'features/a');

        redux.StateListenerRegistry.subscribe(store);
        redux.batch(() => {
            store.dispatch({ type: 'INC' });
            // The end of an inner batch must not release the listeners; only the outermost one
            // does.
            redux.batch(() => store.dispatch({ type: 'INC' }));
            store.dispatch({ type: 'INC' });
            expect(listener).not.toHaveBeenCalled();
        });

        // Three increments arrive as a single call, from 0 before the batch to 3 after it.
        expect(listener.mock.calls).toEqual([[3, store, 0]]);

        // Outside a batch, each dispatch is heard at once again; a throwing batch still flushes.
        store.dispatch({ type: 'INC' });
        expect(() =>
            redux.batch(() => {
                store.dispatch({ type: 'INC' });
                // The error has to reach the caller, but the change made before it stands, so the
                // listener still hears 5. It also must not leave the registry stuck in batch mode.
                throw new Error('boom');
            }),
        ).toThrow('boom');
        // `slice(1)` skips the call from the first batch, which was checked above.
        expect(listener.mock.calls.slice(1)).toEqual([
            [4, store, 3],
            [5, store, 4],
        ]);
    });
});

describe('set and assign', () => {
    // Frozen, so a helper that wrote to its target instead of copying it could not pass these
    // cases.
    const base: { a: number; b?: string } = Object.freeze({ a: 1, b: 'x' });

    // Each `run` is called inside its test, not while the table is built, so the modules are
    // loaded only then. The cases that keep the object compare with `===`, since an equal copy
    // would count as a change in a reducer.
    it.each([
        { name: 'same value keeps the object', run: () => base === redux().set(base, 'a', 1) },
        { name: 'new value copies', run: () => redux().set(base, 'a', 2).a === 2 },
        { name: 'undefined removes the key', run: () => !('b' in redux().set(base, 'b', undefined)) },
        {
            name: 'assign of equal values keeps the object',
            run: () => base === redux().assign(base, { a: 1 }),
        },
    ])('$name', ({ run }) => {
        expect(run()).toBe(true);
    });

    // A function declaration is hoisted, which lets the table above refer to it.
    function redux(): typeof Redux {
        return loadRedux();
    }
});
