import { getFakeParticipants } from '../base/participants';
import { type IStateful, toState } from '../base/redux';

import { VIDEO_PLAYER_PARTICIPANT_NAME, YOUTUBE_PLAYER_PARTICIPANT_NAME } from './constants';

/** Whether a shared video is on: a fake participant stands for it. */
export function isVideoPlaying(stateful: IStateful): boolean {
    for (const participant of getFakeParticipants(stateful).values()) {
        if (
            participant.name === VIDEO_PLAYER_PARTICIPANT_NAME ||
            participant.name === YOUTUBE_PLAYER_PARTICIPANT_NAME
        ) {
            return true;
        }
    }

    return false;
}

/** The id of the participant who shares the current video. */
export function getSharedVideoOwnerId(stateful: IStateful): string | undefined {
    return toState(stateful)['features/shared-video']?.ownerId;
}
