/*
 * Runs the saving and restoring of slices through a real app store on fake timers. A load takes
 * its own copies of the redux and storage modules, registers a small test slice and its
 * persistence entry, and only then builds the store, because restoring happens during that build.
 * Dispatched actions then pass through the throttled write, and the tests move the clock to stay
 * inside its window or leave it. A restart is played by handing the text stored by one load to a
 * second load.
 */
import type * as Redux from '..';
import type * as Storage from '../../storage';

type Prefs = { readonly count: number; readonly secret?: string; readonly device?: string };

const DEFAULTS: Prefs = { count: 0 };

/**
 * Returning the same object is what tells the store that nothing changed: an unknown action keeps
 * `state`, so the root object stays too and no write is asked for. `COUNT` changes a persisted
 * field, `DEVICE` one that is not persisted.
 */
function prefs(state: Prefs = DEFAULTS, action: Redux.AnyAction): Prefs {
    switch (action.type) {
        case 'COUNT':
            return { ...state, count: state.count + 1 };
        case 'DEVICE':
            return { ...state, device: String(action.device) };
        case 'NEW_EQUAL':
            return { ...state };
        default:
            return state;
    }
}

interface Loaded {
    redux: typeof Redux;
    storage: Storage.KeyValueStorage;
    store: Redux.IStore;
    writes: () => number;
}

/**
 * A store built the way the app builds it, with one extra persisted slice whose `device`
 * field is filtered out. `stored` fills the storage before the store is built.
 */
function load(stored: Record<string, string> = {}): Loaded {
    let loaded: Loaded | undefined;

    // The registries and the throttle live at module level, so each load needs its own copies.
    // Everything has to be required inside this callback, or the store would be built from other
    // registries than the ones filled here.
    jest.isolateModules(() => {
        const redux = require('..') as typeof Redux;
        const storage = (require('../../storage') as typeof Storage).zurvoLocalStorage;

        // Seeding comes before the spy below, so these calls are not counted by `writes`.
        Object.entries(stored).forEach(([key, value]) => storage.setItem(key, value));
        redux.ReducerRegistry.register('features/test-prefs' as never, prefs as never);
        // Only the fields marked here are written and read back; `device` is left out on purpose.
        // The last argument gives the defaults that restored fields are laid over.
        redux.PersistenceRegistry.register(
            'features/test-prefs' as never,
            { count: true, secret: true },
            DEFAULTS,
        );

        const setItem = jest.spyOn(storage, 'setItem');
        const { createAppStore } = require('../../../app/createAppStore');
        const { store } = createAppStore();

        loaded = {
            redux,
            storage,
            store,
            // Counts the writes of the test slice alone, since other slices may be persisted by
            // the same store.
            writes: () => setItem.mock.calls.filter(([key]) => key === 'features/test-prefs').length,
        };
    });

    // `isolateModules` runs its callback synchronously, so the variable is set by now; the
    // compiler cannot see that, hence the cast.
    return loaded as Loaded;
}

function slice(store: Redux.IStore): Prefs {
    return (store.getState() as unknown as Record<string, Prefs>)['features/test-prefs'] as Prefs;
}

beforeEach(() => {
    // The throttle measures its window with the clock and timers, so both must be fake before a
    // store is loaded and used.
    jest.useFakeTimers();
});

afterEach(() => {
    jest.useRealTimers();
});

describe('persistence', () => {
    it('writes nothing for an action that changes no slice', () => {
        const { store, writes } = load();

        store.dispatch({ type: 'NOTHING' });
        jest.advanceTimersByTime(5000);

        expect(writes()).toBe(0);
    });

    it('writes twice for fifty changes in one second: at once, and 2000 ms later with the last state', () => {
        const { store, storage, writes } = load();

        // The dispatches fall at 0, 20, ... 980 ms and the loop ends at 1000 ms, still inside the
        // 2000 ms window. Only the leading write has happened, with the state after the first
        // action, so the stored count is 1.
        for (let i = 0; i < 50; i++) {
            store.dispatch({ type: 'COUNT' });
            jest.advanceTimersByTime(20);
        }
        expect(writes()).toBe(1);
        expect(JSON.parse(storage.getItem('features/test-prefs') as string)).toEqual({ count: 1 });

        // Moves the clock from 1000 to 3000 ms, past the trailing write due at 2000 ms. That one
        // carries the state of the latest call, so the count goes from 1 to 50 without the steps
        // between.
        jest.advanceTimersByTime(2000);

        expect(writes()).toBe(2);
        expect(JSON.parse(storage.getItem('features/test-prefs') as string)).toEqual({ count: 50 });
    });

    it('skips the write when the persisted fields are unchanged', () => {
        const { store, writes } = load();

        store.dispatch({ type: 'COUNT' });
        jest.advanceTimersByTime(5000);
        // The first window is over, so this change does reach the persistence code. The root state
        // is new but the filtered copy is still `{ count: 1 }`, and the number of writes stays at
        // 1.
        store.dispatch({ type: 'DEVICE', device: 'mic-2' });
        jest.advanceTimersByTime(5000);

        expect(writes()).toBe(1);
    });

    it('restores the persisted fields over the defaults after a restart, never the filtered ones', () => {
        const first = load();

        first.store.dispatch({ type: 'COUNT' });
        first.store.dispatch({ type: 'DEVICE', device: 'mic-2' });
        // The `COUNT` state is written at once, while the `DEVICE` change waits for the end of the
        // window; the clock must pass it before the storage is copied.
        jest.advanceTimersByTime(5000);
        const stored = Object.fromEntries(
            first.storage.keys().map(k => [k, first.storage.getItem(k) as string]),
        );

        // The second load has fresh modules, so what it knows of the first run is what is passed
        // in here. `device` was set to `mic-2` before, and its absence below shows that it was not
        // carried over.
        const second = load(stored);

        expect(slice(second.store)).toEqual({ count: 1 });
    });

    // The first text fails to parse. The other three are valid JSON but not a record, which is
    // what a slice with these defaults needs.
    it.each([
        { name: 'text that is not JSON', text: '{"count": 3' },
        { name: 'a list', text: '[1, 2]' },
        { name: 'a number', text: '42' },
        { name: 'null', text: 'null' },
    ])('drops a stored copy that is $name and starts from the defaults', ({ text }) => {
        const { store, storage } = load({ 'features/test-prefs': text });

        expect(slice(store)).toEqual(DEFAULTS);
        // No action was dispatched, so the bad entry was removed while the store was being built.
        expect(storage.getItem('features/test-prefs')).toBeNull();
    });
});

describe('persistence of a list slice', () => {
    type Recent = ReadonlyArray<{ readonly room: string }>;

    function recent(state: Recent = [], action: Redux.AnyAction): Recent {
        return action.type === 'VISIT' ? [...state, { room: String(action.room) }] : state;
    }

    function loadList(stored: Record<string, string> = {}) {
        let loaded: { store: Redux.IStore; storage: Storage.KeyValueStorage } | undefined;

        jest.isolateModules(() => {
            const redux = require('..') as typeof Redux;
            const storage = (require('../../storage') as typeof Storage).zurvoLocalStorage;

            Object.entries(stored).forEach(([key, value]) => storage.setItem(key, value));
            redux.ReducerRegistry.register('features/test-recent' as never, recent as never);
            // `true` in place of a field map persists the slice as a whole, as a list has no named
            // fields to choose from. The empty list is the default it starts from.
            redux.PersistenceRegistry.register('features/test-recent' as never, true, []);
            const { createAppStore } = require('../../../app/createAppStore');

            loaded = { store: createAppStore().store, storage };
        });

        return loaded as { store: Redux.IStore; storage: Storage.KeyValueStorage };
    }

    const list = (store: Redux.IStore) =>
        (store.getState() as unknown as Record<string, Recent>)['features/test-recent'];

    it('is written and restored after a restart', () => {
        const first = loadList();

        first.store.dispatch({ type: 'VISIT', room: 'a' });
        first.store.dispatch({ type: 'VISIT', room: 'b' });
        // Room `a` is written at once and room `b` only at the end of the window, so without this
        // step the stored text would hold one entry.
        jest.advanceTimersByTime(5000);
        const text = first.storage.getItem('features/test-recent') as string;

        expect(JSON.parse(text)).toEqual([{ room: 'a' }, { room: 'b' }]);
        expect(list(loadList({ 'features/test-recent': text }).store)).toEqual([
            { room: 'a' },
            { room: 'b' },
        ]);
    });

    // The record is valid JSON, yet it does not fit a slice whose default is a list: the mirror
    // image of the list that is dropped for a record slice above.
    it.each([
        { name: 'a record', text: '{"0": {"room": "a"}}' },
        { name: 'text that is not JSON', text: '[{"room"' },
    ])('drops a stored copy that is $name and starts empty', ({ text }) => {
        const { store, storage } = loadList({ 'features/test-recent': text });

        expect(list(store)).toEqual([]);
        expect(storage.getItem('features/test-recent')).toBeNull();
    });
});

describe('persistence of credential slices', () => {
    type Credentials = { readonly token?: string };

    function credentials(state: Credentials = {}, action: Redux.AnyAction): Credentials {
        return action.type === 'TOKEN' ? { token: String(action.token) } : state;
    }

    /** Loads a store with one secure slice, the encrypted storage open or not. */
    async function loadSecure(open: boolean) {
        let result:
            | { store: Redux.IStore; plain: Storage.KeyValueStorage; secure?: Storage.KeyValueStorage }
            | undefined;

        // Opening the encrypted storage is asynchronous, so the isolated module copies must stay
        // in force across the `await`; the synchronous form would not cover it.
        await jest.isolateModulesAsync(async () => {
            const redux = require('..') as typeof Redux;
            const storage = require('../../storage') as typeof Storage;

            redux.ReducerRegistry.register('features/test-credentials' as never, credentials as never);
            redux.PersistenceRegistry.register(
                'features/test-credentials' as never,
                true,
                {},
                { secure: true },
            );
            // Has to be finished before the store is built, since that is when the secure slice
            // looks for its storage.
            const secure = open ? await storage.prepareSecureStorage() : undefined;
            const { createAppStore } = require('../../../app/createAppStore');

            result = { store: createAppStore().store, plain: storage.zurvoLocalStorage, secure };
        });

        return result as NonNullable<typeof result>;
    }

    it('keeps the slice in the encrypted storage only', async () => {
        const { store, plain, secure } = await loadSecure(true);

        // No timer is advanced here: the first change after a quiet time is written on the leading
        // edge of the throttle.
        store.dispatch({ type: 'TOKEN', token: 't0k3n' });

        expect(secure?.getItem('features/test-credentials')).toBe('{"token":"t0k3n"}');
        expect(plain.keys()).not.toContain('features/test-credentials');
    });

    it('neither restores nor writes the slice while the encrypted storage is closed', async () => {
        const { store, plain } = await loadSecure(false);

        store.dispatch({ type: 'TOKEN', token: 't0k3n' });
        // Goes past the window, so that a delayed write would have shown up as well as an
        // immediate one. The slice must not fall back to the plain storage.
        jest.advanceTimersByTime(5000);

        expect(plain.keys()).not.toContain('features/test-credentials');
    });

    it('creates the storage key once and finds it in the credential store on the next run', async () => {
        // The credential store outlives the app, as on a device.
        const keychain = require('react-native-keychain');

        // An earlier test has already opened the encrypted storage, so both the stored entries and
        // the call record are emptied; otherwise the exact call count below would depend on the
        // order of the tests. `mockClear` leaves the mock's implementation in place.
        keychain.__store.clear();
        keychain.setGenericPassword.mockClear();
        await loadSecure(true);
        // Spread into a new array, so that the comparison is with a snapshot and not with the live
        // map.
        const first = [...keychain.__store.values()];

        await loadSecure(true);

        expect([...keychain.__store.values()]).toEqual(first);
        // One call over both loads: the first run saves the key, the second one only reads it.
        expect(keychain.setGenericPassword).toHaveBeenCalledTimes(1);
    });
});
