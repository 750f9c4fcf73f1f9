/**
 * The one check every reply of the video platform's data API passes before the app reads it:
 * a reply that is no record is refused; of its items, at most MAX_REPLY_ITEMS are read, and an
 * item whose read fields are not short texts is skipped. Only the read fields are kept.
 */
import { MAX_REPLY_ITEMS, MAX_REPLY_TEXT } from './constants';
import logger from './logger';
import type { BroadcastItem, PlatformReply, StreamItem } from './types';

type Fields = Record<string, unknown>;

/** A platform reply the app cannot read at all. */
export class MalformedPlatformReplyError extends Error {
    override readonly name = 'MalformedPlatformReplyError';
}

function isRecord(value: unknown): value is Fields {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
    return typeof value === 'string' && value.length <= MAX_REPLY_TEXT;
}

/** An optional text: absent, or a short text. */
function isOptionalText(value: unknown): value is string | undefined {
    return value === undefined || isText(value);
}

function field(record: Fields, name: string): Fields | undefined {
    const value = record[name];

    return isRecord(value) ? value : undefined;
}

function broadcastItem(item: unknown): BroadcastItem | undefined {
    if (!isRecord(item) || !isText(item.id)) {
        return undefined;
    }
    const title = field(item, 'snippet')?.title;
    const boundStreamId = field(item, 'contentDetails')?.boundStreamId;
    const lifeCycleStatus = field(item, 'status')?.lifeCycleStatus;

    if (!isText(title) || !isOptionalText(boundStreamId) || !isOptionalText(lifeCycleStatus)) {
        return undefined;
    }

    return {
        id: item.id,
        snippet: { title },
        contentDetails: boundStreamId === undefined ? {} : { boundStreamId },
        status: { lifeCycleStatus: lifeCycleStatus ?? '' },
    };
}

function streamItem(item: unknown): StreamItem | undefined {
    const streamName = isRecord(item) ? field(field(item, 'cdn') ?? {}, 'ingestionInfo')?.streamName : undefined;

    return isText(streamName) ? { cdn: { ingestionInfo: { streamName } } } : undefined;
}

function parseReply<Item>(what: string, body: unknown, read: (item: unknown) => Item | undefined): PlatformReply<Item> {
    if (!isRecord(body)) {
        throw new MalformedPlatformReplyError(`The video platform's ${what} reply is no record.`);
    }
    const given: unknown[] = Array.isArray(body.items) ? body.items : [];

    if (given.length > MAX_REPLY_ITEMS) {
        logger.warn(`The video platform's ${what} reply held ${given.length} items; the first ${MAX_REPLY_ITEMS} are read.`);
    }
    const items: Item[] = [];
    let skipped = 0;

    for (const item of given.slice(0, MAX_REPLY_ITEMS)) {
        const kept = read(item);

        if (kept === undefined) {
            skipped += 1;
        } else {
            items.push(kept);
        }
    }
    if (skipped) {
        logger.warn(`The video platform's ${what} reply held ${skipped} malformed items; they were skipped.`);
    }

    return { result: { items } };
}

export function parseBroadcastsReply(body: unknown): PlatformReply<BroadcastItem> {
    return parseReply('broadcasts', body, broadcastItem);
}

export function parseStreamsReply(body: unknown): PlatformReply<StreamItem> {
    return parseReply('streams', body, streamItem);
}
