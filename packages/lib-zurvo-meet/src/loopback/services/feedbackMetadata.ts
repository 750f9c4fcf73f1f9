/**
 * The hosted service's feedback metadata: `POST /feedback/metadata` with a Bearer token these
 * services issued takes a JSON object with a text `meetingFqn` and a number `rating`; anything
 * else is 401 (no such token) or 400. What it took is kept with the user the token names (never
 * the token itself).
 */
import { isRecord } from '../../schema';
import type { ServiceDomain } from '../services';
import { jsonResponse } from './common';

export interface ReceivedFeedbackMetadata {
    /** The fields as they came, in their order. */
    readonly fields: Readonly<Record<string, unknown>>;
    /** The user id the token was issued to. */
    readonly userId: string | undefined;
}

export interface FeedbackMetadataState {
    received: ReceivedFeedbackMetadata[];
}

export function createFeedbackMetadataState(): FeedbackMetadataState {
    return { received: [] };
}

/** The user a token names, read from its payload (`context.user.id`). */
function userOf(token: string): string | undefined {
    const [, payload = ''] = token.split('.');

    try {
        const claims: unknown = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/')));
        const context = isRecord(claims) && isRecord(claims.context) ? claims.context : undefined;
        const user = context && isRecord(context.user) ? context.user : undefined;

        return typeof user?.id === 'string' ? user.id : undefined;
    } catch {
        return undefined;
    }
}

function parse(body: string): Record<string, unknown> | undefined {
    try {
        const value: unknown = JSON.parse(body);

        return isRecord(value) ? value : undefined;
    } catch {
        return undefined;
    }
}

const MAX_KEPT = 100;

export function feedbackMetadataService(
    state: FeedbackMetadataState,
    issued: (token: string | undefined) => boolean,
): ServiceDomain {
    return {
        name: 'feedback metadata',
        prefix: '/feedback',
        routes: [
            {
                method: 'POST',
                path: '/metadata',
                handle: ({ headers, body }) => {
                    const token = /^Bearer (.+)$/.exec(headers.authorization ?? '')?.[1];

                    if (!issued(token)) {
                        return jsonResponse(401, { error: 'The token is missing or was not issued here' });
                    }
                    const fields = parse(body);

                    if (!fields || typeof fields.meetingFqn !== 'string' || typeof fields.rating !== 'number') {
                        return jsonResponse(400, {
                            error: 'Feedback metadata is a JSON object with a text meetingFqn and a number rating',
                        });
                    }
                    state.received.push({ fields, userId: userOf(token as string) });
                    state.received.splice(0, Math.max(0, state.received.length - MAX_KEPT));

                    return jsonResponse(200, {});
                },
            },
        ],
        config: base => ({ kestaFeedbackMetadataURL: `${base}/feedback/metadata` }),
    };
}
