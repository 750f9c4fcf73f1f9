// The lobby draws the row too, and this feature imports the lobby: the row and its state
// vocabulary live in a module of their own, so that the lobby need not import this feature.
export { AudioStateIcons, MEDIA_STATE, VideoStateIcons } from '../base/participant-item';
export type { MediaState } from '../base/participant-item';

export const REDUCER_KEY = 'features/participants-pane';

export const QUICK_ACTION_BUTTON = {
    MUTE: 'Mute',
    ASK_TO_UNMUTE: 'AskToUnmute',
    NONE: 'None',
} as const;

export type QuickActionButtonType = (typeof QUICK_ACTION_BUTTON)[keyof typeof QUICK_ACTION_BUTTON];

export const ACTION_TRIGGER = {
    HOVER: 'Hover',
    PERMANENT: 'Permanent',
} as const;

export const AVATAR_SIZE = 20;
