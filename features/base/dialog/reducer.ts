import { type IncomingAction, ReducerRegistry } from '../redux';

import { type DialogAction, HIDE_DIALOG, HIDE_SHEET, OPEN_DIALOG, OPEN_SHEET } from './actionTypes';
import type { DialogComponent, DialogComponentProps } from './types';

export type State = Readonly<{
    /** The open dialog. */
    component?: DialogComponent;
    componentProps?: DialogComponentProps;

    /** The open bottom sheet; independent of the dialog. */
    sheet?: DialogComponent;
    sheetProps?: DialogComponentProps;
}>;

export const initialState: State = {};

function reducer(state: State = initialState, action: IncomingAction<DialogAction>): State {
    switch (action.type) {
        case OPEN_DIALOG:
            // A record of its own for every opening, so that the host and a dialog can tell a new
            // opening of the same component from the one before it.
            return { ...state, component: action.component, componentProps: { ...action.componentProps } };
        case HIDE_DIALOG:
            // A request to close a dialog that is no longer shown must not close its successor.
            if (action.component !== undefined && action.component !== state.component) {
                return state;
            }

            return { ...state, component: undefined, componentProps: undefined };
        case OPEN_SHEET:
            return { ...state, sheet: action.component, sheetProps: action.componentProps };
        case HIDE_SHEET:
            return { ...state, sheet: undefined, sheetProps: undefined };
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/dialog', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/dialog': State;
    }
}
