import { type DevicesAction, UPDATE_DEVICE_LIST } from './actionTypes';
import type { IMediaDeviceInfo } from './types';

/** The media devices present now, as the platform lists them. */
export function updateDeviceList(
    devices: ReadonlyArray<IMediaDeviceInfo>,
): Extract<DevicesAction, { type: typeof UPDATE_DEVICE_LIST }> {
    return { type: UPDATE_DEVICE_LIST, devices };
}
