export * from './actionTypes';
export type { State as IUserInteractionState } from './reducer';
