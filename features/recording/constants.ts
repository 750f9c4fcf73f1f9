/** The sound of a recording starting (also a remote participant's local recording). */
export const RECORDING_ON_SOUND_ID = 'RECORDING_ON_SOUND';

/** The sound of a recording stopping (also a remote participant's local recording). */
export const RECORDING_OFF_SOUND_ID = 'RECORDING_OFF_SOUND';
