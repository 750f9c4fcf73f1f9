export * from './actionTypes';
export * from './actions';
export * from './constants';
export { documentOrigin } from './functions';
export * from './selectors';
export type { State as IEtherpadState } from './reducer';
export { SharedDocument } from './components/SharedDocument';
export { default as SharedDocumentButton } from './components/SharedDocumentButton';
