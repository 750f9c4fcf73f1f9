/*
 * Implements the shared slider props with an HTML range input, so callers use it just like the
 * native slider. The input is controlled: the caller has to store the reported value and pass it
 * back for the thumb to move.
 */
import React, { type ChangeEvent, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ISliderProps } from './sliderProps';

export type { ISliderProps };

const inputStyle = { width: '100%' } as const;

/** The slider of the browser preview: a range input. */
export function Slider({ accessibilityLabel, maximumValue, minimumValue, onValueChange, step = 1, style, value }: ISliderProps) {
    // A DOM input reports its value as a string, so "7" becomes the number 7 before the caller
    // sees it.
    const onChange = useCallback(
        (event: ChangeEvent<HTMLInputElement>) => onValueChange(Number(event.target.value)),
        [onValueChange],
    );

    return (
        <View style={StyleSheet.flatten(style)}>
            <input
                aria-label={accessibilityLabel}
                data-testid="videoMenu.volumeSlider"
                max={maximumValue}
                min={minimumValue}
                onChange={onChange}
                step={step}
                style={inputStyle}
                type="range"
                value={value}
            />
        </View>
    );
}
