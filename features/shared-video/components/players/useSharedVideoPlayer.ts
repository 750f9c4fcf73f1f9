import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getLocalParticipant } from '../../../base/participants';
import type { IDispatch, IReduxState } from '../../../base/redux';
import { PLAYBACK_STATUSES } from '../../constants';
import { followStep, createReporter } from '../../playerSync';

/** What a player tells the shared part about its underlying player. */
export interface IPlayerControls {
    /** The underlying player's position in seconds; nothing while it is not there. */
    getTime(): Promise<number | undefined>;
    seek(seconds: number): void;
}

export interface ISharedVideoPlayer {
    isOwner: boolean;
    paused: boolean;
    /** The owner's player turned to playing. */
    onPlay(): void;
    /** The owner's player turned to paused. */
    onPause(): void;
    /** Sets `paused` at once, so that a report made right after reads it. */
    setPaused(paused: boolean): void;
    /** The owner's periodic report, at most one per 5000 ms. */
    throttledReport(): void;
}

const selectShare = (state: IReduxState) => state['features/shared-video'];

/**
 * What both players share: the owner's reports of its status and position, and the follower's
 * steps to the owner's status and position after every change of either.
 */
export function useSharedVideoPlayer(videoUrl: string, controls: IPlayerControls): ISharedVideoPlayer {
    const store = useStore<IReduxState>();
    const dispatch = useDispatch<IDispatch>();
    const { ownerId, status, time } = useSelector(selectShare);
    const isOwner = useSelector(
        (state: IReduxState) => ownerId !== undefined && ownerId === getLocalParticipant(state)?.id,
    );
    const [paused, setPausedState] = useState(false);
    const pausedNow = useRef(false);
    const controlsRef = useRef(controls);

    controlsRef.current = controls;

    const setPaused = useCallback((value: boolean) => {
        pausedNow.current = value;
        setPausedState(value);
    }, []);

    const reporter = useMemo(
        () =>
            createReporter({ getState: store.getState, dispatch }, videoUrl, {
                getPlaybackStatus: () => (pausedNow.current ? PLAYBACK_STATUSES.PAUSED : PLAYBACK_STATUSES.PLAYING),
                getTime: () => controlsRef.current.getTime(),
            }),
        [store, dispatch, videoUrl],
    );

    // A report the throttle still holds must not outlive the player, nor the local ownership:
    // sent after a stop it would start the share again on every follower.
    useEffect(() => {
        if (!isOwner) {
            reporter.cancel();
        }

        return () => reporter.cancel();
    }, [reporter, isOwner]);

    const fire = useCallback(() => {
        if (isOwner) {
            reporter.fire().catch(() => undefined);
        }
    }, [reporter, isOwner]);
    const throttledReport = useCallback(() => {
        if (isOwner) {
            reporter.throttled();
        }
    }, [reporter, isOwner]);

    // The follower's step, after the player is first shown and after every change of the owner's
    // status and position or of the player's own state. It acts on what it read before it waits.
    useEffect(() => {
        if (isOwner) {
            return;
        }
        const playerStatus = paused ? PLAYBACK_STATUSES.PAUSED : PLAYBACK_STATUSES.PLAYING;

        controlsRef.current
            .getTime()
            .then(playerTime => {
                const step = followStep(playerTime, playerStatus, time, status);

                if (step.seekTo !== undefined) {
                    controlsRef.current.seek(step.seekTo);
                }
                if (step.play) {
                    setPaused(false);
                } else if (step.pause) {
                    setPaused(true);
                }
            })
            .catch(() => undefined);
    }, [isOwner, paused, status, time, setPaused]);

    return { isOwner, paused, onPlay: fire, onPause: fire, setPaused, throttledReport };
}
