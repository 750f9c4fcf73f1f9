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
