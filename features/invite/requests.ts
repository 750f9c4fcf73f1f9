/**
 * The invitation web services of the deployment. Every address comes from the configuration
 * or the caller. Addresses carry the user's token, so no log here prints one: failures are
 * logged by service and status or error name.
 */
import { getURLWithoutParams } from '../base/connection';
import { doGetJSON, requestWithTimeout } from '../base/util';

import { DEFAULT_QUERY_TYPES, INVITE_TYPES, SIP_ADDRESS_REGEX } from './constants';
import logger from './logger';
import {
    MalformedReplyError,
    parseConferenceIdReply,
    parseDialInNumbers,
    parseDirectoryReply,
    parsePhoneCheckReply,
} from './parsers';
import type {
    DialInNumbers,
    IConferenceIdReply,
    IDirectoryItem,
    IInviteQueryOptions,
    InviteItem,
    IPhoneCheckReply,
    ISipItem,
} from './types';

/** A service's answer with a failed status; `reply` is its parsed body, when it had one. */
export class ServiceStatusError extends Error {
    override readonly name = 'ServiceStatusError';

    constructor(
        readonly status: number,
        readonly reply?: unknown,
    ) {
        super(`The service answered with status ${status}`);
    }
}

/** What a failure may be logged as: its name and, for a status, the status. */
export function describeFailure(error: unknown): string {
    if (error instanceof ServiceStatusError) {
        return `status ${error.status}`;
    }
    if (error instanceof MalformedReplyError) {
        return error.message;
    }

    return errorName(error);
}

/** The name of a failure (errors of the platform's fetch may come from another realm). */
export function errorName(error: unknown): string {
    const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;

    return typeof name === 'string' ? name : typeof error;
}

async function readJSON(response: Response): Promise<{ ok: boolean; status: number; body: unknown }> {
    return { ok: response.ok, status: response.status, body: (await response.json()) as unknown };
}

async function requestJSON(url: string, init: RequestInit): Promise<unknown> {
    const { ok, body } = await requestWithTimeout(url, readJSON, init);

    if (!ok) {
        // The caller reads the service's error fields from the parsed reply.
        throw body;
    }

    return body;
}

/** Starts a dial-out; rejects with the parsed reply of a failed status. */
export function executeDialOutRequest(url: string, body: unknown, reqId: string): Promise<unknown> {
    return requestJSON(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'request-id': reqId },
        body: JSON.stringify(body),
    });
}

/** Asks how a dial-out stands; rejects with the parsed reply of a failed status. */
export function executeDialOutStatusRequest(url: string, reqId: string): Promise<unknown> {
    return requestJSON(url, {
        method: 'GET',
        headers: { 'Content-Type': 'application/json', 'request-id': reqId },
    });
}

/** Searches the directory for people and rooms. Every failure is logged, then passed on. */
export async function searchDirectory(
    serviceUrl: string,
    jwt: string | undefined,
    text: string,
    queryTypes: readonly string[] = DEFAULT_QUERY_TYPES,
): Promise<IDirectoryItem[]> {
    const url =
        `${serviceUrl}?query=${encodeURIComponent(text)}` +
        `&queryTypes=${encodeURIComponent(JSON.stringify(queryTypes))}&jwt=${jwt ?? ''}`;

    try {
        const { ok, status, body } = await requestWithTimeout(url, readJSON, { method: 'GET' });

        if (!ok) {
            throw new ServiceStatusError(status, body);
        }

        return parseDirectoryReply(body);
    } catch (error) {
        logger.error('Error searching directory:', describeFailure(error));
        throw error;
    }
}

/** Asks the phone-number check about a number of digits. */
export async function checkDialNumber(number: string, dialOutAuthUrl: string): Promise<IPhoneCheckReply> {
    const { ok, status, body } = await requestWithTimeout(`${dialOutAuthUrl}?phone=${number}`, readJSON, {
        method: 'GET',
    });

    if (!ok) {
        throw new ServiceStatusError(status, body);
    }

    return parsePhoneCheckReply(body);
}

/**
 * Invites people and rooms into the meeting at `inviteUrl`. Resolves with the HTTP reply
 * whatever its status; sends nothing for no items.
 */
export async function invitePeopleAndChatRooms(
    inviteServiceUrl: string,
    inviteUrl: string,
    jwt: string | undefined,
    inviteItems?: readonly InviteItem[],
): Promise<Response | undefined> {
    if (!inviteItems?.length) {
        return undefined;
    }

    return requestWithTimeout(`${inviteServiceUrl}?token=${jwt ?? ''}`, response => Promise.resolve(response), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ invited: inviteItems, url: inviteUrl }),
    });
}

/** The meeting's address without the room segment, its query and its fragment. */
function sipBaseUrl(locationURL: URL, roomName: string): string {
    const { pathname, protocol, host } = new URL(locationURL.href);
    const segment = `/${roomName}`.toLowerCase();
    const at = pathname.toLowerCase().indexOf(segment);
    const path = at < 0 ? pathname : pathname.slice(0, at) + pathname.slice(at + segment.length);

    return `${protocol}//${host}${path}`;
}

/** Calls SIP endpoints into the meeting. Resolves with the HTTP reply whatever its status. */
export async function inviteSipEndpoints(
    sipEndpoints: readonly ISipItem[],
    locationURL: URL,
    sipInviteUrl: string,
    jwt: string | undefined,
    roomName: string,
    roomPassword: string | undefined,
    displayName: string | undefined,
): Promise<Response | undefined> {
    if (!sipEndpoints.length) {
        return undefined;
    }
    const body = {
        callParams: {
            callUrlInfo: { baseUrl: sipBaseUrl(locationURL, roomName), callName: roomName },
            ...(roomPassword ? { passcode: roomPassword } : {}),
        },
        sipClientParams: {
            ...(displayName ? { displayName } : {}),
            sipAddress: sipEndpoints.map(endpoint => endpoint.address),
        },
    };

    return requestWithTimeout(sipInviteUrl, response => Promise.resolve(response), {
        method: 'POST',
        headers: { Authorization: `Bearer ${jwt ?? ''}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
    });
}

// The room and the meeting domain are encoded, so that a room holding "&" or "#" adds or cuts
// no parameter; the "@" between them stays as it is.
function withConference(url: string, roomName?: string, mucURL?: string): string {
    if (!roomName || !mucURL) {
        return url;
    }

    return `${url}${url.includes('?') ? '&' : '?'}conference=${encodeURIComponent(roomName)}@${encodeURIComponent(mucURL)}`;
}

/** The meeting's dial-in numbers, in either form of reply. */
export async function getDialInNumbers(url: string, roomName?: string, mucURL?: string): Promise<DialInNumbers> {
    return parseDialInNumbers(await doGetJSON(withConference(url, roomName, mucURL), true));
}

/** The conference id a caller enters after dialling in. */
export async function getDialInConferenceID(
    baseUrl: string,
    roomName: string | undefined,
    mucURL: string | undefined,
    url: URL,
): Promise<IConferenceIdReply> {
    const withRoom = withConference(baseUrl, roomName, mucURL);
    const address = `${withRoom}${withRoom.includes('?') ? '&' : '?'}url=${encodeURIComponent(getURLWithoutParams(url).href)}`;

    return parseConferenceIdReply(await doGetJSON(address, true));
}

/** The text without every character that is not a decimal digit. */
export function getDigitsOnly(text = ''): string {
    return text.replace(/\D/g, '');
}

/** Whether the text could be a phone number: digits, "+", brackets, hyphens and blanks, one digit at least. */
export function looksLikePhoneNumber(text: string): boolean {
    return /^[\d+()\-\s]+$/.test(text) && /\d/.test(text);
}

/** How many items there are of each type. */
export function getInviteTypeCounts(items: readonly InviteItem[] = []): Record<string, number> {
    const counts: Record<string, number> = {};

    items.forEach(({ type }) => {
        counts[type] = (counts[type] ?? 0) + 1;
    });

    return counts;
}

async function phonePart(text: string, options: IInviteQueryOptions): Promise<IPhoneCheckReply & { countryCode: boolean }> {
    const countryCode = text.startsWith('+');
    const { dialOutAuthUrl, dialOutEnabled } = options;

    if (dialOutEnabled && dialOutAuthUrl && looksLikePhoneNumber(text)) {
        const number = getDigitsOnly(countryCode || text.startsWith('1') ? text : `1${text}`);

        return { ...(await checkDialNumber(number, dialOutAuthUrl)), countryCode };
    }
    // Without a check every text is taken as a full number; a blank one would be a row that
    // dials nothing, so it gets none.
    if (dialOutEnabled && !dialOutAuthUrl && text) {
        return { allow: true, country: '', phone: text, countryCode: true };
    }

    return { countryCode };
}

/**
 * Turns a typed text into the invite screen's results: directory items in the reply's order,
 * then a phone item, then a SIP item. Fails when the directory or the phone check fails.
 */
export async function getInviteResultsForQuery(
    query: string,
    options: IInviteQueryOptions,
): Promise<InviteItem[]> {
    const text = query.trim();
    const { addPeopleEnabled, jwt, peopleSearchQueryTypes, peopleSearchUrl, sipInviteEnabled } = options;
    const directory =
        addPeopleEnabled && text && peopleSearchUrl
            ? searchDirectory(peopleSearchUrl, jwt, text, peopleSearchQueryTypes)
            : Promise.resolve<IDirectoryItem[]>([]);
    const [people, phone] = await Promise.all([directory, phonePart(text, options)]);
    const results: InviteItem[] = [...people];

    if (!people.some(item => item.type === INVITE_TYPES.PHONE) && typeof phone.allow === 'boolean') {
        results.push({
            allowed: phone.allow,
            country: phone.country ?? '',
            type: INVITE_TYPES.PHONE,
            number: phone.phone ?? '',
            originalEntry: text,
            showCountryCodeReminder: !phone.countryCode,
        });
    }
    if (sipInviteEnabled && SIP_ADDRESS_REGEX.test(text)) {
        results.push({ type: INVITE_TYPES.SIP, address: text });
    }

    return results;
}
