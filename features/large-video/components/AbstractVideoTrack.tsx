import React, { Component, type ReactNode } from 'react';
import { type GestureResponderEvent, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { ZurvoTrack } from '../../base/lib-zurvo-meet';
import type { IDispatch } from '../../base/redux';
import { type ITrack, updateLastTrackVideoMediaEvent } from '../../base/tracks';
import { isTrackStreamingStatusActive } from '../../connection-indicator';
import { updateLastLargeVideoMediaEvent } from '../actions';

import { VideoView } from './VideoView';

export interface IAbstractVideoTrackProps {
    dispatch?: IDispatch;

    /** Takes the taps on the video; without it a tap goes to what holds the video. */
    onPress?: (event: GestureResponderEvent) => void;

    /** This is the large video: what it plays is reported to the large video's state too. */
    largeVideo?: boolean;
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

// How many views draw each video source with data flowing: the first reports it "playing", the
// last to stop reports "pause", so that a thumbnail going away does not pause the large video's.
const playingViews = new Map<string, number>();

/** The library track of the record when its video plays: unmuted and, if remote, streamed. */
function playingTrack(record: ITrack | undefined): ZurvoTrack | undefined {
    if (!record?.zurvoTrack || record.muted) {
        return undefined;
    }

    return record.local || isTrackStreamingStatusActive(record) ? record.zurvoTrack : undefined;
}

/**
 * Draws a track record's video through the app's one native video view, and reports when the
 * drawn video starts and stops playing ("playing", "pause"), as a video element would.
 */
export class AbstractVideoTrack<P extends IAbstractVideoTrackProps = IAbstractVideoTrackProps> extends Component<P> {
    private playing: { source: string; track: ZurvoTrack; largeVideo: boolean } | undefined;

    componentDidMount(): void {
        this.reportPlaying();
    }

    componentDidUpdate(): void {
        this.reportPlaying();
    }

    componentWillUnmount(): void {
        this.reportStopped();
    }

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

    private reportPlaying(): void {
        const { dispatch, largeVideo = false } = this.props;
        const track = playingTrack(this.props.videoTrack);
        const source = track?.getSourceName();

        if (source === this.playing?.source && largeVideo === this.playing?.largeVideo) {
            return;
        }
        this.reportStopped();
        if (!track || source === undefined || !dispatch) {
            return;
        }
        const views = (playingViews.get(source) ?? 0) + 1;

        playingViews.set(source, views);
        this.playing = { source, track, largeVideo };
        if (views === 1) {
            dispatch(updateLastTrackVideoMediaEvent(track, 'playing'));
        }
        if (largeVideo) {
            dispatch(updateLastLargeVideoMediaEvent('playing'));
        }
    }

    private reportStopped(): void {
        const { playing } = this;
        const { dispatch } = this.props;

        if (!playing || !dispatch) {
            return;
        }
        this.playing = undefined;
        const views = (playingViews.get(playing.source) ?? 1) - 1;

        if (views > 0) {
            playingViews.set(playing.source, views);
        } else {
            playingViews.delete(playing.source);
            dispatch(updateLastTrackVideoMediaEvent(playing.track, 'pause'));
        }
        if (playing.largeVideo) {
            dispatch(updateLastLargeVideoMediaEvent('pause'));
        }
    }
}

export default AbstractVideoTrack;
