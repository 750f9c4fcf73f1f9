export * from './AnalyticsEvents';
export * from './actionTypes';
export { updateLocalTracksDuration } from './actions';
export {
    getAmplitudeIdentity,
    getAnalyticsRoomName,
    isAnalyticsEnabled,
    sendAnalytics,
    setAnalyticsSink,
} from './functions';
export type { AnalyticsSink } from './functions';
export type { State as IAnalyticsState } from './reducer';
