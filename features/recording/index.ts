export * from './constants';
export { StartRecordingDialog } from './components/StartRecordingDialog';
export { StartLiveStreamDialog } from './components/StartLiveStreamDialog';
