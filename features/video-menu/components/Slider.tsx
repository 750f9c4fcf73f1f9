/*
 * Adapts the community slider to the shared slider props, passing them through unchanged; step
 * falls back to 1, so a caller that gives none, such as the volume slider, moves in whole units.
 */
import CommunitySlider from '@react-native-community/slider';
import React from 'react';

import type { ISliderProps } from './sliderProps';

export type { ISliderProps };

/** The platform's slider; its browser twin draws a range input. */
export function Slider({ accessibilityLabel, maximumValue, minimumValue, onValueChange, step = 1, style, value }: ISliderProps) {
    return (
        <CommunitySlider
            accessibilityLabel={accessibilityLabel}
            maximumValue={maximumValue}
            minimumValue={minimumValue}
            onValueChange={onValueChange}
            step={step}
            style={style}
            testID="videoMenu.volumeSlider"
            value={value}
        />
    );
}
