/* eslint-disable no-bitwise -- a hash, whose bits make a room's conference id */
/**
 * The invitation services, answered as a real deployment answers them:
 *
 * - `GET /directory/search?query=&queryTypes=&jwt=`: the scripted people and rooms whose name
 *   holds the query, of the types asked; a `jwt` this deployment did not issue gets 401.
 * - `GET /dialout/check?phone=`: the verdict on a number of digits (400 for anything else).
 * - `POST /invite?token=`: people and rooms invited into a meeting (`{ invited, url }`), kept.
 * - `POST /sip/invite` with a Bearer token: SIP endpoints called into a meeting, kept.
 * - `GET /dialin/numbers?conference=`: the dial-in numbers (the current form unless a test asks
 *   for the deprecated one).
 * - `GET /dialin/conference?conference=room@muc&url=`: a stable 9-digit `id` per room@muc;
 *   only a `message` for a conference it refuses.
 * - `GET /static/dialInInfo.html?room=`: the dial-in information page.
 *
 * The state (tokens, directory, verdict, what was received) belongs to one set of services.
 */
import { isRecord } from '../../schema';
import type { ServiceDomain, ServiceResponse } from '../services';
import { jsonResponse } from './common';

/** One entry of the scripted directory. */
export interface DirectoryEntry {
    readonly type: string;
    readonly name: string;
    readonly id?: string;
    readonly user_id?: string;
    readonly avatar?: string;
    readonly status?: string;
    readonly [key: string]: unknown;
}

/** The phone check's verdict for every number (its `phone` is the number asked). */
export interface PhoneVerdict {
    readonly allow: unknown;
    readonly country?: string;
}

export interface ReceivedInvite {
    readonly invited: unknown;
    readonly url: unknown;
}

/** What the invitation services hold; the test controls change it. */
export interface InvitationState {
    issuedTokens: Set<string>;
    directory: DirectoryEntry[];
    verdict: PhoneVerdict;
    deprecatedNumbers: boolean;
    invites: ReceivedInvite[];
    sipInvites: unknown[];
}

/** The preview's small directory: two people named "Ali…", one other, and a room. */
export const DEFAULT_DIRECTORY: readonly DirectoryEntry[] = Object.freeze([
    { type: 'user', id: 'u-alice', name: 'Alice Archer', status: 'available' },
    { type: 'user', user_id: 'u-alina', name: 'Alina Novak' },
    { type: 'user', id: 'u-bruno', name: 'Bruno Costa' },
    { type: 'room', id: 'r-alibi', name: 'Alibi room' },
]);

export const DIAL_IN_NUMBERS = Object.freeze([
    Object.freeze({ countryCode: 'us', tollFree: false, formattedNumber: '+1 555 0100 200', default: true }),
    Object.freeze({ countryCode: 'gb', tollFree: false, formattedNumber: '+44 20 7946 0100', default: false }),
]);

export function createInvitationState(): InvitationState {
    return {
        issuedTokens: new Set(),
        directory: DEFAULT_DIRECTORY.map(entry => ({ ...entry })),
        verdict: { allow: true, country: 'US' },
        deprecatedNumbers: false,
        invites: [],
        sipInvites: [],
    };
}

function base64url(text: string): string {
    return btoa(String.fromCharCode(...new TextEncoder().encode(text))).replace(/\+/g, '-').replace(/\//g, '_').replace(/[=]+$/, '');
}

/** Issues a token naming the user; only issued tokens open the directory and the invites. */
export function issueToken(state: InvitationState, name: string): string {
    const header = base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
    const id = `user-${state.issuedTokens.size + 1}`;
    const payload = base64url(
        JSON.stringify({ iss: 'zurvo-loopback', sub: 'zurvo', aud: 'zurvo', context: { user: { id, name } } }),
    );
    const token = `${header}.${payload}.`;

    state.issuedTokens.add(token);

    return token;
}

/** A stable 9-digit id for a room@muc. */
export function conferenceIdOf(conference: string): string {
    let h = 0x811c9dc5;

    for (let i = 0; i < conference.length; i++) {
        h ^= conference.charCodeAt(i);
        h = Math.imul(h, 0x01000193) >>> 0;
    }

    return String(100_000_000 + (h % 900_000_000));
}

const UNAUTHORISED = jsonResponse(401, { error: 'The token is missing or was not issued here' });

function parseJSON(body: string): unknown {
    try {
        return JSON.parse(body) as unknown;
    } catch {
        return undefined;
    }
}

function parseQueryTypes(text: string | undefined): string[] | undefined {
    const value = text === undefined ? undefined : parseJSON(text);

    return Array.isArray(value) && value.every(type => typeof type === 'string') ? value : undefined;
}

// The directory's query types name kinds of result; "conferenceRooms" asks for rooms too.
function typeAsked(type: string, asked: readonly string[]): boolean {
    return asked.includes(type) || (type === 'room' && asked.includes('conferenceRooms'));
}

const CONFERENCE = /^([^@\s]{1,256})@([a-z0-9.-]{1,256})$/i;

function escapeHtml(text: string): string {
    return text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);
}

function dialInPage(room: string): ServiceResponse {
    const [number] = DIAL_IN_NUMBERS;
    const digits = number?.formattedNumber.replace(/[^\d+]/g, '') ?? '';
    const body = `<!doctype html>
<html><head><meta charset="utf-8"><title>Dial-in information</title>
<style>body{background:#fff;font-family:sans-serif;margin:16px;color:#222}a{display:block;margin:12px 0}</style></head>
<body><h1>Dial in to ${escapeHtml(room)}</h1>
<p>Call one of these numbers, then enter the meeting's PIN followed by #.</p>
${DIAL_IN_NUMBERS.map(entry => `<p>${escapeHtml(entry.formattedNumber)}</p>`).join('\n')}
<a id="call" href="tel:${escapeHtml(digits)}">Call ${escapeHtml(number?.formattedNumber ?? '')}</a>
<a id="elsewhere" href="https://elsewhere.example/">More about dialling in</a>
</body></html>
`;

    return {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
        body,
    };
}

/** The invitation domains over one state. */
export function invitationServices(state: InvitationState): ServiceDomain[] {
    const issued = (token: string | undefined) => token !== undefined && state.issuedTokens.has(token);

    return [
        {
            name: 'directory',
            prefix: '/directory',
            routes: [
                {
                    method: 'GET',
                    path: '/search',
                    handle: ({ query }) => {
                        if (!issued(query.jwt)) {
                            return UNAUTHORISED;
                        }
                        const types = parseQueryTypes(query.queryTypes);

                        if (!types || typeof query.query !== 'string') {
                            return jsonResponse(400, { error: 'A search needs a query and a JSON list of queryTypes' });
                        }
                        const text = query.query.trim().toLowerCase();

                        return jsonResponse(
                            200,
                            state.directory.filter(
                                entry => typeAsked(entry.type, types) && text !== '' && entry.name.toLowerCase().includes(text),
                            ),
                        );
                    },
                },
            ],
            config: base => ({ peopleSearchUrl: `${base}/directory/search` }),
        },
        {
            name: 'dial-out check',
            prefix: '/dialout',
            routes: [
                {
                    method: 'GET',
                    path: '/check',
                    handle: ({ query }) => {
                        const phone = query.phone ?? '';

                        if (!/^\d{1,20}$/.test(phone)) {
                            return jsonResponse(400, { error: 'A phone number is digits only' });
                        }

                        return jsonResponse(200, { ...state.verdict, phone });
                    },
                },
            ],
            config: base => ({ dialOutAuthUrl: `${base}/dialout/check` }),
        },
        {
            name: 'invite',
            prefix: '/invite',
            routes: [
                {
                    method: 'POST',
                    path: '',
                    handle: ({ query, body }) => {
                        if (!issued(query.token)) {
                            return UNAUTHORISED;
                        }
                        const invite = parseJSON(body);

                        if (!isRecord(invite) || !Array.isArray(invite.invited) || typeof invite.url !== 'string') {
                            return jsonResponse(400, { error: 'An invite is { invited: [...], url }' });
                        }
                        state.invites.push({ invited: invite.invited, url: invite.url });

                        return jsonResponse(200, {});
                    },
                },
            ],
            config: base => ({ inviteServiceUrl: `${base}/invite` }),
        },
        {
            name: 'sip invite',
            prefix: '/sip',
            routes: [
                {
                    method: 'POST',
                    path: '/invite',
                    handle: ({ headers, body }) => {
                        const bearer = /^Bearer (.+)$/.exec(headers.authorization ?? '')?.[1];

                        if (!issued(bearer)) {
                            return UNAUTHORISED;
                        }
                        const invite = parseJSON(body);

                        if (!isRecord(invite) || !isRecord(invite.callParams) || !isRecord(invite.sipClientParams)) {
                            return jsonResponse(400, { error: 'A SIP invite is { callParams, sipClientParams }' });
                        }
                        state.sipInvites.push(invite);

                        return jsonResponse(200, {});
                    },
                },
            ],
            config: base => ({ sipInviteUrl: `${base}/sip/invite` }),
        },
        {
            name: 'dial-in',
            prefix: '/dialin',
            routes: [
                {
                    method: 'GET',
                    path: '/numbers',
                    handle: () =>
                        jsonResponse(
                            200,
                            state.deprecatedNumbers
                                ? {
                                      numbers: {
                                          US: DIAL_IN_NUMBERS.filter(n => n.countryCode === 'us').map(n => n.formattedNumber),
                                          GB: DIAL_IN_NUMBERS.filter(n => n.countryCode === 'gb').map(n => n.formattedNumber),
                                      },
                                      numbersEnabled: true,
                                  }
                                : DIAL_IN_NUMBERS,
                        ),
                },
                {
                    method: 'GET',
                    path: '/conference',
                    handle: ({ query }) => {
                        const conference = query.conference ?? '';

                        return CONFERENCE.test(conference)
                            ? jsonResponse(200, { conference, id: conferenceIdOf(conference) })
                            : jsonResponse(200, { message: 'No conference of that name can be dialled into' });
                    },
                },
            ],
            config: base => ({
                dialInNumbersUrl: `${base}/dialin/numbers`,
                dialInConfCodeUrl: `${base}/dialin/conference`,
            }),
        },
        {
            name: 'dial-in page',
            prefix: '/static',
            routes: [
                {
                    method: 'GET',
                    path: '/dialInInfo.html',
                    handle: ({ query }) => dialInPage(query.room ?? ''),
                },
            ],
        },
    ];
}
