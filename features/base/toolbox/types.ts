import type { Insets, TextStyle, ViewStyle } from 'react-native';

import type { StyleType } from '../styles';

/** The style set of one button; each member is one style or a list of them. */
export interface ButtonStyles {
    /** The touchable, or the row of icon, label and trailing element when the label shows. */
    style?: StyleType<ViewStyle>;

    /** The icon; its colour and font size give the icon's colour and size. */
    iconStyle?: StyleType<ViewStyle & Pick<TextStyle, 'color' | 'fontSize'>>;
    labelStyle?: StyleType<TextStyle>;

    /** Shown under the touchable while it is pressed. */
    underlayColor?: string;

    /** How far beyond the touchable a touch still counts, for icons smaller than a finger. */
    hitSlop?: Insets;
}
