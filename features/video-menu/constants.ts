/** The top of the volume slider's range. */
export const VOLUME_SLIDER_SCALE = 100;
