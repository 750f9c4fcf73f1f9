import { MEDIA_TYPE, VIDEO_TYPE } from '../base/media';
import { getParticipantById, isScreenShareParticipant } from '../base/participants';
import { type IStateful, toState } from '../base/redux';
import { getTrackByMediaTypeAndParticipant, getTrackState, getVideoTrackByParticipant } from '../base/tracks';

// The media events of a video element that tell that its video is playing.
const RECEIVING_EVENTS: ReadonlySet<string> = new Set(['playing', 'canplaythrough']);

/** What the participant's video shows: "desktop" for a screen share, else its track's type. */
export function getRemoteVideoType(stateful: IStateful, participantId: string): string | undefined {
    const state = toState(stateful);
    const participant = getParticipantById(state, participantId);

    if (isScreenShareParticipant(participant)) {
        return VIDEO_TYPE.DESKTOP;
    }

    return getTrackByMediaTypeAndParticipant(getTrackState(state), MEDIA_TYPE.VIDEO, participantId)?.videoType;
}

/** Whether the participant's video is unmuted and its view reported it playing. */
export function isRemoteVideoReceived(stateful: IStateful, participantId: string): boolean {
    const state = toState(stateful);
    const track = getVideoTrackByParticipant(state, getParticipantById(state, participantId));

    return Boolean(track && !track.muted && RECEIVING_EVENTS.has(track.lastMediaEvent ?? ''));
}

/** Whether the large video's participant has an unmuted video that the large video plays. */
export function isLargeVideoReceived(stateful: IStateful): boolean {
    const state = toState(stateful);
    const largeVideo = state['features/large-video'];
    const track = getVideoTrackByParticipant(state, getParticipantById(state, largeVideo?.participantId ?? ''));

    return Boolean(track && !track.muted && RECEIVING_EVENTS.has(largeVideo?.lastMediaEvent ?? ''));
}
