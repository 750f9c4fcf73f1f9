export { _ROOT_NAVIGATION_READY } from './actionTypes';
export type { AppFeatureAction } from './actionTypes';
export { _rootNavigationReady } from './actions';
export { App } from './components/App';
export type { AppProps } from './components/App';
export { AppRoot } from './components/AppRoot';
export { createAppStore } from './createAppStore';
export type { AppStore } from './createAppStore';
