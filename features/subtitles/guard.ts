/**
 * The check a transcriber's message passes before it reaches the captions: any participant can
 * send an endpoint message, so each kind is read field by field, with bounds, and a message that
 * fails is dropped whole. The reason names the field, never its text.
 */
import type { JsonObject } from '../base/lib-zurvo-meet';

export const TRANSCRIPTION_RESULT = 'transcription-result';
export const TRANSLATION_RESULT = 'translation-result';

const MAX_ID = 128;
const MAX_NAME = 256;
const MAX_TEXT = 4096;
const MAX_LANGUAGE = 32;

/** A transcription result as the captions take it. */
export interface ITranscriptionResult {
    readonly type: typeof TRANSCRIPTION_RESULT;
    readonly messageId: string;
    readonly participantName: string;
    readonly text: string;
    readonly isInterim: boolean;
    readonly stability: number | undefined;
}

/** A translation result as the captions take it. */
export interface ITranslationResult {
    readonly type: typeof TRANSLATION_RESULT;
    readonly messageId: string;
    readonly participantName: string;
    readonly language: string;
    readonly text: string;
}

export type CaptionResult = ITranscriptionResult | ITranslationResult;

/** Whether the message is of a kind the captions read (whatever else it holds). */
export function isCaptionKind(json: unknown): json is JsonObject & { type: CaptionResult['type'] } {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        return false;
    }
    const { type } = json as { type?: unknown };

    return type === TRANSCRIPTION_RESULT || type === TRANSLATION_RESULT;
}

class Malformed extends Error {}

function own(record: object, key: string): unknown {
    return Object.prototype.hasOwnProperty.call(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown, field: string, min: number, max: number): string {
    if (typeof value !== 'string') {
        throw new Malformed(`its ${field} is ${value === undefined ? 'missing' : `a ${typeof value}`}`);
    }
    if (value.length < min || value.length > max) {
        throw new Malformed(`its ${field} is a text of ${value.length} characters`);
    }

    return value;
}

function speakerName(json: JsonObject): string {
    const participant = own(json, 'participant');

    if (!isRecord(participant)) {
        throw new Malformed('it names no participant');
    }

    return text(own(participant, 'name'), 'participant name', 0, MAX_NAME);
}

function readTranscription(json: JsonObject, messageId: string, participantName: string): ITranscriptionResult {
    const transcript = own(json, 'transcript');

    if (!Array.isArray(transcript) || !isRecord(transcript[0])) {
        throw new Malformed('its transcript is no list of texts');
    }
    const transcriptText = text(own(transcript[0], 'text'), 'transcript text', 0, MAX_TEXT);
    const isInterim = own(json, 'is_interim');
    const stability = own(json, 'stability');

    if (isInterim !== undefined && typeof isInterim !== 'boolean') {
        throw new Malformed(`its is_interim is a ${typeof isInterim}`);
    }
    if (stability !== undefined && (typeof stability !== 'number' || !Number.isFinite(stability))) {
        throw new Malformed('its stability is no finite number');
    }

    return {
        type: TRANSCRIPTION_RESULT,
        messageId,
        participantName,
        text: transcriptText,
        isInterim: isInterim === true,
        stability,
    };
}

/** The result the message carries, or the reason it cannot be taken. */
export function readCaptionResult(json: JsonObject & { type: CaptionResult['type'] }): CaptionResult | string {
    try {
        const messageId = text(own(json, 'message_id'), 'message_id', 1, MAX_ID);
        const participantName = speakerName(json);

        if (json.type === TRANSCRIPTION_RESULT) {
            return readTranscription(json, messageId, participantName);
        }

        return {
            type: TRANSLATION_RESULT,
            messageId,
            participantName,
            language: text(own(json, 'language'), 'language', 1, MAX_LANGUAGE),
            text: text(own(json, 'text'), 'text', 0, MAX_TEXT),
        };
    } catch (error) {
        if (error instanceof Malformed) {
            return error.message;
        }
        throw error;
    }
}
