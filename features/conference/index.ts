export * from './constants';
export { getConferenceInfo, getDisablePolls, isConnecting, shouldDisplayNotifications } from './functions';
export { notifyKickedOut } from './actions';
export { Conference } from './components/Conference';
export { CarModeScreen } from './components/CarModeScreen';
