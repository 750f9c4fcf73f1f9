export * from './actionTypes';
export * from './actions';
export * from './constants';
export { parseJWTFromURLParams, validateJwt } from './functions';
export * from './selectors';
export type * from './types';
export type { State as IJwtState } from './reducer';
