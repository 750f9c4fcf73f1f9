import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface IVideoViewProps {
    streamURL?: string;
    sourceName?: string;
    mirror?: boolean;
    zOrder?: number;
    zoomEnabled?: boolean;
    style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
    placeholder: { backgroundColor: 'black', flex: 1 },
});

/** The browser preview has no native video surface: every video is its placeholder. */
export function VideoView({ sourceName, style }: IVideoViewProps) {
    return <View accessibilityLabel={sourceName} style={[styles.placeholder, style]} testID="video.placeholder" />;
}

export default VideoView;
