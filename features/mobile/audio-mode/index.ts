export * from './actionTypes';
export { _setAudioModeDevices, _setAudioModeSubscriptions } from './actions';
export * from './components';
export { getDeviceRows, getSelectedDeviceIcon, parseDeviceReport } from './functions';
export type { AudioDeviceRow } from './functions';
export { getAudioModeDevices } from './selectors';
export { hasConnectionService, setAudioDevice, setUseConnectionService } from './native';
export type { AudioModeDevice, State as IAudioModeState } from './types';
