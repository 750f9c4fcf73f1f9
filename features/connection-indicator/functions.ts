import { ZurvoTrackStreamingStatus } from '../base/lib-zurvo-meet';
import type { ITrack } from '../base/tracks';

type StreamedTrack = Pick<ITrack, 'streamingStatus'> | undefined;

/** Whether a track's video is streamed as usual. */
export function isTrackStreamingStatusActive(track: StreamedTrack): boolean {
    return track?.streamingStatus === ZurvoTrackStreamingStatus.ACTIVE;
}

/** Whether a track's video was stopped (to save bandwidth, or because the sender is not seen). */
export function isTrackStreamingStatusInactive(track: StreamedTrack): boolean {
    return track?.streamingStatus === ZurvoTrackStreamingStatus.INACTIVE;
}

/** Whether a track's video is interrupted by a network problem. */
export function isTrackStreamingStatusInterrupted(track: StreamedTrack): boolean {
    return track?.streamingStatus === ZurvoTrackStreamingStatus.INTERRUPTED;
}
