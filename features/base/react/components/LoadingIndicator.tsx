/*
 * Shows React Native's activity indicator, large and white unless told otherwise.
 */
import React from 'react';
import { ActivityIndicator, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

/**
 * No prop stops the animation; a caller ends it by no longer rendering the spinner.
 */
export interface ILoadingIndicatorProps {
    color?: ColorValue;
    size?: 'small' | 'large' | number;
    style?: StyleProp<ViewStyle>;
}

/** The activity spinner. */
export function LoadingIndicator({ color = 'white', size = 'large', style }: ILoadingIndicatorProps) {
    return <ActivityIndicator animating color={color} size={size} style={style} />;
}

export default LoadingIndicator;
