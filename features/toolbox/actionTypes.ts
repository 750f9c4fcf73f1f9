/*
 * Names the actions that change the toolbox state and types the payload each one carries. The
 * string constants double as the discriminant of the `ToolboxAction` union, so a check of `type`
 * narrows an action to its own fields. The visibility action comes from `base/toolbox` and joins
 * both the exports and the union here.
 */
import { SET_TOOLBOX_VISIBLE, type SetToolboxVisibleAction } from '../base/toolbox';

export { SET_TOOLBOX_VISIBLE };

/** Flips the stored toolbox visibility. */
export const TOGGLE_TOOLBOX_VISIBLE = 'TOGGLE_TOOLBOX_VISIBLE';

/** Allows the toolbox (`enabled` true) or keeps it away whatever else holds. */
export const SET_TOOLBOX_ENABLED = 'SET_TOOLBOX_ENABLED';

export const SET_HANGUP_MENU_VISIBLE = 'SET_HANGUP_MENU_VISIBLE';
export const SET_OVERFLOW_MENU_VISIBLE = 'SET_OVERFLOW_MENU_VISIBLE';
export const SET_OVERFLOW_DRAWER = 'SET_OVERFLOW_DRAWER';
export const SET_TOOLBAR_HOVERED = 'SET_TOOLBAR_HOVERED';
export const SET_TOOLBOX_TIMEOUT = 'SET_TOOLBOX_TIMEOUT';
export const CLEAR_TOOLBOX_TIMEOUT = 'CLEAR_TOOLBOX_TIMEOUT';
export const FULL_SCREEN_CHANGED = 'FULL_SCREEN_CHANGED';
export const SET_FULL_SCREEN = 'SET_FULL_SCREEN';

/**
 * Each member ties a constant to its payload through `typeof`. A new action needs a member here as
 * well as its constant, or a creator declared to return `ToolboxAction` will not compile.
 */
export type ToolboxAction =
    | SetToolboxVisibleAction
    | Readonly<{ type: typeof TOGGLE_TOOLBOX_VISIBLE }>
    | Readonly<{ type: typeof SET_TOOLBOX_ENABLED; enabled: boolean }>
    | Readonly<{ type: typeof SET_HANGUP_MENU_VISIBLE; visible: boolean }>
    | Readonly<{ type: typeof SET_OVERFLOW_MENU_VISIBLE; visible: boolean }>
    | Readonly<{ type: typeof SET_OVERFLOW_DRAWER; displayAsDrawer: boolean }>
    | Readonly<{ type: typeof SET_TOOLBAR_HOVERED; hovered: boolean }>
    | Readonly<{ type: typeof SET_TOOLBOX_TIMEOUT; timeoutID: number }>
    | Readonly<{ type: typeof CLEAR_TOOLBOX_TIMEOUT }>
    | Readonly<{ type: typeof FULL_SCREEN_CHANGED; fullScreen: boolean }>
    | Readonly<{ type: typeof SET_FULL_SCREEN }>;
