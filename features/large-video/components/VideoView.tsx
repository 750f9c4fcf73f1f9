import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { RTCView } from 'react-native-webrtc';

export interface IVideoViewProps {
    /** The stream to draw; without one a placeholder stands in. */
    streamURL?: string;

    /** Names the placeholder: the video source it stands for. */
    sourceName?: string;
    mirror?: boolean;

    /** Which of two overlapping native video surfaces covers the other. */
    zOrder?: number;

    /** Whether the user may zoom the picture; a placeholder has nothing to zoom. */
    zoomEnabled?: boolean;
    style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
    placeholder: { backgroundColor: 'black', flex: 1 },
});

/** The one native video surface of the app: a stream drawn to fill its area. */
export function VideoView({ mirror, sourceName, streamURL, style, zOrder }: IVideoViewProps) {
    if (!streamURL) {
        return <View accessibilityLabel={sourceName} style={[styles.placeholder, style]} testID="video.placeholder" />;
    }

    return <RTCView mirror={mirror} objectFit="cover" streamURL={streamURL} style={style} zOrder={zOrder} />;
}

export default VideoView;
