export * from './actionTypes';
export * from './actions';
export {
    ACTION_TRIGGER,
    AVATAR_SIZE,
    AudioStateIcons,
    MEDIA_STATE,
    QUICK_ACTION_BUTTON,
    REDUCER_KEY,
    VideoStateIcons,
} from './constants';
export type { MediaState, QuickActionButtonType } from './constants';
export * from './selectors';
export type { SearchableParticipant } from './selectors';
export type { State as IParticipantsPaneState } from './reducer';
export { ParticipantItem, RaisedHandIndicator } from '../base/participant-item';
export type { IParticipantItemProps } from '../base/participant-item';
export { ParticipantsPane } from './components/ParticipantsPane';
export { default as MeetingParticipantList } from './components/MeetingParticipantList';
export { default as ContextMenuLobbyParticipantReject } from './components/ContextMenuLobbyParticipantReject';
export { default as ParticipantsPaneButton } from './components/ParticipantsPaneButton';
