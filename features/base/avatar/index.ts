export { default as Avatar } from './components/Avatar';
export type { IAvatarOwnProps as IAvatarProps } from './components/Avatar';
export { default as AvatarBase, isIcon } from './components/AvatarBase';
export { AvatarListItem } from './components/AvatarListItem';
export type { IAvatarListItem, IAvatarListItemProps } from './components/AvatarListItem';
export { default as StatelessAvatar } from './components/StatelessAvatar';
export type { IStatelessAvatarProps } from './components/StatelessAvatar';
export {
    PRESENCE_AVAILABLE_COLOR,
    PRESENCE_AWAY_COLOR,
    PRESENCE_BUSY_COLOR,
    PRESENCE_IDLE_COLOR,
} from './constants';
export { getFirstLoadableAvatarUrl, getGravatarURL, isCORSAvatarURL } from './functions';
export type { IAvatarSubject, ILoadableAvatarUrl } from './functions';
export { getAvatarColor, getInitials } from './initials';
