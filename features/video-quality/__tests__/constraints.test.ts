/*
 * Drives the video-quality middleware and subscriber through a real store and checks what a fake
 * conference is told to receive and send. `meeting` builds an isolated store, subscribes the state
 * listeners and lets `bring` dispatch a `Situation` into it, ending with the join. The tests then
 * change the store and read the calls recorded by the conference's mocks. Time is faked, because
 * changes of the visible set are followed only after 100 ms, while the other changes tested here
 * are followed at once.
 */
import type { ZurvoConference } from '../../base/lib-zurvo-meet';
import { localParticipantJoined } from '../../base/participants';
import type { AnyAction, IStore } from '../../base/redux';
import { setRemoteParticipants, setVisibleRemoteParticipants } from '../../filmstrip';
import { setRemoteParticipantsWithScreenShare, setTileView } from '../../video-layout';
import {
    type StandInSlice,
    createIsolatedStore,
    setTestSlice,
    standInConfig,
    standInSlice,
} from '../../../test/isolatedStore';
import type * as VideoQuality from '..';

/**
 * Known only to the test reducer that `meeting` puts in place of `features/base/tracks`; it
 * replaces the whole track list with the action's `tracks`.
 */
const SET_TEST_TRACKS = 'SET_TEST_TRACKS';

/**
 * The two conference calls the tests watch. The sender call returns a promise, as its failure is
 * reported from a rejection; the receiver call returns nothing and fails by throwing.
 */
function fakeConference() {
    return {
        setReceiverConstraints: jest.fn(),
        setSenderVideoConstraint: jest.fn(() => Promise.resolve()),
    };
}

type FakeConference = ReturnType<typeof fakeConference>;

/** A camera track of each remote id, named as the library names sources. */
function cameras(...ids: string[]) {
    // The source name is what the constraints are keyed by: participant `a` gets a track named
    // `a-v0`, so a height for `a` is expected under `a-v0`.
    return ids.map(id => ({
        participantId: id,
        mediaType: 'video',
        local: false,
        muted: false,
        zurvoTrack: { getSourceName: () => `${id}-v0` },
    }));
}

/**
 * What a test varies. Optional fields that are left out either fall back to an empty value or skip
 * their dispatch in `bring`.
 */
interface Situation {
    config?: StandInSlice;
    tileView: boolean;
    /** The remote ids in filmstrip order; the first `visible` of them are on screen. */
    remotes?: string[];
    /**
     * Left out, all remotes are on screen; 0 puts none there.
     */
    visible?: number;
    /**
     * Ids of remote screen shares. Those also listed in `remotes` get no camera track, and the id
     * itself serves as the source name in the constraints.
     */
    shares?: string[];
    largeVideo?: { participantId?: string; height?: number };
    /**
     * Used for both the height and the width of a tile. Left out, no tile dimensions are
     * dispatched at all.
     */
    tileHeight?: number;
    reducedUI?: boolean;
    /**
     * Goes through `setVideoQuality` before the join, so it is validated like any other height.
     */
    preferred?: number;
}

/** A store of the video-quality modules in a joined conference, brought to the situation. */
function meeting(situation: Situation) {
    // Created here and returned with the store, so a test can read the calls that the join itself
    // caused.
    const conference = fakeConference();
    const built = createIsolatedStore(
        () => {
            // Required for what loading them does, not for a return value: the persistent-storage
            // reducer, for one, registers itself with the registries as it loads. They are loaded
            // inside this callback so that they belong to the isolated store.
            require('../../base/conference/reducer');
            require('../../base/flags/reducer');
            require('../../base/lastn/reducer');
            require('../../base/participants/reducer');
            require('../../base/responsive-ui/reducer');
            require('../../etherpad/reducer');
            require('../../filmstrip/reducer');
            require('../../follow-me/reducer');
            require('../../shared-video/reducer');
            require('../../video-layout/reducer');
            require('../../video-quality-persistent-storage/reducer');
            require('../reducer');
            require('../middleware');
            require('../subscriber');

            // The thunks must be this store's copies: they log on its loggers.
            return require('..') as typeof VideoQuality;
        },
        {
            standIns: {
                'features/base/config': standInConfig,
                'features/base/tracks': ((state: unknown = [], action: AnyAction) =>
                    action.type === SET_TEST_TRACKS ? action.tracks : state) as never,
                'features/large-video': standInSlice('features/large-video'),
            },
        },
    );
    const { store, redux } = built;

    // Done before `bring`, so the listeners are already in place when its dispatches change the
    // state.
    redux.StateListenerRegistry.subscribe(store);
    bring(store, built.loaded, situation, conference);

    return { ...built, conference };
}

/** Brings a store of the video-quality modules to the situation, joined in `conference`. */
function bring(store: IStore, loaded: typeof VideoQuality, situation: Situation, conference: FakeConference): void {
    const remotes = situation.remotes ?? [];

    store.dispatch({ type: 'SET_CONFIG', config: situation.config ?? {} });
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
    // Shares are filtered out, so they have no camera track: with `a-s` as both the only remote
    // and the only share, the track list is empty.
    store.dispatch({ type: SET_TEST_TRACKS, tracks: cameras(...remotes.filter(id => !situation.shares?.includes(id))) });
    store.dispatch(setRemoteParticipantsWithScreenShare(situation.shares ?? []));
    store.dispatch(setTileView(situation.tileView));
    store.dispatch(setTestSlice('features/large-video', situation.largeVideo ?? {}));
    // Compared with `undefined` rather than tested for truth, so a height of 0 would still be
    // dispatched. The same holds for `preferred` below.
    if (situation.tileHeight !== undefined) {
        store.dispatch({
            type: 'SET_TILE_VIEW_DIMENSIONS',
            dimensions: { columns: 2, thumbnailSize: { height: situation.tileHeight, width: situation.tileHeight }, hasScroll: false },
        });
    }
    if (situation.reducedUI) {
        store.dispatch({ type: 'SET_REDUCED_UI', reducedUI: true });
    }
    if (situation.preferred !== undefined) {
        store.dispatch(loaded.setVideoQuality(situation.preferred) as never);
    }
    store.dispatch(setRemoteParticipants(remotes));
    // The end index is inclusive, hence the minus one: 4 visible remotes give 0 to 3, 1 gives 0 to
    // 0, and none gives an end of -1.
    store.dispatch(setVisibleRemoteParticipants(0, (situation.visible ?? remotes.length) - 1));
    // Joined last, once the layout, tracks and preference are set: until then the store does not
    // know this conference, so the setup dispatches cannot add calls to its mocks.
    store.dispatch({ type: 'CONFERENCE_JOINED', conference: conference as unknown as ZurvoConference });
    // Lets the 100 ms wait started by the visible set run out here. Otherwise its update would
    // fire in the middle of a test and upset the call counts. It needs the fake timers installed
    // in `beforeEach`.
    jest.advanceTimersByTime(100);
}

/** A second store of the same modules, as the app builds when its root is mounted again. */
function secondMeeting(built: ReturnType<typeof meeting>, situation: Situation) {
    // Uses the modules already loaded for the first store, so anything they keep at module level
    // is shared by both stores. That sharing is what the test of two stores is after.
    const store = built.anotherStore();
    const conference = fakeConference();

    bring(store, built.loaded, situation, conference);

    return { store, conference };
}

/**
 * The argument of the latest receiver call, or `undefined` if there was none.
 */
function lastRecord(conference: FakeConference): unknown {
    return conference.setReceiverConstraints.mock.calls.at(-1)?.[0];
}

// Installed before each test because `bring` advances the clock itself.
beforeEach(() => {
    jest.useFakeTimers();
});

afterEach(() => {
    jest.useRealTimers();
});

describe('the receiver constraints', () => {
    // Each row gives a situation, the expected maximum height by source name, and the source lists
    // that differ from empty. A tile height of 800 earns level 720; four visible tiles exceed the
    // full-resolution limit of 2 and are held to 360, two are not, and a limit of -1 switches the
    // hold off. On the large video, a share at height 1000 earns the largest level, which is sent
    // as -1 for no limit, until a preference of 720 caps it.
    it.each<[string, Situation, Record<string, number>, Partial<Record<'onStageSources' | 'selectedSources', string[]>>]>([
        [
            'tile view, 4 visible at a 720 height: held to 360',
            { tileView: true, remotes: ['a', 'b', 'c', 'd'], tileHeight: 800 },
            { 'a-v0': 360, 'b-v0': 360, 'c-v0': 360, 'd-v0': 360 },
            { onStageSources: [], selectedSources: [] },
        ],
        ['tile view, 2 visible at a 720 height', { tileView: true, remotes: ['a', 'b'], tileHeight: 800 }, { 'a-v0': 720, 'b-v0': 720 }, {}],
        [
            'tile view without a full-resolution limit',
            { tileView: true, remotes: ['a', 'b', 'c', 'd'], tileHeight: 800, config: { maxFullResolutionParticipants: -1 } },
            { 'a-v0': 720, 'b-v0': 720, 'c-v0': 720, 'd-v0': 720 },
            {},
        ],
        ['tile view in the reduced UI', { tileView: true, remotes: ['a', 'b'], tileHeight: 800, reducedUI: true }, { 'a-v0': 180, 'b-v0': 180 }, {}],
        [
            'a remote share on the large video at 2160',
            { tileView: false, remotes: ['a-s'], shares: ['a-s'], visible: 0, largeVideo: { participantId: 'a-s', height: 1000 } },
            { 'a-s': -1 },
            { onStageSources: ['a-s'], selectedSources: [] },
        ],
        [
            'a remote share on the large video at 720',
            { tileView: false, remotes: ['a-s'], shares: ['a-s'], visible: 0, largeVideo: { participantId: 'a-s', height: 1000 }, preferred: 720 },
            { 'a-s': 720 },
            { onStageSources: ['a-s'] },
        ],
        [
            'a camera on the large video at height 640, the filmstrip beside it',
            { tileView: false, remotes: ['a', 'b'], largeVideo: { participantId: 'a', height: 640 } },
            { 'a-v0': 720, 'b-v0': 180 },
            { onStageSources: ['a-v0'] },
        ],
        [
            'two remote shares in tile view, one visible',
            { tileView: true, remotes: ['a-s', 'b-s'], shares: ['a-s', 'b-s'], visible: 1 },
            { 'a-s': 360 },
            { selectedSources: ['a-s', 'b-s'], onStageSources: [] },
        ],
    ])('for %s', (_name, situation, heights, sources) => {
        const { conference } = meeting(situation);
        const constraints = Object.fromEntries(Object.entries(heights).map(([source, maxHeight]) => [source, { maxHeight }]));

        // `sources` is spread last, so a row's lists replace the empty defaults. `toEqual` treats
        // an undefined property as absent, so `lastN` may be missing from the record or undefined.
        expect(lastRecord(conference)).toEqual({
            constraints,
            defaultConstraints: { maxHeight: 0 },
            lastN: undefined,
            onStageSources: [],
            selectedSources: [],
            ...sources,
        });
        // `toEqual` ignores the order of keys, so the order of the sources is checked on its own.
        expect(Object.keys((lastRecord(conference) as { constraints: object }).constraints)).toEqual(Object.keys(heights));
    });

    // The logged level is the one before the hold: height 800 reads as 720 with `override: true`,
    // though the tiles are then held to 360. With the limit at -1 no such line is expected.
    it('log the level and whether it was held, unless the limit is off', () => {
        const held = meeting({ tileView: true, remotes: ['a', 'b', 'c', 'd'], tileHeight: 800 });
        const line = 'Video quality level for thumbnail height: 800, is: 720, override: true, max full res N: 2';

        expect(held.logs).toContainEqual(expect.objectContaining({ level: 'info', message: line }));

        const free = meeting({ tileView: true, remotes: ['a', 'b', 'c', 'd'], tileHeight: 800, config: { maxFullResolutionParticipants: -1 } });

        expect(free.logs.filter(log => log.message.startsWith('Video quality level'))).toEqual([]);
    });

    // `a` is wanted at two heights: 180 as a thumbnail beside the large video, and 360 for the
    // large video at height 300. One source has one entry, and the large video's must win.
    it('give the large-video limit to a participant both in the filmstrip and on the large video', () => {
        const { conference } = meeting({ tileView: false, remotes: ['a'], largeVideo: { participantId: 'a', height: 300 } });

        expect(lastRecord(conference)).toMatchObject({ constraints: { 'a-v0': { maxHeight: 360 } }, onStageSources: ['a-v0'] });
    });

    // `me` is the local id that `bring` joins with. With no remote on screen either, there is no
    // source to ask for, and not even the join may cause a call.
    it('are not sent with the local participant on the large video and no thumbnail visible', () => {
        const { conference } = meeting({ tileView: false, remotes: ['a'], visible: 0, largeVideo: { participantId: 'me', height: 640 } });

        expect(conference.setReceiverConstraints).not.toHaveBeenCalled();
    });

    // Starts with one visible remote, so every step of the loop is a real change. The steps are 50
    // ms apart, and each restarts the wait, so nothing is sent during 250 ms. The loop ends 50 ms
    // after the last change: 49 more make 99 and still no call, and one more reaches 100. The
    // single record then covers the final range, 0 to 5, which is six sources.
    it('follow a burst of changes of the visible set once, 100 ms after the last', () => {
        const { store, conference } = meeting({ tileView: true, remotes: ['a', 'b', 'c', 'd', 'e', 'f'], visible: 1 });
        const before = conference.setReceiverConstraints.mock.calls.length;

        for (let end = 1; end <= 5; end++) {
            store.dispatch(setVisibleRemoteParticipants(0, end));
            jest.advanceTimersByTime(50);
        }
        expect(conference.setReceiverConstraints).toHaveBeenCalledTimes(before);
        jest.advanceTimersByTime(49);
        expect(conference.setReceiverConstraints).toHaveBeenCalledTimes(before);
        jest.advanceTimersByTime(1);
        expect(conference.setReceiverConstraints).toHaveBeenCalledTimes(before + 1);
        expect(Object.keys((lastRecord(conference) as { constraints: object }).constraints)).toHaveLength(6);
    });

    // The clock is not advanced between the change and the check, so an update put off by a timer
    // would fail here.
    it.each<[string, (store: IStore) => unknown, Record<string, unknown>]>([
        [
            'the tracks',
            store => store.dispatch({ type: SET_TEST_TRACKS, tracks: cameras('a') }),
            { constraints: { 'a-v0': { maxHeight: 720 } } },
        ],
        [
            'the large video',
            store => store.dispatch(setTestSlice('features/large-video', { participantId: 'b', height: 640 })),
            { constraints: { 'a-v0': { maxHeight: 180 }, 'b-v0': { maxHeight: 720 } }, onStageSources: ['b-v0'] },
        ],
        ['the last-N value', store => store.dispatch({ type: 'SET_LAST_N', lastN: 1 }), { lastN: 1 }],
    ])('follow a change of %s at once', (_name, change, expected) => {
        const { store, conference } = meeting({ tileView: false, remotes: ['a', 'b'], largeVideo: { participantId: 'a', height: 640 } });

        change(store);

        expect(lastRecord(conference)).toMatchObject(expected);
        // `toMatchObject` accepts extra keys inside `constraints`, so a leftover `b-v0` after the
        // track of `b` is gone would pass it. This second check compares the constraints exactly,
        // or only asks that they exist when the row names none.
        expect(lastRecord(conference)).toEqual(expect.objectContaining({ constraints: expected.constraints ?? expect.anything() }));
    });

    // Both visible sets change within the same 100 ms. A timer shared by the two stores would let
    // the second change cancel the first store's update, and a shared memory of the last layout
    // would hide the second store's switch to tile view. Each conference must therefore gain a
    // call of its own.
    it('of two stores of one run follow each its own visible set and layout', () => {
        const situation: Situation = { tileView: false, remotes: ['a', 'b', 'c'], visible: 1 };
        const first = meeting(situation);
        const second = secondMeeting(first, situation);
        const calls = (conference: FakeConference) => conference.setReceiverConstraints.mock.calls.length;
        const before = [calls(first.conference), calls(second.conference)] as const;

        first.store.dispatch(setVisibleRemoteParticipants(0, 2));
        second.store.dispatch(setVisibleRemoteParticipants(0, 2));
        jest.advanceTimersByTime(100);
        expect([calls(first.conference), calls(second.conference)]).toEqual([before[0] + 1, before[1] + 1]);

        first.store.dispatch(setTileView(true));
        // Counted after the first store has switched, so the difference below comes from the
        // second store's own dispatch.
        const secondBefore = calls(second.conference);

        second.store.dispatch(setTileView(true));
        expect(calls(second.conference)).toBe(secondBefore + 1);
    });

    // The state is unchanged apart from the conference, and the new one starts with no
    // constraints, so the full record must be sent to it without waiting for a change or a timer.
    it('reach a conference that becomes current at once', () => {
        const { store } = meeting({ tileView: false, remotes: ['a'], largeVideo: { participantId: 'a', height: 640 } });
        const next = fakeConference();

        store.dispatch({ type: 'CONFERENCE_JOINED', conference: next });

        expect(lastRecord(next)).toMatchObject({ constraints: { 'a-v0': { maxHeight: 720 } }, onStageSources: ['a-v0'] });
    });

    // The receiver call fails by throwing and the sender call by a rejected promise. The general
    // report comes before the specific one for each, and the thrown error is reported ahead of the
    // rejection.
    it('report a refused record and a refused sender height, each with both reporters in order', async () => {
        const { store, conference, logs, loaded } = meeting({ tileView: false, remotes: ['a'], largeVideo: { participantId: 'a', height: 640 } });
        const refusal = new TypeError('Malformed receiver constraints');

        conference.setReceiverConstraints.mockImplementation(() => {
            throw refusal;
        });
        conference.setSenderVideoConstraint.mockImplementation(() => Promise.reject(new Error('not joined')));
        // Emptied in place, because this array is the one the loggers write to; what setup logged
        // is dropped.
        logs.length = 0;
        store.dispatch(loaded.setVideoQuality(720) as never);
        // The rejection is handled in promise callbacks, which run only once the test yields. Fake
        // timers do not run them, hence the awaits.
        await Promise.resolve();
        await Promise.resolve();

        const reported = logs.filter(log => log.logger === 'features/base/util').map(log => [log.message, log.args[0]]);

        expect(reported).toEqual([
            ['A call on the conference failed.', refusal],
            [expect.stringMatching(/^Failed to set receiver video constraints \{"constraints":\{"a-v0":\{"maxHeight":720\}\}/), refusal],
            ['A call on the conference failed.', expect.objectContaining({ message: 'not joined' })],
            ['Changing sender resolution to 720 failed.', expect.objectContaining({ message: 'not joined' })],
        ]);
    });
});

// Covers the checks on a requested height and the choice made at the join, up to the stored value
// and the height sent.
describe('the preferred quality', () => {
    // `undefined` marks a refused height. A height above 2160 is capped and a fraction is cut
    // (500.7 gives 500), but infinity is refused rather than capped.
    it.each<[string, unknown, number | undefined]>([
        ['too low', 100, undefined],
        ['the lowest level', 180, 180],
        ['above the largest level', 4000, 2160],
        ['a fraction', 500.7, 500],
        ['NaN', Number.NaN, undefined],
        ['infinite', Number.POSITIVE_INFINITY, undefined],
        ['a text', 'abc', undefined],
    ])('set to a height %s gives %p', (_name, height, preferred) => {
        // Starts from 720, so a refusal can be told by that value still being there. The counts
        // below set aside what setup had already dispatched and sent.
        const { store, types, logs, conference, loaded } = meeting({ tileView: false, preferred: 720 });
        const sent = conference.setSenderVideoConstraint.mock.calls.length;
        const before = types().length;

        store.dispatch(loaded.setVideoQuality(height) as never);

        if (preferred === undefined) {
            // A refusal must dispatch nothing, not even an action that leaves the state as it was.
            expect(types().slice(before)).toEqual([]);
            expect(logs).toContainEqual(
                expect.objectContaining({ level: 'error', message: `Invalid frame height for video quality - ${String(height)}` }),
            );
            expect(store.getState()['features/video-quality'].preferredVideoQuality).toBe(720);
        } else {
            expect(store.getState()['features/video-quality'].preferredVideoQuality).toBe(preferred);
            expect(store.getState()['features/video-quality-persistent-storage']).toEqual({
                persistedPrefferedVideoQuality: preferred,
            });
            // Exactly one sender call, with the corrected height: a request for 4000 sends 2160.
            expect(conference.setSenderVideoConstraint.mock.calls.slice(sent)).toEqual([[preferred]]);
        }
    });

    // A height need not be a level: the text `480` becomes the number 480 and is kept. A value
    // that is too low or no number gives way to the largest level, 2160.
    it.each<[string, unknown, number]>([
        ['a configured resolution', 720, 720],
        ['a configured resolution as text', '480', 480],
        ['a configured resolution below the lowest level', 100, 2160],
        ['a configured resolution that is no number', 'high', 2160],
    ])('at the join, from %s, is %p and is sent once', (_name, resolution, preferred) => {
        const { store } = meeting({ tileView: false, config: { resolution } });
        // `meeting` has already joined once with its own conference. A fresh one starts with no
        // calls, so the single call found on it belongs to this join.
        const conference = fakeConference();

        store.dispatch({ type: 'CONFERENCE_JOINED', conference });
        expect(store.getState()['features/video-quality'].preferredVideoQuality).toBe(preferred);
        expect(conference.setSenderVideoConstraint.mock.calls).toEqual([[preferred]]);
    });
});
