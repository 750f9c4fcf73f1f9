/**
 * The requests of the CRM link service. Replies are outside input: each is checked here before
 * the screen sees it. Addresses may carry a search text, so no log here prints one.
 */
import { doGetJSON, requestWithTimeout } from '../base/util';

import logger from './logger';
import type { ILinkBody, IRecordDetails, ISessionRecord } from './types';

/** A reply of the service that is not of the form asked. */
export class MalformedReplyError extends Error {
    override readonly name = 'MalformedReplyError';
}

function authorization(token: string): Record<string, string> {
    return { Authorization: `Bearer ${token}` };
}

function isRecordObject(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSessionRecord(value: unknown): value is ISessionRecord {
    return (
        isRecordObject(value) &&
        typeof value.id === 'string' &&
        typeof value.name === 'string' &&
        typeof value.type === 'string'
    );
}

/** The list of a reply; items without a text `id`, `name` and `type` are dropped. */
export function parseSessionRecords(reply: unknown): ISessionRecord[] {
    if (!Array.isArray(reply)) {
        throw new MalformedReplyError('The record list is not a list.');
    }
    const records = reply.filter(isSessionRecord).map(({ id, name, type }) => ({ id, name, type }));

    if (records.length < reply.length) {
        logger.warn(`${reply.length - records.length} of ${reply.length} records of the reply were malformed and left out.`);
    }

    return records;
}

/** The owner of a details reply; a reply without a text `ownerName` is a failure. */
export function parseRecordDetails(reply: unknown, record: ISessionRecord): IRecordDetails {
    if (!isRecordObject(reply) || typeof reply.ownerName !== 'string') {
        throw new MalformedReplyError('The record details name no owner.');
    }

    return { id: typeof reply.id === 'string' ? reply.id : record.id, ownerName: reply.ownerName };
}

/** The records the user used lately. */
export async function getRecentSessionRecords(baseUrl: string, token: string): Promise<ISessionRecord[]> {
    const reply = await doGetJSON(`${baseUrl}/records/recents`, true, { headers: authorization(token) });

    return parseSessionRecords(reply);
}

/** The records the text finds; the text reaches the service as the single value of `text`. */
export async function searchSessionRecords(baseUrl: string, token: string, text: string): Promise<ISessionRecord[]> {
    const reply = await doGetJSON(`${baseUrl}/records?text=${encodeURIComponent(text)}`, true, {
        headers: authorization(token),
    });

    return parseSessionRecords(reply);
}

/** The owner of a record. */
export async function getSessionRecordDetails(
    baseUrl: string,
    token: string,
    record: ISessionRecord,
): Promise<IRecordDetails> {
    const url = `${baseUrl}/records/${encodeURIComponent(record.id)}?type=${encodeURIComponent(record.type)}`;
    const reply = await doGetJSON(url, true, { headers: authorization(token) });

    return parseRecordDetails(reply, record);
}

/**
 * Links the meeting to the record of the body. Resolves with the parsed reply of an ok status;
 * rejects with the parsed reply of any other, and with the parse error of a reply that is not JSON.
 */
export function executeLinkMeetingRequest(
    baseUrl: string,
    token: string,
    meetingId: string,
    body: ILinkBody,
): Promise<unknown> {
    const url = `${baseUrl}/sessions/${encodeURIComponent(meetingId)}/records/${encodeURIComponent(body.id)}`;

    return requestWithTimeout(
        url,
        async response => {
            const reply = (await response.json()) as unknown;

            if (!response.ok) {
                throw reply;
            }

            return reply;
        },
        {
            method: 'PUT',
            headers: { 'Content-Type': 'application/json', ...authorization(token) },
            body: JSON.stringify(body),
        },
    );
}

/** What a failure may be logged as: its name, never its text (a reply may hold anything). */
export function describeFailure(error: unknown): string {
    const name = isRecordObject(error) || error instanceof Error ? (error as { name?: unknown }).name : undefined;

    return typeof name === 'string' ? name : typeof error;
}
