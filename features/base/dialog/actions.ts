import type { ComponentType } from 'react';

import type { IThunk } from '../redux';

import {
    HIDE_DIALOG,
    HIDE_SHEET,
    type HideDialogAction,
    type HideSheetAction,
    OPEN_DIALOG,
    OPEN_SHEET,
    type OpenDialogAction,
    type OpenSheetAction,
} from './actionTypes';
import { isDialogOpen } from './selectors';
import type { DialogComponent, DialogComponentProps } from './types';

/**
 * Opens a dialog, drawn with `componentProps`; an open dialog is replaced, not stacked. The
 * component's own props are checked here, where the caller still knows them.
 */
export function openDialog<P extends object>(
    component: ComponentType<P>,
    componentProps?: Partial<P>,
): OpenDialogAction;
export function openDialog(component: DialogComponent, componentProps?: DialogComponentProps): OpenDialogAction;
export function openDialog(component: DialogComponent, componentProps?: DialogComponentProps): OpenDialogAction {
    return {
        type: OPEN_DIALOG,
        component,
        componentProps,
    };
}

/** Closes the open dialog; when a component is named, only while that one is open. */
export function hideDialog(component?: DialogComponent): HideDialogAction {
    return { type: HIDE_DIALOG, component };
}

/** Opens a bottom sheet in place of any open one. */
export function openSheet<P extends object>(
    component: ComponentType<P>,
    componentProps?: Partial<P>,
): OpenSheetAction;
export function openSheet(component: DialogComponent, componentProps?: DialogComponentProps): OpenSheetAction;
export function openSheet(component: DialogComponent, componentProps?: DialogComponentProps): OpenSheetAction {
    return {
        type: OPEN_SHEET,
        component,
        componentProps,
    };
}

/** Closes the open bottom sheet. */
export function hideSheet(): HideSheetAction {
    return { type: HIDE_SHEET };
}

/** Closes a dialog that is open, else opens it (in place of any other dialog). */
export function toggleDialog<P extends object>(component: ComponentType<P>, componentProps?: Partial<P>): IThunk;
export function toggleDialog(component: DialogComponent, componentProps?: DialogComponentProps): IThunk;
export function toggleDialog(component: DialogComponent, componentProps?: DialogComponentProps): IThunk {
    return (dispatch, getState) => {
        if (isDialogOpen(getState(), component)) {
            dispatch(hideDialog(component));
        } else {
            dispatch(openDialog(component, componentProps));
        }
    };
}
