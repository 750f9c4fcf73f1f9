import { getAppState } from '../../background';
import { isFilmstripEnabled } from '../../filmstrip';
import { getLargeVideoParticipantId } from '../../large-video';
import { getRemoteScreenShares, getTileViewEnabled, isCarmode } from '../../video-layout';
import { isAudioOnlyEnabled } from '../audio-only';
import { getConferenceState } from '../conference';
import { getParticipantById, getParticipantCount } from '../participants';
import { type IReduxState, type IStateful, toState } from '../redux';
import { isLocalVideoTrackDesktop } from '../tracks';

import { getLastNLimits } from './selectors';
import type { LastNLimits } from './types';

/** A last-N value: a whole number, -1 standing for no limit. */
export function isLastNValue(value: unknown): value is number {
    return typeof value === 'number' && Number.isInteger(value) && value >= -1;
}

/**
 * Parses the configuration's `lastNLimits`: a record from a participant count (a whole number
 * of at least 1, as its key) to the last-N that applies from that meeting size on. Gives the
 * limits in ascending order of size, or undefined when the value is missing, empty, or has any
 * entry that does not fit, so a half-understood table never limits anything.
 */
export function validateLastNLimits(value: unknown): LastNLimits | undefined {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        return undefined;
    }
    const limits: Array<{ participants: number; lastN: number }> = [];

    for (const [key, lastN] of Object.entries(value)) {
        const participants = Number(key);

        if (!/^\d+$/.test(key) || participants < 1 || !Number.isSafeInteger(participants)) {
            return undefined;
        }
        if (!isLastNValue(lastN)) {
            return undefined;
        }
        limits.push({ participants, lastN });
    }
    if (limits.length === 0) {
        return undefined;
    }
    limits.sort((a, b) => a.participants - b.participants);

    return limits;
}

/**
 * The last-N the limits allow in a meeting of `participantCount` participants: the value of the
 * largest size not above the count; undefined when no limits are given or the meeting is smaller
 * than every size in them.
 */
export function limitLastN(participantCount: number, limits: LastNLimits | undefined): number | undefined {
    let result: number | undefined;

    for (const limit of limits ?? []) {
        if (limit.participants > participantCount) {
            break;
        }
        result = limit.lastN;
    }

    return result;
}

/**
 * The last-N for the state as it is now, or undefined when there is no conference to ask for
 * video. The meeting's own value (configuration, then the limits by size) gives way to the
 * situation of the app: in the background, in car mode or in audio-only mode almost nothing is
 * shown, and with the filmstrip hidden only the large video is.
 */
export function computeLastN(stateful: IStateful): number | undefined {
    const state = toState(stateful);

    if (!getConferenceState(state).conference) {
        return undefined;
    }
    const config = state['features/base/config'];
    let lastN = isLastNValue(config?.startLastN)
        ? config.startLastN
        : isLastNValue(config?.channelLastN)
          ? config.channelLastN
          : -1;
    const limit = limitLastN(getParticipantCount(state), getLastNLimits(state));

    if (limit !== undefined) {
        lastN = lastN === -1 ? limit : Math.min(limit, lastN);
    }

    if (getAppState(state) !== 'active') {
        // A screen share goes on in the background, and so does one remote stream.
        return isLocalVideoTrackDesktop(state) ? 1 : 0;
    }
    if (isCarmode(state)) {
        return 0;
    }
    if (isAudioOnlyEnabled(state)) {
        return isRemoteScreenShareOnStage(state) ? 1 : 0;
    }
    if (!isFilmstripEnabled(state)) {
        return 1;
    }

    return lastN;
}

/** In audio-only mode only a remote screen share on the large video is still received. */
function isRemoteScreenShareOnStage(state: IReduxState): boolean {
    if (getTileViewEnabled(state) === true) {
        return false;
    }
    const participantId = getLargeVideoParticipantId(state);
    const participant = getParticipantById(state, participantId);

    if (participantId === undefined || !participant || participant.local) {
        return false;
    }

    return getRemoteScreenShares(state).includes(participantId);
}
