import type { BroadcastItem, IBroadcast } from './types';

/**
 * One broadcast record per bound stream, in the order the streams were first seen: a broadcast
 * without a bound stream, or bound to a stream already listed, gives none.
 */
export function toBroadcasts(items: readonly BroadcastItem[]): IBroadcast[] {
    const seen = new Map<string, IBroadcast>();

    for (const item of items) {
        const boundStreamID = item.contentDetails.boundStreamId;

        if (boundStreamID && !seen.has(boundStreamID)) {
            seen.set(boundStreamID, {
                boundStreamID,
                id: item.id,
                status: item.status.lifeCycleStatus,
                title: item.snippet.title,
            });
        }
    }

    return [ ...seen.values() ];
}
