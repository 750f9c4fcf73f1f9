export * from './actionTypes';
export * from './actions';
export { DEFAULT_SERVER_URL, DEFAULT_SETTINGS } from './constants';
export * from './functions';
export * from './selectors';
export type * from './types';
