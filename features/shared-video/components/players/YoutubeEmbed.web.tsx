/*
 * Shows a video in an iframe and talks to the embedded page by posted messages. Once the frame
 * loads, it posts a listening message; the page's `onReady` answer sets `ready`, and from then on
 * changes of `play` are posted as commands. Position and state flow back through one window
 * listener, which keeps the position in a ref and hands state names to the owner's callback. These
 * values live in refs, so messages cause no render here.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { VIDEO_EMBED_HOST } from '../../constants';

import type { IYoutubeEmbedHandle, IYoutubeEmbedProps } from './types';

const FRAME_STYLE = { border: 0 } as const;

const EMBED_ORIGIN = `https://${VIDEO_EMBED_HOST}`;

// The embedded page's player states, by the numbers its messages carry.
const STATES: Record<number, string> = {
    [-1]: 'unstarted',
    0: 'ended',
    1: 'playing',
    2: 'paused',
    3: 'buffering',
    5: 'video cued',
};

interface EmbedInfo {
    playerState?: number;
    currentTime?: number;
}

function parseMessage(data: unknown): { event?: string; info?: EmbedInfo } | undefined {
    if (typeof data !== 'string') {
        return undefined;
    }
    try {
        const parsed: unknown = JSON.parse(data);

        // `JSON.parse` also yields numbers, strings and null: the text `null` has type "object",
        // hence the second test. The cast checks no field, so the listener tests each type itself.
        return typeof parsed === 'object' && parsed !== null ? (parsed as { event?: string; info?: EmbedInfo }) : undefined;
    } catch {
        return undefined;
    }
}

/**
 * The video platform's player in the browser: a frame of the platform's embed page, driven by the
 * page's message interface (commands posted to the frame, state and position posted back).
 */
export const YoutubeEmbed = forwardRef<IYoutubeEmbedHandle, IYoutubeEmbedProps>(function YoutubeEmbedAdapter(props, ref) {
    const { videoId, width, height, play, controls, onChangeState, onReady, testID } = props;
    const frame = useRef<HTMLIFrameElement>(null);
    const ready = useRef(false);
    const currentTime = useRef<number | undefined>(undefined);
    const callbacks = useRef({ onChangeState, onReady });

    // Refreshed on every render, so the listener below, registered once, calls the latest handlers
    // and not those of the first render.
    callbacks.current = { onChangeState, onReady };

    const command = (func: string, args: unknown[] = []) =>
        frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args }), EMBED_ORIGIN);

    useImperativeHandle(
        ref,
        () => ({
            // Answers with the last position the page posted, without asking the page. It gives
            // undefined before readiness, on which `followStep` skips the seek.
            getCurrentTime: async () => (ready.current ? currentTime.current : undefined),
            seekTo: seconds => command('seekTo', [seconds, true]),
        }),
        [],
    );

    useEffect(() => {
        const onMessage = (event: MessageEvent) => {
            // The origin alone would let in another frame of the same host on this page; the
            // source ties the message to this one.
            if (event.origin !== EMBED_ORIGIN || event.source !== frame.current?.contentWindow) {
                return;
            }
            const message = parseMessage(event.data);

            if (message?.event === 'onReady') {
                ready.current = true;
                command('setVolume', [50]);
                callbacks.current.onReady?.();
            }
            // A message may carry a state without a position; the last known position then stays.
            if (typeof message?.info?.currentTime === 'number') {
                currentTime.current = message.info.currentTime;
            }
            const state = message?.info?.playerState;

            // A number missing from the table, such as 4, is passed over. State 0 still gets
            // through, because the test is on its name, "ended".
            if (typeof state === 'number' && STATES[state]) {
                callbacks.current.onChangeState?.(STATES[state]);
            }
        };

        window.addEventListener('message', onMessage);

        return () => window.removeEventListener('message', onMessage);
    }, []);

    useEffect(() => {
        if (ready.current) {
            command(play ? 'playVideo' : 'pauseVideo');
        }
    }, [play]);

    const onLoad = () => {
        // The embed page answers with its events only once it has been listened to.
        frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: videoId }), EMBED_ORIGIN);
    };
    const src = `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?enablejsapi=1&autoplay=1&fs=0&controls=${
        controls ? 1 : 0
    }&origin=${encodeURIComponent(window.location.origin)}`;

    return (
        <View style={{ width, height }} testID={testID}>
            <iframe
                allow="autoplay"
                onLoad={onLoad}
                ref={frame}
                src={src}
                style={{ ...FRAME_STYLE, height, width }}
                title="Shared video"
            />
        </View>
    );
});
