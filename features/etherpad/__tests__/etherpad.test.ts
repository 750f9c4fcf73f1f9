/*
 * Checks how an `etherpad` command becomes the stored document address. The address function is
 * tested alone first. Then a store is taken through joins with fake conferences, whose captured
 * listeners are called as if a command had arrived. `meeting` builds that store, and its `join`
 * returns a function that sends commands to the one conference joined.
 */
import type { IStore } from '../../base/redux';
import { createIsolatedStore, standInConfig } from '../../../test/isolatedStore';
import { documentAddress } from '../functions';

// A script address, built so that no literal of one stands in the source.
const SCRIPT_URL = ['javascript', 'alert(1)'].join(':');

describe('the document address', () => {
    // Values resolve as relative links do: `notes` against `/p/old` replaces the last segment and
    // gives `/p/notes`, and `../x` climbs to `/x`. A missing, `ftp:` or schemeless base yields no
    // address, which is a different result from a refusal.
    it.each<[string, string | undefined, string | undefined]>([
        ['notes', 'https://pad.example/p/', 'https://pad.example/p/notes'],
        ['notes', 'https://pad.example/p/old', 'https://pad.example/p/notes'],
        ['https://pad.example/p/abs', 'https://pad.example/p/', 'https://pad.example/p/abs'],
        ['../x', 'https://pad.example/p/', 'https://pad.example/x'],
        ['notes', undefined, undefined],
        ['notes', '', undefined],
        ['notes', 'ftp://pad.example/p/', undefined],
        ['notes', 'pad.example/p/', undefined],
    ])('%j against %j is %j', (value, base, expected) => {
        expect(documentAddress(value, base)).toEqual({ documentUrl: expected });
    });

    // `//other.example/x` borrows the base's scheme but names another host. The 2049 letters would
    // resolve on the base's own origin, so it is their length that gets them refused.
    it.each([
        ['https://other.example/p/x'],
        ['//other.example/x'],
        [SCRIPT_URL],
        [''],
        [`${'a'.repeat(2049)}`],
    ])('%j is refused', value => {
        expect(documentAddress(value, 'https://pad.example/p/')).toHaveProperty('rejected');
    });
});

type Listener = (values: { value?: string; attributes: Record<string, string>; children: [] }) => void;

function fakeConference() {
    const listeners: Listener[] = [];

    return {
        listeners,
        addCommandListener: jest.fn((name: string, listener: Listener) => {
            // Listeners for other commands are ignored, so a test's command reaches only those
            // registered for `etherpad`.
            if (name === 'etherpad') {
                listeners.push(listener);
            }
        }),
    };
}

function meeting(config: Record<string, unknown> = { etherpad_base: 'https://pad.example/p/' }) {
    const built = createIsolatedStore(
        () => {
            require('../../base/conference/reducer');
            require('../reducer');
            require('../middleware');
            require('../subscriber');
        },
        { standIns: { 'features/base/config': standInConfig } },
    );

    // Subscribed before the first dispatch, so that the registry sees the state changes of the
    // configuration and of each join.
    built.redux.StateListenerRegistry.subscribe(built.store);
    built.store.dispatch({ type: 'SET_CONFIG', config });
    const join = () => {
        const conference = fakeConference();

        built.store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference });
        built.store.dispatch({ type: 'CONFERENCE_JOIN_IN_PROGRESS', conference });
        built.store.dispatch({ type: 'CONFERENCE_JOINED', conference });

        const command = (value: string) =>
            conference.listeners.forEach(listener => listener({ value, attributes: {}, children: [] }));

        // The result is callable and also carries its conference, which a test needs to dispatch
        // `CONFERENCE_LEFT` for the same object.
        return Object.assign(command, { conference });
    };

    return { ...built, join };
}

const documentUrl = (store: IStore) => store.getState()['features/etherpad'].documentUrl;

describe('an etherpad command', () => {
    it('sets the address, a second replaces it, another origin keeps it with a warning', () => {
        const { store, join, logs } = meeting();
        const command = join();

        command('first');
        command('second');
        command('https://evil.example/x');

        // The refused address leaves `second` in place, and the single warning shows that the two
        // accepted commands logged none.
        expect(documentUrl(store)).toBe('https://pad.example/p/second');
        expect(logs.filter(log => log.level === 'warn')).toHaveLength(1);
    });

    it('reads the base as it is when the command comes, and clears without one', () => {
        const { store, join } = meeting();
        const command = join();

        command('first');
        // The listener was added while a base was configured. Clearing the address on the next
        // command proves that the base is read per command, and that a missing base clears where a
        // refused value keeps.
        store.dispatch({ type: 'SET_CONFIG', config: {} });
        command('second');

        expect(documentUrl(store)).toBeUndefined();
    });

    it('is forgotten when the conference is left or replaced, not when one is joined', () => {
        const { store, join } = meeting();
        const first = join();

        first('notes');
        expect(documentUrl(store)).toBe('https://pad.example/p/notes');
        // Joins again without leaving the first conference, so the replacement alone must clear
        // the address.
        const second = join();

        expect(documentUrl(store)).toBeUndefined();
        second('notes');
        expect(documentUrl(store)).toBe('https://pad.example/p/notes');
        store.dispatch({ type: 'CONFERENCE_LEFT', conference: second.conference });
        expect(documentUrl(store)).toBeUndefined();
    });
});
