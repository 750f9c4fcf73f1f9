import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { IVideoFileHandle, IVideoFileProps } from './types';

// Fills its box, cropping, as the native player's "cover".
const VIDEO_STYLE = { objectFit: 'cover' } as const;

/**
 * The media-file player in the browser: a video element. Its play and pause are told as the
 * native player tells them, as playback-rate changes to 1 and 0; its time updates are told at
 * most once per `progressUpdateInterval`.
 */
export const VideoFile = forwardRef<IVideoFileHandle, IVideoFileProps>(function VideoFileAdapter(props, ref) {
    const { uri, paused, controls, width, height, progressUpdateInterval, style, testID } = props;
    const { onProgress, onPlaybackRateChange, onSeek, onError } = props;
    const video = useRef<HTMLVideoElement>(null);
    const lastProgress = useRef(0);

    useImperativeHandle(
        ref,
        () => ({
            seek: seconds => {
                if (video.current) {
                    video.current.currentTime = seconds;
                }
            },
        }),
        [],
    );

    useEffect(() => {
        const element = video.current;

        if (!element) {
            return;
        }
        if (paused) {
            element.pause();
        } else if (element.paused) {
            element.play().catch((error: unknown) => onError?.(error));
        }
    }, [paused, onError]);

    const onTimeUpdate = () => {
        const now = Date.now();

        if (video.current && !video.current.paused && now - lastProgress.current >= progressUpdateInterval) {
            lastProgress.current = now;
            onProgress?.(video.current.currentTime);
        }
    };

    return (
        <View style={[{ width, height }, style]} testID={testID}>
            <video
                aria-label="Shared video"
                controls={controls}
                onError={() => onError?.(video.current?.error)}
                onPause={() => onPlaybackRateChange?.(0)}
                onPlay={() => onPlaybackRateChange?.(1)}
                onSeeked={() => video.current && onSeek?.(video.current.currentTime)}
                onTimeUpdate={onTimeUpdate}
                playsInline
                ref={video}
                src={uri}
                style={{ ...VIDEO_STYLE, height, width }}
            />
        </View>
    );
});
