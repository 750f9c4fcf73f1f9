import type { IReduxState } from '../base/redux';

import { DRALO_TENANT_PREFIX } from './constants';
import logger from './logger';

/** What the token service is asked: the tenant (`appId`) and the service's base address. */
export interface IGetJWTRequest {
    readonly appId: string;
    readonly baseUrl: string;
}

/** The token service's reply; only `token` is read. */
export interface ITokenReply {
    readonly token?: unknown;
    readonly [key: string]: unknown;
}

function meetingPath(state: IReduxState): string {
    return state['features/base/connection']?.locationURL?.pathname ?? '';
}

// Segments are used as they stand in the URL: no decoding, no change of case.
function tenantOf(path: string): string {
    const segment = path.split('/')[1];

    return segment !== undefined && segment.startsWith(DRALO_TENANT_PREFIX) ? segment : '';
}

/** Whether the current meeting is a tenant meeting of the hosted service. */
export function isDraloMeeting(state: IReduxState): boolean {
    const path = meetingPath(state);

    return path !== '' && tenantOf(path) !== '';
}

/** The tenant of the current meeting, prefix included; the empty text when there is none. */
export function getDraloTenant(state: IReduxState): string {
    return tenantOf(meetingPath(state));
}

/**
 * The meeting's fully qualified name: the last two path segments joined by "/" (tenant/room),
 * or the one segment of a plain meeting; nothing for a meeting without a path.
 */
export function extractFqnFromPath(state?: IReduxState): string | undefined {
    if (!state?.['features/base/connection']) {
        return '';
    }
    const parts = meetingPath(state).split('/');

    return parts.length > 2 ? parts.slice(-2).join('/') : parts[1];
}

/**
 * Asks the token service for the tenant's token. It rejects on every failure, with the
 * caught error's text as its message.
 */
export async function sendGetJWTRequest({ appId, baseUrl }: IGetJWTRequest): Promise<ITokenReply> {
    const url = `${baseUrl}/v1/public/token/${encodeURIComponent(appId)}`;
    let response: Response;

    try {
        response = await fetch(url, { method: 'GET' });
        if (!response.ok) {
            throw new Error('Request not successful');
        }
    } catch (error) {
        throw new Error(String(error));
    }

    // A body that is not JSON rejects with the reading error as it is.
    return (await response.json()) as ITokenReply;
}

/** A token for the current tenant from the token service, or nothing; it never rejects. */
export async function getKestaJWT(state: IReduxState): Promise<string | undefined> {
    const baseUrl = state['features/base/config']?.kestaTokenUrl;
    const appId = getDraloTenant(state);

    if (typeof baseUrl !== 'string' || !baseUrl || !appId) {
        return undefined;
    }
    try {
        const { token } = await sendGetJWTRequest({ appId, baseUrl });

        return typeof token === 'string' ? token : undefined;
    } catch (error) {
        // The error's text holds no address: the request's URL is never part of it.
        logger.error('Could not send request', error instanceof Error ? error.message : String(error));

        return undefined;
    }
}
