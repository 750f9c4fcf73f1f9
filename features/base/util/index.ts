export * from './functions';
export { _handleParticipantError, reportError } from './reportError';
export * from './uri';
export { doGetJSON } from './httpUtils';
export type { IGetJSONOptions } from './httpUtils';
export { openSettings } from './openSettings';
export { REQUEST_TIMEOUT, RequestTimeoutError, requestWithTimeout } from './request';
export type { RequestOptions } from './request';
