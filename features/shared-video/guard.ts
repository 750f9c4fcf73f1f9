/*
 * Decides whether a received command may touch the share, without changing anything itself. Checks
 * of the command's own shape come first, then those that compare it with the slice and the
 * participants. The result holds either the parsed command or a reason for the refusal.
 */
import type { ReceivedCommandValues } from '../base/lib-zurvo-meet';
import { FakeParticipant, getLocalParticipant, getParticipantById } from '../base/participants';
import type { IReduxState } from '../base/redux';

import { MAX_COMMAND_VALUE_LENGTH, PLAYBACK_STATUSES, START_STATUS } from './constants';
import { isShareableValue, isSharingStatus } from './functions';

/** A "shared-video" command that passed the guard. */
export interface SharedVideoCommand {
    readonly value: string;
    readonly from: string;
    readonly state: string;
    readonly time: number;
    readonly muted: boolean;
}

/**
 * Callers tell the two apart by the `rejected` key. Its text completes the middleware's log
 * sentence after "because".
 */
export type GuardResult = Readonly<{ command: SharedVideoCommand }> | Readonly<{ rejected: string }>;

/**
 * Needed beside `Number`, which turns an empty text into 0 and "0x10" into 16. Exponents are
 * allowed since small numbers print that way: 0.0000001 becomes "1e-7".
 */
const NUMBER = /^\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * A missing time counts as 0, while undefined means a malformed one. "12.5" gives 12.5; "1e400"
 * fits the pattern but is infinite, so it is refused.
 */
function parseTime(text: string | undefined): number | undefined {
    if (text === undefined) {
        return 0;
    }
    const time = Number(text);

    return NUMBER.test(text) && Number.isFinite(time) && time >= 0 ? time : undefined;
}

/**
 * Checks a received command against its shape and against who may send it, given the state as
 * it is before the command changes anything.
 */
export function checkSharedVideoCommand(
    state: IReduxState,
    values: ReceivedCommandValues,
    senderId: string | undefined,
): GuardResult {
    const value = values.value ?? '';
    const { from, state: status, muted } = values.attributes;

    if (value.length > MAX_COMMAND_VALUE_LENGTH) {
        return { rejected: 'its value is too long' };
    }
    if (typeof from !== 'string' || typeof status !== 'string') {
        return { rejected: 'it names no sender or no state' };
    }
    if (senderId === undefined || from !== senderId) {
        return { rejected: 'its sender is not the one it names' };
    }
    const time = parseTime(values.attributes.time);

    if (time === undefined) {
        return { rejected: 'its time is no position' };
    }
    if (muted !== undefined && muted !== 'true' && muted !== 'false') {
        return { rejected: 'its muted flag is neither true nor false' };
    }
    const slice = state['features/shared-video'];
    const sharing = isSharingStatus(slice.status);
    // An owner counts only while the status is a sharing one.
    const fromOwner = sharing && slice.ownerId === from;
    const command = { value, from, state: status, time, muted: muted === 'true' };

    if (status === PLAYBACK_STATUSES.STOPPED) {
        const localId = getLocalParticipant(state)?.id;

        // The local participant's own stop may arrive after its slice was reset, when no owner is
        // left to compare; it must still pass so that `applyStopCommand` can remove the video's
        // participant.
        return fromOwner || from === localId ? { command } : { rejected: 'its sender holds no share' };
    }
    if (!isSharingStatus(status)) {
        return { rejected: 'its state is unknown' };
    }
    if (!isShareableValue(value)) {
        return { rejected: 'its video is neither a platform id nor a web address' };
    }
    // The value becomes the fake participant's id, so it must not match that of any other kind of
    // participant.
    const named = getParticipantById(state, value);

    if (named && named.fakeParticipant !== FakeParticipant.SharedVideo) {
        return { rejected: 'its video is the id of a participant' };
    }
    if (status === START_STATUS) {
        return !sharing || fromOwner ? { command } : { rejected: 'another video is shared' };
    }

    // With nothing shared here, a playing or paused command is accepted too, and
    // `applySharingCommand` then adds the video's participant first.
    return !sharing || fromOwner ? { command } : { rejected: 'its sender does not own the share' };
}
