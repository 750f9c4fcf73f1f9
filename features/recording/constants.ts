import { ZurvoRecordingConstants } from '../base/lib-zurvo-meet';

/** Where a file recording goes. */
export const RECORDING_TYPES = Object.freeze({
    ZURVO_REC_SERVICE: 'recording-service',
    DROPBOX: 'dropbox',
    LOCAL: 'local',
} as const);

/** The statuses in ascending priority: the label shows the highest one of a mode. */
export const RECORDING_STATUS_PRIORITIES: readonly string[] = Object.freeze([
    ZurvoRecordingConstants.status.OFF,
    ZurvoRecordingConstants.status.PENDING,
    ZurvoRecordingConstants.status.ON,
]);

/** The sound of a recording starting (also a remote participant's local recording). */
export const RECORDING_ON_SOUND_ID = 'RECORDING_ON_SOUND';

/** The sound of a recording stopping (also a remote participant's local recording). */
export const RECORDING_OFF_SOUND_ID = 'RECORDING_OFF_SOUND';

export const LIVE_STREAMING_ON_SOUND_ID = 'LIVE_STREAMING_ON_SOUND';
export const LIVE_STREAMING_OFF_SOUND_ID = 'LIVE_STREAMING_OFF_SOUND';

/** The files the host bundles for the four sounds. */
export const RECORDING_ON_SOUND_FILE = 'recordingOn.mp3';
export const RECORDING_OFF_SOUND_FILE = 'recordingOff.mp3';
export const LIVE_STREAMING_ON_SOUND_FILE = 'liveStreamingOn.mp3';
export const LIVE_STREAMING_OFF_SOUND_FILE = 'liveStreamingOff.mp3';

/** The uid of the notice that asks for a recording before a moment can be highlighted. */
export const PROMPT_RECORDING_NOTIFICATION_ID = 'PROMPT_RECORDING_NOTIFICATION_ID';
