/*
 * These tests drive the recent list with the actions of joining and leaving a room, and compare
 * the resulting list, known domains, dispatched actions and analytics events. `load` builds an
 * isolated store per test and returns helpers for that path; `restore` instead starts a store from
 * given persisted data. The clock is faked, because entry dates, durations and event times are all
 * derived from it. The list under test runs oldest first, so new meetings appear at its end.
 */
import { createIsolatedStore, standInConfig } from '../../../test/isolatedStore';
import type * as Analytics from '../../analytics';
import type { AnalyticsEvent } from '../../analytics';
import type { AnyAction } from '../../base/redux';
import type { IRecentListEntry } from '../types';

const START = Date.UTC(2026, 4, 11, 9, 0, 0);
/**
 * Required when called, not at the top, so that the key comes from the same module load as the
 * store under test. A symbol made by another load could be a different one, and the URL on the
 * conference would then go unfound.
 */
const URL_KEY = (): symbol => require('../../base/conference').ZURVO_CONFERENCE_URL_KEY;

/** A store of the recent list, the connection and the known domains, with a stand-in config. */
function load(config: Record<string, unknown> = {}) {
    const events: AnalyticsEvent[] = [];
    const built = createIsolatedStore(
        redux => {
            // The sink is set on the analytics module of this load, so that events sent by the
            // feature modules required below end up in this test's array.
            (require('../../analytics') as typeof Analytics).setAnalyticsSink(event => events.push(event));
            require('../../base/connection/reducer');
            require('../../base/known-domains/reducer');
            require('../reducer');
            require('../middleware');
            require('../subscriber');

            // What the middleware after the recent list's finds when SET_ROOM reaches it.
            const atSetRoom: string[][] = [];

            // Registration order matters here: this comes after the recent list's middleware, so
            // the snapshot shows what that middleware has done by the time it passes SET_ROOM on.
            // The snapshot is taken before `next`, so nothing further down the chain has changed
            // the list yet.
            redux.MiddlewareRegistry.register(api => next => action => {
                if ((action as AnyAction).type === 'SET_ROOM') {
                    atSetRoom.push(
                        (api.getState() as unknown as { 'features/recent-list': IRecentListEntry[] })['features/recent-list'].map(
                            entry => entry.conference,
                        ),
                    );
                }

                return next(action);
            });

            return { urlKey: URL_KEY(), atSetRoom };
        },
        { standIns: { 'features/base/config': standInConfig } },
    );
    const { store } = built;

    // The listeners hear the store once it is subscribed to, as the app does.
    built.redux.StateListenerRegistry.subscribe(store);
    // Dispatched before any test joins a room, so options such as `doNotStoreRoom` are in place
    // for the first SET_ROOM.
    store.dispatch({ type: 'SET_CONFIG', config });

    const join = (url: string) => {
        store.dispatch({ type: 'SET_LOCATION_URL', locationURL: new URL(url) });
        store.dispatch({ type: 'SET_ROOM', room: new URL(url).pathname.slice(1) || undefined });
    };
    // The conference is a bare object holding just its URL under the symbol key. The URL is free
    // to differ from the last one joined, which lets a test leave a meeting that is not the newest
    // entry.
    const leave = (url: string) =>
        store.dispatch({ type: 'CONFERENCE_WILL_LEAVE', conference: { [built.loaded.urlKey]: new URL(url) } });
    const list = (): readonly IRecentListEntry[] => store.getState()['features/recent-list'];

    return { ...built, events, join, leave, list };
}

beforeEach(() => {
    // Jest's fake timers also replace `Date`, so advancing them moves the time that entries are
    // stamped with.
    jest.useFakeTimers({ now: START });
});

afterEach(() => {
    jest.useRealTimers();
});

describe('the recent list', () => {
    it('keeps the newest 30 distinct meetings', () => {
        const { join, list } = load();

        for (let i = 1; i <= 31; i++) {
            jest.advanceTimersByTime(1000);
            join(`https://h.test/room${i}`);
        }

        // Of 31 meetings the first one, `room1`, falls off the front. The remaining 30 run from
        // `room2` at index 0 to `room31` at index 29.
        expect(list()).toHaveLength(30);
        expect(list()[0]?.conference).toBe('https://h.test/room2');
        expect(list()[29]?.conference).toBe('https://h.test/room31');
    });

    it.each([
        ['a query then a hash', 'https://h.test/r?x=1', 'https://h.test/r#y'],
        ['case and a trailing slash', 'https://h.test/Room/', 'https://H.test/room'],
    ])('holds one entry per meeting: %s', (_case, first, second) => {
        const { join, list } = load();

        join(first);
        join('https://h.test/other');
        jest.advanceTimersByTime(5000);
        join(second);

        expect(list().map(entry => entry.conference)).toEqual(['https://h.test/other', new URL(second).href]);
        expect(list()[1]?.date).toBe(START + 5000);
    });

    // The parameter is matched by its whole name, in the query and in the hash, and the other
    // parameters stay. A query or hash left with nothing loses its `?` or `#` too.
    it.each([
        ['query and hash', 'https://h/r?jwt=T&x=1#jwt=T&config.a=1', 'https://h/r?x=1#config.a=1'],
        ['the token alone', 'https://h/r?jwt=T#jwt=T', 'https://h/r'],
        ['a look-alike name', 'https://h/r?xjwt=1&jwtx=2', 'https://h/r?xjwt=1&jwtx=2'],
    ])('stores no token: %s', (_case, url, stored) => {
        const { join, list } = load();

        join(url);

        expect(list().map(entry => entry.conference)).toEqual([stored]);
    });

    it('writes the duration into the newest entry only, never a negative one', () => {
        const { join, leave, list } = load();

        join('https://h.test/a');
        join('https://h.test/b');
        jest.advanceTimersByTime(61500);
        leave('https://h.test/a');
        // `a` is in the list but `b` is the newest entry, so leaving `a` changes neither duration.
        expect(list().map(entry => entry.duration)).toEqual([0, 0]);

        // The token in the query does not prevent the match with the stored `b`, which was joined
        // 61500 ms earlier.
        leave('https://h.test/b?jwt=T');
        expect(list().map(entry => entry.duration)).toEqual([0, 61500]);

        join('https://h.test/c');
        // `c` was joined at START + 61500, so setting the clock back gives a stay of -61500 ms.
        // The entry must keep 0, since a negative duration would make it invalid when the list is
        // restored.
        jest.setSystemTime(START);
        leave('https://h.test/c');
        expect(list()[2]?.duration).toBe(0);
    });

    it('deletes only the entry of the exact pair', () => {
        const { join, list, store } = load();

        join('https://h.test/a');
        const entry = list()[0] as IRecentListEntry;

        // Off by one millisecond here, and by the case of one letter in the next line. Joining
        // treats such texts as the same meeting, but deletion must not, or it could remove an
        // entry the user did not pick.
        store.dispatch({ type: 'DELETE_RECENT_LIST_ENTRY', entryId: { url: entry.conference, date: entry.date + 1 } });
        store.dispatch({ type: 'DELETE_RECENT_LIST_ENTRY', entryId: { url: 'https://h.test/A', date: entry.date } });
        expect(list()).toHaveLength(1);

        store.dispatch({ type: 'DELETE_RECENT_LIST_ENTRY', entryId: { url: entry.conference, date: entry.date } });
        expect(list()).toEqual([]);
    });

    it('stores the meeting before SET_ROOM passes on, and its server becomes known', () => {
        const { join, loaded, store } = load();

        join('https://Meet.Other.test/a');

        // Exactly one SET_ROOM passed, and the list already held the meeting. The host appears in
        // lower case because `URL` normalises it.
        expect(loaded.atSetRoom).toEqual([['https://meet.other.test/a']]);
        expect(store.getState()['features/base/known-domains']).toEqual(['meet.other.test']);
    });

    it('stores and measures nothing with doNotStoreRoom', () => {
        const { join, leave, list, ofType } = load({ doNotStoreRoom: true });

        join('https://h.test/a');
        leave('https://h.test/a');

        expect(list()).toEqual([]);
        // The empty list alone would not show that no action was sent, so the dispatched actions
        // are checked as well.
        expect(ofType('_STORE_CURRENT_CONFERENCE')).toEqual([]);
        expect(ofType('_UPDATE_CONFERENCE_DURATION')).toEqual([]);
    });

    it('stores nothing for a server without a room', () => {
        const { join, list } = load();

        join('https://h.test/');

        expect(list()).toEqual([]);
    });

    it('sends one rejoined event, in unrounded seconds, for the same text stored again', () => {
        const { events, join, leave } = load();

        join('https://h.test/r?jwt=T#config.x=1');
        jest.advanceTimersByTime(61500);
        leave('https://h.test/r');
        jest.advanceTimersByTime(2250);
        join('https://h.test/r?jwt=U#config.x=1');

        // Both tokens are stripped before the texts are compared, so `jwt=T` and `jwt=U` count as
        // the same text. The stay is 61500 ms, or 61.5 s; the return comes 63750 ms after the
        // first join, so 63750 - 61500 leaves 2.25 s. The reported URL has neither query nor hash.
        expect(events.filter(event => event.action === 'rejoined')).toEqual([
            {
                action: 'rejoined',
                attributes: { url: 'https://h.test/r', lastConferenceDuration: 61.5, timeSinceLeft: 2.25 },
            },
        ]);
    });

    // Leaving at once writes 0 over 0, which must not be taken for a return. The later join does
    // count, and its last duration is reported as 0 instead of being treated as absent.
    it('sends no rejoined event for a stay of 0 ms, only for the next visit', () => {
        const { events, join, leave } = load();

        join('https://h.test/r');
        leave('https://h.test/r');
        expect(events.some(event => event.action === 'rejoined')).toBe(false);

        jest.advanceTimersByTime(1000);
        join('https://h.test/r');
        expect(events.filter(event => event.action === 'rejoined')).toEqual([
            { action: 'rejoined', attributes: { url: 'https://h.test/r', lastConferenceDuration: 0, timeSinceLeft: 1 } },
        ]);
    });

    // The list holds these two as one meeting, but the event asks for more: the stored texts must
    // be equal.
    it('sends no rejoined event when only the query or hash differ', () => {
        const { events, join } = load();

        join('https://h.test/r?x=1');
        join('https://h.test/r#y');

        expect(events.some(event => event.action === 'rejoined')).toBe(false);
    });
});

describe('a restored recent list', () => {
    /** A store whose recent list starts from `stored`, as persistence hands it over. */
    function restore(stored: unknown, config: Record<string, unknown> = {}) {
        // Both are assigned inside the `isolateModules` callback, which runs synchronously, so
        // they are set by the time `restore` returns.
        let store: ReturnType<typeof load>['store'] | undefined;
        let types: () => string[] = () => [];

        jest.isolateModules(() => {
            const { legacy_createStore: createStore } = require('redux');
            const { thunk } = require('redux-thunk');
            const redux = require('../../base/redux');
            const seen: AnyAction[] = [];

            // Registered ahead of the feature's middleware, so it records each action on entry,
            // including those that middleware dispatches through the store. Redux's own initial
            // action does not pass through middleware and is not recorded.
            redux.MiddlewareRegistry.register(() => (next: (a: AnyAction) => unknown) => (action: AnyAction) => {
                seen.push(action);

                return next(action);
            });
            require('../../base/connection/reducer');
            require('../../base/known-domains/reducer');
            require('../reducer');
            require('../middleware');
            // This reducer ignores all actions, so the config is there from the start and stays
            // fixed.
            redux.ReducerRegistry.register('features/base/config', (state = config) => state);
            store = createStore(
                redux.ReducerRegistry.combineReducers(),
                { 'features/recent-list': stored },
                redux.MiddlewareRegistry.applyMiddleware(thunk),
            );
            types = () => seen.map(action => action.type);
        });

        return { store: store!, types };
    }

    // Four entries fail for different reasons: no host, a date that is not a number, a negative
    // duration, and null. `b.test` still becomes known through its second, valid entry, while
    // `c.test` had only an invalid one. `doNotStoreRoom` neither empties a restored list nor keeps
    // its hosts from the known domains.
    it('drops the entries that are not valid, strips tokens, and feeds the known domains with the rest', () => {
        const good = { conference: 'https://a.test/r', date: START, duration: 0 };
        const { store } = restore(
            [
                { conference: 'room-without-host', date: START, duration: 0 },
                { conference: 'https://b.test/r', date: Number.NaN, duration: 0 },
                { conference: 'https://c.test/r', date: START, duration: -5 },
                null,
                { conference: 'https://b.test/r?jwt=T', date: START, duration: 5 },
                good,
            ],
            { doNotStoreRoom: true },
        );

        store.dispatch({ type: 'APP_WILL_MOUNT', app: {} });

        expect(store.getState()['features/recent-list']).toEqual([
            { conference: 'https://b.test/r', date: START, duration: 5 },
            good,
        ]);
        expect(store.getState()['features/base/known-domains']).toEqual(['b.test', 'a.test']);
    });

    it('dispatches no known domains from an empty list', () => {
        const { store, types } = restore([]);

        store.dispatch({ type: 'APP_WILL_MOUNT', app: {} });

        // An exact match, so an action carrying an empty set of domains would fail here too.
        expect(types()).toEqual(['APP_WILL_MOUNT']);
    });
});
