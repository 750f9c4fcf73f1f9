import { NativeTheme } from '../base/ui';

export { AVATAR_SIZE } from '../settings';

export const ACTIVE_TAB_COLOR = NativeTheme.palette.icon01;
export const INACTIVE_TAB_COLOR = NativeTheme.palette.icon03;

/** How long the hint box takes to fade in or out. */
export const HINT_FADE_DURATION = 300;

/** How long the room area takes to fade in or out. */
export const ROOM_AREA_FADE_DURATION = 500;

/** How often a new room name is offered. */
export const ROOM_NAME_INTERVAL = 10000;
