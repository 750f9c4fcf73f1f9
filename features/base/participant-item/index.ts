export { AudioStateIcons, MEDIA_STATE, VideoStateIcons } from './constants';
export type { MediaState } from './constants';
export { ParticipantItem } from './components/ParticipantItem';
export type { IParticipantItemProps } from './components/ParticipantItem';
export { RaisedHandIndicator } from './components/RaisedHandIndicator';
