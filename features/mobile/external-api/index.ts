export { READY_TO_CLOSE } from './actionTypes';
export type { ExternalApiAction } from './actionTypes';
export { READY_TO_CLOSE_DEBOUNCE, _sendReadyToClose, readyToClose } from './actions';
export { sendEvent } from './native';
