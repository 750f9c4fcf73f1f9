export * from './actionTypes';
export * from './actions';
export { default as DisplayNameLabel } from './components/DisplayNameLabel';
export type { IDisplayNameLabelProps } from './components/DisplayNameLabel';
export { default as DisplayNamePrompt } from './components/DisplayNamePrompt';
export { AbstractDisplayNamePrompt } from './components/AbstractDisplayNamePrompt';
export type { IAbstractDisplayNamePromptProps } from './components/AbstractDisplayNamePrompt';
