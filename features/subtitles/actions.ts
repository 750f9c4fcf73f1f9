import type { JsonObject, ZurvoParticipant } from '../base/lib-zurvo-meet';

import {
    ENDPOINT_MESSAGE_RECEIVED,
    type EndpointMessageReceivedAction,
    REMOVE_TRANSCRIPT_MESSAGE,
    SET_REQUESTING_SUBTITLES,
    type SetRequestingSubtitlesAction,
    type SubtitlesActionOf,
    TOGGLE_REQUESTING_SUBTITLES,
    UPDATE_TRANSCRIPT_MESSAGE,
    UPDATE_TRANSLATION_LANGUAGE,
} from './actionTypes';
import type { ITranscriptMessage } from './types';

/** An endpoint message arrived; both arguments are passed on as the library gave them. */
export function endpointMessageReceived(
    participant: ZurvoParticipant,
    json: JsonObject,
): EndpointMessageReceivedAction {
    return { type: ENDPOINT_MESSAGE_RECEIVED, participant, json };
}

export function updateTranscriptMessage(
    transcriptMessageID: string,
    newTranscriptMessage: ITranscriptMessage,
): SubtitlesActionOf<typeof UPDATE_TRANSCRIPT_MESSAGE> {
    return { type: UPDATE_TRANSCRIPT_MESSAGE, transcriptMessageID, newTranscriptMessage };
}

export function removeTranscriptMessage(
    transcriptMessageID: string,
): SubtitlesActionOf<typeof REMOVE_TRANSCRIPT_MESSAGE> {
    return { type: REMOVE_TRANSCRIPT_MESSAGE, transcriptMessageID };
}

export function updateTranslationLanguage(value: string): SubtitlesActionOf<typeof UPDATE_TRANSLATION_LANGUAGE> {
    return { type: UPDATE_TRANSLATION_LANGUAGE, value };
}

/** Asks for captions when they were not asked for, and stops asking when they were. */
export function toggleRequestingSubtitles(): SubtitlesActionOf<typeof TOGGLE_REQUESTING_SUBTITLES> {
    return { type: TOGGLE_REQUESTING_SUBTITLES };
}

/** Asks for live captions, or stops asking. */
export function setRequestingSubtitles(enabled: boolean): SetRequestingSubtitlesAction {
    return { type: SET_REQUESTING_SUBTITLES, enabled };
}
