export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './functions';
export type { State as IVideoQualityState } from './reducer';
export { VideoQualityButton } from './components/VideoQualityButton';
export { default as VideoQualityExpandedLabel } from './components/VideoQualityExpandedLabel';
export { VideoQualityLabel } from './components/VideoQualityLabel';
export type { IVideoQualityLabelProps } from './components/VideoQualityLabel';
