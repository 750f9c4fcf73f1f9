export { PrejoinScreen } from './components/PrejoinScreen';
export { isDeviceStatusVisible, isDisplayNameRequired, isPrejoinPageEnabled, shouldAutoKnock } from './functions';
