export * from './actionTypes';
export * from './actions';
export * from './constants';
export { updateRemoteParticipants, updateRemoteParticipantsOnLeave } from './functions';
export * from './selectors';
export { thumbnailStyles } from './styles';
export type * from './types';
export type { State as IFilmstripState } from './reducer';
