/** The caption language that stands for none. */
export const SUBTITLES_OFF = 'transcribing.subtitlesOff';

/** The prefix a caption language may carry; it is not announced. */
export const TRANSLATION_LANGUAGE_PREFIX = 'translation-languages:';

/** An interim result more stable than this is settled. */
export const STABILITY_THRESHOLD = 0.85;

/** A line goes this long after its last update. */
export const REMOVE_AFTER_MS = 3000;

/** The participant properties by which this participant asks for captions. */
export const P_NAME_REQUESTING_TRANSCRIPTION = 'requestingTranscription';
export const P_NAME_TRANSLATION_LANGUAGE = 'translation_language';
