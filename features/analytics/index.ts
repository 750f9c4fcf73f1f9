export * from './AnalyticsEvents';
export { sendAnalytics, setAnalyticsSink } from './functions';
export type { AnalyticsSink } from './functions';
