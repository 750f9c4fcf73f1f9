/*
 * Tests the screen and the toolbar button as drawn, on a real store with the feature's middleware.
 * `meeting` builds that store around a conference object whose statistics a test can change later,
 * `show` draws the screen, and `tick` advances the fake clock so that the list polls. Assertions
 * read the drawn rows, and also the recorded actions, analytics events and navigation calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createRecordingStore } from '../../../../test/recordingStore';
import { type AnalyticsEvent, setAnalyticsSink } from '../../../analytics';
import { i18next } from '../../../base/i18n';
import { localParticipantJoined, participantJoined } from '../../../base/participants';
import { clientResized } from '../../../base/responsive-ui';
import { NativeTheme } from '../../../base/ui';
import { FakeSpeakerStats } from '../../__tests__/fixtures';
import { SpeakerStatsScreen } from '../SpeakerStatsScreen';
import SpeakerStatsToolbarButton from '../SpeakerStatsToolbarButton';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and rejects a factory
 * that uses outside variables with other names.
 */
const mockNavigateTo: string[] = [];

// Only `navigate` is replaced. The route names stay the real ones, so the test can check the name
// the button passes.
jest.mock('../../../mobile/navigation', () => ({
    ...jest.requireActual('../../../mobile/navigation'),
    navigate: (name: string) => mockNavigateTo.push(name),
}));

const en = (key: string) => i18next.t(key);

// The list's interval must run on fake timers, or the tests could not decide when a poll happens.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
    jest.useRealTimers();
    // Emptied in place, because the mocked `navigate` keeps pushing to this same array.
    mockNavigateTo.length = 0;
    setAnalyticsSink(undefined);
});

interface Options {
    localName?: string;
    config?: Record<string, unknown>;
    flags?: Record<string, unknown>;
    entries?: FakeSpeakerStats[];
}

/** A meeting whose conference answers the statistics given (the local user's entry first). */
function meeting({ localName = 'Ana', config = {}, flags = {}, entries = [] }: Options = {}) {
    // Loading these modules registers their reducers and the middleware, which has to happen
    // before the store is created below.
    require('../../../base/conference/reducer');
    require('../../../base/config/reducer');
    require('../../../base/flags/reducer');
    require('../../../base/participants/reducer');
    require('../../../base/responsive-ui/reducer');
    require('../../reducer');
    require('../../middleware');

    // The local entry has no name of its own; the name the screen shows comes from the local
    // participant in the store.
    const stats: Record<string, FakeSpeakerStats> = { me: new FakeSpeakerStats('me', { local: true }) };

    for (const e of entries) {
        stats[e.getUserId()] = e;
    }
    const conference = {
        name: 'conference-1',
        // Each call gives a new map holding the same entry objects. A test can therefore add to
        // `stats` or change an entry, and the next poll sees it.
        getSpeakerStats: () => ({ ...stats }),
        getParticipantById: (id: string) => (stats[id] ? { getDisplayName: () => `Named ${id}` } : undefined),
    };
    const recording = createRecordingStore({ middleware: true });
    const { store } = recording;

    store.dispatch({ type: 'SET_CONFIG', config });
    store.dispatch({ type: 'UPDATE_FLAGS', flags });
    store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference });
    store.dispatch({ type: 'CONFERENCE_JOINED', conference });
    store.dispatch(localParticipantJoined({ id: 'me', name: localName, role: 'participant' }));
    // Sets the height that decides how many rows count as a screenful.
    store.dispatch(clientResized(400, 800));

    return { ...recording, stats };
}

function show(m: ReturnType<typeof meeting>) {
    return render(
        <Provider store={m.store}>
            <SpeakerStatsScreen />
        </Provider>,
    );
}

/**
 * `act` lets React finish the updates the timers cause before the test reads the screen.
 */
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
const rowOf = (id: string) => screen.getByTestId(`speakerStats.item.${id}`);
/**
 * Reads the names in drawing order, so an equality check covers the order as well as who is shown.
 */
const shownNames = () =>
    screen
        .getAllByTestId(/^speakerStats\.item\./)
        .map(row => within(row).getByTestId('speakerStats.name').props.children);

describe('SpeakerStatsScreen', () => {
    it.each([
        ['by name, followed by "(me)"', 'Ana', 'Ana (me)'],
        ['as "me" without a name', '', 'me'],
    ])('lists the local user %s', (_what, localName, shown) => {
        const m = meeting({ localName });

        // No tick follows, so this covers the first drawing, which takes the statistics straight
        // from the conference.
        show(m);

        expect(within(rowOf('me')).getByText(shown)).toBeTruthy();
    });

    it('draws a participant who left dimmed, after those present, and the dominant speaker on the highlight', () => {
        // Abe would come first by name and has the longest time; his last place can only come from
        // having left.
        const m = meeting({
            entries: [
                new FakeSpeakerStats('gone', { name: 'Abe', left: true, time: 4000 }),
                new FakeSpeakerStats('bo', { name: 'Bo', time: 3000, dominant: true }),
            ],
        });

        show(m);
        tick();

        expect(shownNames()).toEqual(['Ana (me)', 'Bo', 'Abe']);
        expect(StyleSheet.flatten(within(rowOf('gone')).getByText('Abe').props.style).color).toBe(
            NativeTheme.palette.text03,
        );
        expect(
            StyleSheet.flatten(within(rowOf('bo')).getByTestId('speakerStats.time').props.style)
                .backgroundColor,
        ).toBe(NativeTheme.palette.success02);
        expect(within(rowOf('bo')).getByText('3s')).toBeTruthy();
        // Checks the other side too: whoever is not the dominant speaker has no background colour
        // at all.
        expect(
            StyleSheet.flatten(within(rowOf('me')).getByTestId('speakerStats.time').props.style)
                .backgroundColor,
        ).toBeUndefined();
    });

    it('asks for the statistics every second while shown, and not after', () => {
        const m = meeting();
        const view = show(m);
        const polls = () => m.ofType('INIT_UPDATE_STATS').length;

        // Three seconds give polls at 1, 2 and 3 s; there is none on mounting, or the count would
        // be 4.
        tick(3000);
        expect(polls()).toBe(3);

        view.unmount();
        // Moves the clock past three more intervals, so a timer left running after the unmount
        // would raise the count.
        tick(3000);
        expect(polls()).toBe(3);
    });

    it('lists a participant who joins from the next tick on, in order, with its time as it grows', () => {
        const m = meeting({ entries: [new FakeSpeakerStats('zoe', { name: 'Zoe' })] });

        show(m);
        tick();
        const cy = new FakeSpeakerStats('cy', { name: 'Cy', time: 1000 });

        // The conference and the store both know the new participant now, but the list draws the
        // stored statistics, which change only with the next poll.
        m.stats.cy = cy;
        act(() => {
            m.store.dispatch(
                participantJoined({ conference: { name: 'conference-1' } as never, id: 'cy', name: 'Cy' }),
            );
        });
        expect(shownNames()).toEqual(['Ana (me)', 'Zoe']);

        tick();
        // The newcomer is sorted in between the two names and not put at the end.
        expect(shownNames()).toEqual(['Ana (me)', 'Cy', 'Zoe']);

        // Changes the conference's own entry; the poll that follows must bring the new value, 61
        // 000 ms, to the row as `1m 1s`.
        cy.time = 61_000;
        tick();
        expect(within(rowOf('cy')).getByText('1m 1s')).toBeTruthy();
    });

    it('searches as typed, shows the text as typed, and brings everyone back when cleared', () => {
        const m = meeting({
            entries: [
                new FakeSpeakerStats('eve', { name: 'Eve' }),
                new FakeSpeakerStats('jo', { name: 'JOHANN' }),
            ],
        });

        show(m);
        tick();
        const field = screen.getByPlaceholderText(en('speakerStats.search'));

        // No tick is needed after typing: the stored entries are filtered as soon as the search is
        // dispatched.
        fireEvent.changeText(field, 'aN');
        expect(shownNames()).toEqual(['Ana (me)', 'JOHANN']);

        // None of the names has a dot, so no row is left. As a pattern the dot would match them
        // all. The field must still show it without a backslash.
        fireEvent.changeText(field, '.');
        expect(screen.getByDisplayValue('.')).toBeTruthy();
        expect(screen.queryAllByTestId(/^speakerStats\.item\./)).toHaveLength(0);

        fireEvent.changeText(field, '');
        expect(shownNames()).toEqual(['Ana (me)', 'Eve', 'JOHANN']);
    });

    it('shows the list alone where the search is switched off', () => {
        const m = meeting({ config: { speakerStats: { disableSearch: true } } });

        show(m);

        expect(screen.queryByPlaceholderText(en('speakerStats.search'))).toBeNull();
        expect(rowOf('me')).toBeTruthy();
    });

    it('draws a screenful of a thousand participants at first, and the last one once scrolled to', () => {
        // 999 entries and the local user make a thousand rows. The numbers are padded with zeros
        // so that sorting by text gives the numeric order and `p0998` is last.
        const entries = Array.from(
            { length: 999 },
            (_, i) =>
                new FakeSpeakerStats(`p${String(i).padStart(4, '0')}`, {
                    name: `P${String(i).padStart(4, '0')}`,
                }),
        );
        const m = meeting({ entries });

        show(m);
        tick();
        const drawn = screen.getAllByTestId(/^speakerStats\.item\./).length;

        // 800 / 56 is about 14.3, so at least 15 rows are needed to fill the screen. The upper
        // limit of 100 shows that the list is virtualised and does not draw everyone.
        expect(drawn).toBeGreaterThanOrEqual(Math.ceil(800 / 56));
        expect(drawn).toBeLessThan(100);
        expect(screen.queryByTestId('speakerStats.item.p0998')).toBeNull();

        const list = screen.getByTestId('speakerStats.list');

        // Nothing is measured in the test renderer, so the list has to be told its own size and
        // its content's height before a scroll means anything.
        fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
        fireEvent(list, 'contentSizeChange', 400, 1000 * 56);
        // Scrolls to the very end: 1000 rows of 56 are 56 000 high, and less the visible 800 that
        // gives an offset of 55 200.
        fireEvent.scroll(list, {
            nativeEvent: {
                contentOffset: { x: 0, y: 1000 * 56 - 800 },
                contentSize: { height: 1000 * 56, width: 400 },
                layoutMeasurement: { height: 800, width: 400 },
            },
        });
        // The list extends its drawn range in delayed batches, so the clock must move a little
        // before the last row exists.
        tick(100);
        expect(screen.getByTestId('speakerStats.item.p0998')).toBeTruthy();
    });
});

describe('SpeakerStatsToolbarButton', () => {
    it('is drawn only while its flag is on', () => {
        // Must be an explicit `false`, because the button is shown when the flag is not set.
        const m = meeting({ flags: { 'speakerstats.enabled': false } });

        render(
            <Provider store={m.store}>
                <SpeakerStatsToolbarButton />
            </Provider>,
        );

        expect(screen.queryByLabelText(en('toolbar.accessibilityLabel.speakerStats'))).toBeNull();
    });

    it('tells the analytics and opens the speaker statistics', () => {
        const events: AnalyticsEvent[] = [];
        const m = meeting();

        // Set before the press, to catch the event; `afterEach` removes it so that later tests do
        // not write to this array.
        setAnalyticsSink(event => events.push(event));
        render(
            <Provider store={m.store}>
                <SpeakerStatsToolbarButton />
            </Provider>,
        );
        fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.speakerStats')));

        expect(events.map(event => event.action)).toEqual(['speaker.stats']);
        // This is the route name from the real navigation module, passed on by the button to the
        // mocked `navigate`.
        expect(mockNavigateTo).toEqual(['Speaker Stats']);
    });
});
