export { isProximitySensorDisabled, shouldEnableProximity } from './functions';
