import type { IMediaDeviceInfo } from './types';

/** A device change asked for before the conference could take it; it waits for the conference. */
export const ADD_PENDING_DEVICE_REQUEST = 'ADD_PENDING_DEVICE_REQUEST';

/** The device list changed: tell the user about devices that came. */
export const CHECK_AND_NOTIFY_FOR_NEW_DEVICE = 'CHECK_AND_NOTIFY_FOR_NEW_DEVICE';

/** The user's permissions for the camera or the microphone changed. */
export const DEVICE_PERMISSIONS_CHANGED = 'DEVICE_PERMISSIONS_CHANGED';

/** The camera could not be used. */
export const NOTIFY_CAMERA_ERROR = 'NOTIFY_CAMERA_ERROR';

/** The microphone could not be used. */
export const NOTIFY_MIC_ERROR = 'NOTIFY_MIC_ERROR';

/** The waiting device changes are done with. */
export const REMOVE_PENDING_DEVICE_REQUESTS = 'REMOVE_PENDING_DEVICE_REQUESTS';

/** Switches the microphone. */
export const SET_AUDIO_INPUT_DEVICE = 'SET_AUDIO_INPUT_DEVICE';

/** Switches the camera. */
export const SET_VIDEO_INPUT_DEVICE = 'SET_VIDEO_INPUT_DEVICE';

/** The platform listed the media devices present now. */
export const UPDATE_DEVICE_LIST = 'UPDATE_DEVICE_LIST';

export type DevicesAction =
    | Readonly<{ type: typeof ADD_PENDING_DEVICE_REQUEST; request: Readonly<Record<string, unknown>> }>
    | Readonly<{
          type: typeof CHECK_AND_NOTIFY_FOR_NEW_DEVICE;
          newDevices: ReadonlyArray<IMediaDeviceInfo>;
          oldDevices: ReadonlyArray<IMediaDeviceInfo>;
      }>
    | Readonly<{
          type: typeof DEVICE_PERMISSIONS_CHANGED;
          permissions: Readonly<{ audio?: boolean; video?: boolean }>;
      }>
    | Readonly<{ type: typeof NOTIFY_CAMERA_ERROR; error: unknown }>
    | Readonly<{ type: typeof NOTIFY_MIC_ERROR; error: unknown }>
    | Readonly<{ type: typeof REMOVE_PENDING_DEVICE_REQUESTS }>
    | Readonly<{ type: typeof SET_AUDIO_INPUT_DEVICE; deviceId: string }>
    | Readonly<{ type: typeof SET_VIDEO_INPUT_DEVICE; deviceId: string }>
    | Readonly<{ type: typeof UPDATE_DEVICE_LIST; devices: ReadonlyArray<IMediaDeviceInfo> }>;
