import { requestWithTimeout } from '../base/util';

import logger from './logger';

/** A failure's name for the log: its text might carry an address or a token. */
export function errorName(error: unknown): string {
    const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;

    return typeof name === 'string' && name ? name : typeof error;
}

/** What the hosted service is told of a rating. */
export interface IFeedbackMetadata {
    readonly jwt?: string;
    readonly sessionId?: string;
    readonly meetingFqn?: string;
    readonly score: number;
    readonly message: string;
    readonly userId?: string;
    readonly tenant?: string;
}

/**
 * Posts a rating with the meeting's identity to the hosted service. It never fails its caller:
 * a refusal or a failed request ends in the log. The token travels only in the header, and only
 * when there is one.
 */
export async function sendFeedbackToKestaRequest(url: string, data: IFeedbackMetadata): Promise<void> {
    const { jwt, sessionId, meetingFqn, userId, tenant, score, message } = data;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };

    if (jwt) {
        headers.Authorization = `Bearer ${jwt}`;
    }
    // The service reads the fields in this order; unset ones are left out of the text.
    const body = JSON.stringify({
        sessionId,
        meetingFqn,
        userId,
        tenant,
        submitted: Date.now(),
        rating: score,
        comments: message,
    });

    try {
        const status = await requestWithTimeout(url, response => Promise.resolve(response), {
            method: 'POST',
            headers,
            body,
        });

        if (!status.ok) {
            logger.error('Status error:', status.status);
        }
    } catch (error) {
        logger.error('Could not send request', errorName(error));
    }
}
