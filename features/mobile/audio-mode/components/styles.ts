import { bottomSheetStyles } from '../../../base/dialog';
import { NativeTheme } from '../../../base/ui';

const { buttons } = bottomSheetStyles;

/** The picker's rows: bottom-sheet rows, the route in use in the accent colour. */
export const audioDevicePickerStyles = {
    row: buttons.style,
    icon: buttons.iconStyle,
    text: buttons.labelStyle,
    selectedIcon: { ...buttons.iconStyle, color: NativeTheme.palette.action01 },
    selectedText: { ...buttons.labelStyle, color: NativeTheme.palette.action01 },
    underlayColor: buttons.underlayColor,
} as const;
