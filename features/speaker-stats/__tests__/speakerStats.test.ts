/*
 * Tests the speaker statistics' time texts and store logic without drawing anything. `setUp`
 * builds a store from the feature's own reducer and middleware, with small fixed slices for
 * config, participants and conference. Tests dispatch through the loaded module's action creators,
 * or send plain actions, and then read the feature's slice. Tests that depend on the meeting's
 * length freeze the clock at `NOW` and place the conference's start before it.
 */
import { type StandInSlice, createIsolatedStore } from '../../../test/isolatedStore';
import type { AnyAction } from '../../base/redux';
import type * as SpeakerStats from '..';
import { createLocalizedTime } from '../functions';

import { entry, statsOf } from './fixtures';

/**
 * A fixed instant, so that a start of `NOW - 20_000` gives a meeting of exactly 20 000 ms.
 */
const NOW = Date.UTC(2026, 11, 27, 9, 0);

interface Options {
    config?: StandInSlice;
    moderators?: readonly string[];
    conferenceTimestamp?: number;
}

/**
 * Without options the meeting has no start time and no moderators, and the config is empty. Ids
 * passed as moderators become remote participants; the other entries of a test have no participant
 * in the store.
 */
function setUp({ config = {}, moderators = [], conferenceTimestamp }: Options = {}) {
    return createIsolatedStore(
        () => {
            // The reducer and the middleware are loaded for their side effect of registering
            // themselves; only the feature's index is returned, and tests reach it as `s.loaded`.
            require('../reducer');
            require('../middleware');

            return require('..') as typeof SpeakerStats;
        },
        {
            standIns: {
                'features/base/config': () => config,
                'features/base/participants': () => ({
                    local: { id: 'me', name: 'Mia', local: true, role: 'participant' },
                    remote: new Map(moderators.map(id => [id, { id, role: 'moderator' }])),
                }),
                'features/base/conference': (
                    state: StandInSlice = { conferenceTimestamp },
                    _action: AnyAction,
                ) => state,
            },
        },
    );
}

/**
 * Gives the last part of a two-part key with its count, so an hours key with a count of 1 becomes
 * `hours:1|`. The bar shows where one part ends.
 */
const t = (key: string, options?: { count?: number }) => `${key.split('.')[1]}:${options?.count}|`;

describe('createLocalizedTime', () => {
    // Milliseconds are cut, not rounded: 59 999 ms is 59 seconds. Leading units that are zero are
    // left out, but those below the largest one stay, so 3 600 000 ms still lists 0 minutes and 0
    // seconds.
    it.each([
        [0, ['seconds:0|']],
        [59_999, ['seconds:59|']],
        [61_000, ['minutes:1|', 'seconds:1|']],
        [3_600_000, ['hours:1|', 'minutes:0|', 'seconds:0|']],
        [3_725_000, ['hours:1|', 'minutes:2|', 'seconds:5|']],
    ])('gives %i ms as %j', (ms, parts) => {
        expect(createLocalizedTime(ms, t)).toEqual(parts);
    });
});

describe('the search', () => {
    // Only one name has a dot and one entry has no name at all, which lets the cases tell a
    // literal dot from a pattern and check what happens to the nameless.
    const people = () =>
        statsOf(
            entry('ana', { name: 'Ana' }),
            entry('johann', { name: 'JOHANN' }),
            entry('eve', { name: 'Eve' }),
            entry('dot', { name: 'Dr. Who' }),
            entry('none', {}),
        );
    // Hidden entries stay in the stored map and are only marked, so the visible ones have to be
    // filtered out here.
    const shown = (s: ReturnType<typeof setUp>) =>
        Object.values(s.store.getState()['features/speaker-stats'].stats)
            .filter(e => !e.hidden)
            .map(e => e.getUserId());

    it.each([
        ['"aN", in any case', 'aN', ['ana', 'johann']],
        ['a dot, as a dot', '.', ['dot']],
        ['text nobody has', 'zz', []],
    ])('for %s hides the rest, the nameless too', (_what, typed, kept) => {
        const s = setUp();

        s.store.dispatch(s.loaded.updateStats(people()));
        // Escaping makes the dot match only itself. Unescaped, it would match any character and so
        // keep everyone who has a name.
        s.store.dispatch(s.loaded.initSearch(s.loaded.escapeSearch(typed)));

        expect(shown(s)).toEqual(kept);
    });

    it.each([
        [
            'cleared to an empty text',
            (s: ReturnType<typeof setUp>) => s.store.dispatch(s.loaded.initSearch('')),
        ],
        [
            'reset as the screen shows',
            (s: ReturnType<typeof setUp>) => s.store.dispatch(s.loaded.resetSearchCriteria()),
        ],
    ])('shows everyone again, nameless included, when %s', (_what, clear) => {
        const s = setUp();

        s.store.dispatch(s.loaded.updateStats(people()));
        // A search that hides entries has to come first, otherwise the clearing step would have
        // nothing to undo.
        s.store.dispatch(s.loaded.initSearch('an'));
        clear(s);

        expect(shown(s)).toEqual(['ana', 'johann', 'eve', 'dot', 'none']);
        // Both ways of clearing end with `null` as the criteria, the empty text included.
        expect(s.store.getState()['features/speaker-stats'].criteria).toBeNull();
    });

    it("leaves the conference's entries as they are, and keeps their operations in its copies", () => {
        const s = setUp();
        const source = people();

        s.store.dispatch(s.loaded.updateStats(source));
        s.store.dispatch(s.loaded.initSearch('eve'));
        const stored = s.store.getState()['features/speaker-stats'].stats;

        // The search marks copies. If it marked the source's own entries, `hidden` would be set on
        // `ana` here, on an object that belongs to the conference.
        expect(source.ana?.hidden).toBeUndefined();
        expect(stored.ana?.hidden).toBe(true);
        // The methods must still work on a copy, because the list calls them to build its rows.
        expect(stored.eve?.getDisplayName()).toBe('Eve');
    });
});

describe('the order', () => {
    // The names work against the map order and against each other: the one who left sorts first by
    // name, the moderator nearly last, and two people share a name to show how ties fall.
    const meeting = () =>
        statsOf(
            entry('zed', { name: 'Zed' }),
            entry('gone', { name: 'Abe', left: true }),
            entry('mod', { name: 'Yan' }),
            entry('bea1', { name: 'Bea' }),
            entry('bea2', { name: 'Bea' }),
            entry('ada', { name: 'Ada' }),
        );
    const orderOf = (s: ReturnType<typeof setUp>) => {
        // Goes through the middleware, which calls the source and stores the statistics together
        // with the order.
        s.store.dispatch(s.loaded.initUpdateStats(() => meeting()));

        return s.store.getState()['features/speaker-stats'].sortedSpeakerStatsIds;
    };

    it('puts present moderators first, then the present by name, ties in map order, then those who left', () => {
        // Yan leads as moderator although Ada and Bea come earlier by name, and Abe is last for
        // having left although his name comes first.
        expect(orderOf(setUp({ moderators: ['mod'] }))).toEqual([
            'mod',
            'ada',
            'bea1',
            'bea2',
            'zed',
            'gone',
        ]);
    });

    // With `name` as the sole criterion, neither the moderator role nor having left counts, so the
    // result is plain alphabetical: Abe, Ada, Bea, Bea, Yan, Zed.
    it('mixes those who left with the others when ordered by name alone', () => {
        expect(
            orderOf(setUp({ moderators: ['mod'], config: { speakerStats: { order: ['name'] } } })),
        ).toEqual(['gone', 'ada', 'bea1', 'bea2', 'mod', 'zed']);
    });

    it('is computed again after a participant change or when the listed people change, not at each tick', () => {
        const s = setUp();
        let stats = statsOf(entry('b', { name: 'B' }), entry('a', { name: 'A' }));

        s.store.dispatch(s.loaded.initUpdateStats(() => stats));
        expect(s.store.getState()['features/speaker-stats'].sortedSpeakerStatsIds).toEqual(['a', 'b']);

        // Renames the entry in place. The set of ids is the same and no participant action was
        // sent, so the next update keeps the old order even though C now sorts after B.
        stats.a?.setDisplayName('C');
        s.store.dispatch(s.loaded.initUpdateStats(() => stats));
        expect(s.store.getState()['features/speaker-stats'].sortedSpeakerStatsIds).toEqual(['a', 'b']);

        // A participant action only marks the order as outdated; the update that follows it sorts
        // again and puts B before C.
        s.store.dispatch({ type: 'PARTICIPANT_UPDATED', participant: { id: 'a' } });
        s.store.dispatch(s.loaded.initUpdateStats(() => stats));
        expect(s.store.getState()['features/speaker-stats'].sortedSpeakerStatsIds).toEqual(['b', 'a']);

        // A new id in the map is enough to have the order computed again, without a participant
        // action.
        stats = { ...stats, ...statsOf(entry('0', { name: '0' })) };
        s.store.dispatch(s.loaded.initUpdateStats(() => stats));
        expect(s.store.getState()['features/speaker-stats'].sortedSpeakerStatsIds).toEqual(['0', 'b', 'a']);
    });

    it('passes an update without a source on, changing nothing', () => {
        const s = setUp();

        s.store.dispatch({ type: 'INIT_UPDATE_STATS' });

        expect(s.store.getState()['features/speaker-stats'].stats).toEqual({});
        // The recorded types show that the action was passed on and that no further one followed
        // from it.
        expect(s.types()).toEqual(['INIT_UPDATE_STATS']);
    });
});

describe('the slice', () => {
    // These are plain actions, so they skip the limits the thunks apply: an offset of 500 is
    // stored as it is, although it points past the live edge. Each case starts from a fresh store.
    it.each([
        ['SHOW_FACE_EXPRESSIONS', { type: 'SHOW_FACE_EXPRESSIONS' }, { showFaceExpressions: true }],
        ['ADD_TO_OFFSET', { type: 'ADD_TO_OFFSET', value: 500 }, { offsetLeft: 500, offsetRight: 500 }],
        [
            'ADD_TO_OFFSET_LEFT',
            { type: 'ADD_TO_OFFSET_LEFT', value: 300 },
            { offsetLeft: 300, offsetRight: 0 },
        ],
        [
            'ADD_TO_OFFSET_RIGHT',
            { type: 'ADD_TO_OFFSET_RIGHT', value: -300 },
            { offsetLeft: 0, offsetRight: -300 },
        ],
        [
            'SET_TIMELINE_BOUNDARY',
            { type: 'SET_TIMELINE_BOUNDARY', boundary: 9000 },
            { timelineBoundary: 9000 },
        ],
        [
            'SET_PANNING',
            { type: 'SET_PANNING', panning: { active: true, x: 4 } },
            { timelinePanning: { active: true, x: 4 } },
        ],
        [
            'UPDATE_SORTED_SPEAKER_STATS_IDS',
            { type: 'UPDATE_SORTED_SPEAKER_STATS_IDS', participantIds: ['a'] },
            { sortedSpeakerStatsIds: ['a'], pendingReorder: false },
        ],
        ['RESET_OFFSET (declared only)', { type: 'RESET_OFFSET' }, { offsetLeft: 0, offsetRight: 0 }],
    ])('takes %s', (_what, action, expected) => {
        // Gives the meeting a length of 60 000 ms at the frozen clock, for whatever reads the
        // duration while the action is handled.
        const s = setUp({ conferenceTimestamp: NOW - 60_000 });

        jest.useFakeTimers({ now: NOW });
        s.store.dispatch(action);
        jest.useRealTimers();

        // Compares just the listed fields; the rest of the slice may hold anything.
        expect(s.store.getState()['features/speaker-stats']).toMatchObject(expected);
    });
});

describe('the timeline offsets', () => {
    // With a running clock the live edge would move between setup and dispatch, and the exact
    // offsets below would not hold.
    beforeEach(() => jest.useFakeTimers({ now: NOW }));
    afterEach(() => jest.useRealTimers());

    // A meeting 20 s long: the window is 10 000 to 20 000 ms.
    const offsets = (s: ReturnType<typeof setUp>) => {
        const { offsetLeft, offsetRight } = s.store.getState()['features/speaker-stats'];

        return [offsetLeft, offsetRight];
    };

    // Worked from a window of 10 000 to 20 000: moving by -15 000 would put the left edge at
    // -5000, so -10 000 is applied and it lands on 0. Moving only the left edge by 7000 would
    // leave 3000 ms of width, under the 4 s minimum, and nothing changes at all.
    it.each([
        ['addToOffset within the meeting', 'addToOffset', -3000, [-3000, -3000]],
        ['addToOffset past the start, held at it', 'addToOffset', -15_000, [-10_000, -10_000]],
        ['addToOffset past the live edge, held at it', 'addToOffset', 5000, [0, 0]],
        ['addToOffsetLeft past the start, held at it', 'addToOffsetLeft', -12_000, [-10_000, 0]],
        ['addToOffsetLeft closer than 4 s to the right, refused', 'addToOffsetLeft', 7000, [0, 0]],
        ['addToOffsetRight past the live edge, held at it', 'addToOffsetRight', 3000, [0, 0]],
        ['addToOffsetRight closer than 4 s to the left, refused', 'addToOffsetRight', -7000, [0, 0]],
        ['addToOffsetRight within bounds', 'addToOffsetRight', -2000, [0, -2000]],
    ] as const)('%s', (_what, thunk, value, expected) => {
        const s = setUp({ conferenceTimestamp: NOW - 20_000 });

        // The thunk is picked by its name from the table; `as never` is there because the store's
        // `dispatch` is typed for plain actions.
        s.store.dispatch(s.loaded[thunk](value) as never);

        expect(offsets(s)).toEqual(expected);
    });

    it('freezes the boundary on a move away from the live edge and clears it back near the edge', () => {
        const s = setUp({ conferenceTimestamp: NOW - 20_000 });

        // The right edge goes from 20 000 to 17 000, away from the live edge, and the boundary is
        // fixed at the meeting's length at that moment.
        s.store.dispatch(s.loaded.addToOffset(-3000) as never);
        expect(s.store.getState()['features/speaker-stats'].timelineBoundary).toBe(20_000);

        // The offsets add up to -500, near enough to the edge for the boundary to return to
        // `null`.
        s.store.dispatch(s.loaded.addToOffset(2500) as never);
        expect(s.store.getState()['features/speaker-stats'].timelineBoundary).toBeNull();
    });
});
