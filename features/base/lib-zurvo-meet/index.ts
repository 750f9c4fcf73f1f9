export { default } from './library';
export * from './library';
export * from './actionTypes';
export { disposeLib, initLib, libInitError } from './actions';
export { isLibInitialized } from './selectors';
export type { State as ILibZurvoMeetState } from './reducer';
