import type { DialogComponent, DialogComponentProps } from './types';

/** A dialog is opened in place of any open one. */
export const OPEN_DIALOG = 'OPEN_DIALOG';

/** The open dialog, or only a named one, is closed. */
export const HIDE_DIALOG = 'HIDE_DIALOG';

/** A bottom sheet is opened in place of any open one. */
export const OPEN_SHEET = 'OPEN_SHEET';

/** The open bottom sheet is closed. */
export const HIDE_SHEET = 'HIDE_SHEET';

export type OpenDialogAction = Readonly<{
    type: typeof OPEN_DIALOG;
    component: DialogComponent;
    componentProps?: DialogComponentProps;
}>;

export type HideDialogAction = Readonly<{ type: typeof HIDE_DIALOG; component?: DialogComponent }>;

export type OpenSheetAction = Readonly<{
    type: typeof OPEN_SHEET;
    component: DialogComponent;
    componentProps?: DialogComponentProps;
}>;

export type HideSheetAction = Readonly<{ type: typeof HIDE_SHEET }>;

export type DialogAction = OpenDialogAction | HideDialogAction | OpenSheetAction | HideSheetAction;
