export * from './constants';
export * from './actionTypes';
export {
    clearRecordingSessions,
    hidePendingRecordingNotification,
    highlightMeetingMoment,
    setHighlightMomentButtonState,
    setLiveStreamKey,
    setSelectedRecordingService,
    showPendingRecordingNotification,
    showRecordingError,
    showRecordingLimitNotification,
    showRecordingWarning,
    showStartedRecordingNotification,
    showStoppedRecordingNotification,
    startLocalVideoRecording,
    stopLocalVideoRecording,
    updateRecordingSessionData,
} from './actions';
export {
    getRecordingDurationEstimation,
    getRecordingLink,
    getResourceId,
    localRecorder,
    sendMeetingHighlight,
    supportsLocalRecording,
} from './functions';
export {
    getActiveSession,
    getRecordButtonProps,
    getSessionById,
    getSessionStatusToShow,
    isHighlightMeetingMomentDisabled,
    isSavingRecordingOnDropbox,
} from './selectors';
export type { IRecordButtonProps, IRecordingLinkReply, ISessionData, RecordingResource } from './types';
export type { State as IRecordingState } from './reducer';
export { StartRecordingDialog } from './components/StartRecordingDialog';
export { StopRecordingDialog } from './components/StopRecordingDialog';
export { HighlightMomentSheet } from './components/HighlightMomentSheet';
export { openHighlightDialog } from './components/openHighlightDialog';
export { StartLiveStreamDialog } from './components/StartLiveStreamDialog';
export { default as RecordButton } from './components/RecordButton';
export { default as LiveStreamButton } from './components/LiveStreamButton';
export { HighlightButton } from './components/HighlightButton';
export { RecordingExpandedLabel } from './components/RecordingExpandedLabel';
export { LIVE_LABEL_COLOR, RecordingLabel } from './components/RecordingLabel';
export type { IRecordingLabelProps } from './components/RecordingLabel';
