/// <reference types="node" />
/**
 * The cost of the store itself: 100,000 actions through the full store (every registered
 * middleware, persistence included) and through a bare redux store with the same reducers.
 */
import { legacy_createStore as createStore } from 'redux';

import type * as AppFeature from '../features/app/createAppStore';
import type * as Redux from '../features/base/redux';

const ACTIONS = 100_000;

function time(run: () => void): number {
    const start = process.hrtime.bigint();

    run();

    return Number(process.hrtime.bigint() - start) / 1e6;
}

function drive(dispatch: (action: Redux.AnyAction) => unknown): void {
    for (let i = 0; i < ACTIONS; i++) {
        // Every other action changes a slice, so persistence sees real changes too.
        dispatch(i % 2 ? { type: '_ROOT_NAVIGATION_READY', ready: i % 4 === 1 } : { type: 'BENCH_NOTHING' });
    }
}

it('measures the store', () => {
    let full: Redux.IStore | undefined;
    let bare: Redux.IStore | undefined;

    jest.isolateModules(() => {
        const { createAppStore } = require('../features/app/createAppStore') as typeof AppFeature;
        const redux = require('../features/base/redux') as typeof Redux;

        full = createAppStore().store;
        bare = createStore(redux.ReducerRegistry.combineReducers()) as unknown as Redux.IStore;
    });

    const fullStore = full as Redux.IStore;
    const bareStore = bare as Redux.IStore;
    const fullMs = time(() => drive(fullStore.dispatch));
    const bareMs = time(() => drive(bareStore.dispatch));
    const rate = (ms: number) => Math.round((ACTIONS / ms) * 1000).toLocaleString('en');

    process.stdout.write(
        [
            `store benchmark: ${ACTIONS.toLocaleString('en')} actions`,
            `  full store: ${fullMs.toFixed(0)} ms, ${rate(fullMs)} actions/s`,
            `  bare redux: ${bareMs.toFixed(0)} ms, ${rate(bareMs)} actions/s`,
            `  ratio full/bare: ${(fullMs / bareMs).toFixed(2)}`,
            '',
        ].join('\n'),
    );
});
