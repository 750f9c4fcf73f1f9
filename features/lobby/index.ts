export { LobbyNavigationContainer } from './components/LobbyNavigationContainer';
export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './selectors';
export type { State as ILobbyState } from './reducer';
export { KnockingParticipantList } from './components/KnockingParticipantList';
