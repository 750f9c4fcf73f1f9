export { isPrejoinPageEnabled } from './functions';
export { PrejoinScreen } from './components/PrejoinScreen';
