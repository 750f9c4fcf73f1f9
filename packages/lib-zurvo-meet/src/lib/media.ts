/** Local track creation over the simulated devices, and the test controls of those devices. */
import { ZurvoError } from '../errors';
import { post } from '../net/registry';
import { isRecord } from '../schema';
import type { CameraFacingMode, CreateLocalTracksOptions, LocalTrackDevice } from '../types';
import { isTrackErrorName, ZurvoTrackErrors, type TrackErrorName } from '../vocabulary';
import {
    arrangeFailure,
    findCamera,
    findMicrophone,
    getDevices,
    isPermissionDenied,
    resetDevices,
    setDevices,
    setPermission,
    takeFailure,
    type SimulatedDevice,
} from './devices';
import { mediaDevices, platformErrorName, type CapturedMedia, type PlatformMediaStream } from './platformMedia';
import { ZurvoLocalTrack } from './tracks';

const DEVICE_KINDS = new Set<string>(['audio', 'video', 'desktop']);
const FACING_MODES = new Set<string>(['user', 'environment']);

// Live tracks of this client, so that a test can stop its screen capture as the system would.
const liveTracks = new Set<ZurvoLocalTrack>();

function trackError(name: TrackErrorName, message: string): ZurvoError<TrackErrorName> {
    return new ZurvoError(name, message);
}

/** Makes one track, or says why the device cannot give one. */
function makeTrack(
    device: LocalTrackDevice,
    options: { cameraDeviceId?: string; micDeviceId?: string; facingMode?: CameraFacingMode },
    checkFailures: boolean,
): ZurvoLocalTrack | ZurvoError<TrackErrorName> {
    const arranged = checkFailures ? takeFailure(device) : undefined;

    if (arranged) {
        return trackError(arranged.name, arranged.message);
    }
    if (device === 'desktop') {
        return new ZurvoLocalTrack({ type: 'video', videoType: 'desktop' });
    }
    const kind = device;

    if (checkFailures && isPermissionDenied(kind)) {
        return trackError(
            ZurvoTrackErrors.PERMISSION_DENIED,
            `Permission to use the ${kind} device was denied`,
        );
    }
    if (kind === 'audio') {
        const mic = findMicrophone(options.micDeviceId);

        return mic
            ? new ZurvoLocalTrack({ type: 'audio', deviceId: mic.deviceId })
            : trackError(ZurvoTrackErrors.NOT_FOUND, 'No microphone is available');
    }
    const camera = findCamera(options.cameraDeviceId, options.facingMode);

    return camera
        ? new ZurvoLocalTrack({
              type: 'video',
              videoType: 'camera',
              deviceId: camera.deviceId,
              facingMode: camera.facing ?? options.facingMode ?? 'user',
          })
        : trackError(ZurvoTrackErrors.NOT_FOUND, 'No camera is available');
}

/** The track error a refused capture comes to, by the platform error's name. */
function captureError(error: unknown, desktop: boolean): ZurvoError<TrackErrorName> {
    const name = platformErrorName(error);
    const message = `The ${desktop ? 'screen' : 'device'} capture failed${name ? `: ${name}` : ''}`;

    switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
        return trackError(desktop ? ZurvoTrackErrors.SCREENSHARING_USER_CANCELED : ZurvoTrackErrors.PERMISSION_DENIED, message);
    case 'NotFoundError':
        return trackError(ZurvoTrackErrors.NOT_FOUND, message);
    case 'OverconstrainedError':
        return trackError(ZurvoTrackErrors.CONSTRAINT_FAILED, message);
    default:
        return trackError(ZurvoTrackErrors.GENERAL, message);
    }
}

/** Captures what the track stands for; resolves with the platform's track of its kind. */
async function capture(track: ZurvoLocalTrack, options: CreateLocalTracksOptions): Promise<CapturedMedia> {
    const devices = mediaDevices();
    const desktop = track.getVideoType() === 'desktop';
    let stream: PlatformMediaStream;

    if (!devices) {
        throw trackError(ZurvoTrackErrors.GENERAL, 'The platform cannot capture');
    }
    try {
        if (desktop) {
            if (typeof devices.getDisplayMedia !== 'function') {
                throw Object.assign(new Error('No screen capture'), { name: 'NotSupportedError' });
            }
            stream = await devices.getDisplayMedia({ video: true });
        } else if (track.isAudioTrack()) {
            const deviceId = track.getDeviceId() ?? options.micDeviceId;

            stream = await devices.getUserMedia({ audio: deviceId ? { deviceId: { exact: deviceId } } : true, video: false });
        } else {
            const deviceId = track.getDeviceId() ?? options.cameraDeviceId;

            stream = await devices.getUserMedia({
                audio: false,
                video: {
                    ...(deviceId && { deviceId: { exact: deviceId } }),
                    facingMode: track.getCameraFacingMode() ?? 'user',
                },
            });
        }
    } catch (error) {
        throw captureError(error, desktop);
    }
    const tracks = typeof stream?.getTracks === 'function' ? stream.getTracks() : [];
    const kind = track.getType();
    const found = tracks.find(t => t.kind === kind);

    // Only the track asked for is kept: anything else the platform gave is stopped.
    tracks.filter(t => t !== found).forEach(t => t.stop());
    if (!found) {
        throw trackError(ZurvoTrackErrors.GENERAL, `The capture gave no ${kind} track`);
    }

    return { stream, track: found };
}

/** Captures every track at once; on a refusal, what was captured is stopped. */
async function captureAll(made: ZurvoLocalTrack[], options: CreateLocalTracksOptions): Promise<void> {
    const outcomes = await Promise.allSettled(made.map(track => capture(track, options)));
    const refused = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');

    if (refused) {
        for (const outcome of outcomes) {
            if (outcome.status === 'fulfilled') {
                outcome.value.track.stop();
            }
        }
        throw refused.reason;
    }
    outcomes.forEach((outcome, index) => {
        if (outcome.status === 'fulfilled') {
            made[index]?._setCaptured(outcome.value);
        }
    });
}

function optionalText(value: unknown): value is string | undefined {
    return value === undefined || typeof value === 'string';
}

/**
 * Creates local tracks for the devices asked for, in that order. When any device fails, no
 * track is made and the promise rejects with that device's track error. The simulated devices
 * decide; a runtime that can capture then captures each track, and a refusal there fails the
 * whole creation as well.
 */
export function createLocalTracks(options: CreateLocalTracksOptions): Promise<ZurvoLocalTrack[]> {
    return new Promise((resolve, reject) =>
        post(() => {
            if (
                !isRecord(options) ||
                !Array.isArray(options.devices) ||
                !options.devices.every(d => typeof d === 'string' && DEVICE_KINDS.has(d)) ||
                !optionalText(options.cameraDeviceId) ||
                !optionalText(options.micDeviceId) ||
                (options.facingMode !== undefined && !FACING_MODES.has(options.facingMode))
            ) {
                reject(trackError(ZurvoTrackErrors.GENERAL, 'createLocalTracks: malformed options'));

                return;
            }
            const made: ZurvoLocalTrack[] = [];

            for (const device of new Set(options.devices)) {
                const result = makeTrack(device, options, true);

                if (result instanceof ZurvoError) {
                    reject(result);

                    return;
                }
                made.push(result);
            }
            const keep = () => {
                made.forEach(track => liveTracks.add(track));
                resolve(made);
            };

            if (mediaDevices()) {
                captureAll(made, options).then(keep, reject);
            } else {
                keep();
            }
        }),
    );
}

/** @internal Tracks of scripted participants: no arranged failure or denied permission applies. */
export function makeScriptedTrack(device: LocalTrackDevice, muted: boolean): ZurvoLocalTrack {
    const track = makeTrack(device, {}, false);

    if (track instanceof ZurvoError) {
        // The default devices always give a track; a test that removed them gets no track.
        throw track;
    }
    if (muted) {
        track._applyMute(true, false);
    }

    return track;
}

/**
 * Test controls of this client's simulated devices (each app client of a test has its own, as
 * each runs in a module registry of its own).
 */
export const simulatedMedia = {
    getDevices(): readonly SimulatedDevice[] {
        return getDevices();
    },

    setDevices(devices: readonly SimulatedDevice[]): void {
        setDevices(devices);
    },

    /** Refuses (or grants again) the permission for microphone or camera. */
    setPermission(kind: 'audio' | 'video', granted: boolean): void {
        setPermission(kind, granted);
    },

    /** The next creation of a track for that device fails with the error. */
    failNextCreation(device: LocalTrackDevice, name: TrackErrorName, message = 'Simulated failure'): void {
        if (!DEVICE_KINDS.has(device) || !isTrackErrorName(name)) {
            throw new TypeError(
                'failNextCreation takes a device ("audio", "video", "desktop") and a track error',
            );
        }
        arrangeFailure(device, { name, message });
    },

    /** The system stops every screen capture of this client: its desktop tracks become muted.
     * Resolves with how many were stopped. */
    endScreenShare(): Promise<number> {
        return new Promise(resolve =>
            post(() => {
                let stopped = 0;

                for (const track of liveTracks) {
                    if (track.isDisposed()) {
                        liveTracks.delete(track);
                    } else if (track.getVideoType() === 'desktop' && track._applyMute(true, true)) {
                        stopped += 1;
                    }
                }
                resolve(stopped);
            }),
        );
    },

    /** The tracks this client created that are not disposed of. */
    getLiveTracks(): ZurvoLocalTrack[] {
        return [...liveTracks].filter(track => !track.isDisposed());
    },

    /** Back to the default devices, all permissions granted, no arranged failure. */
    reset(): void {
        resetDevices();
        liveTracks.clear();
    },
};

export type SimulatedMedia = typeof simulatedMedia;
export type { SimulatedDevice };
