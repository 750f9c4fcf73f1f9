export { getDisablePolls } from './functions';
export { Conference } from './components/Conference';
export { CarModeScreen } from './components/CarModeScreen';
