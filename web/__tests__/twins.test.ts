/**
 * The browser twins of the storage and network adapters, on stand-ins for the browser's
 * storages and window events (the tests run under Node).
 */
// Type-checked in the browser view (tsconfig.web.json), where these names are the twins.
import type * as StorageTwin from '../../features/base/storage/storage';
import type NetworkInfoServiceTwin from '../../features/base/net-info/NetworkInfoService';
import type * as ClipboardTwin from '../../features/base/util/clipboard';

/** What the twins use of a browser storage. */
class MemoryStorage {
    /**
     * A Map keeps insertion order, which gives key(index) a definite order.
     */
    private readonly entries = new Map<string, string>();

    get length(): number {
        return this.entries.size;
    }

    key(index: number): string | null {
        // The list is rebuilt on each call, so removing an entry moves the later ones down by one
        // index. Past the end the answer is null, as in a browser.
        return [...this.entries.keys()][index] ?? null;
    }

    getItem(key: string): string | null {
        return this.entries.get(key) ?? null;
    }

    setItem(key: string, value: string): void {
        // Browser storages hold only text, so the value is converted here too.
        this.entries.set(key, String(value));
    }

    removeItem(key: string): void {
        this.entries.delete(key);
    }

    clear(): void {
        this.entries.clear();
    }

    /**
     * Not part of the browser's interface: it shows tests the raw keys, prefixes included, which
     * the twins hide.
     */
    dump(): Record<string, string> {
        return Object.fromEntries(this.entries);
    }
}

/**
 * The test's side of the fake window. The storages are the very objects the twin sees, so a test
 * can seed, inspect or break them behind its back.
 */
interface FakeWindow {
    localStorage: MemoryStorage;
    sessionStorage: MemoryStorage;
    events: EventTarget;
}

/** Loads a twin afresh over a fake window (its module state is per load). */
function loadOver<T>(path: string): { module: T; window: FakeWindow } {
    const events = new EventTarget();
    const fake: FakeWindow = {
        localStorage: new MemoryStorage(),
        sessionStorage: new MemoryStorage(),
        events,
    };
    // The methods are bound because EventTarget's functions need the target as this; called on
    // this plain object, they would throw.
    const win = {
        localStorage: fake.localStorage,
        sessionStorage: fake.sessionStorage,
        addEventListener: events.addEventListener.bind(events),
        removeEventListener: events.removeEventListener.bind(events),
    };
    let module: T | undefined;

    // The window is in place before the module loads, in case the twin reads it while loading.
    Object.assign(globalThis, { window: win });
    // A separate module registry gives each load its own module state. The callback runs
    // synchronously, so module is set by the time it is returned.
    jest.isolateModules(() => {
        // Jest resolves the Android view; a twin's own siblings are their twins, as in the web build.
        jest.doMock('../../features/base/storage/secureKey', () =>
            jest.requireActual('../../features/base/storage/secureKey.web'),
        );
        // Comes after doMock, which is not hoisted and affects only later requires.
        module = require(path) as T;
    });

    return { module: module as T, window: fake };
}

const globals = globalThis as unknown as Record<string, unknown>;
const original = { window: globals.window, navigator: globals.navigator };

// loadOver replaces the window, and the network and clipboard tests replace the navigator; both
// are put back after each test.
afterEach(() => {
    Object.assign(globalThis, original);
});

describe('the browser storage twin', () => {
    it('keeps settings in local storage, credentials in the tab only, each in its own part of the keys', async () => {
        const { module, window } = loadOver<typeof StorageTwin>('../../features/base/storage/storage.web');

        window.localStorage.setItem('other-app', 'theirs');
        module.zurvoLocalStorage.setItem('settings', '{"displayName":"Ada"}');
        // Preparing is asynchronous and may give undefined, hence the optional calls on the
        // result. Afterwards getSecureStorage answers synchronously with the same object.
        const secure = await module.prepareSecureStorage();

        secure?.setItem('credentials', 'token-text');

        expect(module.getSecureStorage()).toBe(secure);
        // The double backslash is one character in the key. Raw keys carry the prefix, while
        // keys() below returns them without it and skips the other app's entry.
        expect(window.localStorage.dump()).toEqual({
            'other-app': 'theirs',
            'zurvo\\settings': '{"displayName":"Ada"}',
        });
        // Only the names are compared, sorted so that the order of writing does not matter.
        expect(Object.keys(window.sessionStorage.dump()).sort()).toEqual([
            'zurvo-secure\\credentials',
            'zurvo.secure-storage-key',
        ]);
        expect(module.zurvoLocalStorage.keys()).toEqual(['settings']);
        expect(secure?.getItem('credentials')).toBe('token-text');
    });

    it("clearing one storage removes only its own keys, never the page's other entries or the tab's key", async () => {
        const { module, window } = loadOver<typeof StorageTwin>('../../features/base/storage/storage.web');

        window.localStorage.setItem('other-app', 'theirs');
        module.zurvoLocalStorage.setItem('a', '1');
        // Two entries matter for clearing. With other-app at index 0, a at 1 and b at 2, removing
        // a moves b to index 1, so a forward walk by index that deletes as it goes would miss b.
        module.zurvoLocalStorage.setItem('b', '2');
        const secure = await module.prepareSecureStorage();

        secure?.setItem('credentials', 'token-text');
        module.zurvoLocalStorage.clear();
        secure?.clear();

        expect(window.localStorage.dump()).toEqual({ 'other-app': 'theirs' });
        // The tab's key survives because its name starts with zurvo. and not with the
        // zurvo-secure\ prefix of the credentials.
        expect(Object.keys(window.sessionStorage.dump())).toEqual(['zurvo.secure-storage-key']);
    });

    it('keeps one key for the tab across loads, and opens no credential storage when the tab refuses it', async () => {
        const first = loadOver<typeof StorageTwin>('../../features/base/storage/storage.web');

        await first.module.prepareSecureStorage();
        const key = first.window.sessionStorage.getItem('zurvo.secure-storage-key');

        const again = loadOver<typeof StorageTwin>('../../features/base/storage/storage.web');

        // Each load gets empty storages, so the key is copied over by hand to act as a reload in
        // the same tab. It must be there before preparing, which has to keep it and not make a new
        // one.
        again.window.sessionStorage.setItem('zurvo.secure-storage-key', key as string);
        await again.module.prepareSecureStorage();
        expect(again.window.sessionStorage.getItem('zurvo.secure-storage-key')).toBe(key);

        const refused = loadOver<typeof StorageTwin>('../../features/base/storage/storage.web');

        // Replaces the method on this one object, which the twin shares. The refusal must end in
        // undefined, not in a rejection.
        refused.window.sessionStorage.setItem = () => {
            throw new Error('QuotaExceededError');
        };
        await expect(refused.module.prepareSecureStorage()).resolves.toBeUndefined();
        expect(refused.module.getSecureStorage()).toBeUndefined();
    });
});

describe('the browser network twin', () => {
    // Changes only what the navigator says and fires no event, so tests dispatch the matching
    // event themselves.
    const setOnline = (onLine: boolean) => Object.assign(globalThis, { navigator: { onLine } });

    it('reports the state at once on start, then each change, and nothing after stop', () => {
        const { module, window } = loadOver<{ default: typeof NetworkInfoServiceTwin }>(
            '../../features/base/net-info/NetworkInfoService.web',
        );
        const service = new module.default();
        const seen: unknown[] = [];

        setOnline(true);
        // Added before start, because start reports the current state at once.
        service.addListener(info => seen.push(info));
        service.start();
        // The flag changes before its event, so a twin that reads the navigator on the event sees
        // the new state.
        setOnline(false);
        window.events.dispatchEvent(new Event('offline'));
        service.stop();
        setOnline(true);
        // Would add a third entry if stop had left a window listener behind.
        window.events.dispatchEvent(new Event('online'));

        expect(seen).toEqual([
            { isOnline: true, networkType: 'unknown' },
            { isOnline: false, networkType: 'none' },
        ]);
    });
});

describe('the browser clipboard twin', () => {
    function loadClipboard(clipboard: unknown) {
        // Configurable and writable, so that the next test can define it again and afterEach can
        // assign the original.
        Object.defineProperty(globalThis, 'navigator', { value: { clipboard }, configurable: true, writable: true });
        let module: typeof ClipboardTwin | undefined;

        jest.isolateModules(() => {
            module = require('../../features/base/util/clipboard.web') as typeof ClipboardTwin;
        });

        return module as typeof ClipboardTwin;
    }

    it("writes the text to the browser's clipboard", () => {
        const writeText = jest.fn(() => Promise.resolve());

        loadClipboard({ writeText }).setClipboardText('1234');
        expect(writeText).toHaveBeenCalledWith('1234');
    });

    it('throws on a page without a clipboard, so that the copy answers false', () => {
        // The throw is synchronous, so the call is wrapped in a function for expect to catch it.
        expect(() => loadClipboard(undefined).setClipboardText('1234')).toThrow('no clipboard');
    });
});
