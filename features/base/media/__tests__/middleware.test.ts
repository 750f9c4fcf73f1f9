/*
 * Drives the media, moderation, background, audio-only, conference and track code through a real
 * redux store and checks what ends up in state. A test builds a store with a chosen starting
 * state, dispatches actions or room changes, then reads the mute masks, the notification queue,
 * the track records or the fake library tracks. Two module-level arrays are shared by the tests:
 * one lists the actions that got past the media middleware, the other the analytics events. Both
 * are emptied in place, the first when a store is made and the second before each test, so a test
 * has to make its store before it dispatches anything it wants to find there.
 */
import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { type AnalyticsEvent, setAnalyticsSink } from '../../../analytics';
import { AV_MODERATION_INITIAL_STATE, type IAvModerationState } from '../../../av-moderation';
import { appStateChanged } from '../../../background';
import { setAudioOnly } from '../../audio-only';
import { SET_ROOM } from '../../conference';
import { localParticipantJoined } from '../../participants';
import {
    type AnyAction,
    type IMiddleware,
    type IReduxState,
    type IStore,
    MiddlewareRegistry,
    ReducerRegistry,
} from '../../redux';
import { TRACK_ADDED, getTrackState } from '../../tracks';
import {
    CAMERA_FACING_MODE,
    MEDIA_TYPE,
    SET_AUDIO_MUTED,
    SET_VIDEO_MUTED,
    VIDEO_MUTISM_AUTHORITY,
    getScreenshareMutedMask,
    getVideoMutedMask,
    isAudioMuted,
    setAudioMuted,
    setAudioUnmutePermissions,
    setScreenshareMuted,
    setVideoMuted,
    setVideoUnmutePermissions,
} from '..';

// The order of the load lists: the moderation middleware, then the media middleware.
require('../../../av-moderation/middleware');
require('../middleware');
// Loaded for their side effect: the reducers have to be registered before makeStore calls
// combineReducers, or their state slices would be absent from the store.
[
    '../../../av-moderation/reducer',
    '../../../background/reducer',
    '../../../notifications/reducer',
    '../../audio-only/reducer',
    '../../conference/reducer',
    '../../participants/reducer',
    '../../tracks/reducer',
    '../reducer',
].forEach(path => require(path));

// Registered after the media middleware: what it records is what reaches the tracks and reducers.
const passed: AnyAction[] = [];

MiddlewareRegistry.register(() => next => action => {
    // Recorded before it is handed on, so the list keeps the order of arrival. An action that an
    // earlier middleware swallows never gets here, which is how the moderation tests prove a drop.
    passed.push(action as AnyAction);

    return next(action);
});

/**
 * Each authority owns one bit of the camera mask: audio-only 1, background 2, user 4 and car mode
 * 8. The sums expected below, such as 12 for user and car mode, follow from these.
 */
const { AUDIO_ONLY, BACKGROUND, USER, CAR_MODE } = VIDEO_MUTISM_AUTHORITY;

/**
 * What a test may set before the store exists. videoMask is the raw sum of authority bits, not a
 * boolean, and hash is the URL fragment with its leading '#'.
 */
type Preload = {
    moderation?: Partial<IAvModerationState>;
    media?: { audioMuted?: boolean; videoMask?: number };
    settings?: object;
    config?: object;
    hash?: string;
};

function makeStore(preload: Preload = {}): IStore {
    // An undefined state makes the reducers return their defaults. The preloaded values are laid
    // over these, so a test names just the fields it cares about.
    const initial = ReducerRegistry.combineReducers()(undefined, { type: '@@INIT' });
    const media = initial['features/base/media'];
    const store = createStore(
        ReducerRegistry.combineReducers(),
        {
            ...initial,
            'features/av-moderation': { ...AV_MODERATION_INITIAL_STATE, ...preload.moderation },
            'features/base/media': {
                ...media,
                audio: { ...media.audio, muted: preload.media?.audioMuted ?? false },
                video: { ...media.video, muted: preload.media?.videoMask ?? 0 },
            },
            'features/base/settings': preload.settings ?? {},
            'features/base/config': preload.config ?? {},
            'features/base/connection': {
                locationURL: new URL(`https://meet.test/room${preload.hash ?? ''}`),
            },
        } as IReduxState,
        MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
    ) as unknown as IStore;

    // A local participant has to exist before tracks and moderation come into play; its id matches
    // the participantId that addLocalTrack gives to local records.
    store.dispatch(localParticipantJoined({ id: 'me' }));
    // Drops the join and whatever it caused, so that a test can compare the whole list with its
    // own actions.
    passed.length = 0;

    return store;
}

/** A library track as the media and tracks features use it. */
function libraryTrack(mediaType: string, videoType?: string, muted = false) {
    // One object behind the getter, isMuted, mute and unmute, so a mute through the library is
    // visible to whoever reads the track afterwards.
    const state = { muted };
    const track = {
        // A getter, since a plain property would keep the value from creation and miss later calls
        // to mute or unmute.
        get muted(): boolean {
            return state.muted;
        },
        // True even for the track that a test adds as remote; there the record's own local flag
        // tells the two apart.
        isLocal: () => true,
        getType: () => mediaType,
        getVideoType: () => videoType,
        getStreamId: () => `${mediaType}-stream`,
        getCameraFacingMode: () => 'user',
        isReceivingData: () => true,
        isMuted: jest.fn(() => state.muted),
        mute: jest.fn(async () => {
            state.muted = true;
        }),
        unmute: jest.fn(async () => {
            state.muted = false;
        }),
        dispose: jest.fn(async () => undefined),
    };

    return track;
}

/** Adds the track's record and gives the record object that was dispatched. */
function addLocalTrack(store: IStore, zurvoTrack: ReturnType<typeof libraryTrack>, local = true) {
    // The record copies muted at this moment. It does not follow the library track later, so the
    // state changes only if the code under test updates the record.
    const track = {
        zurvoTrack,
        local,
        mediaType: zurvoTrack.getType(),
        videoType: zurvoTrack.getVideoType(),
        participantId: local ? 'me' : 'remote1',
        muted: zurvoTrack.muted,
    };

    store.dispatch({ type: TRACK_ADDED, track });

    return track;
}

/**
 * setImmediate fires after the pending promise callbacks have run. The fake mute, unmute and
 * dispose use no timers, so one flush is enough to let the work that awaits them finish.
 */
const flush = () => new Promise<void>(resolve => setImmediate(resolve));

const events: AnalyticsEvent[] = [];

beforeEach(() => {
    // Emptied in place because the tests and the sink refer to this same array. Events from
    // building a store still land in it, so the tests look for the entries they expect rather than
    // comparing the full list.
    events.length = 0;
    setAnalyticsSink(event => events.push(event));
});

describe('the camera mask over every authority', () => {
    type Step = (store: IStore) => void;

    // No authority is given, so setVideoMuted falls back to the user's bit: 0 becomes 4, and the
    // matching unmute clears just that bit.
    const userMutes: Step = store => store.dispatch(setVideoMuted(true));
    const userUnmutes: Step = store => store.dispatch(setVideoMuted(false));
    // What the video-layout feature does on entering and leaving car mode.
    const enterCarMode: Step = store => store.dispatch(setVideoMuted(true, MEDIA_TYPE.VIDEO, CAR_MODE));
    // Clears bit 8 and leaves the rest: 12 & ~8 gives 4, so a camera the user had muted stays
    // muted after car mode.
    const leaveCarMode: Step = store => store.dispatch(setVideoMuted(false, MEDIA_TYPE.VIDEO, CAR_MODE));
    const toBackground: Step = store => store.dispatch(appStateChanged('background'));
    const toInactive: Step = store => store.dispatch(appStateChanged('inactive'));
    const toForeground: Step = store => store.dispatch(appStateChanged('active'));
    const audioOnlyOn: Step = store => store.dispatch(setAudioOnly(true));
    const audioOnlyOff: Step = store => store.dispatch(setAudioOnly(false));
    // Adding the desktop track does not touch the mask by itself. The share counts at the next app
    // state change, which is why background, share, inactive gives 2, 2, 0.
    const shareScreen: Step = store => addLocalTrack(store, libraryTrack('video', 'desktop'));

    // A row holds the steps and the mask expected after each of them, so both lists have the same
    // length. In the last row the bits add up as 1, 1+2=3, 3+4=7, 7+8=15, then fall as 8, 2, 1 and
    // 4 are released: 7, 5, 4, 0. The camera is free only at 0.
    it.each<[string, Step[], number[]]>([
        [
            'user, car mode, leaving car mode, user unmute',
            [userMutes, enterCarMode, leaveCarMode, userUnmutes],
            [4, 12, 4, 0],
        ],
        ['the background holds the camera until the app is back', [toBackground, toForeground], [2, 0]],
        ['an inactive app holds it too', [toInactive, toForeground], [2, 0]],
        ['the background during a screen share sets no bit', [shareScreen, toBackground], [0, 0]],
        [
            'a share clears a background bit on the next change',
            [toBackground, shareScreen, toInactive],
            [2, 2, 0],
        ],
        ['audio-only holds the camera', [audioOnlyOn, audioOnlyOff], [1, 0]],
        ['leaving audio-only keeps the user’s mute', [userMutes, audioOnlyOn, audioOnlyOff], [4, 5, 4]],
        [
            'all four holders, released one by one',
            [
                audioOnlyOn,
                toBackground,
                userMutes,
                enterCarMode,
                leaveCarMode,
                toForeground,
                audioOnlyOff,
                userUnmutes,
            ],
            [1, 3, 7, 15, 7, 5, 4, 0],
        ],
    ])('%s', (_name, steps, masks) => {
        const store = makeStore();

        expect(
            steps.map(step => {
                // The steps share one store and build on each other, so the mask is read straight
                // after each step and not once at the end.
                step(store);

                return getVideoMutedMask(store);
            }),
        ).toEqual(masks);
    });

    it('reports why the camera is held', () => {
        const store = makeStore();

        store.dispatch(appStateChanged('background'));
        store.dispatch(setAudioOnly(true));
        expect(events).toEqual(
            expect.arrayContaining([
                { action: 'video.muted', attributes: { reason: 'background mode' } },
                { action: 'video.muted', attributes: { reason: 'audio-only mode' } },
            ]),
        );
    });

    it('passes SET_VIDEO_MUTED on with the authority and the new mask', () => {
        const store = makeStore();

        store.dispatch(setAudioOnly(true));
        // Filtered by type because switching audio-only on also sends its own action. The muted
        // field carries the complete new mask, here 0 | 1 = 1; had the user muted before, it would
        // be 4 | 1 = 5.
        expect(passed.filter(action => action.type === SET_VIDEO_MUTED)).toEqual([
            {
                type: SET_VIDEO_MUTED,
                authority: AUDIO_ONLY,
                ensureTrack: false,
                mediaType: 'video',
                muted: AUDIO_ONLY,
            },
        ]);
    });
});

describe('the start decisions of SET_ROOM', () => {
    function enterRoom(store: IStore, room: string | undefined) {
        store.dispatch({ type: SET_ROOM, room });
    }

    // Keeps the order and the repeats and drops unrelated types, so the sequence test does not
    // depend on what else the room change sets off.
    const typesAround = (types: string[]) =>
        types.filter(type =>
            [
                'SET_AUDIO_MUTED',
                'SET_CAMERA_FACING_MODE',
                'SET_VIDEO_MUTED',
                'SET_AUDIO_ONLY',
                'SET_ROOM',
            ].includes(type),
        );

    // The row that rewrites the user's bit starts from 4 + 8 + 2 = 14 and ends at 10: car mode and
    // background keep their hold while the user's bit is decided anew. Without a room, given as
    // undefined or as an empty string, the configuration is ignored, but audio-only from the URL
    // or the settings still counts.
    it.each<[string, Preload, string | undefined, { audio: boolean; mask: number; audioOnly: boolean }]>([
        ['a valid room with nothing set', {}, 'room', { audio: false, mask: 0, audioOnly: false }],
        [
            'the hash asks for a muted camera',
            { hash: '#config.startWithVideoMuted=true' },
            'room',
            { audio: false, mask: USER, audioOnly: false },
        ],
        [
            'startSilent mutes the microphone',
            { hash: '#config.startSilent=true' },
            'room',
            { audio: true, mask: 0, audioOnly: false },
        ],
        [
            'the configuration asks for audio-only',
            { config: { startAudioOnly: true } },
            'room',
            { audio: false, mask: AUDIO_ONLY, audioOnly: true },
        ],
        [
            'the settings ask for audio-only',
            { settings: { startAudioOnly: true } },
            'room',
            { audio: false, mask: AUDIO_ONLY, audioOnly: true },
        ],
        [
            'a new room rewrites only the user’s bit',
            { media: { audioMuted: true, videoMask: USER + CAR_MODE + BACKGROUND } },
            'room',
            { audio: false, mask: CAR_MODE + BACKGROUND, audioOnly: false },
        ],
        [
            'no room: unmuted, whatever the configuration says',
            {
                media: { audioMuted: true, videoMask: USER },
                config: { startWithAudioMuted: true, startWithVideoMuted: true, startAudioOnly: true },
            },
            undefined,
            { audio: false, mask: 0, audioOnly: false },
        ],
        [
            'no room: audio-only from the URL still applies',
            { hash: '#config.startAudioOnly=true' },
            undefined,
            { audio: false, mask: AUDIO_ONLY, audioOnly: true },
        ],
        [
            'no room: audio-only from the settings still applies',
            { settings: { startAudioOnly: true } },
            '',
            { audio: false, mask: AUDIO_ONLY, audioOnly: true },
        ],
    ])('%s', (_name, preload, room, expected) => {
        const store = makeStore(preload);

        // Turns the camera away from the user first, so that finding it on USER afterwards proves
        // a reset and not merely an untouched default.
        store.dispatch({ type: 'SET_CAMERA_FACING_MODE', cameraFacingMode: CAMERA_FACING_MODE.ENVIRONMENT });
        enterRoom(store, room);
        const state = store.getState();

        expect({
            audio: isAudioMuted(state),
            mask: getVideoMutedMask(state),
            audioOnly: state['features/base/audio-only'].enabled,
        }).toEqual(expected);
        // Checked in every row, so the camera is turned back to the user with or without a room.
        expect(state['features/base/media'].video.facingMode).toBe(CAMERA_FACING_MODE.USER);
    });

    it('decides before the room is set, in order', () => {
        const store = makeStore({ config: { startAudioOnly: true } });

        enterRoom(store, 'room');
        // SET_ROOM comes last, so code that reacts to the new room already finds the mute
        // decisions in state. The first SET_VIDEO_MUTED settles the user's bit, the second sets
        // the audio-only bit.
        expect(typesAround(passed.map(action => action.type))).toEqual([
            'SET_AUDIO_MUTED',
            'SET_CAMERA_FACING_MODE',
            'SET_VIDEO_MUTED',
            // Audio-only takes the camera before it is switched on.
            'SET_VIDEO_MUTED',
            'SET_AUDIO_ONLY',
            'SET_ROOM',
        ]);
        // video_mute is false although audio-only holds the camera: the event reports the
        // start-muted decision, not the resulting mask.
        expect(events).toEqual(
            expect.arrayContaining([
                {
                    action: 'start.muted.configuration',
                    source: 'local',
                    attributes: { audio_mute: false, video_mute: false },
                },
                { action: 'start.audio.only', attributes: { enabled: true } },
            ]),
        );
    });

    it('destroys the local tracks when there is no room, and only then', async () => {
        const store = makeStore();
        const microphone = libraryTrack('audio');

        addLocalTrack(store, microphone);
        enterRoom(store, 'room');
        // Disposal is asynchronous, so without this wait the length check could pass before a
        // wrongly triggered removal had taken effect.
        await flush();
        expect(getTrackState(store)).toHaveLength(1);

        enterRoom(store, undefined);
        await flush();
        // Both halves matter: the library track is disposed of, and its record leaves the state.
        expect(microphone.dispose).toHaveBeenCalled();
        expect(getTrackState(store)).toHaveLength(0);
    });
});

describe('the moderation gate', () => {
    const VIDEO_MODERATION = { moderation: { videoModerationEnabled: true } };
    // Lists the uids of the queued notices. The uid names the moderated media type, so it shows
    // which notice was raised as well as how many.
    const queue = (store: IStore) =>
        store.getState()['features/notifications'].notifications.map(entry => entry.uid);

    it('refuses an unmute twice with one "video-moderation" notice and the mask unchanged', () => {
        const store = makeStore({ ...VIDEO_MODERATION, media: { videoMask: USER } });

        // The fourth argument, ensureTrack, is what asks for a notice. The second call finds the
        // first notice still queued and adds none, though it is refused just the same.
        store.dispatch(setVideoMuted(false, MEDIA_TYPE.VIDEO, USER, true));
        store.dispatch(setVideoMuted(false, MEDIA_TYPE.VIDEO, USER, true));
        expect(getVideoMutedMask(store)).toBe(USER);
        expect(queue(store)).toEqual(['video-moderation']);
        // The refusal happens inside the thunk, before any plain action is built, so there is
        // nothing for the middleware to drop.
        expect(passed.map(action => action.type)).not.toContain(SET_VIDEO_MUTED);
    });

    it('refuses without a notice unless a track is to be ensured', () => {
        const store = makeStore({ ...VIDEO_MODERATION, media: { videoMask: USER } });

        // ensureTrack defaults to false, so the refusal is silent. Bit 4 stays set, where an
        // allowed unmute would have given 4 & ~4 = 0.
        store.dispatch(setVideoMuted(false));
        expect(getVideoMutedMask(store)).toBe(USER);
        expect(queue(store)).toEqual([]);
    });

    it('lets mutes through', () => {
        const store = makeStore(VIDEO_MODERATION);

        // setVideoMuted asks moderation only when muted is false, so taking a hold never depends
        // on approval.
        store.dispatch(setVideoMuted(true));
        expect(getVideoMutedMask(store)).toBe(USER);
    });

    it('judges the screen share by the video rules, with its own notice', () => {
        const store = makeStore(VIDEO_MODERATION);

        // The screen share mask is not preloaded and already stands at 4, its reducer's default.
        // An unmute that went through would clear it to 0, so reading 4 afterwards shows the
        // refusal.
        store.dispatch(setScreenshareMuted(false, MEDIA_TYPE.SCREENSHARE, 4, true));
        expect(getScreenshareMutedMask(store)).toBe(4);
        expect(queue(store)).toEqual(['screensharing-moderation']);
    });

    // The last column says whether the unmute goes through. Moderation is judged per media type,
    // so moderating audio alone leaves the camera free.
    it.each<[string, Partial<IAvModerationState>, boolean]>([
        ['approved', { videoModerationEnabled: true, videoUnmuteApproved: true }, true],
        ['audio moderation only', { audioModerationEnabled: true }, true],
        ['not approved', { videoModerationEnabled: true }, false],
    ])('unmutes the camera when %s: %s', (_name, moderation, unmuted) => {
        const store = makeStore({ moderation, media: { videoMask: USER } });

        store.dispatch(setVideoMuted(false));
        expect(getVideoMutedMask(store) === 0).toBe(unmuted);
    });

    it('keeps the background bit while moderation forbids clearing it', () => {
        const store = makeStore({ ...VIDEO_MODERATION, media: { videoMask: BACKGROUND } });

        // Coming back to the foreground would release bit 2, but that release is an unmute like
        // any other and is refused. The mask therefore stays at 2 although the app is active
        // again.
        store.dispatch(appStateChanged('active'));
        expect(getVideoMutedMask(store)).toBe(BACKGROUND);
    });

    it('drops a forced SET_AUDIO_MUTED {muted: false} before it reaches the reducer', () => {
        const store = makeStore({
            moderation: { audioModerationEnabled: true },
            media: { audioMuted: true },
        });

        // setAudioMuted returns a plain action with no moderation test of its own, so the
        // moderation middleware has to stop it. No notice follows even with ensureTrack set, since
        // the notice belongs to the thunks.
        store.dispatch(setAudioMuted(false, true));
        expect(isAudioMuted(store)).toBe(true);
        expect(passed.map(action => action.type)).not.toContain(SET_AUDIO_MUTED);
        expect(queue(store)).toEqual([]);

        // The microphone is already muted here, yet the action still goes through: the gate looks
        // at the direction of the change, not at whether it changes anything.
        store.dispatch(setAudioMuted(true));
        expect(passed.map(action => action.type)).toEqual([SET_AUDIO_MUTED]);
    });

    it.each([
        [
            'SET_VIDEO_MUTED',
            { type: SET_VIDEO_MUTED, authority: USER, ensureTrack: false, mediaType: 'video', muted: 0 },
        ],
        [
            'SET_SCREENSHARE_MUTED',
            {
                type: 'SET_SCREENSHARE_MUTED',
                authority: 4,
                ensureTrack: false,
                mediaType: 'screenshare',
                muted: 0,
            },
        ],
    ])('drops a forced %s unmute', (_type, action) => {
        // These actions are dispatched ready-made, bypassing the moderation test in setVideoMuted
        // and setScreenshareMuted. The gate in the middleware has to catch them on its own.
        const store = makeStore({ ...VIDEO_MODERATION, media: { videoMask: USER } });
        const before = store.getState()['features/base/media'];

        store.dispatch(action);
        // Compares identity, not content: the media slice must be the very same object, so even an
        // equal copy made by the reducer would fail.
        expect(store.getState()['features/base/media']).toBe(before);
        expect(passed).toEqual([]);
    });

    it('lets a forced unmute through once the local participant is approved', () => {
        const store = makeStore({
            moderation: { audioModerationEnabled: true, audioUnmuteApproved: true },
            media: { audioMuted: true },
        });

        // The counterpart of the dropped unmute above: audio moderation is still on, and the
        // approval alone lets the same kind of action reach the reducer.
        store.dispatch(setAudioMuted(false));
        expect(isAudioMuted(store)).toBe(false);
    });
});

describe('the unmute-blocked warnings', () => {
    const warnings = (store: IStore) =>
        store.getState()['features/notifications'].notifications.map(entry => entry.props.titleKey);

    // The columns are the audio state, an optional step that adds a microphone, and whether a
    // warning is due. A live microphone needs no unmuting, so blocking that does not concern the
    // user yet; with no microphone or a muted one it does.
    it.each<[string, boolean, ((store: IStore) => void) | undefined, boolean]>([
        ['blocked with no microphone', false, undefined, true],
        [
            'blocked with a muted microphone',
            true,
            store => addLocalTrack(store, libraryTrack('audio', undefined, true)),
            true,
        ],
        [
            'blocked with a live microphone',
            false,
            store => addLocalTrack(store, libraryTrack('audio')),
            false,
        ],
    ])('audio: %s', (_name, audioMuted, arrange, warned) => {
        const store = makeStore({ media: { audioMuted } });

        arrange?.(store);
        store.dispatch(setAudioUnmutePermissions(true));
        expect(warnings(store)).toEqual(warned ? ['notify.audioUnmuteBlockedTitle'] : []);
        // The block is stored in all three cases; the warning is decided separately and its
        // absence does not mean that unmuting is allowed.
        expect(store.getState()['features/base/media'].audio.unmuteBlocked).toBe(true);
    });

    it('says nothing when told not to, or when unblocked', () => {
        const store = makeStore();

        // The second argument suppresses the notice of a real block, while the next call lifts the
        // block and so has nothing to warn about.
        store.dispatch(setAudioUnmutePermissions(true, true));
        store.dispatch(setAudioUnmutePermissions(false));
        store.dispatch(setVideoUnmutePermissions(true, true));
        expect(warnings(store)).toEqual([]);
    });

    it('warns of the blocked camera with its description', () => {
        const store = makeStore();

        store.dispatch(setVideoUnmutePermissions(true));
        expect(store.getState()['features/notifications'].notifications[0]?.props).toMatchObject({
            appearance: 'warning',
            titleKey: 'notify.videoUnmuteBlockedTitle',
            descriptionKey: 'notify.videoUnmuteBlockedDescription',
        });
    });

    it('keeps quiet about the camera during a screen share but blocks both', () => {
        const store = makeStore();

        // A muted desktop track is enough to count as a share here, and no camera track is
        // present.
        addLocalTrack(store, libraryTrack('video', 'desktop', true));
        store.dispatch(setVideoUnmutePermissions(true));
        const { screenshare, video } = store.getState()['features/base/media'];

        expect(warnings(store)).toEqual([]);
        // One server permission covers the camera and the screen share, so both flags are set even
        // when the user is told nothing.
        expect([screenshare.unmuteBlocked, video.unmuteBlocked]).toEqual([true, true]);
    });
});

describe('a new local track', () => {
    it('is muted at once when the camera is held', async () => {
        const store = makeStore({ media: { videoMask: CAR_MODE } });
        // The camera arrives live while only car mode holds it, which shows that any bit in the
        // mask counts, not just the user's.
        const camera = libraryTrack('video', 'camera');

        const added = addLocalTrack(store, camera);

        // The library's mute is asynchronous and the record is checked after it, so the test waits
        // before looking at either.
        await flush();
        expect(camera.mute).toHaveBeenCalledTimes(1);
        // A new record, not the added one changed in place: whoever draws the track hears of it.
        expect(getTrackState(store)[0]).toMatchObject({ zurvoTrack: camera, muted: true });
        expect(added.muted).toBe(false);
        expect(events).toContainEqual({
            action: 'sync.track.state',
            attributes: { kind: 'video', muted: true },
        });
    });

    it('is unmuted when it arrives muted and nothing holds it', async () => {
        const store = makeStore();
        // Arrives muted while the state says unmuted: the state wins and the track is brought into
        // line with it.
        const microphone = libraryTrack('audio', undefined, true);

        addLocalTrack(store, microphone);
        await flush();
        expect(microphone.unmute).toHaveBeenCalledTimes(1);
        expect(getTrackState(store)[0]?.muted).toBe(false);
    });

    it.each([
        ['a desktop track', libraryTrack('video', 'desktop'), true],
        ['a remote track', libraryTrack('video', 'camera'), false],
    ])('leaves %s alone', async (_name, track, local) => {
        // The user's bit would mute a local camera track here. The desktop track is spared by its
        // video type, the remote one by the local flag of its record.
        const store = makeStore({ media: { videoMask: USER } });

        addLocalTrack(store, track, local);
        await flush();
        expect(track.mute).not.toHaveBeenCalled();
        expect(getTrackState(store)[0]?.muted).toBe(false);
    });

    it('leaves a track that already agrees alone', async () => {
        const store = makeStore({ media: { videoMask: USER } });
        const camera = libraryTrack('video', 'camera', true);

        addLocalTrack(store, camera);
        await flush();
        // Neither call is made when track and state agree, so a new track does not cause a
        // needless round trip to the library.
        expect(camera.mute).not.toHaveBeenCalled();
        expect(camera.unmute).not.toHaveBeenCalled();
    });
});
