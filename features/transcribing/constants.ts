/** The display name the transcription service joins under (compared exactly). */
export const TRANSCRIBER_NAME = 'Transcriber';

/** The transcription locale when the wanted one is not supported. */
export const DEFAULT_TRANSCRIBER_LANGUAGE = 'en-US';
