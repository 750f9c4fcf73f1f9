// The root components, for the entry module and the test harness. Kept out of the feature's
// index because loading them loads the load lists, and so every feature.
export { App } from './App';
export type { AppProps } from './App';
export { AppRoot } from './AppRoot';
