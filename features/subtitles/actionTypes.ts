import type { JsonObject, ZurvoParticipant } from '../base/lib-zurvo-meet';

import type { ITranscriptMessage } from './types';

/** Another participant's message over the endpoint channel, whatever its kind. */
export const ENDPOINT_MESSAGE_RECEIVED = 'ENDPOINT_MESSAGE_RECEIVED';

export type EndpointMessageReceivedAction = Readonly<{
    type: typeof ENDPOINT_MESSAGE_RECEIVED;
    /** The sender, as the library gives it. */
    participant: ZurvoParticipant;
    /** The message as received (already parsed); consumers read what they need of it. */
    json: JsonObject;
}>;

/** A caption line is stored whole under its message id (a new id goes last). */
export const UPDATE_TRANSCRIPT_MESSAGE = 'UPDATE_TRANSCRIPT_MESSAGE';

/** A caption line's time is up. */
export const REMOVE_TRANSCRIPT_MESSAGE = 'REMOVE_TRANSCRIPT_MESSAGE';

/** The caption language: "transcribing.subtitlesOff" for none. */
export const UPDATE_TRANSLATION_LANGUAGE = 'UPDATE_TRANSLATION_LANGUAGE';

/** Captions are asked for when they were not, and no longer when they were. */
export const TOGGLE_REQUESTING_SUBTITLES = 'TOGGLE_REQUESTING_SUBTITLES';

/** Live captions are asked for, or no longer. */
export const SET_REQUESTING_SUBTITLES = 'SET_REQUESTING_SUBTITLES';

export type SetRequestingSubtitlesAction = Readonly<{ type: typeof SET_REQUESTING_SUBTITLES; enabled: boolean }>;

export type SubtitlesAction =
    | EndpointMessageReceivedAction
    | Readonly<{
          type: typeof UPDATE_TRANSCRIPT_MESSAGE;
          transcriptMessageID: string;
          newTranscriptMessage: ITranscriptMessage;
      }>
    | Readonly<{ type: typeof REMOVE_TRANSCRIPT_MESSAGE; transcriptMessageID: string }>
    | Readonly<{ type: typeof UPDATE_TRANSLATION_LANGUAGE; value: string }>
    | Readonly<{ type: typeof TOGGLE_REQUESTING_SUBTITLES }>
    | SetRequestingSubtitlesAction;

export type SubtitlesActionOf<T extends SubtitlesAction['type']> = Extract<SubtitlesAction, { type: T }>;
