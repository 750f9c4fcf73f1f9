/*
 * Builds the two plain actions by which the middleware hands the reducer a parsed route list or
 * the subscriptions in force. Each list is meant as the whole new value, not as an addition.
 */
import {
    _SET_AUDIOMODE_DEVICES,
    _SET_AUDIOMODE_SUBSCRIPTIONS,
    type SetAudioModeDevicesAction,
    type SetAudioModeSubscriptionsAction,
} from './actionTypes';
import type { AudioModeDevice, AudioModeSubscription } from './types';

export function _setAudioModeDevices(devices: ReadonlyArray<AudioModeDevice>): SetAudioModeDevicesAction {
    return { type: _SET_AUDIOMODE_DEVICES, devices };
}

export function _setAudioModeSubscriptions(
    subscriptions: ReadonlyArray<AudioModeSubscription>,
): SetAudioModeSubscriptionsAction {
    return { type: _SET_AUDIOMODE_SUBSCRIPTIONS, subscriptions };
}
