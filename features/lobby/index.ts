export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './selectors';
export type { State as ILobbyState } from './reducer';
export * from './components';
