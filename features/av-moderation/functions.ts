import type { MediaType } from '../base/media';
import { type IParticipant, getLocalParticipant, isParticipantModerator } from '../base/participants';
import { type IStateful, toState } from '../base/redux';

import type { State } from './types';

/** Moderation is off until the meeting turns it on. */
export const AV_MODERATION_INITIAL_STATE: State = Object.freeze({
    audioModerationEnabled: false,
    videoModerationEnabled: false,
    audioWhitelist: Object.freeze({}),
    videoWhitelist: Object.freeze({}),
});

function getAvModerationState(stateful: IStateful): State {
    return toState(stateful)['features/av-moderation'] ?? AV_MODERATION_INITIAL_STATE;
}

// The screen share is moderated by the video rules.
function isAudio(mediaType: MediaType): boolean {
    return mediaType === 'audio';
}

/** Whether moderation is on for a media type. */
export function isEnabledFromState(mediaType: MediaType, stateful: IStateful): boolean {
    const slice = getAvModerationState(stateful);

    return isAudio(mediaType) ? slice.audioModerationEnabled : slice.videoModerationEnabled;
}

/** Whether the local participant may unmute this media type although it is moderated. */
export function isLocalParticipantApprovedFromState(mediaType: MediaType, stateful: IStateful): boolean {
    const state = toState(stateful);
    const slice = getAvModerationState(state);
    const approved = isAudio(mediaType) ? slice.audioUnmuteApproved : slice.videoUnmuteApproved;

    return approved === true || isParticipantModerator(getLocalParticipant(state));
}

/**
 * Whether a participant may not unmute a media type: moderation is on for it and the local
 * participant is not approved (nor a moderator), or a remote participant is neither a moderator
 * nor on that type's whitelist.
 */
export function isForceMuted(
    participant: IParticipant | undefined,
    mediaType: MediaType,
    stateful: IStateful,
): boolean {
    const state = toState(stateful);

    if (!participant || !isEnabledFromState(mediaType, state)) {
        return false;
    }
    if (participant.local) {
        return !isLocalParticipantApprovedFromState(mediaType, state);
    }
    if (isParticipantModerator(participant)) {
        return false;
    }
    const slice = getAvModerationState(state);
    const whitelist = isAudio(mediaType) ? slice.audioWhitelist : slice.videoWhitelist;

    return !(
        Object.prototype.hasOwnProperty.call(whitelist, participant.id) && whitelist[participant.id] === true
    );
}

/** Whether an unmute of the local participant's media of this type is to be refused with a notice. */
export function shouldShowModeratedNotification(mediaType: MediaType, stateful: IStateful): boolean {
    const state = toState(stateful);

    return isEnabledFromState(mediaType, state) && !isLocalParticipantApprovedFromState(mediaType, state);
}
