import type { AudioModeSubscription } from './types';

/** The event by which the host reports its audio routes. */
export const DEVICE_LIST_EVENT = 'audioModeDevicesUpdated';

/** A browser tab plays through the audio output the browser chose: there are no routes to switch. */
export function setAudioDevice(_id: string): void {}

export function updateDeviceList(): void {}

/** In the browser preview there is no system call integration. */
export function hasConnectionService(): boolean {
    return false;
}

export function setUseConnectionService(_use: boolean): boolean {
    return false;
}

/** The browser reports no routes. */
export function addDeviceListListener(
    _listener: (report: unknown) => void,
): AudioModeSubscription | undefined {
    return undefined;
}
