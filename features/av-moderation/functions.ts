import { getCurrentConference, isInBreakoutRoom } from '../base/current-conference';
import type { MediaType } from '../base/media';
import { type IParticipant, getLocalParticipant, isParticipantModerator } from '../base/participants';
import { type IReduxState, type IStateful, toState } from '../base/redux';

import type { IPendingParticipant, State } from './types';

const NO_PENDING: ReadonlyArray<IPendingParticipant> = Object.freeze([]);

/** Moderation is off until the meeting turns it on. */
export const AV_MODERATION_INITIAL_STATE: State = Object.freeze({
    audioModerationEnabled: false,
    videoModerationEnabled: false,
    audioWhitelist: Object.freeze({}),
    videoWhitelist: Object.freeze({}),
    pendingAudio: NO_PENDING,
    pendingVideo: NO_PENDING,
});

function getAvModerationState(stateful: IStateful): State {
    return toState(stateful)['features/av-moderation'] ?? AV_MODERATION_INITIAL_STATE;
}

// The screen share is moderated by the video rules.
function isAudio(mediaType: MediaType): boolean {
    return mediaType === 'audio';
}

/** Whether moderation is on for a media type (video moderation also holds the screen share). */
export function isEnabledFromState(mediaType: MediaType, stateful: IStateful): boolean {
    const slice = getAvModerationState(stateful);

    return isAudio(mediaType) ? slice.audioModerationEnabled : slice.videoModerationEnabled;
}

/** The selector form of `isEnabledFromState`. */
export function isEnabled(mediaType: MediaType): (state: IReduxState) => boolean {
    return state => isEnabledFromState(mediaType, state);
}

/**
 * A selector of whether the conference offers moderation: there is a conference, it is no
 * breakout room and its library says so.
 */
export function isSupported(): (state: IReduxState) => boolean {
    return state => {
        const conference = getCurrentConference(state);

        return Boolean(conference) && !isInBreakoutRoom(state) && conference?.isAVModerationSupported() === true;
    };
}

/** Whether the local participant may unmute this media type although it is moderated. */
export function isLocalParticipantApprovedFromState(mediaType: MediaType, stateful: IStateful): boolean {
    const state = toState(stateful);
    const slice = getAvModerationState(state);
    const approved = isAudio(mediaType) ? slice.audioUnmuteApproved : slice.videoUnmuteApproved;

    return approved === true || isParticipantModerator(getLocalParticipant(state));
}

/** The selector form of `isLocalParticipantApprovedFromState`. */
export function isLocalParticipantApproved(mediaType: MediaType): (state: IReduxState) => boolean {
    return state => isLocalParticipantApprovedFromState(mediaType, state);
}

function whitelistOf(slice: State, mediaType: MediaType): Readonly<Record<string, boolean>> | undefined {
    if (mediaType === 'audio') {
        return slice.audioWhitelist;
    }

    return mediaType === 'video' ? slice.videoWhitelist : undefined;
}

function pendingOf(slice: State, mediaType: MediaType): ReadonlyArray<IPendingParticipant> | undefined {
    if (mediaType === 'audio') {
        return slice.pendingAudio;
    }

    return mediaType === 'video' ? slice.pendingVideo : undefined;
}

/** A selector of whether the whitelist of "audio" or "video" approves the participant. */
export function isParticipantApproved(id: string, mediaType: MediaType): (stateful: IStateful) => boolean {
    return stateful => {
        const whitelist = whitelistOf(getAvModerationState(stateful), mediaType);

        return Boolean(whitelist) && Object.prototype.hasOwnProperty.call(whitelist, id) && whitelist?.[id] === true;
    };
}

/** A selector of whether the participant is in the pending list of "audio" or "video". */
export function isParticipantPending(
    participant: Pick<IParticipant, 'id'>,
    mediaType: MediaType,
): (stateful: IStateful) => boolean {
    return stateful =>
        pendingOf(getAvModerationState(stateful), mediaType)?.some(entry => entry.id === participant.id) ?? false;
}

/** Who asks to unmute their microphone, as a moderator sees them; nobody for anyone else. */
export function getParticipantsAskingToAudioUnmute(stateful: IStateful): ReadonlyArray<IPendingParticipant> {
    const state = toState(stateful);

    return isParticipantModerator(getLocalParticipant(state)) ? getAvModerationState(state).pendingAudio : NO_PENDING;
}

/**
 * Whether a participant may not unmute a media type by itself: moderation is on for it and the
 * local participant is not approved (nor a moderator), or another participant is neither a
 * moderator nor approved on that type's whitelist.
 */
export function isForceMuted(
    participant: IParticipant | undefined,
    mediaType: MediaType,
    stateful: IStateful,
): boolean {
    const state = toState(stateful);

    if (!isEnabledFromState(mediaType, state)) {
        return false;
    }
    if (participant?.local) {
        return !isLocalParticipantApprovedFromState(mediaType, state);
    }
    // Of no participant at all nothing is held.
    if (!participant || isParticipantModerator(participant)) {
        return false;
    }

    return !isParticipantApproved(participant.id, mediaType)(state);
}

/** Whether an unmute of the local participant's media of this type is to be refused with a notice. */
export function shouldShowModeratedNotification(mediaType: MediaType, stateful: IStateful): boolean {
    const state = toState(stateful);

    return isEnabledFromState(mediaType, state) && !isLocalParticipantApprovedFromState(mediaType, state);
}
