export { isDeviceStatusVisible, isDisplayNameRequired, isPrejoinPageEnabled, shouldAutoKnock } from './functions';
