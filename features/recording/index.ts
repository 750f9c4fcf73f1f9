export * from './constants';
export { StartRecordingDialog } from './components/StartRecordingDialog';
export { StartLiveStreamDialog } from './components/StartLiveStreamDialog';
export { default as RecordButton } from './components/RecordButton';
export { default as LiveStreamButton } from './components/LiveStreamButton';
