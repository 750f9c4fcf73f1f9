/**
 * The simulated capture devices of this client. Media is simulated: tracks have devices, a mute
 * state and a camera facing, but capture nothing. This is module state on purpose: each app
 * client of a test is loaded in its own module registry, so each is a phone of its own.
 */
import type { CameraFacingMode, LocalTrackDevice } from '../types';
import type { TrackErrorName } from '../vocabulary';

export interface SimulatedDevice {
    deviceId: string;
    kind: 'audioinput' | 'videoinput';
    label: string;
    /** For a camera: which way it faces. */
    facing?: CameraFacingMode;
}

export interface ArrangedFailure {
    name: TrackErrorName;
    message: string;
}

const DEFAULT_DEVICES: readonly SimulatedDevice[] = [
    { deviceId: 'microphone', kind: 'audioinput', label: 'Microphone' },
    { deviceId: 'front-camera', kind: 'videoinput', label: 'Front camera', facing: 'user' },
    { deviceId: 'back-camera', kind: 'videoinput', label: 'Back camera', facing: 'environment' },
];

let devices: readonly SimulatedDevice[] = DEFAULT_DEVICES;
const denied = new Set<'audio' | 'video'>();
const failures = new Map<LocalTrackDevice, ArrangedFailure[]>();

export function getDevices(): readonly SimulatedDevice[] {
    return devices;
}

export function setDevices(next: readonly SimulatedDevice[]): void {
    devices = next.map(device => ({ ...device }));
}

export function setPermission(kind: 'audio' | 'video', granted: boolean): void {
    if (granted) {
        denied.delete(kind);
    } else {
        denied.add(kind);
    }
}

export function isPermissionDenied(kind: 'audio' | 'video'): boolean {
    return denied.has(kind);
}

export function arrangeFailure(device: LocalTrackDevice, failure: ArrangedFailure): void {
    failures.set(device, [...(failures.get(device) ?? []), failure]);
}

/** The next arranged failure for that device, taken off the list. */
export function takeFailure(device: LocalTrackDevice): ArrangedFailure | undefined {
    const list = failures.get(device);
    const [first, ...rest] = list ?? [];

    if (rest.length) {
        failures.set(device, rest);
    } else {
        failures.delete(device);
    }

    return first;
}

export function resetDevices(): void {
    devices = DEFAULT_DEVICES;
    denied.clear();
    failures.clear();
}

export function findMicrophone(deviceId?: string): SimulatedDevice | undefined {
    const mics = devices.filter(d => d.kind === 'audioinput');

    return mics.find(d => d.deviceId === deviceId) ?? mics[0];
}

/** The camera with that id; else the one facing that way; else the front one; else any. */
export function findCamera(deviceId?: string, facing?: CameraFacingMode): SimulatedDevice | undefined {
    const cameras = devices.filter(d => d.kind === 'videoinput');

    return (
        cameras.find(d => d.deviceId === deviceId) ??
        cameras.find(d => d.facing === (facing ?? 'user')) ??
        cameras[0]
    );
}
