/*
 * Checks the media slice through its public actions and selectors: mute masks, availability,
 * unmute blocks, facing mode and the view transforms kept per stream. Most tests create a store,
 * dispatch a sequence of actions and read the resulting state. The selector tests at the end skip
 * the store and pass in small hand-built states instead. Camera and screen share each have a mask
 * in which several authorities can hold a mute at once, so the tables list steps with the mask
 * they should leave.
 */
import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { CONFERENCE_FAILED, CONFERENCE_LEFT } from '../../conference';
import {
    type IMiddleware,
    type IReduxState,
    type IStore,
    MiddlewareRegistry,
    ReducerRegistry,
} from '../../redux';
import { TRACK_REMOVED } from '../../tracks';
import {
    CAMERA_FACING_MODE,
    MEDIA_TYPE,
    SCREENSHARE_MUTISM_AUTHORITY,
    type ScreenshareMutismAuthority,
    VIDEO_MUTISM_AUTHORITY,
    type VideoMutismAuthority,
    getScreenshareMutedMask,
    getStartWithAudioMuted,
    getStartWithVideoMuted,
    getVideoMutedMask,
    isAudioMuted,
    isVideoMuted,
    isVideoMutedByAudioOnly,
    isVideoMutedByUser,
    setAudioAvailable,
    setAudioMuted,
    setAudioUnmutePermissions,
    setCameraFacingMode,
    setScreenshareMuted,
    setVideoAvailable,
    setVideoMuted,
    setVideoUnmutePermissions,
    shouldRenderVideoTrack,
    storeVideoTransform,
    toggleCameraFacingMode,
} from '..';

// Required for its side effect: the tests read `features/base/media` from the combined state, so
// the reducer has to be loaded before the first `makeStore` call.
require('../reducer');

/**
 * The registries are shared by the whole file, but each store starts from the initial state, so
 * tests do not see one another's mutes or transforms.
 */
function makeStore(): IStore {
    return createStore(
        ReducerRegistry.combineReducers(),
        undefined,
        MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
    ) as unknown as IStore;
}

/**
 * Each authority has its own bit. The masks expected below put `BACKGROUND` at 2, `USER` at 4 and
 * `CAR_MODE` at 8, so the user and car mode together make 12.
 */
const { AUDIO_ONLY, BACKGROUND, USER, CAR_MODE } = VIDEO_MUTISM_AUTHORITY;

describe('the media slice', () => {
    it('starts with the microphone and camera on, usable, facing the user, and the screen share off', () => {
        const store = makeStore();
        const { audio, screenshare, video } = store.getState()['features/base/media'];

        expect([isAudioMuted(store), isVideoMuted(store), getVideoMutedMask(store)]).toEqual([
            false,
            false,
            0,
        ]);
        expect([audio.available, video.available, screenshare.available]).toEqual([true, true, true]);
        expect([audio.unmuteBlocked, video.unmuteBlocked, screenshare.unmuteBlocked]).toEqual([
            false,
            false,
            false,
        ]);
        expect(video.facingMode).toBe(CAMERA_FACING_MODE.USER);
        expect(video.transforms).toEqual({});

        // The user alone holds the screen share off: their own unmute starts it.
        store.dispatch(setScreenshareMuted(false, MEDIA_TYPE.SCREENSHARE, SCREENSHARE_MUTISM_AUTHORITY.USER));
        // The screen share starts at mask 4, the user's bit, so one unmute by the user is enough
        // to reach 0.
        expect(getScreenshareMutedMask(store)).toBe(0);
    });

    it('keeps the microphone’s mute and the server’s blocks', () => {
        const store = makeStore();

        store.dispatch(setAudioMuted(true));
        store.dispatch(setAudioUnmutePermissions(true));
        store.dispatch(setVideoUnmutePermissions(true));
        const { audio, screenshare, video } = store.getState()['features/base/media'];

        // No action names the screen share, yet its block is expected as well: it has to follow
        // from the permission actions above. `true` means that unmuting is blocked.
        expect(isAudioMuted(store)).toBe(true);
        expect([audio.unmuteBlocked, screenshare.unmuteBlocked, video.unmuteBlocked]).toEqual([
            true,
            true,
            true,
        ]);
    });

    it('keeps the same slice for an action that changes nothing', () => {
        const store = makeStore();
        const before = store.getState()['features/base/media'];

        // The microphone is already on, so this sets the value it has. `toBe` demands the same
        // object, since a mere copy would look like a change to subscribers comparing by identity.
        store.dispatch(setAudioMuted(false));
        store.dispatch({ type: 'SOMETHING_ELSE' });
        expect(store.getState()['features/base/media']).toBe(before);
    });
});

describe('setVideoMuted', () => {
    type Step = readonly [muted: boolean, authority: VideoMutismAuthority];

    // A mute sets the authority's bit and an unmute clears that bit alone. Followed through the
    // longest case: the user gives 4, car mode makes it 12, leaving car mode returns it to 4, and
    // the user's unmute ends at 0. Clearing a bit that is not set changes nothing, so `BACKGROUND`
    // stays at 2.
    it.each([
        { name: 'the user mutes', steps: [[true, USER]], mask: 4 },
        {
            name: 'the user, then car mode',
            steps: [
                [true, USER],
                [true, CAR_MODE],
            ],
            mask: 12,
        },
        {
            name: 'leaving car mode leaves the user’s mute',
            steps: [
                [true, USER],
                [true, CAR_MODE],
                [false, CAR_MODE],
            ],
            mask: 4,
        },
        {
            name: 'the last holder lets go',
            steps: [
                [true, USER],
                [true, CAR_MODE],
                [false, CAR_MODE],
                [false, USER],
            ],
            mask: 0,
        },
        {
            name: 'letting go of a bit not held',
            steps: [
                [true, BACKGROUND],
                [false, AUDIO_ONLY],
            ],
            mask: 2,
        },
    ] satisfies Array<{ name: string; steps: Step[]; mask: number }>)(
        '$name: mask $mask',
        ({ steps, mask }) => {
            const store = makeStore();

            // The steps go through one store in order, as each mask builds on the one before it.
            steps.forEach(([muted, authority]) =>
                store.dispatch(setVideoMuted(muted, MEDIA_TYPE.VIDEO, authority)),
            );

            expect(getVideoMutedMask(store)).toBe(mask);
            // The camera counts as muted as long as at least one authority still holds a bit.
            expect(isVideoMuted(store)).toBe(mask !== 0);
        },
    );
});

describe('setScreenshareMuted', () => {
    const SCREEN = SCREENSHARE_MUTISM_AUTHORITY;

    // Unlike the camera, the screen share starts at 4, so no steps at all leave 4. Audio-only adds
    // 1 and makes it 5. In the last case the mask runs 4, 5, 1, 0: the user's unmute does not
    // start the share while audio-only still holds it.
    it.each<[string, Array<[boolean, ScreenshareMutismAuthority]>, number]>([
        ['starts held by the user', [], 4],
        ['the user starts sharing', [[false, SCREEN.USER]], 0],
        ['audio-only joins the user', [[true, SCREEN.AUDIO_ONLY]], 5],
        [
            'leaving audio-only leaves the user’s mute',
            [
                [true, SCREEN.AUDIO_ONLY],
                [false, SCREEN.AUDIO_ONLY],
            ],
            4,
        ],
        [
            'the last holder lets go',
            [
                [true, SCREEN.AUDIO_ONLY],
                [false, SCREEN.USER],
                [false, SCREEN.AUDIO_ONLY],
            ],
            0,
        ],
    ])('%s', (_name, steps, mask) => {
        const store = makeStore();

        steps.forEach(([muted, authority]) =>
            store.dispatch(setScreenshareMuted(muted, MEDIA_TYPE.SCREENSHARE, authority)),
        );
        expect(getScreenshareMutedMask(store)).toBe(mask);
        // The camera's mask is another one.
        expect(getVideoMutedMask(store)).toBe(0);
    });
});

describe('the camera’s facing mode', () => {
    it('returns to the first mode when toggled twice', () => {
        const store = makeStore();
        // Both actions are created before either is dispatched, so the new mode has to be worked
        // out from the state at dispatch time. A mode fixed at creation would give the same result
        // twice.
        const modes = [toggleCameraFacingMode(), toggleCameraFacingMode()].map(action => {
            store.dispatch(action);

            return store.getState()['features/base/media'].video.facingMode;
        });

        expect(modes).toEqual([CAMERA_FACING_MODE.ENVIRONMENT, CAMERA_FACING_MODE.USER]);
    });

    it('is set as asked', () => {
        const store = makeStore();

        store.dispatch(setCameraFacingMode(CAMERA_FACING_MODE.ENVIRONMENT));
        expect(store.getState()['features/base/media'].video.facingMode).toBe(CAMERA_FACING_MODE.ENVIRONMENT);
    });
});

describe('availability and view transforms', () => {
    const libraryTrack = (streamId: string) => ({ getStreamId: () => streamId });

    it('keeps whether microphone and camera are available', () => {
        const store = makeStore();

        store.dispatch(setAudioAvailable(false));
        store.dispatch(setVideoAvailable(false));
        const { audio, video } = store.getState()['features/base/media'];

        expect([audio.available, video.available]).toEqual([false, false]);
    });

    it('forgets the transform of a removed track and keeps the others', () => {
        const store = makeStore();

        store.dispatch(storeVideoTransform('s1', { scale: 2 }));
        store.dispatch(storeVideoTransform('s2', { scale: 3 }));
        // The removed track's stream id is `s1`, so that entry goes and `s2` keeps its scale of 3.
        store.dispatch({ type: TRACK_REMOVED, track: { local: false, zurvoTrack: libraryTrack('s1') } });
        expect(store.getState()['features/base/media'].video.transforms).toEqual({ s2: { scale: 3 } });
    });

    it('keeps the slice when a removed track had no transform', () => {
        const store = makeStore();

        store.dispatch(storeVideoTransform('s1', { scale: 2 }));
        const before = store.getState()['features/base/media'];

        // Two removals that must leave the slice untouched: a stream id with no stored transform,
        // and a track that carries no library track to ask for an id.
        store.dispatch({ type: TRACK_REMOVED, track: { local: false, zurvoTrack: libraryTrack('other') } });
        store.dispatch({ type: TRACK_REMOVED, track: { local: true } });
        expect(store.getState()['features/base/media']).toBe(before);
    });

    it.each([CONFERENCE_FAILED, CONFERENCE_LEFT])(
        'forgets every transform on %s and keeps the rest',
        type => {
            const store = makeStore();

            // No authority is given, and the check below expects the mute to count as the user's:
            // that is the default.
            store.dispatch(setVideoMuted(true));
            store.dispatch(storeVideoTransform('s1', { scale: 2 }));
            store.dispatch({ type, conference: {} });
            const { video } = store.getState()['features/base/media'];

            expect(video.transforms).toEqual({});
            // The mute and the facing mode outlive the conference; the transforms belong to its
            // streams and do not.
            expect([isVideoMutedByUser(store), video.facingMode]).toEqual([true, CAMERA_FACING_MODE.USER]);
        },
    );
});

describe('the media selectors', () => {
    // Each selector looks at its own bit and ignores the others. `BACKGROUND + CAR_MODE` is 2 + 8
    // = 10, a muted camera that neither selector claims. Adding the authorities equals combining
    // their bits because no two share one.
    it.each([
        [0, false, false],
        [AUDIO_ONLY, true, false],
        [USER, false, true],
        [AUDIO_ONLY + BACKGROUND + USER + CAR_MODE, true, true],
        [BACKGROUND + CAR_MODE, false, false],
    ])('mask %s: by audio-only %s, by the user %s', (mask, byAudioOnly, byUser) => {
        const state = { 'features/base/media': { video: { muted: mask } } } as unknown as IReduxState;

        expect(isVideoMutedByAudioOnly(state)).toBe(byAudioOnly);
        expect(isVideoMutedByUser(state)).toBe(byUser);
    });

    // A missing track is not rendered, nor is a muted one even if its video has started. Whether
    // the video has started matters just when the second argument asks to wait for it: the same
    // unstarted track gives `true` without waiting and `false` with it.
    it.each([
        [undefined, false, false],
        [{ muted: true, videoStarted: true }, false, false],
        [{ muted: false, videoStarted: false }, false, true],
        [{ muted: false, videoStarted: false }, true, false],
        [{ muted: false, videoStarted: true }, true, true],
    ])('shouldRenderVideoTrack(%j, %s) is %s', (track, waitForVideoStarted, expected) => {
        expect(shouldRenderVideoTrack(track, waitForVideoStarted)).toBe(expected);
    });

    function stateWith(parts: {
        hash?: string;
        settings?: object;
        config?: object;
        jwt?: object;
    }): IReduxState {
        // Slices a case leaves out become empty objects, so a selector finds the slice but no
        // value in it. The hash is appended to the room's URL, from where the `config.` overrides
        // are read.
        return {
            'features/base/connection': { locationURL: new URL(`https://meet.test/room${parts.hash ?? ''}`) },
            'features/base/settings': parts.settings ?? {},
            'features/base/config': parts.config ?? {},
            'features/base/jwt': parts.jwt ?? {},
        } as unknown as IReduxState;
    }

    // The columns after the parts are the expected microphone and camera results. `startSilent`
    // affects the microphone alone. In the case where the hash wins, an explicit `false` beats the
    // configuration's `true`, so a value that is present but false must not be treated as absent.
    // The token's values are ignored even when no other source sets anything.
    it.each([
        ['nothing set', {}, false, false],
        [
            'the URL hash',
            { hash: '#config.startWithAudioMuted=true&config.startWithVideoMuted=true' },
            true,
            true,
        ],
        ['startSilent mutes the microphone', { hash: '#config.startSilent=true' }, true, false],
        ['the settings', { settings: { startWithVideoMuted: true } }, false, true],
        ['the configuration', { config: { startWithAudioMuted: true } }, true, false],
        [
            'the hash wins over the configuration',
            { hash: '#config.startWithVideoMuted=false', config: { startWithVideoMuted: true } },
            false,
            false,
        ],
        ['never the token', { jwt: { startWithAudioMuted: true, startWithVideoMuted: true } }, false, false],
    ])('start muted from %s', (_name, parts, audio, video) => {
        const state = stateWith(parts);

        expect([getStartWithAudioMuted(state), getStartWithVideoMuted(state)]).toEqual([audio, video]);
    });
});
