export * from './actionTypes';
export * from './actions';
