import { type IStateful, toState } from '../redux';

import type { IAvailableDevices } from './types';

const NO_DEVICES: IAvailableDevices = Object.freeze({
    audioInput: Object.freeze([]),
    audioOutput: Object.freeze([]),
    videoInput: Object.freeze([]),
});

/** The devices present now, by kind. */
export function getAvailableDevices(stateful: IStateful): IAvailableDevices {
    return toState(stateful)['features/base/devices']?.availableDevices ?? NO_DEVICES;
}

/**
 * Whether a device of the kind is there. Until a device list is reported the kind counts as
 * present: the list may never come, and a missing one must not switch a control off for good.
 */
export function hasAvailableDevices(stateful: IStateful, kind: keyof IAvailableDevices): boolean {
    const slice = toState(stateful)['features/base/devices'];

    return !slice?.reported || slice.availableDevices[kind].length > 0;
}
