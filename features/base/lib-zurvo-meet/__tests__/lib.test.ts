/*
 * Follows the library's life as the store's actions drive it: a configuration initialises it, a
 * further one replaces it, and the local participant leaving disposes of it. Most tests compare
 * the order of reduced action types, because the disposal has to come before the change that
 * causes it and the initialisation after. The slice then shows the outcome: initialised, failed
 * with an error, or empty.
 */
import { createTestStore } from './store';

const setConfig = (config: Readonly<Record<string, unknown>>) => ({ type: 'SET_CONFIG', config });

/**
 * Filter for the failure cases, which care about the library's own actions and not about
 * SET_CONFIG among them.
 */
const LIB_ACTIONS = [
    'LIB_WILL_DISPOSE',
    'LIB_DID_DISPOSE',
    'LIB_WILL_INIT',
    'LIB_DID_INIT',
    'LIB_INIT_ERROR',
];

describe('the library around SET_CONFIG', () => {
    it('initialises the library with the configuration once the slice holds it', () => {
        const { store, library, storage, reduced } = createTestStore();
        const config = { hosts: { domain: 'meet.test' }, subject: 'Planning' };
        const seen: unknown[] = [];
        // Records the slice at the moment of the call. Checking it after the dispatch would not
        // show whether the configuration was already stored when the library started.
        const init = jest.spyOn(library, 'init').mockImplementation(() => {
            seen.push(store.getState()['features/base/config']);
        });
        const setNetworkInfo = jest.spyOn(library, 'setNetworkInfo');

        store.dispatch(setConfig(config));

        expect(reduced()).toEqual(['SET_CONFIG', 'LIB_WILL_INIT', 'LIB_DID_INIT']);
        expect(seen).toEqual([config]);
        // The configuration is spread after the analytics default, so a value of its own would
        // win; this one has none, and true remains.
        expect(init).toHaveBeenCalledWith({
            enableAnalyticsLogging: true,
            ...config,
            // The runtime has no local storage of its own, so the library gets the app's.
            externalStorage: storage,
        });
        expect(setNetworkInfo).toHaveBeenCalledWith({ isOnline: true });
        expect(store.getState()['features/base/lib-zurvo-meet']).toEqual({ initialized: true });
    });

    it('lets the configuration override the analytics switch, and turns analytics off when asked', () => {
        const { store, library } = createTestStore();
        const init = jest.spyOn(library, 'init').mockImplementation(() => undefined);

        store.dispatch(setConfig({ analytics: { disabled: true } }));
        // Disabling third-party requests would switch analytics off, but the explicit true
        // overrides it. The two calls therefore carry false, then true.
        store.dispatch(setConfig({ disableThirdPartyRequests: true, enableAnalyticsLogging: true }));

        expect(init.mock.calls.map(([options]) => options.enableAnalyticsLogging)).toEqual([false, true]);
    });

    it('disposes of the initialised library before the next configuration is reduced', () => {
        const { store, reduced } = createTestStore();

        store.dispatch(setConfig({ subject: 'one' }));
        // Empties the record in place, so that only the second configuration's actions are
        // compared.
        reduced().length = 0;
        store.dispatch(setConfig({ subject: 'two' }));

        expect(reduced()).toEqual([
            'LIB_WILL_DISPOSE',
            'LIB_DID_DISPOSE',
            'SET_CONFIG',
            'LIB_WILL_INIT',
            'LIB_DID_INIT',
        ]);
        expect(store.getState()['features/base/lib-zurvo-meet']).toEqual({ initialized: true });
    });

    // The two rows fail at different points: the first inside init, the second in the network
    // report that belongs to the same start. Both must end in the same action and slice.
    it.each([
        ['an options record the library refuses', {}, { enableAnalyticsLogging: 'yes' }],
        ['a failing network report', { setNetworkInfo: true }, {}],
    ])('turns %s into LIB_INIT_ERROR', (_case, fail: { setNetworkInfo?: boolean }, config) => {
        const { store, library, reduced } = createTestStore();

        if (fail.setNetworkInfo) {
            jest.spyOn(library, 'setNetworkInfo').mockImplementation(() => {
                throw new TypeError('offline radio');
            });
        }
        store.dispatch(setConfig(config));

        expect(reduced().filter(type => LIB_ACTIONS.includes(type))).toEqual([
            'LIB_WILL_INIT',
            'LIB_INIT_ERROR',
        ]);
        const slice = store.getState()['features/base/lib-zurvo-meet'];

        // False, not unset: the start was tried and failed, and the error is kept beside it.
        expect(slice.initialized).toBe(false);
        expect(slice.initError).toBeInstanceOf(TypeError);
    });

    it('does not dispose of a library whose initialisation failed, and recovers on the next configuration', () => {
        const { store, reduced } = createTestStore();

        // Leaves the library uninitialised, so the next configuration has nothing to dispose of
        // and goes straight to a new start. The final slice no longer holds the error.
        store.dispatch(setConfig({ enableAnalyticsLogging: 'yes' }));
        reduced().length = 0;
        store.dispatch(setConfig({}));

        expect(reduced()).toEqual(['SET_CONFIG', 'LIB_WILL_INIT', 'LIB_DID_INIT']);
        expect(store.getState()['features/base/lib-zurvo-meet']).toEqual({ initialized: true });
    });

    it('throws without a configuration slice', () => {
        const { store } = createTestStore({ config: false });

        // This error reaches the caller of dispatch instead of becoming LIB_INIT_ERROR.
        expect(() => store.dispatch(setConfig({}))).toThrow('Cannot init lib-zurvo-meet without config');
    });

    it('tells the library the online state of the network slice', () => {
        const { store, library } = createTestStore();
        const setNetworkInfo = jest.spyOn(library, 'setNetworkInfo');

        store.dispatch({ type: 'SET_NETWORK_INFO', isOnline: false });
        store.dispatch(setConfig({}));

        // The first call comes from the network change itself, before any configuration; the
        // second repeats the state when the library is initialised.
        expect(setNetworkInfo.mock.calls).toEqual([[{ isOnline: false }], [{ isOnline: false }]]);
    });
});

describe('the library when the local participant leaves', () => {
    it('is disposed of before the participant is removed', () => {
        const { store, participants, reduced } = createTestStore();

        store.dispatch(participants.localParticipantJoined({ id: 'local', name: 'Ada' }));
        store.dispatch(setConfig({}));
        reduced().length = 0;
        store.dispatch(participants.localParticipantLeft());

        // The disposal is complete before the reducers see the participant go. The slice ends up
        // empty rather than with initialized set to false, which marks a failed start.
        expect(reduced()).toEqual(['LIB_WILL_DISPOSE', 'LIB_DID_DISPOSE', 'PARTICIPANT_LEFT']);
        expect(store.getState()['features/base/lib-zurvo-meet']).toEqual({});
    });

    it('stays when a remote participant leaves', () => {
        const { store, participants, reduced } = createTestStore();

        store.dispatch(participants.localParticipantJoined({ id: 'local', name: 'Ada' }));
        store.dispatch(setConfig({}));
        reduced().length = 0;
        // The type is the same PARTICIPANT_LEFT as for the local participant, so the id has to
        // make the difference. Nobody with this id ever joined, and the action is reduced all the
        // same.
        store.dispatch(participants.participantLeft('remote-1', { name: 'conference' } as never));

        expect(reduced()).toEqual(['PARTICIPANT_LEFT']);
        expect(store.getState()['features/base/lib-zurvo-meet']).toEqual({ initialized: true });
    });
});
