export { default as LiveStreamButton } from './LiveStreamButton';
export { default as StartLiveStreamDialog } from './StartLiveStreamDialog';
export { default as StopLiveStreamDialog } from './StopLiveStreamDialog';
export { getLiveStreaming } from './functions';
export type { ILiveStreaming } from './functions';
export * from './constants';
