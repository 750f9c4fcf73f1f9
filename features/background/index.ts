export * from './actionTypes';
export { appStateChanged } from './actions';
export { getAppState } from './selectors';
export type { AppStateName, State as IBackgroundState } from './types';
