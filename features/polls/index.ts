export * from './actionTypes';
export * from './actions';
export * from './selectors';
export type { State as IPollsState } from './reducer';
export { PollsPane } from './components/PollsPane';
