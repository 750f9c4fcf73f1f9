import { ColorSchemeRegistry } from '../color-scheme';
import { type IReduxState, type IStateful, toState } from '../redux';

import type { DialogStyles } from './components/styles';
import type { DialogComponent } from './types';

/** Whether any dialog is open; an open bottom sheet does not count. */
export function isAnyDialogOpen(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/base/dialog'].component);
}

/** Whether that very component is the open dialog. */
export function isDialogOpen(stateful: IStateful, component: DialogComponent): boolean {
    return toState(stateful)['features/base/dialog'].component === component;
}

/** The properties of dialogs whose look follows the colour scheme. */
export function _abstractMapStateToProps(state: IReduxState): { _dialogStyles: DialogStyles } {
    return { _dialogStyles: ColorSchemeRegistry.get<DialogStyles>(state, 'Dialog') };
}
