import type { RecordingError, RecordingMode, RecordingStatus } from '../vocabulary';

/** A recorder report as the deployment sends it; every field may be missing. */
export interface RecorderSessionRecord {
    readonly id?: string;
    readonly mode?: RecordingMode;
    readonly status?: RecordingStatus;
    readonly error?: RecordingError;

    /** The participant id of who started the session. */
    readonly initiator?: string;

    /** The participant id of who stopped the session. */
    readonly terminator?: string;

    /** Where viewers watch a live stream. */
    readonly liveStreamViewURL?: string;
}

/**
 * One recorder session as one report left it (`RECORDER_STATE_CHANGED`). A later report of
 * the same session comes as a new object.
 */
export class ZurvoRecorderSession {
    constructor(private readonly record: RecorderSessionRecord) {}

    getID(): string | undefined {
        return this.record.id;
    }

    getMode(): RecordingMode | undefined {
        return this.record.mode;
    }

    getStatus(): RecordingStatus | undefined {
        return this.record.status;
    }

    getError(): RecordingError | undefined {
        return this.record.error;
    }

    getInitiator(): string | undefined {
        return this.record.initiator;
    }

    getTerminator(): string | undefined {
        return this.record.terminator;
    }

    getLiveStreamViewURL(): string | undefined {
        return this.record.liveStreamViewURL;
    }
}
