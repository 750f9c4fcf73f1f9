export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './selectors';
export type * from './types';
export { DimensionsDetector } from './components/DimensionsDetector';
export { ResponsiveRootView } from './components/ResponsiveRootView';
