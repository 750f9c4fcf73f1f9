/**
 * The invitation services' replies are outside input: each passes one parser here before the
 * app reads it, and a reply of the wrong shape counts as a failed request.
 */
import type {
    DialInNumbers,
    IConferenceIdReply,
    IDialInNumberEntry,
    IDirectoryItem,
    IPhoneCheckReply,
} from './types';

/** A reply of the wrong shape. Its message names the service, never the address asked. */
export class MalformedReplyError extends Error {
    override readonly name = 'MalformedReplyError';
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): boolean {
    return value === undefined || typeof value === 'string';
}

const DIRECTORY_TEXT_FIELDS = ['id', 'user_id', 'name', 'avatar', 'status', 'number'] as const;

function isDirectoryItem(value: unknown): value is IDirectoryItem {
    return (
        isRecord(value) &&
        typeof value.type === 'string' &&
        DIRECTORY_TEXT_FIELDS.every(field => optionalText(value[field]))
    );
}

/** The directory's results: a list of records, each with a text `type`. */
export function parseDirectoryReply(value: unknown): IDirectoryItem[] {
    if (!Array.isArray(value) || !value.every(isDirectoryItem)) {
        throw new MalformedReplyError('The directory answered with something that is not a list of people and rooms.');
    }

    return value;
}

/** The phone check's verdict; an `allow` that is not a boolean is left out (no phone item follows). */
export function parsePhoneCheckReply(value: unknown): IPhoneCheckReply {
    if (!isRecord(value) || !optionalText(value.country) || !optionalText(value.phone)) {
        throw new MalformedReplyError('The phone number check answered with something that is not a verdict.');
    }
    const { allow, country, phone } = value as { allow?: unknown; country?: string; phone?: string };

    return {
        ...(typeof allow === 'boolean' ? { allow } : {}),
        ...(country === undefined ? {} : { country }),
        ...(phone === undefined ? {} : { phone }),
    };
}

function isNumberEntry(value: unknown): value is IDialInNumberEntry {
    return (
        isRecord(value) &&
        typeof value.formattedNumber === 'string' &&
        (value.default === undefined || typeof value.default === 'boolean')
    );
}

/** The dial-in numbers, in the current form (a list of entries) or the deprecated one (a map). */
export function parseDialInNumbers(value: unknown): DialInNumbers {
    if (Array.isArray(value)) {
        if (value.every(isNumberEntry)) {
            return value;
        }
    } else if (
        isRecord(value) &&
        typeof value.numbersEnabled === 'boolean' &&
        isRecord(value.numbers) &&
        Object.values(value.numbers).every(
            list => Array.isArray(list) && list.every(number => typeof number === 'string'),
        )
    ) {
        return {
            numbers: value.numbers as Readonly<Record<string, readonly string[]>>,
            numbersEnabled: value.numbersEnabled,
        };
    }
    throw new MalformedReplyError('The dial-in numbers service answered with something that is not a list of numbers.');
}

/** The conference id reply: its texts `conference`, `id` and `message`, each optional. */
export function parseConferenceIdReply(value: unknown): IConferenceIdReply {
    if (
        !isRecord(value) ||
        !optionalText(value.conference) ||
        !optionalText(value.id) ||
        !optionalText(value.message)
    ) {
        throw new MalformedReplyError('The conference id service answered with something that is not a conference id.');
    }
    const { conference, id, message } = value as IConferenceIdReply;

    return {
        ...(conference === undefined ? {} : { conference }),
        ...(id === undefined ? {} : { id }),
        ...(message === undefined ? {} : { message }),
    };
}
