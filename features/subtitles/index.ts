export * from './actionTypes';
export * from './actions';
export * from './constants';
export { getCaptionLanguage } from './functions';
export type { ITranscriptMessage } from './types';
export type { State as ISubtitlesState } from './reducer';
export { default as ClosedCaptionButton } from './components/ClosedCaptionButton';
export { Captions } from './components/Captions';
export type { ICaptionsProps } from './components/Captions';
