/*
 * Exercises the track thunks and the reducer behind them in Redux stores, with simulated media in
 * place of devices. Each test builds its own store, but the recorded actions, the logs and the
 * simulated media are shared by the whole module, so they are reset before each test. No state
 * listeners are attached, so a track list changes through what the test dispatches. Many cases
 * check both sides, the records in the store and the library tracks that are live or disposed,
 * since one can be right while the other is not.
 */
import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { simulatedMedia } from 'lib-zurvo-meet/testing';

import ZurvoMeet, { type ZurvoLocalTrack, type ZurvoTrack, ZurvoTrackErrors } from '../../lib-zurvo-meet';
import { addLogTransport, type LogRecord } from '../../logging';
import { setAudioMuted, setVideoMuted } from '../../media';
import { localParticipantJoined } from '../../participants';
import {
    type AnyAction,
    type IMiddleware,
    type IStore,
    MiddlewareRegistry,
    ReducerRegistry,
} from '../../redux';
import {
    createDesiredLocalTracks,
    destroyLocalTracks,
    getLocalTracks,
    getTrackState,
    isLocalTrackMuted,
    replaceLocalTrack,
    trackAdded,
    trackRemoved,
} from '..';
import type { ITrack } from '../types';

// Required before any store is built: makeStore combines the reducers that are registered when it
// is called.
require('../../media/reducer');
require('../../participants/reducer');
require('../reducer');

const actions: AnyAction[] = [];
const logs: LogRecord[] = [];

// Registered at module level, ahead of the first makeStore call, so that it is in the chain of the
// stores built later.
MiddlewareRegistry.register(() => next => action => {
    actions.push(action as AnyAction);

    return next(action);
});
addLogTransport(record => logs.push(record));

function makeStore(): IStore {
    return createStore(
        ReducerRegistry.combineReducers(),
        undefined,
        MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
    ) as unknown as IStore;
}

function tracksOf(store: IStore): ReadonlyArray<ITrack> {
    return getTrackState(store);
}

async function makeTrack(device: 'audio' | 'video' | 'desktop'): Promise<ZurvoLocalTrack> {
    const [track] = await ZurvoMeet.createLocalTracks({ devices: [device] });

    return track as ZurvoLocalTrack;
}

/** A stand-in remote track: the reducer and the selectors only compare it and read its kind. */
function remoteTrack(type: 'audio' | 'video', participantId = 'p1'): ZurvoTrack {
    return {
        isLocal: () => false,
        getType: () => type,
        getVideoType: () => (type === 'video' ? 'camera' : undefined),
        getParticipantId: () => participantId,
        isMuted: () => false,
        getCameraFacingMode: () => undefined,
        isReceivingData: () => true,
        getTrackStreamingStatus: () => 'active',
        on: () => undefined,
    } as unknown as ZurvoTrack;
}

beforeEach(() => {
    actions.length = 0;
    logs.length = 0;
    simulatedMedia.reset();
});

describe('the tracks slice', () => {
    // The track has no zurvoTrack, and that absence is what makes the record pending.
    const pending = (mediaType: 'audio' | 'video') => ({
        type: 'TRACK_WILL_CREATE',
        track: { local: true, mediaType, muted: false, participantId: 'local' },
    });

    it('replaces the pending and older local record of a media type, and keeps remote ones', async () => {
        const store = makeStore();
        const first = await makeTrack('audio');
        const second = await makeTrack('audio');
        const remote = remoteTrack('audio');

        store.dispatch(pending('audio'));
        await store.dispatch(trackAdded(first));
        await store.dispatch(trackAdded(remote));
        await store.dispatch(trackAdded(second));

        // Step by step: the pending record gives way to first, remote is added behind it, then
        // second removes first and goes to the end, which leaves [remote, second].
        expect(tracksOf(store).map(r => r.zurvoTrack)).toEqual([remote, second]);
    });

    it.each(['TRACK_CREATE_CANCELED', 'TRACK_CREATE_ERROR'])(
        '%s removes the local records of the media type',
        async type => {
            const store = makeStore();

            store.dispatch(pending('audio'));
            store.dispatch(pending('video'));
            await store.dispatch(trackAdded(remoteTrack('audio')));
            store.dispatch({ type, trackType: 'audio', permissionDenied: false });

            // The remote audio record survives although its media type matches, because the
            // removal takes local records of that type and no others.
            expect(tracksOf(store).map(r => [r.local, r.mediaType])).toEqual([
                [true, 'video'],
                [false, 'audio'],
            ]);
        },
    );

    it('removes the record of a library track, and keeps the same array for an unknown one', async () => {
        const store = makeStore();
        const remote = remoteTrack('video');

        await store.dispatch(trackAdded(remote));
        const before = tracksOf(store);

        store.dispatch(trackRemoved(remoteTrack('video')));
        expect(tracksOf(store)).toBe(before);
        store.dispatch(trackRemoved(remote));
        expect(tracksOf(store)).toEqual([]);
    });

    it('follows the local participant’s new id, and keeps the same array when nobody has the old one', async () => {
        const store = makeStore();

        store.dispatch(localParticipantJoined({ name: 'Ann' }));
        await store.dispatch(trackAdded(await makeTrack('audio')));
        await store.dispatch(trackAdded(remoteTrack('audio', 'p1')));
        const rename = (oldValue: string) => ({ type: 'PARTICIPANT_ID_CHANGED', oldValue, newValue: 'me-1' });

        // The local participant starts with the id 'local', and the record took that id when its
        // track was added. The rename rewrites this record and leaves the one of p1 alone.
        store.dispatch(rename('local'));
        expect(tracksOf(store).map(r => r.participantId)).toEqual(['me-1', 'p1']);
        const before = tracksOf(store);

        store.dispatch(rename('nobody'));
        expect(tracksOf(store)).toBe(before);
    });
});

describe('trackAdded', () => {
    it('records a local camera track for the local participant, mirrored', async () => {
        const store = makeStore();
        const camera = await makeTrack('video');

        store.dispatch(localParticipantJoined({}));
        await store.dispatch(trackAdded(camera));

        // Comparing the complete record fixes its starting values too: a new camera track is
        // unmuted, has not started its video and is receiving data.
        expect(tracksOf(store)).toEqual([
            {
                zurvoTrack: camera,
                local: true,
                mediaType: 'video',
                videoType: 'camera',
                participantId: 'local',
                muted: false,
                mirror: true,
                videoStarted: false,
                isReceivingData: true,
            },
        ]);
    });

    it('records a remote track for its participant, not mirrored', async () => {
        const store = makeStore();

        await store.dispatch(trackAdded(remoteTrack('video', 'p7')));

        expect(tracksOf(store)).toEqual([
            expect.objectContaining({ local: false, participantId: 'p7', mirror: false, mediaType: 'video' }),
        ]);
    });
});

describe('createDesiredLocalTracks', () => {
    it.each([
        { name: 'both', mute: () => [], expected: ['audio', 'video'] },
        { name: 'no microphone while it is muted', mute: () => [setAudioMuted(true)], expected: ['video'] },
        { name: 'no camera while it is muted', mute: () => [setVideoMuted(true)], expected: ['audio'] },
    ])('creates $name', async ({ mute, expected }) => {
        const store = makeStore();

        // Dispatched first, since createDesiredLocalTracks goes by the muted state it finds when
        // it runs.
        mute().forEach(action => store.dispatch(action));
        await store.dispatch(createDesiredLocalTracks());

        expect(getLocalTracks(tracksOf(store)).map(r => r.mediaType)).toEqual(expected);
        // The simulated media are counted as well, so a track opened for a muted device but left
        // out of the store would fail here.
        expect(simulatedMedia.getLiveTracks()).toHaveLength(expected.length);
    });

    it('creates nothing that exists or is being made', async () => {
        const store = makeStore();

        await store.dispatch(createDesiredLocalTracks());
        const before = tracksOf(store);

        await store.dispatch(createDesiredLocalTracks());
        // The same array shows that not even a pending record was put in and taken out again, and
        // the live count stays at the 2 of the first call.
        expect(tracksOf(store)).toBe(before);
        expect(simulatedMedia.getLiveTracks()).toHaveLength(2);
    });

    it('reports a refused device, still creates the other, and never rejects', async () => {
        const store = makeStore();

        simulatedMedia.setPermission('video', false);
        // One refusal must not reject the whole thunk; the failure is told by an action and a log
        // record instead.
        await expect(store.dispatch(createDesiredLocalTracks())).resolves.toBeUndefined();

        expect(actions).toContainEqual({
            type: 'TRACK_CREATE_ERROR',
            trackType: 'video',
            permissionDenied: true,
        });
        // Passing true includes pending records, so this also shows that the refused camera left
        // none behind.
        expect(getLocalTracks(tracksOf(store), true).map(r => r.mediaType)).toEqual(['audio']);
        expect(logs).toContainEqual(
            expect.objectContaining({
                level: 'error',
                message: 'Failed to create the local video track.',
                args: [expect.objectContaining({ name: ZurvoTrackErrors.PERMISSION_DENIED })],
            }),
        );
    });

    it('drops a track whose creation was given up while it was made', async () => {
        const store = makeStore();
        // Held and not awaited, because the cancel below has to arrive while the creation is still
        // under way.
        const done = store.dispatch(createDesiredLocalTracks());

        store.dispatch({ type: 'TRACK_CREATE_CANCELED', trackType: 'video' });
        await done;

        expect(getLocalTracks(tracksOf(store), true).map(r => r.mediaType)).toEqual(['audio']);
        // Leaving the camera out of the store is not enough: its track must be stopped too, or it
        // would stay live with no record pointing to it.
        expect(simulatedMedia.getLiveTracks().map(t => t.getType())).toEqual(['audio']);
    });
});

describe('destroying and replacing local tracks', () => {
    async function withTracks() {
        const store = makeStore();
        const remote = remoteTrack('audio');

        await store.dispatch(createDesiredLocalTracks());
        await store.dispatch(trackAdded(remote));
        // The destructuring depends on the list order, audio before video, which is how
        // createDesiredLocalTracks leaves the records.
        const [audio, video] = getLocalTracks(tracksOf(store)).map(r => r.zurvoTrack as ZurvoLocalTrack);

        return { store, remote, audio: audio as ZurvoLocalTrack, video: video as ZurvoLocalTrack };
    }

    it('stops and forgets every local track, and keeps the remote ones', async () => {
        const { store, remote, audio, video } = await withTracks();

        await store.dispatch(destroyLocalTracks());

        expect(audio.isDisposed() && video.isDisposed()).toBe(true);
        expect(tracksOf(store).map(r => r.zurvoTrack)).toEqual([remote]);
    });

    it('stops and forgets only the given local track', async () => {
        const { store, audio, video } = await withTracks();

        await store.dispatch(destroyLocalTracks(audio));

        // The second value guards the narrow form: called without an argument, the same thunk
        // disposes both tracks.
        expect([audio.isDisposed(), video.isDisposed()]).toEqual([true, false]);
        expect(getLocalTracks(tracksOf(store)).map(r => r.zurvoTrack)).toEqual([video]);
    });

    it('puts a new track in the place of the old one, which is stopped', async () => {
        const { store, video } = await withTracks();
        const desktop = await makeTrack('desktop');

        await store.dispatch(replaceLocalTrack(video, desktop));

        expect(video.isDisposed()).toBe(true);
        // A desktop track also has the media type video, so it fills the slot the camera had, and
        // videoType tells the two apart. The microphone has no videoType.
        expect(getLocalTracks(tracksOf(store)).map(r => [r.mediaType, r.videoType])).toEqual([
            ['audio', undefined],
            ['video', 'desktop'],
        ]);
    });

    it('takes the old track out without a new one', async () => {
        const { store, video } = await withTracks();

        // With no new track the slot stays empty: the video record goes and the microphone is
        // left.
        await store.dispatch(replaceLocalTrack(video, undefined));

        expect(getLocalTracks(tracksOf(store)).map(r => r.mediaType)).toEqual(['audio']);
    });
});

describe('isLocalTrackMuted', () => {
    it('counts a missing local track as muted', async () => {
        const store = makeStore();

        // The store has no tracks yet, so the answer comes from the missing record. Once the
        // microphone exists, its own unmuted state decides.
        expect(isLocalTrackMuted(tracksOf(store), 'audio')).toBe(true);
        await store.dispatch(createDesiredLocalTracks());
        expect(isLocalTrackMuted(tracksOf(store), 'audio')).toBe(false);
    });
});
