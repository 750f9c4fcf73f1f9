export * from './actionTypes';
export {
    hidePendingTranscribingNotification,
    potentialTranscriberJoined,
    setPendingTranscribingNotificationUid,
    showPendingTranscribingNotification,
    showStoppedTranscribingNotification,
    showTranscribingError,
    transcriberJoined,
    transcriberLeft,
} from './actions';
export { TRANSCRIBER_NAME } from './constants';
export { determineTranscriptionLanguage } from './functions';
export type { State as ITranscribingState } from './reducer';
export { TranscribingExpandedLabel } from './components/TranscribingExpandedLabel';
export { TranscribingLabel } from './components/TranscribingLabel';
