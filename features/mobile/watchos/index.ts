export * from './actionTypes';
export { setConferenceTimestamp, setSessionId, setWatchReachable } from './actions';
export type { State as IWatchState } from './types';
