import { type IStateful, toState } from '../redux';

import {
    getDefaultLocalDisplayName,
    getDefaultRemoteDisplayName,
    isDefaultLocalId,
    getVirtualScreenshareParticipantOwnerId,
    isParticipantModerator,
} from './functions';
import type { IParticipant, IRaisedHandEntry } from './types';

const NO_PARTICIPANTS: ReadonlyMap<string, IParticipant> = new Map();
const NO_RAISED_HANDS: ReadonlyArray<IRaisedHandEntry> = Object.freeze([]);

function getParticipantsState(stateful: IStateful) {
    return toState(stateful)['features/base/participants'];
}

/** The local participant's record, when it exists. */
export function getLocalParticipant(stateful: IStateful): IParticipant | undefined {
    return getParticipantsState(stateful)?.local;
}

/** The local virtual screen-share participant, when it exists. */
export function getLocalScreenShareParticipant(stateful: IStateful): IParticipant | undefined {
    return getParticipantsState(stateful)?.localScreenShare;
}

/** The record of a participant of the meeting, the local one included. */
export function getParticipantById(stateful: IStateful, id: string | undefined): IParticipant | undefined {
    const slice = getParticipantsState(stateful);

    if (!slice || id === undefined) {
        return undefined;
    }
    if (slice.local?.id === id) {
        return slice.local;
    }

    return slice.remote.get(id) ?? (slice.localScreenShare?.id === id ? slice.localScreenShare : undefined);
}

/**
 * The virtual screen-share participant of a participant who shares a screen: the local screen
 * share for the local participant, else the remote one whose source belongs to `ownerId`.
 */
export function getVirtualScreenshareParticipantByOwnerId(
    stateful: IStateful,
    ownerId: string | undefined,
): IParticipant | undefined {
    const slice = getParticipantsState(stateful);

    if (!slice || ownerId === undefined) {
        return undefined;
    }
    if (slice.local?.id === ownerId) {
        return slice.localScreenShare;
    }
    for (const id of slice.sortedRemoteVirtualScreenshareParticipants.keys()) {
        if (getVirtualScreenshareParticipantOwnerId(id) === ownerId) {
            return slice.remote.get(id);
        }
    }

    return undefined;
}

/** Every remote participant record by id, fake participants included, in join order. */
export function getRemoteParticipants(stateful: IStateful): ReadonlyMap<string, IParticipant> {
    return getParticipantsState(stateful)?.remote ?? NO_PARTICIPANTS;
}

/** The fake participants that are not screen shares (shared video, whiteboard), by id. */
export function getFakeParticipants(stateful: IStateful): ReadonlyMap<string, IParticipant> {
    return getParticipantsState(stateful)?.fakeParticipants ?? NO_PARTICIPANTS;
}

/**
 * The name to show for a participant: its name, else the configuration's name for an unnamed
 * local or remote participant. An id that nobody in the meeting has goes by the remote one.
 */
export function getParticipantDisplayName(stateful: IStateful, id: string | undefined): string {
    const state = toState(stateful);
    const participant = getParticipantById(state, id);

    if (participant?.name) {
        return participant.name;
    }

    return participant?.local ? getDefaultLocalDisplayName(state) : getDefaultRemoteDisplayName(state);
}

/** The number of participants in the meeting, the local one included, fake participants not. */
export function getParticipantCount(stateful: IStateful): number {
    const slice = getParticipantsState(stateful);

    if (!slice) {
        return 0;
    }

    // Every fake remote participant is in exactly one of the two indexes of fakes.
    return (
        (slice.local ? 1 : 0) +
        slice.remote.size -
        slice.fakeParticipants.size -
        slice.sortedRemoteVirtualScreenshareParticipants.size
    );
}

/** The number of participants in the meeting with the fake ones (shared video, screen shares). */
export function getParticipantCountWithFake(stateful: IStateful): number {
    const slice = getParticipantsState(stateful);

    if (!slice) {
        return 0;
    }

    return (slice.local ? 1 : 0) + (slice.localScreenShare ? 1 : 0) + slice.remote.size;
}

/**
 * The record a participant flag was set on for an id: the remote one, else the local one (also
 * while it has the default id), else the local screen share.
 */
function getFlaggedParticipant(stateful: IStateful, id: string | undefined): IParticipant | undefined {
    const slice = getParticipantsState(stateful);

    if (!slice || id === undefined) {
        return undefined;
    }
    const remote = slice.remote.get(id);

    if (remote) {
        return remote;
    }
    if (slice.local && (slice.local.id === id || isDefaultLocalId(slice.local.id))) {
        return slice.local;
    }

    return slice.localScreenShare?.id === id ? slice.localScreenShare : undefined;
}

/** The pinned participant's record, when one is pinned. */
export function getPinnedParticipant(stateful: IStateful): IParticipant | undefined {
    return getFlaggedParticipant(stateful, getParticipantsState(stateful)?.pinnedParticipant);
}

/** The dominant speaker's record, when there is one. */
export function getDominantSpeakerParticipant(stateful: IStateful): IParticipant | undefined {
    return getFlaggedParticipant(stateful, getParticipantsState(stateful)?.dominantSpeaker);
}

/** The raised hands, earliest first. */
export function getRaiseHandsQueue(stateful: IStateful): ReadonlyArray<IRaisedHandEntry> {
    return getParticipantsState(stateful)?.raisedHandsQueue ?? NO_RAISED_HANDS;
}

/** Whether the local participant is a moderator. */
export function isLocalParticipantModerator(stateful: IStateful): boolean {
    return isParticipantModerator(getLocalParticipant(stateful));
}
