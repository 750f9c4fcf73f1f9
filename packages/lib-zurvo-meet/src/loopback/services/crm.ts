/**
 * The CRM link service, under `/crm`; every route refuses with 401 a Bearer token that these
 * services did not issue:
 *
 * - `GET /crm/records/recents`: the records the token's user linked lately, newest first, then
 *   the seeded ones.
 * - `GET /crm/records?text=`: the records whose name holds the text, in any case.
 * - `GET /crm/records/:id?type=`: a record's `id` and `ownerName` (404 for an unknown one).
 * - `PUT /crm/sessions/:meetingId/records/:id` with `{ id, type, notes }`: links the meeting to
 *   the record. 400 for a bad body or a note over 255 characters, 404 for an unknown record,
 *   409 `{ messageKey: "record.already.linked" }` for a record already linked to that meeting.
 *
 * The service is offered to a meeting only where its configuration names it (`crmConfig`): a
 * client offers the link by a notice that stays until it is used.
 */
import { isRecord } from '../../schema';
import type { ConfigRecord } from '../configText';
import type { ServiceDomain, ServiceRequest } from '../services';
import { jsonResponse } from './common';

export const CRM_PREFIX = '/crm';

/** The longest note a link takes, in characters. */
export const CRM_NOTES_MAX_LENGTH = 255;

/** How many records the recents list holds at most. */
const RECENTS_MAX = 10;

/** A record of the CRM, with its owner's name. */
export interface CrmRecord {
    readonly id: string;
    readonly name: string;
    readonly type: string;
    readonly ownerName: string;
}

/** A meeting linked to a record, as the service keeps it. */
export interface CrmLink {
    readonly meetingId: string;
    /** The id of the token's user. */
    readonly userId: string;
    readonly recordId: string;
    readonly type: string;
    readonly notes: string;
}

export interface CrmState {
    records: CrmRecord[];
    links: CrmLink[];
}

/** The preview's records: "ac" finds three of them. */
export const DEFAULT_CRM_RECORDS: readonly CrmRecord[] = Object.freeze([
    { id: 'acc-001', name: 'Acme Corporation', type: 'ACCOUNT', ownerName: 'Olivia Stone' },
    { id: 'con-001', name: 'Jack Acton', type: 'CONTACT', ownerName: 'Olivia Stone' },
    { id: 'lead-001', name: 'Maya Lind', type: 'LEAD', ownerName: 'Marcus Reed' },
    { id: 'opp-001', name: 'Acme renewal 2027', type: 'OPPORTUNITY', ownerName: 'Marcus Reed' },
    { id: 'acc-002', name: 'Northwind Traders', type: 'ACCOUNT', ownerName: 'Priya Nair' },
]);

export function createCrmState(): CrmState {
    return { records: DEFAULT_CRM_RECORDS.map(record => ({ ...record })), links: [] };
}

/** The configuration fields that offer the service, given the services' base URL. */
export function crmConfig(base: string): ConfigRecord {
    return { salesforceUrl: `${base}${CRM_PREFIX}` };
}

const UNAUTHORISED = jsonResponse(401, { error: 'The token is missing or was not issued here' });
const UNKNOWN = jsonResponse(404, { error: 'No such record' });

function decodeBase64Url(text: string): string {
    const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64), c => c.charCodeAt(0));

    return new TextDecoder().decode(bytes);
}

/** The user id a token names, or the token itself when it names none. */
function userIdOf(token: string): string {
    try {
        const payload = JSON.parse(decodeBase64Url(token.split('.')[1] ?? '')) as unknown;
        const user = isRecord(payload) && isRecord(payload.context) ? payload.context.user : undefined;

        if (isRecord(user) && typeof user.id === 'string') {
            return user.id;
        }
    } catch {
        // A token of ours always decodes; one that does not is still the user's own key.
    }

    return token;
}

const asSessionRecord = ({ id, name, type }: CrmRecord) => ({ id, name, type });

/** The CRM domain over one state; `issued` tells the tokens these services handed out. */
export function crmService(state: CrmState, issued: (token: string) => boolean): ServiceDomain {
    /** The user of the request's Bearer token, or undefined when the services did not issue it. */
    const userOf = (request: ServiceRequest): string | undefined => {
        const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];

        return token !== undefined && issued(token) ? userIdOf(token) : undefined;
    };
    const find = (id: string | undefined) => state.records.find(record => record.id === id);

    return {
        name: 'crm',
        prefix: CRM_PREFIX,
        routes: [
            {
                method: 'GET',
                // Before `/records/:id`, which would take "recents" for an id.
                path: '/records/recents',
                handle: request => {
                    const user = userOf(request);

                    if (user === undefined) {
                        return UNAUTHORISED;
                    }
                    const linked = state.links
                        .filter(link => link.userId === user)
                        .reverse()
                        .map(link => find(link.recordId))
                        .filter((record): record is CrmRecord => record !== undefined);
                    const recents = [...new Set([...linked, ...state.records])].slice(0, RECENTS_MAX);

                    return jsonResponse(200, recents.map(asSessionRecord));
                },
            },
            {
                method: 'GET',
                path: '/records',
                handle: request => {
                    if (userOf(request) === undefined) {
                        return UNAUTHORISED;
                    }
                    const { text } = request.query;

                    if (typeof text !== 'string') {
                        return jsonResponse(400, { error: 'A search needs a text' });
                    }
                    const wanted = text.toLowerCase();

                    return jsonResponse(
                        200,
                        state.records.filter(record => record.name.toLowerCase().includes(wanted)).map(asSessionRecord),
                    );
                },
            },
            {
                method: 'GET',
                path: '/records/:id',
                handle: (request, params) => {
                    if (userOf(request) === undefined) {
                        return UNAUTHORISED;
                    }
                    const record = find(params.id);

                    if (!record || (request.query.type !== undefined && request.query.type !== record.type)) {
                        return UNKNOWN;
                    }

                    return jsonResponse(200, { id: record.id, ownerName: record.ownerName });
                },
            },
            {
                method: 'PUT',
                path: '/sessions/:meetingId/records/:id',
                handle: (request, params) => {
                    const user = userOf(request);

                    if (user === undefined) {
                        return UNAUTHORISED;
                    }
                    let body: unknown;

                    try {
                        body = JSON.parse(request.body) as unknown;
                    } catch {
                        body = undefined;
                    }
                    if (
                        !isRecord(body) ||
                        body.id !== params.id ||
                        typeof body.type !== 'string' ||
                        typeof body.notes !== 'string' ||
                        body.notes.length > CRM_NOTES_MAX_LENGTH
                    ) {
                        return jsonResponse(400, {
                            error: `A link takes the record's id and type and a note of at most ${CRM_NOTES_MAX_LENGTH} characters`,
                        });
                    }
                    const record = find(params.id);

                    if (!record || record.type !== body.type) {
                        return UNKNOWN;
                    }
                    const meetingId = params.meetingId as string;

                    if (state.links.some(link => link.meetingId === meetingId && link.recordId === record.id)) {
                        return jsonResponse(409, { messageKey: 'record.already.linked' });
                    }
                    state.links.push({ meetingId, userId: user, recordId: record.id, type: record.type, notes: body.notes });

                    return jsonResponse(200, { meetingId, id: record.id });
                },
            },
        ],
    };
}
