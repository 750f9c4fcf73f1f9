import { getLocalParticipant } from '../base/participants';
import type { IStore } from '../base/redux';

import { setSharedVideoStatus } from './actions';
import { PLAYBACK_STATUSES } from './constants';
import logger from './logger';

const reportFailed = (error: unknown) => logger.warn(`The player's position could not be read: ${String(error)}`);

/** At most one periodic report of the owner's player per this many milliseconds. */
export const REPORT_INTERVAL_MS = 5000;

/** A follower seeks only when it is further than this from the owner's position. */
export const SEEK_THRESHOLD_S = 5;

export interface PlayerReadings {
    /** "playing" or "pause". */
    getPlaybackStatus(): string;
    /** The player's position in seconds; nothing while the player is not there. */
    getTime(): Promise<number | undefined>;
}

export interface Reporter {
    /** Reports at once. */
    fire(): Promise<void>;
    /** Reports now in a quiet period, else once at the end of the period. */
    throttled(): void;
    /** Drops a report the throttle holds; a report already waiting for the position is dropped too. */
    cancel(): void;
}

const isPlaybackStatus = (status: string) =>
    status === PLAYBACK_STATUSES.PLAYING || status === PLAYBACK_STATUSES.PAUSED || status === PLAYBACK_STATUSES.STOPPED;

/**
 * The owner's reports of its player's status and position for the share of `videoUrl`. A report
 * is dispatched only while the slice still holds that share, owned by the local participant: a
 * late one after a stop would start the share again on every follower.
 */
export function createReporter(store: Pick<IStore, 'getState' | 'dispatch'>, videoUrl: string, player: PlayerReadings): Reporter {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pending = false;
    let generation = 0;

    const fire = async (): Promise<void> => {
        const status = player.getPlaybackStatus();

        if (!isPlaybackStatus(status)) {
            return;
        }
        const started = generation;
        const time = await player.getTime();
        const state = store.getState();
        const slice = state['features/shared-video'];
        const localId = getLocalParticipant(state)?.id;

        if (started !== generation || time === undefined || slice.videoUrl !== videoUrl || slice.ownerId !== localId || localId === undefined) {
            return;
        }
        store.dispatch(setSharedVideoStatus({ videoUrl, status, time, ownerId: localId }));
    };

    const endWindow = () => {
        timer = undefined;
        if (pending) {
            pending = false;
            timer = setTimeout(endWindow, REPORT_INTERVAL_MS);
            fire().catch(reportFailed);
        }
    };

    return {
        fire,
        throttled: () => {
            if (timer === undefined) {
                timer = setTimeout(endWindow, REPORT_INTERVAL_MS);
                fire().catch(reportFailed);
            } else {
                pending = true;
            }
        },
        cancel: () => {
            generation += 1;
            pending = false;
            if (timer !== undefined) {
                clearTimeout(timer);
                timer = undefined;
            }
        },
    };
}

export type FollowStep = Readonly<{ seekTo?: number; play?: boolean; pause?: boolean }>;

/** What a follower's player does to come in step with the owner's status and position. */
export function followStep(
    playerTime: number | undefined,
    playerStatus: string,
    ownerTime: number | undefined,
    ownerStatus: string | undefined,
): FollowStep {
    const step: { seekTo?: number; play?: boolean; pause?: boolean } = {};

    if (playerTime !== undefined && ownerTime !== undefined && Math.abs(ownerTime - playerTime) > SEEK_THRESHOLD_S) {
        step.seekTo = ownerTime;
    }
    if (playerStatus !== ownerStatus) {
        if (ownerStatus === PLAYBACK_STATUSES.PLAYING) {
            step.play = true;
        } else if (ownerStatus === PLAYBACK_STATUSES.PAUSED) {
            step.pause = true;
        }
    }

    return step;
}

/** The player's box: the client's height in the wide aspect, its width in the narrow one, at 16:9. */
export function playerSize(wide: boolean, clientWidth: number, clientHeight: number): { width: number; height: number } {
    return wide
        ? { width: (16 * clientHeight) / 9, height: clientHeight }
        : { width: clientWidth, height: (9 * clientWidth) / 16 };
}
