export * from './actionTypes';
export * from './actions';
export { getFatalError, getOverlayToRender } from './selectors';
