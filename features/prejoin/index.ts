export { isPrejoinPageEnabled } from './functions';
