/** The hidden participant named "Transcriber" is in the meeting. */
export const _TRANSCRIBER_JOINED = 'TRANSCRIBER_JOINED';

/** The transcriber left the meeting. */
export const _TRANSCRIBER_LEFT = 'TRANSCRIBER_LEFT';

/** A hidden participant under another name: it may become the transcriber once renamed. */
export const _POTENTIAL_TRANSCRIBER_JOINED = 'POTENTIAL_TRANSCRIBER_JOINED';

/** The uid of the pending notice is kept, or cleared once it is hidden. */
export const SET_PENDING_TRANSCRIBING_NOTIFICATION_UID = 'SET_PENDING_TRANSCRIBING_NOTIFICATION_UID';

/** The conference went or changed: what was known of its transcriber is dropped. */
export const RESET_TRANSCRIBING = 'RESET_TRANSCRIBING';

export type TranscribingAction =
    | Readonly<{ type: typeof _TRANSCRIBER_JOINED; transcriberJID: string }>
    | Readonly<{ type: typeof _TRANSCRIBER_LEFT; transcriberJID: string }>
    | Readonly<{ type: typeof _POTENTIAL_TRANSCRIBER_JOINED; transcriberJID: string }>
    | Readonly<{ type: typeof SET_PENDING_TRANSCRIBING_NOTIFICATION_UID; uid?: string }>
    | Readonly<{ type: typeof RESET_TRANSCRIBING }>;

export type TranscribingActionOf<T extends TranscribingAction['type']> = Extract<TranscribingAction, { type: T }>;
