export * from './actionTypes';
export {
    READY_TO_CLOSE_DEBOUNCE,
    _sendReadyToClose,
    readyToClose,
    setParticipantsWithScreenShare,
} from './actions';
export { ENDPOINT_TEXT_MESSAGE_NAME, errorToText, getParticipantInfo, sendEvent, urlText } from './functions';
export type { ParticipantInfo } from './functions';
