/*
 * Checks the helpers that mute a track and create local tracks, at their border with the media
 * library. Muting is tried on stub tracks that count their calls and on a real library track that
 * has been disposed of, while a log transport collects what was reported. Creation is checked by
 * spying on the library and comparing the options it receives.
 */
import ZurvoMeet, { type ZurvoLocalTrack, type ZurvoTrack, ZurvoTrackErrors } from '../../lib-zurvo-meet';
import { type LogRecord, addLogTransport } from '../../logging';
import type { IReduxState } from '../../redux';
import { createLocalTracksF, setTrackMuted } from '..';

const logs: LogRecord[] = [];

addLogTransport(record => logs.push(record));

beforeEach(() => {
    // Emptied in place, since the transport registered once above keeps pushing into this same
    // array.
    logs.length = 0;
});

/**
 * Gives the stub twice: as `track`, whose mocks can be counted, and as `zurvoTrack`, cast for the
 * call. `outcome` is what both `mute` and `unmute` return.
 */
function stubTrack(muted: boolean, outcome: Promise<void> = Promise.resolve()) {
    const track = {
        isLocal: () => true,
        isMuted: () => muted,
        mute: jest.fn(() => outcome),
        unmute: jest.fn(() => outcome),
    };

    return { track, zurvoTrack: track as unknown as ZurvoTrack };
}

describe('setTrackMuted', () => {
    // `asked` may be a boolean or a number, where 0 means unmuted and any other number, such as 4,
    // means muted. `calls` holds the expected count of `mute`, then of `unmute`; both are 0 when
    // the track is already as asked.
    it.each([
        { name: 'a muted track muted again', muted: true, asked: true, calls: [0, 0] },
        { name: 'an unmuted track unmuted again', muted: false, asked: 0, calls: [0, 0] },
        { name: 'a mask that is not 0', muted: false, asked: 4, calls: [1, 0] },
        { name: 'an unmute', muted: true, asked: false, calls: [0, 1] },
    ])('for $name calls mute $calls.0 and unmute $calls.1 times', async ({ muted, asked, calls }) => {
        const { track, zurvoTrack } = stubTrack(muted);

        await expect(setTrackMuted(zurvoTrack, asked)).resolves.toBeUndefined();
        expect([track.mute.mock.calls.length, track.unmute.mock.calls.length]).toEqual(calls);
    });

    it('resolves when the track was disposed of, without a word', async () => {
        const [track] = await ZurvoMeet.createLocalTracks({ devices: ['audio'] });

        await (track as ZurvoLocalTrack).dispose();
        await expect(setTrackMuted(track as ZurvoLocalTrack, true)).resolves.toBeUndefined();
        expect(logs).toEqual([]);
    });

    it('logs any other failure and rejects with it', async () => {
        const error = { name: ZurvoTrackErrors.GENERAL, message: 'busy' };
        // The stub is muted and asked to unmute, so `unmute` does run and returns the rejected
        // promise. `toBe` then requires the very same error object, not a wrapped one.
        const { zurvoTrack } = stubTrack(true, Promise.reject(error));

        await expect(setTrackMuted(zurvoTrack, false)).rejects.toBe(error);
        expect(logs).toEqual([
            expect.objectContaining({ level: 'error', message: 'set track unmute failed', args: [error] }),
        ]);
    });
});

describe('createLocalTracksF', () => {
    const config = { constraints: { video: { height: 360 } }, resolution: 720 };
    const state = { 'features/base/config': config } as unknown as IReduxState;

    it.each([
        { name: 'the options’ constraints', given: { audio: true }, expected: { audio: true } },
        { name: 'the configuration’s constraints for null', given: null, expected: config.constraints },
        {
            name: 'the configuration’s constraints without any',
            given: undefined,
            expected: config.constraints,
        },
    ])('asks the library with $name and the configured resolution', async ({ given, expected }) => {
        const create = jest.spyOn(ZurvoMeet, 'createLocalTracks').mockResolvedValue([]);
        const devices = ['audio', 'video'] as const;

        await createLocalTracksF(
            { devices, cameraDeviceId: 'back-camera', micDeviceId: 'mic', constraints: given },
            state,
        );

        expect(create).toHaveBeenCalledWith({
            cameraDeviceId: 'back-camera',
            micDeviceId: 'mic',
            devices: ['audio', 'video'],
            constraints: expected,
            resolution: 720,
        });
        // The check above compares contents, so identity needs its own: the library must receive a
        // copy and not the caller's read-only array.
        expect(create.mock.calls[0]?.[0].devices).not.toBe(devices);
        create.mockRestore();
    });
});
