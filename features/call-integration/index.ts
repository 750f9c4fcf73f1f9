export * from './actionTypes';
export { isCallIntegrationOffered } from './functions';
export type { CallIntegrationSubscriptions, State as ICallIntegrationState } from './types';
