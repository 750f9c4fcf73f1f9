export * from './actionTypes';
export * from './actions';
export { getFatalError } from './selectors';
