import type { ZurvoTrack } from '../../lib-zurvo-meet';
import type { MediaType, VideoType } from '../../media';
import type { ITrack } from '../types';

type Handler = (...args: unknown[]) => void;

export interface FakeRemoteTrack {
    readonly track: ZurvoTrack;
    /** The deployment reports a new mute state, as the library does. */
    setMuted(muted: boolean): void;
}

/**
 * A stand-in for a remote library track: the features under test compare it, read its kind and
 * listen to it, so only that is there.
 */
export function fakeRemoteTrack({
    type = 'video',
    participantId = 'p1',
    videoType = type === 'video' ? 'camera' : undefined,
    sourceName = `${participantId}-${type === 'audio' ? 'a0' : videoType === 'desktop' ? 'v1' : 'v0'}`,
    muted = false,
}: {
    type?: Exclude<MediaType, 'screenshare'>;
    participantId?: string;
    videoType?: VideoType;
    sourceName?: string;
    muted?: boolean;
} = {}): FakeRemoteTrack {
    const handlers = new Map<string, Handler[]>();
    let isMuted = muted;
    const track = {
        type,
        videoType,
        isLocal: () => false,
        getType: () => type,
        getVideoType: () => videoType,
        getParticipantId: () => participantId,
        getSourceName: () => sourceName,
        getStreamId: () => `${sourceName}-stream`,
        isMuted: () => isMuted,
        getCameraFacingMode: () => undefined,
        isReceivingData: () => !isMuted,
        getTrackStreamingStatus: () => 'active',
        on: (event: string, handler: Handler) =>
            handlers.set(event, [...(handlers.get(event) ?? []), handler]),
        off: () => undefined,
    } as unknown as ZurvoTrack;

    return {
        track,
        setMuted(value) {
            isMuted = value;
            (handlers.get('track.TRACK_MUTE_CHANGED') ?? []).forEach(handler => handler(track));
        },
    };
}

/** A record as the reducer holds it, frozen so that a change in place throws. */
export function makeRecord(overrides: Partial<ITrack> & Pick<ITrack, 'mediaType'>): ITrack {
    return Object.freeze({ local: false, participantId: 'p1', muted: false, ...overrides });
}
