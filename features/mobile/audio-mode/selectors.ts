/*
 * Reads the route list out of a store or its state.
 */
import { type IStateful, toState } from '../../base/redux';

import type { AudioModeDevice } from './types';

/**
 * One shared array, so repeated reads without a slice give the same reference.
 */
const NO_DEVICES: ReadonlyArray<AudioModeDevice> = Object.freeze([]);

/** The audio routes the host last reported. */
export function getAudioModeDevices(stateful: IStateful): ReadonlyArray<AudioModeDevice> {
    return toState(stateful)['features/mobile/audio-mode']?.devices ?? NO_DEVICES;
}
