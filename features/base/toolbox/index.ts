export * from './components';
export type { IAbstractButtonProps } from './components/AbstractButton';
export type { IToolbarItemProps } from './components/ToolbarItemBase';
export { defaultDisabledButtonStyles } from './components/styles';
export { NOTIFY_CLICK_MODE } from './constants';
export type { NotifyClickMode } from './constants';
export type { ButtonStyles } from './types';
export { SET_TOOLBOX_VISIBLE, setToolboxVisible } from './actions';
export type { SetToolboxVisibleAction } from './actions';
