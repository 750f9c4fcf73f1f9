import React, { Component, type ReactNode } from 'react';
import { type GestureResponderEvent, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { IDispatch } from '../../base/redux';
import type { ITrack } from '../../base/tracks';

import { VideoView } from './VideoView';

export interface IAbstractVideoTrackProps {
    dispatch?: IDispatch;

    /** Takes the taps on the video; without it a tap goes to what holds the video. */
    onPress?: (event: GestureResponderEvent) => void;
    style?: StyleProp<ViewStyle>;
    videoTrack?: ITrack;

    /** Nothing here waits for the first frame; kept for the callers that say so. */
    waitForVideoStarted?: boolean;
    zOrder?: number;
    zoomEnabled?: boolean;
}

const styles = StyleSheet.create({
    fill: { flex: 1 },
});

/** Draws a track record's video through the app's one native video view. */
export class AbstractVideoTrack<P extends IAbstractVideoTrackProps = IAbstractVideoTrackProps> extends Component<P> {
    render(): ReactNode {
        const { onPress, style, videoTrack, zOrder, zoomEnabled } = this.props;
        const zurvoTrack = videoTrack?.zurvoTrack;
        const video = (
            <VideoView
                mirror={videoTrack?.mirror}
                sourceName={zurvoTrack?.getSourceName()}
                streamURL={zurvoTrack?.getStreamURL()}
                style={style ?? styles.fill}
                zOrder={zOrder}
                zoomEnabled={zoomEnabled}
            />
        );

        if (!onPress) {
            return video;
        }

        return (
            <Pressable onPress={onPress} style={styles.fill}>
                {video}
            </Pressable>
        );
    }
}

export default AbstractVideoTrack;
