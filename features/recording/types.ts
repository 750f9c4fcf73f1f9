import type { RecordingError, RecordingMode, RecordingStatus, ZurvoParticipant } from '../base/lib-zurvo-meet';

/** Who started or stopped a session: a participant id, or a library participant. */
export type RecordingResource = string | Pick<ZurvoParticipant, 'getId'>;

/** One recorder session as its latest report left it. */
export interface ISessionData {
    readonly error?: RecordingError;
    readonly id: string;
    readonly initiator?: RecordingResource;
    readonly liveStreamViewURL?: string;
    readonly mode?: RecordingMode;
    readonly status?: RecordingStatus;
    readonly terminator?: RecordingResource;

    /** Seconds since the epoch, with a fraction, of the latest report; only while ON. */
    readonly timestamp?: number;
}

/** What a link request answers. */
export interface IRecordingLinkReply {
    readonly url?: unknown;
    readonly urlExpirationTimeMillis?: unknown;
}

/** The record button's state. */
export interface IRecordButtonProps {
    readonly disabled: boolean;
    readonly tooltip: string;
    readonly visible: boolean;
}
