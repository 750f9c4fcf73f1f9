/*
 * Runs the tracks middleware in a real store, with the media, participants, audio-only and tracks
 * reducers, against the library's simulated media. A test dispatches media or screen-sharing
 * actions, waits for the library's deliveries to settle, and then compares three things: the
 * library track, its record in the store and the actions or logs produced. The recorded actions,
 * the logs, the simulated media and the picture-in-picture fake are shared by the tests and reset
 * before each one.
 */
import { NativeModules } from 'react-native';
import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { settle, simulatedMedia } from 'lib-zurvo-meet/testing';

import { isAudioOnlyEnabled, setAudioOnly } from '../../audio-only';
import { type ZurvoLocalTrack, type ZurvoTrack, ZurvoTrackErrors } from '../../lib-zurvo-meet';
import { type LogRecord, addLogTransport } from '../../logging';
import {
    CAMERA_FACING_MODE,
    VIDEO_MUTISM_AUTHORITY,
    setAudioMuted,
    setCameraFacingMode,
    setVideoMuted,
    toggleCameraFacingMode,
} from '../../media';
import {
    type AnyAction,
    type IMiddleware,
    type IStore,
    MiddlewareRegistry,
    ReducerRegistry,
} from '../../redux';
import {
    TRACK_ADDED,
    createDesiredLocalTracks,
    getLocalAudioTrack,
    getLocalTrack,
    getLocalTracks,
    getLocalVideoTrack,
    getTrackState,
    toggleScreensharing,
} from '..';

type PictureInPictureFake = { enabled: boolean | undefined; reset(): void };

const actions: AnyAction[] = [];
const logs: LogRecord[] = [];
const pip = NativeModules.PictureInPicture as PictureInPictureFake;

// Notes each action that reaches it and passes it on unchanged, so tests can count actions that
// leave no trace in the state.
MiddlewareRegistry.register(() => next => action => {
    actions.push(action as AnyAction);

    return next(action);
});
// `require` runs where it stands, whereas an `import` would be hoisted above the registration of
// the recorder.
require('../middleware');
// Loaded for their side effects alone; `makeStore` later combines whatever the registry holds, so
// this has to come first.
['../../audio-only/reducer', '../../media/reducer', '../../participants/reducer', '../reducer'].forEach(
    path => require(path),
);
addLogTransport(record => logs.push(record));

/**
 * Each call gives a store with fresh state, while the registered reducers and middleware are
 * shared by the whole file.
 */
function makeStore(): IStore {
    return createStore(
        ReducerRegistry.combineReducers(),
        undefined,
        MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
    ) as unknown as IStore;
}

/** Lets the library's deliveries and the thunks waiting on them run. */
async function settled(): Promise<void> {
    // One round may start work that finishes in the next, such as a delivery that wakes a thunk
    // which calls the library again. `setImmediate` lets the waiting promise callbacks run in
    // between.
    for (let i = 0; i < 3; i++) {
        await settle();
        await new Promise<void>(resolve => setImmediate(resolve));
    }
}

/** A store with the local microphone and camera made. */
async function withLocalTracks(): Promise<{ store: IStore; mic: ZurvoLocalTrack; camera: ZurvoLocalTrack }> {
    // The casts assume that both tracks were made; a test that makes creation fail must arrange it
    // after this call, as the screen-sharing one does.
    const store = makeStore();

    await store.dispatch(createDesiredLocalTracks());
    const tracks = getTrackState(store);

    return {
        store,
        mic: getLocalAudioTrack(tracks)?.zurvoTrack as ZurvoLocalTrack,
        camera: getLocalVideoTrack(tracks)?.zurvoTrack as ZurvoLocalTrack,
    };
}

function localVideo(store: IStore) {
    return getLocalVideoTrack(getTrackState(store));
}

/**
 * Filters the list as it is at the time of the call, so call it after the dispatches it should
 * count.
 */
function typesOf(type: string): AnyAction[] {
    return actions.filter(action => action.type === type);
}

// The arrays are emptied in place because the recorder and the log transport hold on to them.
beforeEach(() => {
    actions.length = 0;
    logs.length = 0;
    simulatedMedia.reset();
    pip.reset();
});

describe('applying the media state to the local tracks', () => {
    it.each([
        { name: 'microphone', mute: (muted: boolean) => setAudioMuted(muted), pick: 'mic' },
        { name: 'camera', mute: (muted: boolean) => setVideoMuted(muted), pick: 'camera' },
    ] as const)(
        'mutes and unmutes the library track of the $name, and its record follows',
        async ({ mute, pick }) => {
            const local = await withLocalTracks();
            const track = local[pick];

            // The mute reaches the library asynchronously, so both the track and its record are
            // read after `settled`.
            local.store.dispatch(mute(true));
            await settled();
            expect(track.isMuted()).toBe(true);
            // Finds the record by its library track and not by media type, so a replaced track
            // could not pass for the one that was muted.
            expect(getLocalTracks(getTrackState(local.store)).find(r => r.zurvoTrack === track)?.muted).toBe(
                true,
            );

            local.store.dispatch(mute(false));
            await settled();
            expect(track.isMuted()).toBe(false);
        },
    );

    // Of these four authorities, just audio-only mode touches a running share. The others mute the
    // camera, so the desktop track stays live and unmuted in the video slot.
    it.each([
        { name: 'the user', authority: VIDEO_MUTISM_AUTHORITY.USER, ends: false },
        { name: 'the background', authority: VIDEO_MUTISM_AUTHORITY.BACKGROUND, ends: false },
        { name: 'car mode', authority: VIDEO_MUTISM_AUTHORITY.CAR_MODE, ends: false },
        { name: 'audio-only mode', authority: VIDEO_MUTISM_AUTHORITY.AUDIO_ONLY, ends: true },
    ])('a screen share in the video slot muted by $name: ends $ends', async ({ authority, ends }) => {
        const { store } = await withLocalTracks();

        await store.dispatch(toggleScreensharing(true));
        const desktop = localVideo(store)?.zurvoTrack as ZurvoLocalTrack;

        // The third argument names who asks for the mute, and it alone differs between the rows.
        store.dispatch(setVideoMuted(true, 'video', authority));
        await settled();

        expect(desktop.isMuted()).toBe(ends);
        expect(desktop.isDisposed()).toBe(ends);
        // A share that ends gives the slot back; the camera stays off, as the mask holds it muted.
        expect(localVideo(store)?.videoType).toBe(ends ? undefined : 'desktop');
    });

    // Each row starts without local tracks. A new track appears just when two things hold: the
    // action unmutes and its last argument, `ensureTrack`, is true.
    it.each([
        {
            name: 'an unmute with ensureTrack makes the camera',
            dispatch: () => setVideoMuted(false, 'video', 4, true),
            made: ['video'],
        },
        {
            name: 'an unmute with ensureTrack makes the microphone',
            dispatch: () => setAudioMuted(false, true),
            made: ['audio'],
        },
        {
            name: 'an unmute without ensureTrack makes nothing',
            dispatch: () => setVideoMuted(false),
            made: [],
        },
        {
            name: 'a mute with ensureTrack makes nothing',
            dispatch: () => setVideoMuted(true, 'video', 4, true),
            made: [],
        },
    ])('$name', async ({ dispatch, made }) => {
        const store = makeStore();

        store.dispatch(dispatch());
        await settled();

        expect(getLocalTracks(getTrackState(store)).map(r => r.mediaType)).toEqual(made);
    });

    it('makes no second track while one is being made', async () => {
        const store = makeStore();
        // Not awaited yet, so the unmute below arrives while the camera is still being made and no
        // track is in the store.
        const creating = store.dispatch(createDesiredLocalTracks());

        store.dispatch(setVideoMuted(false, 'video', 4, true));
        await creating;
        await settled();

        // Counts live tracks in the simulated media and not records in the store, so a second
        // camera that was opened but never recorded would be noticed too.
        expect(simulatedMedia.getLiveTracks().map(t => t.getType())).toEqual(['audio', 'video']);
    });

    // Two failures with different results: the microphone's must be reported in an action and a
    // log, the camera's must leave no trace.
    it('reports a failed mute, and ignores the failure of a track disposed of meanwhile', async () => {
        const { store, camera } = await withLocalTracks();
        const error = { name: ZurvoTrackErrors.GENERAL, message: 'busy' };
        // Has just the members this path reads, with a `mute` that is sure to fail for a reason
        // other than disposal.
        const mic = {
            isLocal: () => true,
            isMuted: () => false,
            getVideoType: () => undefined,
            mute: () => Promise.reject(error),
        } as unknown as ZurvoTrack;
        const micRecord = {
            zurvoTrack: mic,
            local: true,
            mediaType: 'audio',
            participantId: 'local',
            muted: false,
        };

        store.dispatch({ type: TRACK_ADDED, track: micRecord });
        // Disposed of directly through the library before the mute is asked for, so muting the
        // camera meets a track that is already gone.
        await camera.dispose();
        store.dispatch(setAudioMuted(true));
        store.dispatch(setVideoMuted(true));
        await settled();

        // A single entry is expected although both mutes were dispatched. `wasMuting: true` tells
        // a failed mute from a failed unmute.
        expect(typesOf('TRACK_MUTE_UNMUTE_FAILED')).toEqual([
            { type: 'TRACK_MUTE_UNMUTE_FAILED', track: micRecord, wasMuting: true },
        ]);
        expect(logs.filter(log => log.level === 'error')).toEqual([
            expect.objectContaining({ message: 'set track mute failed', args: [error] }),
        ]);
    });
});

describe('switching the camera', () => {
    // Going there and back shows that the toggle works from either side. The front camera is
    // mirrored and the back one is not, and the three values must agree right after each dispatch,
    // with no waiting.
    it('switches the camera and flips mirror, and the media state follows, twice over', async () => {
        const { store, camera } = await withLocalTracks();
        // A function, because the state object is replaced on change and a value read once would
        // go stale.
        const facing = () => store.getState()['features/base/media'].video.facingMode;

        store.dispatch(toggleCameraFacingMode());
        expect([camera.getCameraFacingMode(), localVideo(store)?.mirror, facing()]).toEqual([
            'environment',
            false,
            'environment',
        ]);

        store.dispatch(toggleCameraFacingMode());
        expect([camera.getCameraFacingMode(), localVideo(store)?.mirror, facing()]).toEqual([
            'user',
            true,
            'user',
        ]);
    });

    it('turns the back camera to the user when the user side is asked for, and only then', async () => {
        const { store, camera } = await withLocalTracks();

        store.dispatch(toggleCameraFacingMode());
        // Drops the toggle that brought the camera to the back, so the counts below start from
        // zero.
        actions.length = 0;
        // The camera already faces the environment, so toggling here would wrongly turn it to the
        // user.
        store.dispatch(setCameraFacingMode(CAMERA_FACING_MODE.ENVIRONMENT));
        expect(typesOf('TOGGLE_CAMERA_FACING_MODE')).toHaveLength(0);

        store.dispatch(setCameraFacingMode(CAMERA_FACING_MODE.USER));
        expect(typesOf('TOGGLE_CAMERA_FACING_MODE')).toHaveLength(1);
        expect(camera.getCameraFacingMode()).toBe('user');
        expect(localVideo(store)?.mirror).toBe(true);
        expect(store.getState()['features/base/media'].video.facingMode).toBe('user');
    });

    it('turns a new camera to the side the media state faces', async () => {
        const store = makeStore();

        // Toggled while there is no camera, so the media state is the one place that remembers the
        // side. The camera made next has to be brought in line with it, mirror included.
        store.dispatch(toggleCameraFacingMode());
        await store.dispatch(createDesiredLocalTracks());

        expect(localVideo(store)?.zurvoTrack.getCameraFacingMode()).toBe('environment');
        expect(localVideo(store)?.mirror).toBe(false);
    });
});

describe('toggleScreensharing', () => {
    it('puts a desktop track in the place of the camera, and ends audio-only mode', async () => {
        const { store, mic, camera } = await withLocalTracks();

        // Audio-only mode is switched on first so that the test can show the share ending it.
        await store.dispatch(setAudioOnly(true));
        await store.dispatch(toggleScreensharing(true));

        expect(camera.isDisposed()).toBe(true);
        expect(localVideo(store)).toEqual(expect.objectContaining({ videoType: 'desktop', mirror: false }));
        // The same object as before: sharing replaces the video track and must not make a new
        // microphone.
        expect(getLocalAudioTrack(getTrackState(store))?.zurvoTrack).toBe(mic);
        expect(isAudioOnlyEnabled(store.getState())).toBe(false);
        // Picture-in-picture is off for as long as the share runs; the tests below check that it
        // comes back on.
        expect(pip.enabled).toBe(false);
    });

    it('does nothing while a share runs', async () => {
        const { store } = await withLocalTracks();

        await store.dispatch(toggleScreensharing(true));
        const desktop = localVideo(store)?.zurvoTrack;

        await store.dispatch(toggleScreensharing(true));
        expect(localVideo(store)?.zurvoTrack).toBe(desktop);
        // The microphone and the desktop track. A second capture would make it three.
        expect(simulatedMedia.getLiveTracks()).toHaveLength(2);
    });

    it('logs a capture that cannot start, keeps the camera and turns picture-in-picture on again', async () => {
        const { store, camera } = await withLocalTracks();

        // Set after the camera exists, so the failure hits the desktop capture and nothing before
        // it.
        simulatedMedia.failNextCreation('desktop', ZurvoTrackErrors.SCREENSHARING_USER_CANCELED, 'Not now');
        await store.dispatch(toggleScreensharing(true));

        expect(logs).toContainEqual(
            expect.objectContaining({
                level: 'error',
                message: 'ERROR creating ScreeSharing stream ',
                args: [expect.objectContaining({ name: ZurvoTrackErrors.SCREENSHARING_USER_CANCELED })],
            }),
        );
        // The camera may be given up just after the capture has been created; released earlier, it
        // would be lost when the user declines.
        expect(localVideo(store)?.zurvoTrack).toBe(camera);
        expect(camera.isDisposed()).toBe(false);
        expect(pip.enabled).toBe(true);
    });

    // The mute state at the moment the share stops decides what fills the slot: unmuted brings a
    // camera back, muted leaves it empty.
    it.each([
        { name: 'the camera comes back', videoMuted: false, after: 'camera' },
        { name: 'no camera comes back while the camera is muted', videoMuted: true, after: undefined },
    ])('stops the share: $name', async ({ videoMuted, after }) => {
        const { store } = await withLocalTracks();

        await store.dispatch(toggleScreensharing(true));
        const desktop = localVideo(store)?.zurvoTrack as ZurvoLocalTrack;

        // Dispatched during the share, which it does not end; it changes just what happens on the
        // stop below.
        store.dispatch(setVideoMuted(videoMuted));
        await store.dispatch(toggleScreensharing(false));

        expect(desktop.isDisposed()).toBe(true);
        expect(getLocalTrack(getTrackState(store), 'video', true)?.videoType).toBe(after);
        expect(pip.enabled).toBe(true);
    });

    it('ends the share when the system stops the capture', async () => {
        const { store } = await withLocalTracks();

        await store.dispatch(toggleScreensharing(true));
        // Ends the capture from the system's side with no `toggleScreensharing(false)`, so the
        // store has to react to the library's own event.
        await simulatedMedia.endScreenShare();
        await settled();

        expect(localVideo(store)?.videoType).toBe('camera');
        // An audio track has no video type, so it is listed as `audio`. The list also proves that
        // the desktop track is gone and that one camera was made.
        expect(simulatedMedia.getLiveTracks().map(t => t.getVideoType() ?? 'audio')).toEqual([
            'audio',
            'camera',
        ]);
    });
});
