export { LobbyNavigationContainer } from './components/LobbyNavigationContainer';
