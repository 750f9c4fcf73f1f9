export { KnockingParticipantList } from './KnockingParticipantList';
export { LobbyChatScreen } from './LobbyChatScreen';
export { LobbyNavigationContainer } from './LobbyNavigationContainer';
export { LobbyScreen } from './LobbyScreen';
export { SCREEN_STATES } from './LobbyScreenBase';
export { lobbyChatScreenOptions, lobbyScreenHeaderCloseButton, lobbyScreenOptions } from './screenOptions';
