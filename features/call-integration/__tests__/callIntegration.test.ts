/*
 * Checks that the call-integration slice is there only when the host's audio module has the
 * switch, and that its reducer stores subscriptions. The choice is made while the reducer module
 * loads, so each test loads it afresh and alters the host's module beforehand.
 */
import { NativeModules } from 'react-native';
import { legacy_createStore as createStore } from 'redux';

import type * as Redux from '../../base/redux';
import type { AnyAction, IReduxState } from '../../base/redux';

type AudioModeFake = { setUseConnectionService?: jest.Mock };

/** The root state of a store with the call-integration slice loaded as the host's modules are now. */
function loadedState(): IReduxState {
    let state: IReduxState | undefined;

    // Both requires must run in the same isolated registry: the reducer then registers with the
    // very ReducerRegistry that is combined here.
    jest.isolateModules(() => {
        const { ReducerRegistry }: typeof Redux = require('../../base/redux');

        require('../reducer');
        // An identity slice, so the store has something to combine even when the reducer under
        // test registers nothing.
        ReducerRegistry.register('features/base/flags' as never, ((s = {}) => s) as never);
        state = createStore(ReducerRegistry.combineReducers()).getState() as IReduxState;
    });

    return state as IReduxState;
}

describe('the call-integration slice', () => {
    const audioMode = NativeModules.AudioMode as AudioModeFake;

    it('exists where the host has the call-integration switch', () => {
        expect(loadedState()['features/call-integration']).toEqual({});
    });

    it('does not exist without the switch', () => {
        const original = audioMode.setUseConnectionService;

        // Deleted before loading, as the reducer looks for the switch once; the finally puts it
        // back for the other tests even when the expectation fails.
        delete audioMode.setUseConnectionService;
        try {
            expect('features/call-integration' in loadedState()).toBe(false);
        } finally {
            audioMode.setUseConnectionService = original;
        }
    });

    it('takes subscriptions and leaves other actions alone', () => {
        let reducer: ((state: unknown, action: AnyAction) => unknown) | undefined;

        jest.isolateModules(() => {
            const { ReducerRegistry }: typeof Redux = require('../../base/redux');

            require('../reducer');
            reducer = ReducerRegistry.combineReducers() as unknown as typeof reducer;
        });
        const combine = reducer as NonNullable<typeof reducer>;
        const subscriptions = [{ remove: jest.fn() }];
        const start = combine(undefined, { type: '@@INIT' }) as IReduxState;
        const set = combine(start, {
            type: '_SET_CALL_INTEGRATION_SUBSCRIPTIONS',
            subscriptions,
        }) as IReduxState;

        expect(set['features/call-integration']?.subscriptions).toBe(subscriptions);
        // An action of another type must return the same slice object, not an equal copy.
        expect((combine(set, { type: 'SET_ROOM' }) as IReduxState)['features/call-integration']).toBe(
            set['features/call-integration'],
        );
    });
});
