import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import YoutubePlayer, { type InitialPlayerParams, type YoutubeIframeRef } from 'react-native-youtube-iframe';

import type { IYoutubeEmbedHandle, IYoutubeEmbedProps } from './types';

// Some Android web views refuse to start the embedded player without a desktop browser's name.
const USER_AGENT =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/83.0.4103.97 Safari/537.36';

const WEB_VIEW_PROPS = {
    bounces: false,
    mediaPlaybackRequiresUserAction: false,
    scrollEnabled: false,
    userAgent: USER_AGENT,
} as const;

// The package still reads `modestbranding`, though its types have lost the name.
const playerParams = (controls: boolean): InitialPlayerParams & { modestbranding: boolean } => ({
    controls,
    modestbranding: true,
    preventFullScreen: true,
});

/** The video platform's embedded player in a web view (react-native-youtube-iframe). */
export const YoutubeEmbed = forwardRef<IYoutubeEmbedHandle, IYoutubeEmbedProps>(function YoutubeEmbedAdapter(props, ref) {
    const { videoId, width, height, play, controls, onChangeState, onReady, testID } = props;
    const player = useRef<YoutubeIframeRef | null>(null);

    useImperativeHandle(
        ref,
        () => ({
            getCurrentTime: async () => player.current?.getCurrentTime(),
            seekTo: seconds => player.current?.seekTo(seconds, true),
        }),
        [],
    );

    return (
        <YoutubePlayer
            height={height}
            initialPlayerParams={playerParams(controls)}
            onChangeState={onChangeState}
            onReady={onReady}
            play={play}
            ref={player}
            videoId={videoId}
            viewContainerStyle={{ width, height }}
            volume={50}
            webViewProps={{ ...WEB_VIEW_PROPS, testID }}
            width={width}
        />
    );
});
