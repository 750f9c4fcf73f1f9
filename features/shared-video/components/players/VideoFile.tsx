/*
 * Wraps react-native-video for the shared media file. Props go down to the player, its event
 * objects come back as plain numbers, and the parent's ref offers nothing but seek.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import Video, { type VideoRef } from 'react-native-video';

import type { IVideoFileHandle, IVideoFileProps } from './types';

/** The media-file player: react-native-video, reduced to what the shared video uses. */
export const VideoFile = forwardRef<IVideoFileHandle, IVideoFileProps>(function VideoFileAdapter(props, ref) {
    const { uri, paused, controls, width, height, progressUpdateInterval, style, testID } = props;
    // Each of the first three is wrapped only when given, so a follower's missing handlers stay
    // undefined on the player.
    const { onProgress, onPlaybackRateChange, onSeek, onError } = props;
    const video = useRef<VideoRef>(null);

    // The inner ref is read when seek is called, so the empty dependency list is enough; without a
    // mounted player the call does nothing.
    useImperativeHandle(ref, () => ({ seek: seconds => video.current?.seek(seconds) }), []);

    return (
        <Video
            controls={controls}
            enterPictureInPictureOnLeave={false}
            onError={onError}
            onPlaybackRateChange={onPlaybackRateChange && (({ playbackRate }) => onPlaybackRateChange(playbackRate))}
            onProgress={onProgress && (({ currentTime }) => onProgress(currentTime))}
            onSeek={onSeek && (({ currentTime }) => onSeek(currentTime))}
            paused={paused}
            progressUpdateInterval={progressUpdateInterval}
            ref={video}
            resizeMode="cover"
            source={{ uri }}
            style={[{ width, height }, style]}
            testID={testID}
        />
    );
});
