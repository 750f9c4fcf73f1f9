import React, { useCallback, useEffect, useMemo, useRef } from 'react';

import { REPORT_INTERVAL_MS } from '../../playerSync';

import type { ISharedPlayerProps } from './SharedFilePlayer';
import type { IYoutubeEmbedHandle } from './types';
import { useSharedVideoPlayer } from './useSharedVideoPlayer';
import { YoutubeEmbed } from './YoutubeEmbed';

/** The shared video of the video platform, in its embedded player. */
export function SharedYoutubePlayer({ videoId, width, height }: ISharedPlayerProps) {
    const player = useRef<IYoutubeEmbedHandle>(null);
    const controls = useMemo(
        () => ({
            getTime: async () => player.current?.getCurrentTime(),
            seek: (seconds: number) => player.current?.seekTo(seconds),
        }),
        [],
    );
    const { isOwner, paused, onPause, onPlay, setPaused, throttledReport } = useSharedVideoPlayer(videoId, controls);

    const onChangeState = useCallback(
        (state: string) => {
            if (state === 'paused') {
                setPaused(true);
                onPause();
            } else if (state === 'playing') {
                setPaused(false);
                onPlay();
            }
        },
        [onPause, onPlay, setPaused],
    );
    const onReady = useCallback(() => setPaused(false), [setPaused]);

    // The embedded player tells no progress: while it plays, the owner reads its position every
    // 5000 ms, so that followers (and late joiners) are not sent back to the last play position.
    useEffect(() => {
        if (!isOwner || paused) {
            return undefined;
        }
        const timer = setInterval(throttledReport, REPORT_INTERVAL_MS);

        return () => clearInterval(timer);
    }, [isOwner, paused, throttledReport]);

    return (
        <YoutubeEmbed
            controls={isOwner}
            height={height}
            onChangeState={isOwner ? onChangeState : undefined}
            onReady={isOwner ? onReady : undefined}
            play={!paused}
            ref={player}
            testID="shared-video.youtube"
            videoId={videoId}
            width={width}
        />
    );
}
