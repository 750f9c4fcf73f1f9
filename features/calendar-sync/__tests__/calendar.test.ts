import type { TFunction } from 'i18next';

import { createIsolatedStore, standInSlice } from '../../../test/isolatedStore';
import { findMeetingLink, pickBannerEvent, toCalendarSections } from '../functions';
import type { ICalendarEvent } from '../types';

const { hostModules } = require('../../../jest-mocks/host-modules');
const calendar = hostModules.Calendar;

/**
 * Months count from 0, so this is 11 May 2026, 15:00 in local time. The expected midnights are
 * built the same way, which keeps the tests independent of the machine's time zone.
 */
const NOW = new Date(2026, 4, 11, 15, 0, 0).getTime();
const MINUTE = 60000;

/** A store of the calendar slice and its middleware, with the known domains and host flags. */
function load(flags: Record<string, unknown> = {}) {
    const built = createIsolatedStore(
        () => {
            require('../../base/known-domains/reducer');
            require('../reducer');
            require('../middleware');
        },
        { standIns: { 'features/base/flags': (state = flags) => state, 'features/base/config': standInSlice('config') } },
    );

    // `calendar` is a function so that each call reads the state of that moment; a slice captured
    // here would go stale after the first dispatch.
    return { ...built, calendar: () => built.store.getState()['features/calendar-sync'] };
}

/** Lets the adapter's promises settle. */
async function settle(): Promise<void> {
    // Each await lets the promise callbacks already queued run, and those may queue more. Ten
    // rounds are enough for the chains tested here; a longer chain in the middleware would need a
    // higher count.
    for (let i = 0; i < 10; i++) {
        await Promise.resolve();
    }
}

const event = (id: string, start: number, end: number, url?: string): ICalendarEvent => ({
    id,
    title: id,
    startDate: start,
    endDate: end,
    url,
});

beforeEach(() => {
    calendar.reset();
    // The clock stands at `NOW`, while microtasks and `nextTick` stay real, so promise work goes
    // on without a test having to advance the timers.
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
});

afterEach(() => {
    jest.useRealTimers();
});

describe('the calendar slice', () => {
    it('merges the sign-in state, unsets it, and clears the whole slice', () => {
        const { store, calendar: slice } = load();

        store.dispatch({ type: 'SET_CALENDAR_AUTH_STATE', msAuthState: { a: 1, b: 2 } });
        // The second state overlaps the first in `b` alone: 2 becomes 3, and `a` stays because the
        // reducer merges.
        store.dispatch({ type: 'SET_CALENDAR_AUTH_STATE', msAuthState: { b: 3 } });
        expect(slice().msAuthState).toEqual({ a: 1, b: 3 });

        // Without `msAuthState` there is nothing to merge, and the stored state is dropped.
        store.dispatch({ type: 'SET_CALENDAR_AUTH_STATE' });
        expect(slice().msAuthState).toBeUndefined();

        // Fills the slice first, so the values expected after the clear can't simply be the
        // untouched initial ones.
        store.dispatch({ type: 'SET_CALENDAR_INTEGRATION', integrationReady: true, integrationType: 'device' });
        store.dispatch({ type: 'SET_CALENDAR_AUTH_STATE', msAuthState: { a: 1 } });
        store.dispatch({ type: 'CLEAR_CALENDAR_INTEGRATION' });
        expect(slice()).toMatchObject({ integrationReady: false, integrationType: undefined, msAuthState: undefined });
    });
});

describe('the calendar middleware', () => {
    it('reads today to a week ahead, sorted by start, with the links of known servers', async () => {
        const { store, calendar: slice } = load();

        // The later event comes first, so the expected order proves the sorting. The full stop
        // after "Daily" must not become part of the link, and the link to the unknown server must
        // yield no url.
        calendar.events = [
            { id: 'b', title: 'B', startDate: NOW + 2 * MINUTE, endDate: NOW + 3 * MINUTE, description: 'at https://meet.test/Daily.' },
            { id: 'a', title: 'A', startDate: NOW + MINUTE, endDate: NOW + 2 * MINUTE, location: 'https://unknown.test/x' },
        ];
        store.dispatch({ type: 'ADD_KNOWN_DOMAINS', knownDomains: ['meet.test'] });
        await settle();

        const startOfToday = new Date(2026, 4, 11).getTime();

        // The range starts at midnight, not at 15:00, and ends seven calendar days later, at
        // midnight on 18 May.
        expect(calendar.reads).toEqual([{ start: startOfToday, end: new Date(2026, 4, 18).getTime() }]);
        expect(slice().authorization).toBe('authorized');
        expect(slice().events.map(e => [e.id, e.url])).toEqual([
            ['a', undefined],
            ['b', 'https://meet.test/Daily'],
        ]);
    });

    it('reads nothing again when the known domains stay the same', async () => {
        const { store } = load();

        store.dispatch({ type: 'ADD_KNOWN_DOMAINS', knownDomains: ['meet.test'] });
        await settle();
        // Differs from the first domain in letter case alone, which must not count as a change.
        store.dispatch({ type: 'ADD_KNOWN_DOMAINS', knownDomains: ['MEET.test'] });
        await settle();

        expect(calendar.reads).toHaveLength(1);
    });

    // An undetermined permission is requested when the refresh is interactive, a denied one when
    // it is forced. Thus 'denied' with [false, true] makes no request, while 'denied' with [true,
    // false] makes one and ends up authorized.
    it.each([
        // permission before, refresh(forcePermission, isInteractive), requests, authorization
        ['undetermined', [false, true], 1, 'authorized'],
        ['undetermined', [false, false], 0, 'undetermined'],
        ['denied', [false, true], 0, 'denied'],
        ['denied', [true, false], 1, 'authorized'],
    ] as const)('asks for the permission from %s with refresh %j: %i request(s)', async (before, args, requests, after) => {
        const { store, calendar: slice } = load();

        calendar.permission = before;
        store.dispatch({ type: 'REFRESH_CALENDAR', forcePermission: args[0], isInteractive: args[1] });
        await settle();

        expect(calendar.requests).toBe(requests);
        expect(slice().authorization).toBe(after);
    });

    it('empties the events when the permission is refused', async () => {
        const { store, calendar: slice } = load();

        // Puts an event in place, so that the empty list below is the work of the refused refresh.
        store.dispatch({ type: 'SET_CALENDAR_EVENTS', events: [event('old', NOW, NOW + MINUTE)] });
        calendar.permission = 'denied';
        store.dispatch({ type: 'REFRESH_CALENDAR', forcePermission: false, isInteractive: true });
        await settle();

        expect(slice().events).toEqual([]);
        expect(calendar.reads).toEqual([]);
    });

    it('sets the error when a read fails, and logs no event', async () => {
        const { store, calendar: slice, logs } = load();
        // The message carries a meeting link, as an event's text might, so the log check below has
        // a word to look for.
        const failure = new Error('Standup at https://meet.test/secret');

        calendar.fail = failure;
        store.dispatch({ type: 'SET_CONFIG', config: {} });
        await settle();

        expect(slice().error).toBe(failure);
        expect(JSON.stringify(logs)).not.toContain('secret');
    });

    it('unsets the authorization when the app goes to the background', async () => {
        const { store, calendar: slice } = load();

        // Starts from a set value, since an authorization that was undefined all along would pass
        // as well. There is no `settle`, so the change has to happen during the dispatch itself.
        store.dispatch({ type: 'SET_CALENDAR_AUTHORIZATION', authorization: 'denied' });
        store.dispatch({ type: 'APP_STATE_CHANGED', appState: 'background' });

        expect(slice().authorization).toBeUndefined();
    });

    it.each([
        ['the flag is off', { 'calendar.enabled': false }, true],
        ['the device has no calendar', {}, false],
    ])('does nothing while %s', async (_case, flags, available) => {
        const { store, calendar: slice, types } = load(flags);

        calendar.available = available;
        // Serves as a marker: the switch to the background below would unset it if the middleware
        // were active, so finding 'denied' at the end shows that the action was ignored.
        store.dispatch({ type: 'SET_CALENDAR_AUTHORIZATION', authorization: 'denied' });
        store.dispatch({ type: 'SET_CONFIG', config: {} });
        store.dispatch({ type: 'ADD_KNOWN_DOMAINS', knownDomains: ['meet.test'] });
        store.dispatch({ type: 'REFRESH_CALENDAR', forcePermission: true, isInteractive: true });
        store.dispatch({ type: 'APP_STATE_CHANGED', appState: 'background' });
        await settle();

        expect(calendar.reads).toEqual([]);
        expect(calendar.requests).toBe(0);
        expect(slice().authorization).toBe('denied');
        expect(types()).not.toContain('SET_LOADING_CALENDAR_EVENTS');
    });
});

describe('findMeetingLink', () => {
    // An entry with a port is matched together with that port, as the last case below shows.
    const known = ['meet.test', 'other.test:8443'];

    // In the agenda text, docs.test is skipped as unknown. The next link matches "meet.test"
    // despite its capitals, is returned with them, and loses the closing bracket and comma around
    // it.
    it.each([
        ['the url before the location', { url: 'https://meet.test/a', location: 'https://meet.test/b' }, 'https://meet.test/a'],
        ['a server the app does not know', { description: 'https://nowhere.test/a' }, undefined],
        ['no room', { location: 'https://meet.test/' }, undefined],
        ['another scheme', { description: 'ftp://meet.test/a' }, undefined],
        [
            'the first usable link of a text',
            { description: 'Agenda: https://docs.test/x\nJoin: (https://Meet.Test/Team?jwt=T), thanks' },
            'https://Meet.Test/Team?jwt=T',
        ],
        ['a port', { description: 'http://other.test:8443/r' }, 'http://other.test:8443/r'],
    ])('%s', (_case, fields, expected) => {
        expect(findMeetingLink(fields, known)).toBe(expected);
    });
});

describe('pickBannerEvent', () => {
    // Five minutes in milliseconds. The limit itself is excluded: a start 299999 ms away is
    // picked, one 300000 ms away is not.
    const LEAD = 300000;
    const url = (room: string) => `https://meet.test/${room}`;

    it.each([
        ['starting 299 999 ms later', [event('a', NOW + 299999, NOW + LEAD * 2, url('a'))], 'a'],
        ['starting exactly 300 000 ms later', [event('a', NOW + LEAD, NOW + LEAD * 2, url('a'))], undefined],
        [
            'two upcoming: the first of the list',
            [event('a', NOW + 2 * MINUTE, NOW + LEAD, url('a')), event('b', NOW + MINUTE, NOW + LEAD, url('b'))],
            'a',
        ],
        [
            'a later ongoing event over an upcoming one',
            [event('a', NOW + MINUTE, NOW + LEAD, url('a')), event('b', NOW - MINUTE, NOW + MINUTE, url('b'))],
            'b',
        ],
        [
            'the current meeting left out',
            [event('b', NOW - MINUTE, NOW + MINUTE, url('other')), event('c', NOW - MINUTE, NOW + MINUTE, 'https://MEET.test/Current/#x')],
            'b',
        ],
        ['no link', [event('a', NOW - MINUTE, NOW + MINUTE)], undefined],
        ['ended', [event('a', NOW - LEAD, NOW - 1, url('a'))], undefined],
    ])('%s', (_case, events, expected) => {
        expect(pickBannerEvent(events, new URL('https://meet.test/current?jwt=T'), NOW, LEAD)?.id).toBe(expected);
    });
});

describe('toCalendarSections', () => {
    // Returns the key with a prefix, so an expected title shows which key was translated without
    // loading any language.
    const t = ((key: string) => `t:${key}`) as unknown as TFunction;
    const day = (month: number, date: number, hour = 10) => new Date(2026, month, date, hour).getTime();

    // All four events fall on the 11th, so grouping by day of the month alone would put them in
    // one section. 'today2' comes last in the input but still has to join the first section.
    it('keeps today apart from the same day of another month, and months apart', () => {
        const sections = toCalendarSections(
            [
                event('today', day(4, 11), day(4, 11, 11), 'https://meet.test/a'),
                event('june', day(5, 11), day(5, 11, 11)),
                event('july', day(6, 11), day(6, 11, 11)),
                event('today2', day(4, 11, 16), day(4, 11, 17), 'https://meet.test/b'),
            ],
            t,
            new Date(NOW),
        );

        expect(sections.map(s => [s.key, s.title, s.data.map(item => item.id)])).toEqual([
            ['today', 't:calendarSync.today', ['today', 'today2']],
            ['2026-06-11', 'Jun 11th, 2026', ['june']],
            ['2026-07-11', 'Jul 11th, 2026', ['july']],
        ]);
        // The item key joins id and start time, which keeps occurrences with the same id apart.
        // The end shows no date here, as the event ends on the day it starts.
        expect(sections[0]?.data[0]).toMatchObject({
            key: `today-${day(4, 11)}`,
            lines: ['https://meet.test/a', 'May 11, 2026 10:00 AM - 11:00 AM'],
        });
    });
});
