import { type IMediaDeviceInfo, getAvailableDevices, updateDeviceList } from '..';
import { type AnyAction, type IReduxState, ReducerRegistry } from '../../redux';
import '../reducer';

const rootReducer = ReducerRegistry.combineReducers();

function after(actions: AnyAction[]): IReduxState {
    return actions.reduce(
        (state, action) => rootReducer(state, action),
        rootReducer(undefined, { type: '@@INIT' }),
    );
}

describe('the devices slice', () => {
    it('starts with no devices of any kind', () => {
        expect(getAvailableDevices(after([]))).toEqual({ audioInput: [], audioOutput: [], videoInput: [] });
    });

    it('groups the listed devices by kind, in order, keeping their id and label', () => {
        const devices: IMediaDeviceInfo[] = [
            { deviceId: 'mic-1', groupId: 'g', kind: 'audioinput', label: 'Built-in microphone' },
            { deviceId: 'cam-front', kind: 'videoinput', label: 'Front Camera' },
            { deviceId: 'speaker', kind: 'audiooutput', label: 'Speaker' },
            { deviceId: 'cam-back', kind: 'videoinput', label: 'Back Camera' },
            { deviceId: 'odd', kind: 'other' as never, label: 'Unknown kind' },
        ];

        expect(getAvailableDevices(after([updateDeviceList(devices)]))).toEqual({
            audioInput: [{ deviceId: 'mic-1', label: 'Built-in microphone' }],
            audioOutput: [{ deviceId: 'speaker', label: 'Speaker' }],
            videoInput: [
                { deviceId: 'cam-front', label: 'Front Camera' },
                { deviceId: 'cam-back', label: 'Back Camera' },
            ],
        });
    });
});
