import type { StyleProp, ViewStyle } from 'react-native';

/** What the slider adapter and its browser twin take. */
export interface ISliderProps {
    /** Already translated. */
    accessibilityLabel?: string;
    maximumValue: number;
    minimumValue: number;
    onValueChange: (value: number) => void;
    step?: number;
    style?: StyleProp<ViewStyle>;
    value: number;
}
