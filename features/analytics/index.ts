export * from './AnalyticsEvents';
export { getAmplitudeIdentity, getAnalyticsRoomName, sendAnalytics, setAnalyticsSink } from './functions';
export type { AnalyticsSink } from './functions';
