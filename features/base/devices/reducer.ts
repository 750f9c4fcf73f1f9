import { type IncomingAction, ReducerRegistry } from '../redux';

import { type DevicesAction, UPDATE_DEVICE_LIST } from './actionTypes';
import type { IAvailableDevices, IDevice, IMediaDeviceInfo } from './types';

export type State = Readonly<{
    availableDevices: IAvailableDevices;

    /** Whether any list has been reported; until then nothing is known to be missing. */
    reported?: boolean;
}>;

const NO_DEVICES: ReadonlyArray<IDevice> = Object.freeze([]);

const initialState: State = {
    availableDevices: { audioInput: NO_DEVICES, audioOutput: NO_DEVICES, videoInput: NO_DEVICES },
};

const KINDS: Readonly<Record<IMediaDeviceInfo['kind'], keyof IAvailableDevices>> = {
    audioinput: 'audioInput',
    audiooutput: 'audioOutput',
    videoinput: 'videoInput',
};

function groupByKind(devices: ReadonlyArray<IMediaDeviceInfo>): IAvailableDevices {
    const grouped: Record<keyof IAvailableDevices, IDevice[]> = {
        audioInput: [],
        audioOutput: [],
        videoInput: [],
    };

    for (const { deviceId, kind, label } of devices) {
        const list = Object.prototype.hasOwnProperty.call(KINDS, kind) ? grouped[KINDS[kind]] : undefined;

        list?.push({ deviceId, label });
    }

    return grouped;
}

function reducer(state: State = initialState, action: IncomingAction<DevicesAction>): State {
    switch (action.type) {
        case UPDATE_DEVICE_LIST: {
            const { devices } = action;

            return { ...state, availableDevices: groupByKind(devices), reported: true };
        }
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/devices', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/devices': State;
    }
}
