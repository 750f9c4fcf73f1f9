export { PrejoinScreen } from './components/PrejoinScreen';
export { buttonStylesBorderless, preJoinStyles } from './components/styles';
export {
    isDeviceStatusVisible,
    isDisplayNameRequired,
    isPrejoinPageEnabled,
    shouldAutoKnock,
    shouldEnableAutoKnock,
} from './functions';
