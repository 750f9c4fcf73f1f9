/** Shows (`visible` true) or hides the toolbox. */
export const SET_TOOLBOX_VISIBLE = 'SET_TOOLBOX_VISIBLE';

/** Flips the stored toolbox visibility. */
export const TOGGLE_TOOLBOX_VISIBLE = 'TOGGLE_TOOLBOX_VISIBLE';

export type ToolboxAction =
    | Readonly<{ type: typeof SET_TOOLBOX_VISIBLE; visible: boolean }>
    | Readonly<{ type: typeof TOGGLE_TOOLBOX_VISIBLE }>;
