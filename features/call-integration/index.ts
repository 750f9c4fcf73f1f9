export * from './actionTypes';
export { _setCallIntegrationSubscriptions } from './actions';
export { isCallIntegrationOffered } from './functions';
export type { CallIntegrationSubscriptions, State as ICallIntegrationState } from './types';
