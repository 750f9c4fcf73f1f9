/**
 * The meeting-highlight webhook: `POST /webhooks/v2/highlights` takes a JSON object whose
 * `meetingFqn` is a text; the highlights taken are kept, each with whether an `Authorization`
 * header came with it (never the header itself).
 */
import { isRecord } from '../../schema';
import type { ServiceDomain } from '../services';
import { jsonResponse } from './common';

export interface ReceivedHighlight {
    readonly meetingFqn: string;
    /**
     * This and the other `unknown` fields are kept as sent, with no type check, so a reader must
     * narrow them before use.
     */
    readonly sessionId?: unknown;
    readonly participantId?: unknown;
    readonly participantName?: unknown;
    readonly participantJid?: unknown;
    readonly submitted?: unknown;
    readonly authorized: boolean;
}

const MAX_KEPT = 100;
/**
 * Module-level state: every request handled through this module adds to the same list, in order of
 * arrival.
 */
const kept: ReceivedHighlight[] = [];

/** The highlights taken, oldest first (the last hundred). */
export function receivedHighlights(): ReceivedHighlight[] {
    // Copies each entry, so a caller can change the result without touching `kept`; objects nested
    // in the `unknown` fields are still shared.
    return kept.map(entry => ({ ...entry }));
}

/**
 * Malformed JSON and JSON that `isRecord` rejects both give undefined, so the handler answers
 * either with the same 400.
 */
function parse(body: string): Record<string, unknown> | undefined {
    try {
        const value: unknown = JSON.parse(body);

        return isRecord(value) ? value : undefined;
    } catch {
        return undefined;
    }
}

export const highlightService: ServiceDomain = {
    name: 'highlights',
    prefix: '/webhooks',
    routes: [
        {
            method: 'POST',
            path: '/v2/highlights',
            handle: request => {
                const body = parse(request.body);

                if (!body || typeof body.meetingFqn !== 'string') {
                    return jsonResponse(400, { error: 'A highlight is a JSON object with a text meetingFqn' });
                }
                const { meetingFqn, sessionId, participantId, participantName, participantJid, submitted } = body;

                // `authorized` tests only for presence, so an empty header value still counts as
                // true.
                kept.push({
                    meetingFqn,
                    sessionId,
                    participantId,
                    participantName,
                    participantJid,
                    submitted,
                    authorized: request.headers.authorization !== undefined,
                });
                // Trims after the push: 101 entries drop the oldest one, while 40 give a count of
                // 0 and lose nothing.
                kept.splice(0, Math.max(0, kept.length - MAX_KEPT));

                return jsonResponse(200, {});
            },
        },
    ],
    // The URL stops at the prefix; its user must append `/v2/highlights` to reach the route.
    config: base => ({ webhookProxyUrl: `${base}/webhooks` }),
};
