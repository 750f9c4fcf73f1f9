/*
 * Exercises the request functions of the CRM link over real HTTP against a local server and looks
 * at both ends: `asked` shows what was handed to fetch, `received` what the service read from it.
 * One table of requests is run twice, with a token and without one, to check address, method and
 * authorization. The remaining tests check the answers: good replies, refused links and malformed
 * records. Server and spy are new for each test, so indexes into the request logs count from that
 * test's first request.
 */
import { createServices, jsonResponse, type ServiceServer, serveServices } from 'lib-zurvo-meet/testing/http';

import { addLogTransport } from '../../base/logging';
import {
    executeLinkMeetingRequest,
    getRecentSessionRecords,
    getSessionRecordDetails,
    type ISessionRecord,
    searchSessionRecords,
} from '..';

let server: ServiceServer;
let fetchSpy: jest.SpyInstance;

// An id and a meeting id with characters that mean something in an address.
const ODD: ISessionRecord = { id: 'opp/7 #a?b', name: 'Odd & Sons renewal', type: 'OPPORTUNITY' };
const MEETING = 'meeting 1/2';

beforeEach(async () => {
    server = await serveServices();
    server.services.seedCrm([
        { ...ODD, ownerName: 'Olivia Stone' },
        { id: 'acc-1', name: 'A&B Holdings', type: 'ACCOUNT', ownerName: 'Marcus Reed' },
        { id: 'acc-2', name: 'Acme Corporation', type: 'ACCOUNT', ownerName: 'Priya Nair' },
    ]);
    // The requests go to the real local server; the spy only tells what was asked.
    fetchSpy = jest.spyOn(global, 'fetch');
});

afterEach(async () => {
    fetchSpy.mockRestore();
    await server.close();
});

/**
 * The server's base is replaced by BASE, so the expected addresses don't depend on where the local
 * server listens.
 */
const asked = () =>
    fetchSpy.mock.calls.map(([url, init]: [string, RequestInit]) => ({
        url: String(url).replace(server.base, 'BASE'),
        method: init.method,
        authorization: (init.headers as Record<string, string>).Authorization,
    }));
/**
 * In order of arrival, with the query already decoded, whereas `asked` keeps the address in its
 * encoded form.
 */
const received = () => server.services.serviceRequests('/crm');

interface RequestCase {
    what: string;
    /**
     * Base and token are parameters because the table is built when the module loads, before
     * `beforeEach` has started a server.
     */
    send: (base: string, token: string) => Promise<unknown>;
    /**
     * The address as given to fetch, still percent-encoded.
     */
    url: string;
    method: string;
    /** What the service read from the address. */
    query?: Record<string, string>;
}

const REQUESTS: RequestCase[] = [
    {
        what: 'the recent records',
        send: (base, token) => getRecentSessionRecords(base, token),
        url: 'BASE/crm/records/recents',
        method: 'GET',
    },
    {
        what: 'a search with "&"',
        // Sent raw, the ampersand would end the parameter: `text=a&b` reads as `text` "a" plus a
        // second parameter "b".
        send: (base, token) => searchSessionRecords(base, token, 'a&b'),
        url: 'BASE/crm/records?text=a%26b',
        method: 'GET',
        query: { text: 'a&b' },
    },
    {
        what: 'a search of blanks',
        // Blanks are neither trimmed nor treated as an empty search: two spaces travel as `%20%20`
        // and arrive as two spaces.
        send: (base, token) => searchSessionRecords(base, token, '  '),
        url: 'BASE/crm/records?text=%20%20',
        method: 'GET',
        query: { text: '  ' },
    },
    {
        what: "a record's owner, by an id that needs encoding",
        // The id has to stay one path segment. Raw, its slash would add a segment, its `#` would
        // cut off the rest as a fragment and its `?` would start the query too early.
        send: (base, token) => getSessionRecordDetails(base, token, ODD),
        url: 'BASE/crm/records/opp%2F7%20%23a%3Fb?type=OPPORTUNITY',
        method: 'GET',
        query: { type: 'OPPORTUNITY' },
    },
    {
        what: 'a link, by a meeting id and a record id that need encoding',
        // Both ids are encoded separately, so the slashes between the segments stay slashes while
        // the one inside "meeting 1/2" becomes `%2F`.
        send: (base, token) => executeLinkMeetingRequest(base, token, MEETING, { id: ODD.id, type: ODD.type, notes: '' }),
        url: 'BASE/crm/sessions/meeting%201%2F2/records/opp%2F7%20%23a%3Fb',
        method: 'PUT',
    },
];

describe('the requests of the CRM link service', () => {
    it.each(REQUESTS)('send $what to its address with the token', async ({ send, url, method, query }) => {
        const token = server.services.issueToken('Ann');

        await send(`${server.base}/crm`, token);
        // Comparing the whole list also proves that one call sends exactly one request.
        expect(asked()).toEqual([{ url, method, authorization: `Bearer ${token}` }]);
        if (query) {
            expect(received()[0]?.query).toEqual(query);
        }
    });

    it.each(REQUESTS)('send $what with "Bearer " alone without a token, which the service refuses', async ({ send }) => {
        // Only the rejection itself is required here; its shape is the subject of a later test.
        await expect(send(`${server.base}/crm`, '')).rejects.toBeDefined();
        // An empty token doesn't stop the request on the client: the header still goes out, and
        // the refusal is the service's.
        expect(asked()[0]?.authorization).toBe('Bearer ');
        expect(received()).toHaveLength(1);
    });

    it('give the search, the owner and the link as the service answers them', async () => {
        const base = `${server.base}/crm`;
        const token = server.services.issueToken('Ann');

        // A term cut at the ampersand would reach the service as "a" and could match other names.
        // The expected record has no `ownerName`, which is asked for separately.
        await expect(searchSessionRecords(base, token, 'a&b')).resolves.toEqual([
            { id: 'acc-1', name: 'A&B Holdings', type: 'ACCOUNT' },
        ]);
        await expect(getSessionRecordDetails(base, token, ODD)).resolves.toEqual({ id: ODD.id, ownerName: 'Olivia Stone' });
        await expect(
            executeLinkMeetingRequest(base, token, MEETING, { id: ODD.id, type: ODD.type, notes: 'Q3 & Q4' }),
        ).resolves.toBeDefined();
        // The caller never passes a user id, so only its being a string is checked.
        expect(server.services.crmLinks()).toEqual([
            { meetingId: MEETING, userId: expect.any(String), recordId: ODD.id, type: ODD.type, notes: 'Q3 & Q4' },
        ]);
        // Index 2 is the link, after the search and the owner request. The body repeats the record
        // id that the path already carries.
        expect(JSON.parse(received()[2]?.body ?? '')).toEqual({ id: ODD.id, type: ODD.type, notes: 'Q3 & Q4' });
    });

    it('reject a link the service refuses with its reply, and one whose reply is not JSON', async () => {
        const base = `${server.base}/crm`;
        const token = server.services.issueToken('Ann');
        const body = { id: 'acc-2', type: 'ACCOUNT', notes: '' };

        // The first link has to succeed for the second, identical one to be refused as a
        // duplicate. The rejection value is the parsed reply itself and not an Error, and
        // `messageKeyOf` in the actions reads its key from there.
        await executeLinkMeetingRequest(base, token, 'm1', body);
        await expect(executeLinkMeetingRequest(base, token, 'm1', body)).rejects.toEqual({
            messageKey: 'record.already.linked',
        });
        // A different meeting id keeps the duplicate refusal out of play, so the unreadable reply
        // is the only reason to fail.
        server.services.failNextServiceRequest('/crm/sessions', 'not-json');
        await expect(executeLinkMeetingRequest(base, token, 'm2', body)).rejects.toMatchObject({ name: 'SyntaxError' });
    });

    it('drop the listed items that are not records, with a warning, and refuse details without an owner', async () => {
        // A service of its own that answers malformed replies.
        const odd = await serveServices(
            createServices({
                domains: [
                    {
                        name: 'odd crm',
                        prefix: '/crm',
                        routes: [
                            {
                                method: 'GET',
                                path: '/records/recents',
                                // Only the first item is a record. The numeric id, the missing
                                // type and the null are each dropped, which gives the "3 of 4" of
                                // the warning.
                                handle: () =>
                                    jsonResponse(200, [
                                        { id: 'a', name: 'Kept', type: 'LEAD' },
                                        { id: 1, name: 'Bad id', type: 'LEAD' },
                                        { id: 'b', name: 'No type' },
                                        null,
                                    ]),
                            },
                            { method: 'GET', path: '/records/:id', handle: () => jsonResponse(200, { id: 'a', ownerName: 7 }) },
                        ],
                    },
                ],
            }),
        );
        // Records are kept as JSON text, so the match below finds the message whichever field
        // holds it.
        const lines: string[] = [];
        const remove = addLogTransport(record => lines.push(JSON.stringify(record)));

        // `afterEach` knows nothing of this transport and this server, so they are released here
        // even when an expectation fails.
        try {
            await expect(getRecentSessionRecords(`${odd.base}/crm`, 't')).resolves.toEqual([
                { id: 'a', name: 'Kept', type: 'LEAD' },
            ]);
            // The reply's `ownerName` is the number 7. A list can drop a bad item, but a single
            // reply has nothing left to return, so the call rejects.
            await expect(getSessionRecordDetails(`${odd.base}/crm`, 't', ODD)).rejects.toThrow(/owner/);
        } finally {
            remove();
            await odd.close();
        }
        expect(lines.join('\n')).toMatch(/3 of 4 records of the reply were malformed/);
    });
});
