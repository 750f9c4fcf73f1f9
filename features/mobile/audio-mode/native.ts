import { NativeEventEmitter, type NativeModule, NativeModules } from 'react-native';

import logger from './logger';
import type { AudioModeSubscription } from './types';

/** The event by which the host reports its audio routes. */
export const DEVICE_LIST_EVENT = 'audioModeDevicesUpdated';

/** The host app's audio-routing module, as far as the app uses it. Every call is optional. */
interface AudioModeModule extends Partial<NativeModule> {
    setAudioDevice?: (id: string) => unknown;
    updateDeviceList?: () => unknown;
    setUseConnectionService?: (use: boolean) => unknown;
}

function getModule(): AudioModeModule | undefined {
    const module: unknown = NativeModules.AudioMode;

    return typeof module === 'object' && module !== null ? (module as AudioModeModule) : undefined;
}

/**
 * Makes one call of the host's module. A call that throws, or whose promise rejects, is logged:
 * the host's failure must not break the dispatch that asked for it.
 */
function callHost(what: string, call: () => unknown): void {
    try {
        const result = call();

        if (result instanceof Promise) {
            result.catch((error: unknown) => logFailure(what, error));
        }
    } catch (error) {
        logFailure(what, error);
    }
}

function logFailure(what: string, error: unknown): void {
    logger.error(`The host failed to ${what}.`, error instanceof Error ? error.message : String(error));
}

/** Switches the call's audio to the route with this id; the host answers with a new route list. */
export function setAudioDevice(id: string): void {
    const module = getModule();
    const setDevice = module?.setAudioDevice;

    if (typeof setDevice === 'function') {
        callHost('switch the audio route', () => setDevice.call(module, id));
    }
}

/** Asks the host to report its routes again, when it can. */
export function updateDeviceList(): void {
    const module = getModule();
    const update = module?.updateDeviceList;

    if (typeof update === 'function') {
        callHost('report its audio routes', () => update.call(module));
    }
}

/** Whether the host has the switch of the system's call integration. */
export function hasConnectionService(): boolean {
    return typeof getModule()?.setUseConnectionService === 'function';
}

/**
 * Tells the host whether to route calls through the system's call integration. Gives false,
 * and does nothing, when the host's audio-mode module does not offer the switch.
 */
export function setUseConnectionService(use: boolean): boolean {
    const module = getModule();
    const setUse = module?.setUseConnectionService;

    if (typeof setUse !== 'function') {
        return false;
    }
    callHost('switch the call integration', () => setUse.call(module, use));

    return true;
}

/** Hears every route report of the host; nothing without the host's module. */
export function addDeviceListListener(
    listener: (report: unknown) => void,
): AudioModeSubscription | undefined {
    const module = getModule();

    if (!module) {
        return undefined;
    }

    return new NativeEventEmitter(module as NativeModule).addListener(DEVICE_LIST_EVENT, listener);
}
