import {
    type IParticipant,
    getDominantSpeakerParticipant,
    getLocalParticipant,
    getPinnedParticipant,
    getRemoteParticipants,
    getVirtualScreenshareParticipantByOwnerId,
} from '../base/participants';
import type { IReduxState } from '../base/redux';
import { type ITrack, getTrackState } from '../base/tracks';
import { getRemoteScreenShares } from '../video-layout';

import { AVATAR_SIZE } from './constants';

/**
 * Who the large video shows: the pinned participant; else the newest remote screen share; else
 * a remote dominant speaker (through his screen share while he shares); else the owner of the
 * newest remote video; else the newest remote participant who is not a bot; else the local
 * participant.
 */
export function chooseLargeVideoParticipant(state: IReduxState): string | undefined {
    const pinned = getPinnedParticipant(state);

    if (pinned) {
        return pinned.id;
    }
    const shares = getRemoteScreenShares(state);

    if (shares.length > 0) {
        return shares[shares.length - 1];
    }
    const speaker = getDominantSpeakerParticipant(state);

    if (speaker && !speaker.local) {
        return getVirtualScreenshareParticipantByOwnerId(state, speaker.id)?.id ?? speaker.id;
    }
    const tracks = getTrackState(state);

    for (let i = tracks.length - 1; i >= 0; i--) {
        const track = tracks[i] as ITrack;

        if (!track.local && track.mediaType === 'video') {
            return track.participantId;
        }
    }
    const remotes = [...getRemoteParticipants(state).values()];

    for (let i = remotes.length - 1; i >= 0; i--) {
        const remote = remotes[i] as IParticipant;

        if (!remote.botType) {
            return remote.id;
        }
    }

    return getLocalParticipant(state)?.id;
}

/**
 * The large video's avatar size for its area: 200 with the connectivity label on a screen
 * whose smaller side is at least 300 (once made even); below that the even side less 15,
 * never below 0, with the label off.
 */
export function getLargeVideoAvatarSize(
    height: number,
    width: number,
): { avatarSize: number; useConnectivityInfoLabel: boolean } {
    const even = 2 * Math.round(Math.min(height, width) / 2);

    if (even < 1.5 * AVATAR_SIZE) {
        return { avatarSize: Math.max(0, even - 15), useConnectivityInfoLabel: false };
    }

    return { avatarSize: AVATAR_SIZE, useConnectivityInfoLabel: true };
}
