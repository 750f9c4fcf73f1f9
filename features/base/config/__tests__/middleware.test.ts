/*
 * Checks what the configuration middleware does around SET_CONFIG and OVERWRITE_CONFIG: which
 * patch follows in UPDATE_CONFIG and which settings change. Each test builds its own client,
 * prepares flags or settings first, then dispatches a configuration and reads the recorded actions
 * and the resulting state. The imports from the app's features are types only; the real modules
 * are loaded inside makeClient, so no slice state or platform choice carries over between clients.
 */
import type * as Flags from '../../flags';
import type * as Redux from '../../redux';
import type * as Settings from '../../settings';
import type * as Config from '..';
import { createIsolatedStore } from '../../../../test/isolatedStore';

interface Client {
    store: Redux.IStore;
    actions: Redux.AnyAction[];
    config: typeof Config;
    flags: typeof Flags;
    settings: typeof Settings;
}

/**
 * A store of the configuration, settings and flags slices with the configuration middleware,
 * in a module registry of its own. `os` stands in for the platform the app runs on.
 */
function makeClient(os = 'android'): Client {
    if (os !== 'android') {
        // doMock is not hoisted, unlike jest.mock, so it can depend on os; it affects the modules
        // required after it, which is why it comes before the store is built.
        jest.doMock('react-native', () => {
            const reactNative = jest.requireActual('react-native');

            // A proxy leaves the other exports untouched until they are read. Spreading the module
            // would run its lazy getters, many of which need native code.
            return new Proxy(reactNative, {
                get: (target, key) => (key === 'Platform' ? { ...target.Platform, OS: os } : target[key]),
            });
        });
    }
    try {
        const { store, actions, loaded } = createIsolatedStore(() => {
            // Required for their side effects and inside the callback, so that they load into the
            // isolated registry and see the mocked platform.
            require('../reducer');
            require('../../settings/reducer');
            require('../../flags/reducer');
            require('../middleware');

            return {
                config: require('..') as typeof Config,
                flags: require('../../flags') as typeof Flags,
                settings: require('../../settings') as typeof Settings,
            };
        });

        return { ...loaded, store, actions };
    } finally {
        // Runs even when loading throws, so a later Android client gets the real module again.
        jest.dontMock('react-native');
    }
}

function types(client: Client): string[] {
    return client.actions.map(action => action.type);
}

describe('the configuration middleware', () => {
    it('follows every SET_CONFIG with UPDATE_CONFIG, also with nothing to patch', () => {
        const client = makeClient();

        client.store.dispatch(client.config.setConfig({}));

        expect(types(client)).toEqual(['SET_CONFIG', 'UPDATE_CONFIG']);
        // The patch is dispatched even when empty, so code waiting for UPDATE_CONFIG can count on
        // it after a SET_CONFIG.
        expect(client.actions[1]).toEqual({ type: 'UPDATE_CONFIG', config: {} });
    });

    it("lays the resolution flag over the deployment's resolution", () => {
        const client = makeClient();

        // The flag has to be in the state before setConfig, since the patch is worked out while
        // SET_CONFIG is handled. The result is 360 although the deployment says 720.
        client.store.dispatch(client.flags.updateFlags({ resolution: 360 }));
        client.store.dispatch(client.config.setConfig({ resolution: 720 }));

        expect(client.actions.at(-1)).toEqual({ type: 'UPDATE_CONFIG', config: { resolution: 360 } });
        expect(client.store.getState()['features/base/config'].resolution).toBe(360);
    });

    it("never applies the user's peer-to-peer switch on Android", () => {
        const client = makeClient();

        client.store.dispatch(client.settings.updateSettings({ disableP2P: false }));
        client.store.dispatch(client.config.setConfig({ p2p: { enabled: true } }));

        expect(client.actions.at(-1)).toEqual({ type: 'UPDATE_CONFIG', config: {} });
        // The patch is empty, so the false does not come from the user's switch; it is already in
        // place once SET_CONFIG has been reduced, despite the deployment's true.
        expect(client.store.getState()['features/base/config'].p2p?.enabled).toBe(false);
    });

    // The switch is negative and the configuration key positive, so the value is inverted:
    // disableP2P true gives enabled false.
    it.each([
        [true, false],
        [false, true],
    ])("elsewhere, patches peer-to-peer from the user's switch (disableP2P %p)", (disableP2P, enabled) => {
        const client = makeClient('ios');

        client.store.dispatch(client.settings.updateSettings({ disableP2P }));
        client.store.dispatch(client.config.setConfig({}));

        expect(client.actions.at(-1)).toEqual({ type: 'UPDATE_CONFIG', config: { p2p: { enabled } } });
        expect(client.store.getState()['features/base/config'].p2p?.enabled).toBe(enabled);
    });

    type SettingsCase = [string, Config.IConfig, Partial<Settings.ISettingsState>];

    // localFlipX is the inverse of doNotFlipLocalVideo, compared strictly with true: the text
    // 'true' does not count, so the flip stays on.
    it.each<SettingsCase>([
        ['a stage of three', { filmstrip: { stageFilmstripParticipants: 3 } }, { maxStageParticipants: 3 }],
        ['an unflipped local video', { doNotFlipLocalVideo: true }, { localFlipX: false }],
        [
            'a flip switch that is not exactly true',
            { doNotFlipLocalVideo: 'true' as never },
            { localFlipX: true },
        ],
        ['a self view shown', { disableSelfView: false }, { disableSelfView: false }],
        ['a self view hidden', { disableSelfView: true }, { disableSelfView: true }],
    ])('passes %s on to the settings', (_name, config, expected) => {
        const client = makeClient();

        // Starts from the opposite self view value, so the two self view cases pass only if the
        // configuration really changed it.
        client.store.dispatch(client.settings.updateSettings({ disableSelfView: !config.disableSelfView }));
        client.store.dispatch(client.config.setConfig(config));

        expect(client.store.getState()['features/base/settings']).toMatchObject(expected);
        // The settings are updated before the patch goes out, which leaves UPDATE_CONFIG as the
        // last action.
        expect(types(client).at(-1)).toBe('UPDATE_CONFIG');
    });

    it('reads the translated configuration and changes no setting the configuration does not name', () => {
        const client = makeClient();
        const before = client.store.getState()['features/base/settings'];

        client.store.dispatch(client.config.setConfig({ subject: 'x' }));

        // toBe compares identity: the settings slice must not even be replaced by an equal copy.
        expect(client.store.getState()['features/base/settings']).toBe(before);
        expect(types(client)).toEqual(['SET_CONFIG', 'UPDATE_CONFIG']);
    });

    it('clears the local flip on OVERWRITE_CONFIG', () => {
        const client = makeClient();

        client.store.dispatch(client.config.overwriteConfig({ doNotFlipLocalVideo: true }));

        // Unlike SET_CONFIG, overwriting is followed by no UPDATE_CONFIG, just by the settings
        // change.
        expect(types(client)).toEqual(['OVERWRITE_CONFIG', 'SETTINGS_UPDATED']);
        expect(client.store.getState()['features/base/settings'].localFlipX).toBe(false);
        expect(client.store.getState()['features/base/config'].doNotFlipLocalVideo).toBe(true);
    });
});
