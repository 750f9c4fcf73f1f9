import React, { useCallback, useMemo, useRef } from 'react';

import { getLogger } from '../../../base/logging';
import { REPORT_INTERVAL_MS } from '../../playerSync';

import type { IVideoFileHandle } from './types';
import { useSharedVideoPlayer } from './useSharedVideoPlayer';
import { VideoFile } from './VideoFile';

const logger = getLogger('features/share-video/file-player');

export interface ISharedPlayerProps {
    /** The shared video: a media URL here, a platform id for the platform's player. */
    videoId: string;
    width: number;
    height: number;
}

/** What an error of the player says, without the address it was loading. */
function describe(error: unknown): string {
    const inner = (error as { error?: Record<string, unknown> } | undefined)?.error ?? error;
    const fields = inner && typeof inner === 'object' ? (inner as Record<string, unknown>) : {};
    const said = [fields.errorString, fields.errorCode, fields.code, fields.message].filter(
        part => typeof part === 'string' || typeof part === 'number',
    );

    return said.length ? said.join(' ') : 'unknown error';
}

/** The shared video of a media file. */
export function SharedFilePlayer({ videoId, width, height }: ISharedPlayerProps) {
    const player = useRef<IVideoFileHandle>(null);
    const currentTime = useRef(0);
    const controls = useMemo(
        () => ({
            getTime: async () => currentTime.current,
            seek: (seconds: number) => {
                player.current?.seek(seconds);
                // Until the next progress report the follower is where it was sent.
                currentTime.current = seconds;
            },
        }),
        [],
    );
    const { isOwner, paused, onPause, onPlay, setPaused, throttledReport } = useSharedVideoPlayer(videoId, controls);

    const onProgress = useCallback(
        (seconds: number) => {
            currentTime.current = seconds;
            throttledReport();
        },
        [throttledReport],
    );
    const onPlaybackRateChange = useCallback(
        (rate: number) => {
            if (rate === 0) {
                setPaused(true);
                onPause();
            } else if (rate === 1) {
                setPaused(false);
                onPlay();
            }
        },
        [onPause, onPlay, setPaused],
    );
    // A seek by the owner reaches the followers without waiting for the next progress report.
    const onSeek = useCallback(
        (seconds: number) => {
            currentTime.current = seconds;
            throttledReport();
        },
        [throttledReport],
    );
    const onError = useCallback((error: unknown) => logger.error(`Error in the player: ${describe(error)}`), []);

    return (
        <VideoFile
            controls={isOwner}
            height={height}
            onError={onError}
            onPlaybackRateChange={isOwner ? onPlaybackRateChange : undefined}
            onProgress={onProgress}
            onSeek={isOwner ? onSeek : undefined}
            paused={paused}
            progressUpdateInterval={REPORT_INTERVAL_MS}
            ref={player}
            testID="shared-video.file"
            uri={videoId}
            width={width}
        />
    );
}
