import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { getAvatarColor } from '../../base/avatar';
import { IconVideo } from '../../base/icons';

export interface IVideoViewProps {
    streamURL?: string;
    sourceName?: string;
    mirror?: boolean;
    zOrder?: number;
    zoomEnabled?: boolean;
    style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
    placeholder: { alignItems: 'center', backgroundColor: '#111418', flex: 1, justifyContent: 'center' },
    tint: { bottom: 0, left: 0, opacity: 0.3, position: 'absolute', right: 0, top: 0 },
});

/**
 * The browser preview has no video surface: every video is drawn as a placeholder, tinted by
 * its source so that two participants' videos tell apart, with a camera in the middle.
 */
export function VideoView({ sourceName, style }: IVideoViewProps) {
    return (
        <View accessibilityLabel={sourceName} style={[styles.placeholder, style]} testID="video.placeholder">
            <View style={[styles.tint, { backgroundColor: getAvatarColor(sourceName) }]} />
            <IconVideo fill="rgba(255, 255, 255, 0.35)" height={48} width={48} />
        </View>
    );
}

export default VideoView;
