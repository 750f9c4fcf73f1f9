/*
 * Drives last-N through three layers: the pure computation over a prepared state, the slice that
 * stores results and limits, and the middleware that decides when to compute. Situations are
 * described as data and turned into dispatched actions, so the computation reads state that the
 * reducers produced. The middleware tests run on a fake clock and look at the recorded actions,
 * which makes both the moment and the number of updates visible. They first let the updates caused
 * by their own setup run out, otherwise those would mix with the ones under test.
 */
import { APP_STATE_CHANGED, type AppStateName, appStateChanged } from '../../../background';
import { SET_FILMSTRIP_ENABLED, setFilmstripEnabled } from '../../../filmstrip';
import { SELECT_LARGE_VIDEO_PARTICIPANT } from '../../../large-video';
import {
    SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED,
    SET_CAR_MODE,
    SET_TILE_VIEW,
    VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED,
    setIsCarmode,
    setRemoteParticipantsWithScreenShare,
    setTileView,
    virtualScreenshareParticipantsUpdated,
} from '../../../video-layout';
import { SET_AUDIO_ONLY } from '../../audio-only';
import { SET_CONFIG } from '../../config';
import { CONFERENCE_JOINED, conferenceJoined } from '../../conference';
import {
    FakeParticipant,
    PARTICIPANT_JOINED,
    PARTICIPANT_KICKED,
    PARTICIPANT_LEFT,
    localParticipantJoined,
    participantJoined,
    participantLeft,
} from '../../participants';
import type { AnyAction, IStore } from '../../redux';
import { TRACK_ADDED } from '../../tracks';
import { SET_LAST_N, computeLastN, getLastN, getLastNLimits, setLastN } from '..';

import { CONFERENCE, DESKTOP_TRACK, createTestStore } from './store';

const LOCAL_ID = 'local-1';
/**
 * The screen share is a participant with an id of its own, apart from its owner remote-0. That
 * lets the stage cases tell the owner's camera from the owner's share.
 */
const SHARE_ID = 'remote-0-v0';

/**
 * Takes any record, so that values of the wrong type, such as a startLastN of '4', can reach the
 * validation.
 */
const setConfig = (config: Record<string, unknown>): AnyAction => ({ type: SET_CONFIG, config });
const setAudioOnly = (audioOnly: boolean): AnyAction => ({ type: SET_AUDIO_ONLY, audioOnly });
const selectLargeVideo = (participantId: string | undefined): AnyAction => ({
    type: SELECT_LARGE_VIDEO_PARTICIPANT,
    participantId,
});

/**
 * A field left out dispatches nothing for its feature, which then keeps its reducer's initial
 * state; only the configuration falls back to an empty record that is still dispatched. For the
 * switches carMode, audioOnly and desktop, false is therefore the same as leaving them out.
 */
interface Situation {
    config?: Record<string, unknown>;
    /** No conference joined. */
    noConference?: boolean;
    /** Remote participants beside the local one (people, not screen shares). */
    remotes?: number;
    /**
     * When unset, the initial state has to count as 'active', or the cases without it would end in
     * the background branch and give 0 or 1.
     */
    appState?: AppStateName;
    /** The local video track is a screen share. */
    desktop?: boolean;
    carMode?: boolean;
    audioOnly?: boolean;
    /**
     * Three-valued: unset leaves the choice automatic, while true and false are explicit. Only an
     * explicit true keeps a share on stage from counting in audio-only mode.
     */
    tileView?: boolean;
    /** A remote screen share of the first remote participant exists. */
    share?: boolean;
    /** Who is on the large video. */
    stage?: 'share' | 'remote' | 'local' | 'unknown';
    /**
     * Only false has an effect; true behaves like leaving it out.
     */
    filmstrip?: boolean;
}

/** A store in the given situation, built through the features' own actions and reducers. */
function arrange(situation: Situation, store: IStore = createTestStore().store): IStore {
    // Putting the share on stage implies that it exists, so such cases need not set both fields.
    // An explicit share value still wins over this default.
    const { remotes = 0, share = situation.stage === 'share' } = situation;

    store.dispatch(setConfig(situation.config ?? {}));
    store.dispatch(localParticipantJoined({ id: LOCAL_ID }));
    if (!situation.noConference) {
        store.dispatch(conferenceJoined(CONFERENCE));
    }
    // A share needs its owner, so at least remote-0 joins even when remotes is 0. The meeting then
    // counts two people: the local participant and remote-0.
    for (let i = 0; i < Math.max(remotes, share ? 1 : 0); i++) {
        store.dispatch(participantJoined({ id: `remote-${i}`, conference: CONFERENCE }));
    }
    if (share) {
        // The stage check needs both the participant record, found by its id, and the id in the
        // list of remote shares. With just one of them audio-only mode would give 0 instead of 1.
        store.dispatch(
            participantJoined({
                id: SHARE_ID,
                conference: CONFERENCE,
                fakeParticipant: FakeParticipant.RemoteScreenShare,
            }),
        );
        store.dispatch(virtualScreenshareParticipantsUpdated([SHARE_ID]));
    }
    if (situation.desktop) {
        // The computation asks only whether the local video track is a desktop one, so the action
        // is written out by hand and no capture is started.
        store.dispatch({
            type: TRACK_ADDED,
            track: {
                zurvoTrack: DESKTOP_TRACK,
                local: true,
                mediaType: 'video',
                videoType: 'desktop',
                participantId: LOCAL_ID,
                muted: false,
            },
        });
    }
    if (situation.appState) {
        store.dispatch(appStateChanged(situation.appState));
    }
    if (situation.carMode) {
        store.dispatch(setIsCarmode(true));
    }
    if (situation.audioOnly) {
        store.dispatch(setAudioOnly(true));
    }
    // Compared with undefined rather than tested for truth, because false is a setting of its own
    // and has to be dispatched.
    if (situation.tileView !== undefined) {
        store.dispatch(setTileView(situation.tileView));
    }
    if (situation.stage) {
        // The id 'nobody' belongs to no joined participant, so the lookup by id fails although a
        // large video is selected.
        const stage = { share: SHARE_ID, remote: 'remote-0', local: LOCAL_ID, unknown: 'nobody' };

        store.dispatch(selectLargeVideo(stage[situation.stage]));
    }
    if (situation.filmstrip === false) {
        store.dispatch(setFilmstripEnabled(false));
    }

    return store;
}

describe('the last-N computation', () => {
    // Sizes count the local participant too: with 3 remotes the count is 4, so limits 2: 9, 3: 5
    // and 10: 1 give 5. With a share and its owner the count stays 2, below the size 3, and the
    // result is -1. The rows that combine two conditions fix the order of the branches:
    // background, car mode, audio-only, hidden filmstrip, then the meeting's own value.
    it.each<[string, Situation, number | undefined]>([
        ['no conference: nothing to compute', { noConference: true }, undefined],
        ['no settings: no limit', {}, -1],
        [
            'startLastN 0 is a set value and wins over channelLastN',
            { config: { startLastN: 0, channelLastN: 7 } },
            0,
        ],
        ['channelLastN without startLastN', { config: { channelLastN: 7 } }, 7],
        ['a null startLastN counts as unset', { config: { startLastN: null, channelLastN: 7 } }, 7],
        [
            'a startLastN that is no last-N counts as unset',
            { config: { startLastN: '4', channelLastN: 7 } },
            7,
        ],
        ['base -1 with a limit of 5', { config: { lastNLimits: { 3: 5 } }, remotes: 2 }, 5],
        ['base 10 with a limit of 5', { config: { startLastN: 10, lastNLimits: { 3: 5 } }, remotes: 2 }, 5],
        ['base 3 with a limit of 5', { config: { startLastN: 3, lastNLimits: { 3: 5 } }, remotes: 2 }, 3],
        [
            'the largest size reached applies',
            { config: { lastNLimits: { 2: 9, 3: 5, 10: 1 } }, remotes: 3 },
            5,
        ],
        ['a meeting below every size is not limited', { config: { lastNLimits: { 5: 2 } }, remotes: 2 }, -1],
        [
            'a screen share does not count as a participant',
            { config: { lastNLimits: { 3: 5 } }, share: true },
            -1,
        ],
        [
            'invalid limits limit nothing',
            { config: { startLastN: 8, lastNLimits: { many: 5 } }, remotes: 9 },
            8,
        ],
        [
            'background while sharing the screen',
            { config: { startLastN: 10 }, appState: 'background', desktop: true },
            1,
        ],
        ['background otherwise', { config: { startLastN: 10 }, appState: 'background' }, 0],
        ['inactive otherwise', { config: { startLastN: 10 }, appState: 'inactive' }, 0],
        ['back in the foreground', { config: { startLastN: 10 }, appState: 'active' }, 10],
        [
            'a screen share alone is nothing special in the foreground',
            { config: { startLastN: 10 }, desktop: true },
            10,
        ],
        ['background wins over car mode', { appState: 'background', desktop: true, carMode: true }, 1],
        ['car mode on', { config: { startLastN: 10 }, carMode: true }, 0],
        ['car mode wins over audio-only', { carMode: true, audioOnly: true, stage: 'share' }, 0],
        ['audio-only, remote share on stage, tile view automatic', { audioOnly: true, stage: 'share' }, 1],
        [
            'audio-only, remote share on stage, tile view on',
            { audioOnly: true, stage: 'share', tileView: true },
            0,
        ],
        [
            'audio-only, remote share on stage, tile view off',
            { audioOnly: true, stage: 'share', tileView: false },
            1,
        ],
        [
            'audio-only, a remote camera on stage',
            { audioOnly: true, remotes: 1, share: true, stage: 'remote' },
            0,
        ],
        ['audio-only, the local participant on stage', { audioOnly: true, share: true, stage: 'local' }, 0],
        [
            'audio-only, an unknown participant on stage',
            { audioOnly: true, share: true, stage: 'unknown' },
            0,
        ],
        ['audio-only, nobody on stage', { audioOnly: true, share: true }, 0],
        ['audio-only wins over the hidden filmstrip', { audioOnly: true, filmstrip: false }, 0],
        ['filmstrip hidden', { config: { startLastN: 0 }, filmstrip: false }, 1],
        ['filmstrip hidden in car mode', { carMode: true, filmstrip: false }, 0],
    ])('%s', (_name, situation, expected) => {
        // The default store is created anew on each call, so no row sees the state of another. The
        // middleware is left out here, and computeLastN is called directly.
        expect(computeLastN(arrange(situation))).toBe(expected);
    });
});

describe('the last-N slice', () => {
    it('starts empty and takes every computed value', () => {
        const { store } = createTestStore();

        // Holds because no configuration has been dispatched yet and neither field has a default
        // value.
        expect(store.getState()['features/base/lastn']).toEqual({});
        store.dispatch(setLastN(3));
        store.dispatch(setLastN(-1));
        expect(getLastN(store)).toBe(-1);
    });

    it('keeps the valid limits of every configuration and the old slice for the same limits', () => {
        const { store } = createTestStore();

        store.dispatch(setConfig({ lastNLimits: { 10: 4, 5: 8 } }));
        // Kept to compare by identity below: equal limits must give back the same object, so that
        // readers comparing references see no change.
        const slice = store.getState()['features/base/lastn'];

        expect(getLastNLimits(store)).toEqual([
            { participants: 5, lastN: 8 },
            { participants: 10, lastN: 4 },
        ]);
        // The changed startLastN does not touch this slice, which takes nothing but the limits
        // from the configuration.
        store.dispatch(setConfig({ lastNLimits: { 5: 8, 10: 4 }, startLastN: 2 }));
        expect(store.getState()['features/base/lastn']).toBe(slice);

        // A text as value makes the whole table invalid, so the earlier limits are dropped rather
        // than kept. toEqual treats a property set to undefined like a missing one.
        store.dispatch(setConfig({ lastNLimits: { 5: 'eight' } }));
        expect(store.getState()['features/base/lastn']).toEqual({});
        store.dispatch(setLastN(2));
        // A configuration without limits must leave the computed value alone; undefined equals
        // undefined here, so the reducer returns the state as it is.
        store.dispatch(setConfig({}));
        expect(store.getState()['features/base/lastn']).toEqual({ lastN: 2 });
    });
});

describe('the last-N middleware', () => {
    // The debounce waits on timers, so the clock is faked before each store is built and the
    // delays can be stepped through to the millisecond.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Gives a store at rest in the situation. The setup itself dispatches triggers, so the delay
    // is run out and the recorded actions are dropped; what a test then finds comes from its own
    // dispatches. The array is emptied in place since the property is readonly.
    function joined(situation: Situation = {}) {
        const test = createTestStore({ middleware: true });

        arrange(situation, test.store);
        jest.advanceTimersByTime(1000);
        test.actions.length = 0;

        return test;
    }

    it('computes once, 1000 ms after the last of five triggers in one second', () => {
        const test = createTestStore({ middleware: true });
        const { store } = test;

        store.dispatch(setConfig({ startLastN: 5 }));
        store.dispatch(localParticipantJoined({ id: LOCAL_ID }));
        store.dispatch(conferenceJoined(CONFERENCE));
        jest.advanceTimersByTime(200);
        store.dispatch(participantJoined({ id: 'remote-0', conference: CONFERENCE }));
        jest.advanceTimersByTime(200);
        store.dispatch(setIsCarmode(true));
        jest.advanceTimersByTime(200);
        store.dispatch(setTileView(true));
        jest.advanceTimersByTime(300);
        // Comes at 900 ms and restarts the wait, so the update is due at 1900 ms. A timer still
        // running from the start would fire at 1000 ms and be caught by the check at 1899 ms.
        store.dispatch(setIsCarmode(false));

        jest.advanceTimersByTime(999);
        expect(test.ofType(SET_LAST_N)).toEqual([]);
        jest.advanceTimersByTime(1);
        expect(test.ofType(SET_LAST_N)).toEqual([{ type: SET_LAST_N, lastN: 5 }]);
        // Makes sure that no earlier trigger left a second timer behind.
        jest.advanceTimersByTime(5000);
        expect(test.ofType(SET_LAST_N)).toHaveLength(1);
    });

    it('reads the state when the timer fires, not when the trigger came', () => {
        const test = joined({ config: { startLastN: 5 } });

        test.store.dispatch(setIsCarmode(true));
        // SET_CONFIG is no trigger; the two car mode changes around it do the scheduling. A value
        // computed at the first of them would have been 0, while the state at firing has car mode
        // off and startLastN 2.
        test.store.dispatch(setConfig({ startLastN: 2 }));
        test.store.dispatch(setIsCarmode(false));
        jest.advanceTimersByTime(1000);

        expect(test.ofType(SET_LAST_N)).toEqual([{ type: SET_LAST_N, lastN: 2 }]);
        expect(getLastN(test.store)).toBe(2);
    });

    it('dispatches again after every later trigger, even for the same value', () => {
        const test = joined();

        // Neither change moves the result, which stays -1 both times. The middleware doesn't
        // compare with the stored value, so each settled trigger leads to a dispatch.
        test.store.dispatch(setTileView(false));
        jest.advanceTimersByTime(1000);
        test.store.dispatch(setTileView(undefined));
        jest.advanceTimersByTime(1000);

        expect(test.ofType(SET_LAST_N)).toEqual([
            { type: SET_LAST_N, lastN: -1 },
            { type: SET_LAST_N, lastN: -1 },
        ]);
    });

    // Pairs each trigger type with an action that brings it about. A type added to the
    // middleware's set needs a row here to be covered.
    it.each<[string, AnyAction | ((store: IStore) => void)]>([
        [APP_STATE_CHANGED, appStateChanged('background')],
        [CONFERENCE_JOINED, conferenceJoined(CONFERENCE)],
        [PARTICIPANT_JOINED, participantJoined({ id: 'remote-9', conference: CONFERENCE }) as never],
        [PARTICIPANT_KICKED, { type: PARTICIPANT_KICKED, kicked: 'remote-0', kicker: LOCAL_ID }],
        [PARTICIPANT_LEFT, participantLeft('remote-0', CONFERENCE)],
        [SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED, setRemoteParticipantsWithScreenShare([])],
        [VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED, virtualScreenshareParticipantsUpdated([])],
        [SET_CAR_MODE, setIsCarmode(true)],
        [SET_TILE_VIEW, setTileView(true)],
        [SELECT_LARGE_VIDEO_PARTICIPANT, selectLargeVideo('remote-0')],
        [SET_AUDIO_ONLY, setAudioOnly(true)],
        [SET_FILMSTRIP_ENABLED, setFilmstripEnabled(false)],
    ])('schedules the computation on %j', (type, action) => {
        // One remote participant is present, so that the rows about remote-0 being kicked, leaving
        // or going on stage refer to someone who joined.
        const test = joined({ remotes: 1 });

        test.store.dispatch(action as AnyAction);
        // Confirms that the dispatch really produced the named type; without this, an update
        // caused by some other action could pass for it.
        expect(test.actions.map(a => a.type)).toContain(type);
        jest.advanceTimersByTime(999);
        expect(test.ofType(SET_LAST_N)).toEqual([]);
        jest.advanceTimersByTime(1);
        expect(test.ofType(SET_LAST_N)).toHaveLength(1);
    });

    it('knows car mode only by its constant, whose value starts with a blank', () => {
        const test = joined();

        expect(SET_CAR_MODE).toBe(' SET_CAR_MODE');
        // Without the leading blank the type is not in the trigger set, and neither is SET_CONFIG,
        // so nothing gets scheduled even after twice the delay.
        test.store.dispatch({ type: 'SET_CAR_MODE', enabled: true });
        test.store.dispatch(setConfig({ startLastN: 1 }));
        jest.advanceTimersByTime(2000);

        expect(test.ofType(SET_LAST_N)).toEqual([]);
    });

    it('sets nothing and says so while there is no conference', () => {
        const test = createTestStore({ middleware: true });

        // Car mode is a trigger with or without a conference, so the timer does run; it is the
        // computation that gives undefined and ends in the log message instead of a dispatch.
        test.store.dispatch(setIsCarmode(true));
        jest.advanceTimersByTime(1000);

        expect(test.ofType(SET_LAST_N)).toEqual([]);
        expect(test.store.getState()['features/base/lastn']).toEqual({});
        expect(test.logs).toContainEqual(
            expect.objectContaining({
                level: 'debug',
                logger: 'features/base/lastn',
                message: 'There is no active conference, not updating last N',
            }),
        );
    });
});
