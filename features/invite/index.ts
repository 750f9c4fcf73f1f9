export * from './actionTypes';
export * from './actions';
export * from './selectors';
export type { State as IInviteState } from './reducer';
