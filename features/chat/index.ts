export * from './actionTypes';
export * from './actions';
export { Chat } from './components/Chat';
export { ChatAndPollsNavigator } from './components/ChatAndPollsNavigator';
export { default as ChatButton } from './components/ChatButton';
