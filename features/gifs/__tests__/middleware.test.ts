/*
 * Runs the tile side of the GIF feature against an isolated store. Dispatched actions pass the
 * middleware, which checks the address and starts the removal timer, then reach the reducer, whose
 * map the tests read back. Each test gets its store from gifStore, which dispatches the
 * configuration first, because the switch, the media host and the tile time are all read from it.
 * Timers are faked, so a GIF's life is measured to the millisecond.
 */
import { createIsolatedStore, standInConfig } from '../../../test/isolatedStore';
import { addGif } from '../actions';
import type * as Kit from '../kit';

const HOST = 'media.gifs.test';
const url = (id: string) => `https://${HOST}/media/${id}/giphy.gif`;
const GIPHY = { enabled: true, sdkKey: 'key-1', mediaHost: HOST };

function gifStore(giphy: Record<string, unknown> | undefined = GIPHY) {
    const built = createIsolatedStore(
        () => {
            require('../reducer');
            require('../middleware');
            require('../subscriber');

            return require('../kit') as typeof Kit;
        },
        { standIns: { 'features/base/config': standInConfig } },
    );
    // The spy is in place before SET_CONFIG is dispatched below, so the key handed over for that
    // first configuration is recorded too.
    const configure = jest.spyOn(built.loaded, 'configure');
    const store = built.anotherStore();

    store.dispatch({ type: 'SET_CONFIG', config: { giphy } });

    return { ...built, store, configure };
}

const tileGif = (store: ReturnType<typeof gifStore>['store'], id: string) =>
    store.getState()['features/gifs'].gifList.get(id)?.gifUrl;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a GIF on a tile', () => {
    it('a second one 3 s later replaces the first and lives 5000 ms from its own arrival', () => {
        const { store } = gifStore();

        store.dispatch(addGif('ann', url('one')));
        jest.advanceTimersByTime(3000);
        store.dispatch(addGif('ann', url('two')));
        // The clock now reads 3000 + 4999 = 7999 ms. Had the first GIF's timer not been cleared,
        // it would have fired at 5000 and taken the second GIF away.
        jest.advanceTimersByTime(4999);
        expect(tileGif(store, 'ann')).toBe(url('two'));
        jest.advanceTimersByTime(1);
        expect(tileGif(store, 'ann')).toBeUndefined();
    });

    // Only a finite number above 0 counts as a time, so 0 and undefined both give the default of
    // 5000.
    it.each<[unknown, number]>([
        [0, 5000],
        [undefined, 5000],
        [2000, 2000],
    ])('with a tileTime of %j stays %d ms', (tileTime, ms) => {
        const { store } = gifStore({ ...GIPHY, tileTime });

        store.dispatch(addGif('ann', url('one')));
        jest.advanceTimersByTime(ms - 1);
        expect(tileGif(store, 'ann')).toBe(url('one'));
        jest.advanceTimersByTime(1);
        expect(tileGif(store, 'ann')).toBeUndefined();
    });

    it.each<[string, Record<string, unknown>, string]>([
        ['an address elsewhere', GIPHY, 'https://elsewhere.test/x.gif'],
        ['GIFs off', { ...GIPHY, enabled: false }, url('one')],
    ])('is refused with %s, with a warning that holds no address', (_name, giphy, address) => {
        const { store, logs } = gifStore(giphy);
        const before = store.getState()['features/gifs'];

        store.dispatch(addGif('ann', address));
        // Compared by identity: the middleware does not pass a refused action on, so the slice
        // stays the very same object.
        expect(store.getState()['features/gifs']).toBe(before);
        const warnings = logs.filter(log => log.level === 'warn').map(log => log.message);

        expect(warnings).toEqual([expect.stringMatching(/^Dropped a GIF for the tile of ann/)]);
        expect(warnings.join()).not.toContain(address);
    });
});

describe('the GIF kit', () => {
    it('takes the key of each GIF configuration while GIFs are on, and of none while they are off', () => {
        const { store, configure } = gifStore();

        expect(configure.mock.calls).toEqual([['key-1']]);
        // An equal copy: the subscriber compares deeply, so this brings no second call with key-1.
        store.dispatch({ type: 'SET_CONFIG', config: { giphy: { ...GIPHY } } });
        store.dispatch({ type: 'SET_CONFIG', config: { giphy: { ...GIPHY, sdkKey: 'key-2' } } });
        // The listener sees this change, but isGifEnabled is false by then, so key-3 is not taken.
        store.dispatch({ type: 'SET_CONFIG', config: { giphy: { ...GIPHY, sdkKey: 'key-3', enabled: false } } });
        expect(configure.mock.calls).toEqual([['key-1'], ['key-2']]);
    });
});
