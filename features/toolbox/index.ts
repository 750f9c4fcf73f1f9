export * from './actionTypes';
export * from './actions';
export type { State as IToolboxState } from './reducer';
