import { SET_TOOLBOX_ENABLED, TOGGLE_TOOLBOX_VISIBLE, type ToolboxAction } from './actionTypes';

export { setToolboxVisible } from '../base/toolbox';

export function toggleToolboxVisible(): ToolboxAction {
    return { type: TOGGLE_TOOLBOX_VISIBLE };
}

/** Allows the toolbox or keeps it hidden whatever the user does (the reduced UI does). */
export function setToolboxEnabled(enabled: boolean): ToolboxAction {
    return { type: SET_TOOLBOX_ENABLED, enabled };
}
