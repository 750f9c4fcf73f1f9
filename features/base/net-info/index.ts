export * from './actionTypes';
export { setNetworkInfo } from './actions';
export { STORE_NAME } from './constants';
export * from './selectors';
export type * from './types';
export type { State as INetInfoState } from './reducer';
