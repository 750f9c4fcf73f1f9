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
export { default as RecordButton } from './components/RecordButton';
export { HighlightButton } from './components/HighlightButton';
export { RecordingExpandedLabel } from './components/RecordingExpandedLabel';
export { LIVE_LABEL_COLOR, RecordingLabel } from './components/RecordingLabel';
export type { IRecordingLabelProps } from './components/RecordingLabel';
export {
    FOUR_GROUPS_DASH_SEPARATED,
    GOOGLE_PRIVACY_POLICY,
    LiveStreamButton,
    StartLiveStreamDialog,
    StopLiveStreamDialog,
    YOUTUBE_LIVE_DASHBOARD_URL,
    YOUTUBE_TERMS_URL,
    ZURVO_LIVE_STREAMING_HELP_LINK,
    getLiveStreaming,
} from './components/LiveStream';
export type { ILiveStreaming } from './components/LiveStream';
