export { CONFERENCE_INFO } from '../base/config';

/** The ids of the labels that have an expanded form. */
export const LABEL_ID_QUALITY = 'quality';
export const LABEL_ID_RECORDING = 'recording';
export const LABEL_ID_STREAMING = 'streaming';
export const LABEL_ID_TRANSCRIBING = 'transcribing';
export const LABEL_ID_INSECURE_ROOM_NAME = 'insecure-room-name';
export const LABEL_ID_RAISED_HANDS_COUNT = 'raised-hands-count';

/** How long an expanded label stays after its label is pressed, in milliseconds. */
export const EXPANDED_LABEL_TIMEOUT = 5000;

/** The extra touch area around each pressable label. */
export const LabelHitSlop = Object.freeze({ top: 10, bottom: 10, left: 0, right: 0 });
