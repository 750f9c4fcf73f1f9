/*
 * Exercises local track creation and the life of a local track on simulated devices. Creation
 * picks a device, or fails with a named track error and leaves no live track behind; the tracks
 * are then muted, switched and disposed, with events checked on the track itself. The last test
 * puts a screen share into a loopback room, to follow a change made by the system from the capture
 * to the other participant. The simulated devices are shared state, so they are reset after each
 * test.
 */
import ZurvoMeet, { type ZurvoLocalTrack } from '../index';
import { LoopbackDeployment, settle, simulatedMedia } from '../testing';
import { join, startDeployment } from './helpers';

const { createLocalTracks, ZurvoTrackErrors, ZurvoTrackEvents } = ZurvoMeet;

afterEach(() => {
    // Permissions, device lists and arranged failures live outside the individual test. Without
    // the reset, a refused camera or a shortened device list would carry over into the next one.
    simulatedMedia.reset();
    LoopbackDeployment.stopAll();
});

/**
 * Creates tracks and gives back the first. The check turns an empty result into an immediate
 * failure and narrows the type, so callers need no undefined handling.
 */
async function one(devices: Parameters<typeof createLocalTracks>[0]): Promise<ZurvoLocalTrack> {
    const [track] = await createLocalTracks(devices);

    if (!track) {
        throw new Error('no track');
    }

    return track;
}

describe('createLocalTracks', () => {
    it('makes microphone, camera and desktop tracks in the order asked for', async () => {
        const tracks = await createLocalTracks({ devices: ['desktop', 'audio', 'video'] });

        // A screen share is of type video too, and only its video type tells it from a camera. It
        // has neither a device id nor a facing mode here.
        expect(
            tracks.map(t => [
                t.getType(),
                t.getVideoType(),
                t.getDeviceId(),
                t.getCameraFacingMode(),
                t.isLocal(),
            ]),
        ).toEqual([
            ['video', 'desktop', undefined, undefined, true],
            ['audio', undefined, 'microphone', undefined, true],
            ['video', 'camera', 'front-camera', 'user', true],
        ]);
        expect(tracks.map(t => [t.isAudioTrack(), t.isVideoTrack()])).toEqual([
            [false, true],
            [true, false],
            [false, true],
        ]);
        expect(new Set(tracks.map(t => t.getStreamId())).size).toBe(3);
        expect(simulatedMedia.getLiveTracks()).toHaveLength(3);
    });

    // The last row shows the fallback: an unknown camera id is not an error but yields the front
    // camera. The second row finds a device by facing mode alone.
    it.each([
        [{ cameraDeviceId: 'back-camera' }, 'back-camera', 'environment'],
        [{ facingMode: 'environment' as const }, 'back-camera', 'environment'],
        [{ cameraDeviceId: 'unknown' }, 'front-camera', 'user'],
    ])('picks the camera for %j', async (options, deviceId, facing) => {
        const camera = await one({ devices: ['video'], ...options });

        expect([camera.getDeviceId(), camera.getCameraFacingMode()]).toEqual([deviceId, facing]);
    });

    it.each([
        [
            'permission denied',
            () => simulatedMedia.setPermission('video', false),
            ZurvoTrackErrors.PERMISSION_DENIED,
        ],
        [
            'an arranged failure',
            () => simulatedMedia.failNextCreation('video', ZurvoTrackErrors.CONSTRAINT_FAILED),
            ZurvoTrackErrors.CONSTRAINT_FAILED,
        ],
        [
            'no camera at all',
            () => simulatedMedia.setDevices(simulatedMedia.getDevices().filter(d => d.kind !== 'videoinput')),
            ZurvoTrackErrors.NOT_FOUND,
        ],
    ])('fails with the track error on %s, making no track at all', async (_label, arrange, name) => {
        arrange();
        // Audio is asked for first and nothing is wrong with it, so the empty list below shows
        // that creation is all or nothing: one failing device leaves no microphone running.
        await expect(createLocalTracks({ devices: ['audio', 'video'] })).rejects.toMatchObject({ name });
        expect(simulatedMedia.getLiveTracks()).toEqual([]);
    });

    it('an arranged failure is used once', async () => {
        simulatedMedia.failNextCreation('desktop', ZurvoTrackErrors.SCREENSHARING_USER_CANCELED);
        await expect(createLocalTracks({ devices: ['desktop'] })).rejects.toMatchObject({
            name: ZurvoTrackErrors.SCREENSHARING_USER_CANCELED,
        });
        await expect(createLocalTracks({ devices: ['desktop'] })).resolves.toHaveLength(1);
    });

    // The casts pass values the compiler would refuse, to reach the runtime check. Bad options
    // must reject the promise; a synchronous throw would escape before the expectation could see
    // it.
    it('rejects malformed options with a general track error', async () => {
        await expect(createLocalTracks({ devices: ['screen'] } as never)).rejects.toMatchObject({
            name: ZurvoTrackErrors.GENERAL,
        });
        await expect(createLocalTracks(undefined as never)).rejects.toMatchObject({
            name: ZurvoTrackErrors.GENERAL,
        });
    });
});

describe('local tracks', () => {
    it('mute and unmute asynchronously, with an event on each change only', async () => {
        const mic = await one({ devices: ['audio'] });
        const seen: boolean[] = [];

        mic.on(ZurvoTrackEvents.TRACK_MUTE_CHANGED, t => seen.push(t.isMuted()));
        // The promise is kept unawaited on purpose: the state must still be unmuted straight after
        // the call and change only later.
        const muting = mic.mute();

        expect(mic.isMuted()).toBe(false);
        await muting;
        await mic.mute();
        await mic.unmute();
        // Three calls give two events. The second mute finds the track already muted and reports
        // nothing.
        expect(seen).toEqual([true, false]);
    });

    it('a disposed track refuses mute and unmute with TRACK_IS_DISPOSED', async () => {
        const mic = await one({ devices: ['audio'] });
        const stopped: unknown[] = [];

        mic.on(ZurvoTrackEvents.LOCAL_TRACK_STOPPED, t => stopped.push(t));
        await mic.dispose();
        // The stop event carries the track itself as its argument, and it has been emitted by the
        // time dispose resolves.
        expect(stopped).toEqual([mic]);
        await expect(mic.mute()).rejects.toMatchObject({ name: ZurvoTrackErrors.TRACK_IS_DISPOSED });
        await expect(mic.unmute()).rejects.toMatchObject({ name: ZurvoTrackErrors.TRACK_IS_DISPOSED });
    });

    it('the camera switches between front and back, twice back to the front', async () => {
        const camera = await one({ devices: ['video'] });

        camera._switchCamera();
        expect([camera.getCameraFacingMode(), camera.getDeviceId()]).toEqual(['environment', 'back-camera']);
        camera._switchCamera();
        expect([camera.getCameraFacingMode(), camera.getDeviceId()]).toEqual(['user', 'front-camera']);
    });

    it('switching is no change for a microphone or a screen share', async () => {
        const [mic, desktop] = await createLocalTracks({ devices: ['audio', 'desktop'] });

        mic?._switchCamera();
        desktop?._switchCamera();
        expect([mic?.getCameraFacingMode(), desktop?.getCameraFacingMode()]).toEqual([undefined, undefined]);
    });

    it('when the system stops the screen capture the desktop track becomes muted, seen by the others', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const desktop = await one({ devices: ['desktop'] });
        const bob = await join(deployment.domain, 'room1', { prepare: c => c.addTrack(desktop) });

        alice.events.clear();
        bob.events.clear();
        // Resolves to 1 here, with one desktop track live.
        await expect(simulatedMedia.endScreenShare()).resolves.toBe(1);
        await settle();
        expect(desktop.isMuted()).toBe(true);
        // The event holds the track alone, without a participant as second argument, since no
        // moderator caused this mute.
        expect(bob.events.argsOf('TRACK_MUTE_CHANGED')).toEqual([[desktop]]);
        expect(alice.events.names()).toEqual(['TRACK_MUTE_CHANGED']);
    });
});
