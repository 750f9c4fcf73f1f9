export * from './functions';
export { _handleParticipantError, reportError } from './reportError';
export * from './uri';
export { openSettings } from './openSettings';
