/**
 * Shows (`visible` true) or hides the toolbox. It lives here, below the toolbox feature, because
 * the views the toolbox's own buttons lead to (the shared video among them) set it too.
 */
export const SET_TOOLBOX_VISIBLE = 'SET_TOOLBOX_VISIBLE';

export type SetToolboxVisibleAction = Readonly<{ type: typeof SET_TOOLBOX_VISIBLE; visible: boolean }>;

export function setToolboxVisible(visible: boolean): SetToolboxVisibleAction {
    return { type: SET_TOOLBOX_VISIBLE, visible };
}
