import { SET_TOOLBOX_VISIBLE, TOGGLE_TOOLBOX_VISIBLE, type ToolboxAction } from './actionTypes';

export function setToolboxVisible(visible: boolean): ToolboxAction {
    return { type: SET_TOOLBOX_VISIBLE, visible };
}

export function toggleToolboxVisible(): ToolboxAction {
    return { type: TOGGLE_TOOLBOX_VISIBLE };
}
