export * from './actionTypes';
export { hideDialog, hideSheet, openDialog, openSheet, toggleDialog } from './actions';
export * from './components';
export * from './constants';
export { renderHTML } from './functions';
export { _abstractMapStateToProps, isAnyDialogOpen, isDialogOpen } from './selectors';
export {
    bottomSheetStyles,
    brandedDialog,
    destructiveDialogButton,
    dialogButton,
    dialogContentStyles,
    inputDialog,
    STOCK_DIALOG_BUTTON_COLOR,
    stockDialogStyles,
} from './components/styles';
export type { DialogStyles } from './components/styles';
export type { DialogComponent, DialogComponentProps } from './types';
