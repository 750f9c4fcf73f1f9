/*
 * Tests the CRM link service over real HTTP: each test gets its own server, issues tokens directly
 * on the services object and sends requests with `fetch`. What was stored is then read back
 * through `crmLinks()` and not through a route, so an answer and its effect are checked
 * separately.
 */
import { createServices, serveServices, type ServiceServer } from '../testing/http';

let server: ServiceServer;

// New services for every test keep links and tokens apart; the exact link lists expected below
// depend on starting empty.
beforeEach(async () => {
    server = await serveServices(createServices());
});

afterEach(() => server.close());

/**
 * An undefined token sends no authorization header at all, while an empty one sends the scheme
 * without a token. The response must be JSON even for errors, as the body is parsed whatever the
 * status.
 */
const call = async (path: string, token: string | undefined, init: RequestInit = {}) => {
    const response = await fetch(`${server.base}/crm${path}`, {
        ...init,
        headers: { ...(token === undefined ? {} : { authorization: `Bearer ${token}` }), ...init.headers },
    });

    return { status: response.status, body: (await response.json()) as unknown };
};
/**
 * Takes the record id in the address from the body, so the two agree. A body without an id, such
 * as the raw string '{', falls back to 'x'. Strings are sent as they are, which allows a body that
 * is not valid JSON.
 */
const link = (token: string, meetingId: string, body: unknown) =>
    call(`/sessions/${meetingId}/records/${encodeURIComponent(String((body as { id?: unknown }).id ?? 'x'))}`, token, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
    });
const names = (body: unknown) => (body as Array<{ name: string }>).map(record => record.name);

describe('the CRM link service', () => {
    it.each([
        ['no token', undefined],
        ['"Bearer " alone', ''],
        ['a token it did not issue', 'forged.token.'],
    ])('refuses every route with %s', async (_what, token) => {
        const statuses = await Promise.all([
            call('/records/recents', token),
            call('/records?text=ac', token),
            call('/records/acc-001?type=ACCOUNT', token),
            link(token ?? '', 'm1', { id: 'acc-001', type: 'ACCOUNT', notes: '' }),
        ]);

        expect(statuses.map(({ status }) => status)).toEqual([401, 401, 401, 401]);
        // The attempted link must be refused before anything is stored.
        expect(server.services.crmLinks()).toEqual([]);
    });

    it('searches by name in any case, and gives an owner by id and type', async () => {
        const token = server.services.issueToken('Ann');

        expect(names((await call('/records?text=AC', token)).body)).toEqual([
            'Acme Corporation',
            'Jack Acton',
            'Acme renewal 2027',
        ]);
        expect((await call('/records?text=zz', token)).body).toEqual([]);
        expect((await call('/records/con-001?type=CONTACT', token)).body).toEqual({
            id: 'con-001',
            ownerName: 'Olivia Stone',
        });
        // The record exists as a CONTACT, but the type has to match too, so asking for a LEAD
        // finds nothing.
        expect((await call('/records/con-001?type=LEAD', token)).status).toBe(404);
        expect((await call('/records/nobody', token)).status).toBe(404);
    });

    it("lists the user's last links first, then the seeded records, each once", async () => {
        const ann = server.services.issueToken('Ann');
        const bo = server.services.issueToken('Bo');

        // Takes the place of the default records: the lists below hold these three names and
        // nothing else.
        server.services.seedCrm([
            { id: 'a', name: 'Alpha', type: 'ACCOUNT', ownerName: 'O' },
            { id: 'b', name: 'Beta', type: 'LEAD', ownerName: 'O' },
            { id: 'c', name: 'Gamma', type: 'CONTACT', ownerName: 'O' },
        ]);
        // Awaited one by one, because the order of linking is what is tested.
        await link(ann, 'm1', { id: 'b', type: 'LEAD', notes: '' });
        await link(ann, 'm2', { id: 'c', type: 'CONTACT', notes: '' });
        await link(bo, 'm3', { id: 'a', type: 'ACCOUNT', notes: '' });

        // Ann linked Beta and then Gamma, so the newest comes first and the unlinked Alpha closes
        // the list. Bo linked only Alpha, so Beta and Gamma follow in seeded order; Ann's links do
        // not affect his list.
        expect(names((await call('/records/recents', ann)).body)).toEqual(['Gamma', 'Beta', 'Alpha']);
        expect(names((await call('/records/recents', bo)).body)).toEqual(['Alpha', 'Beta', 'Gamma']);
    });

    it('keeps a link once per meeting and record, under the meeting and the user', async () => {
        const token = server.services.issueToken('Ann');
        const body = { id: 'acc-001', type: 'ACCOUNT', notes: 'Renewal talk' };

        expect((await link(token, 'm 1', body)).status).toBe(200);
        // The same meeting and record again is a conflict, and the list below shows it was not
        // stored twice. The same record in another meeting is a new link.
        expect(await link(token, 'm 1', body)).toEqual({ status: 409, body: { messageKey: 'record.already.linked' } });
        expect((await link(token, 'm2', body)).status).toBe(200);
        expect(server.services.crmLinks()).toEqual([
            { meetingId: 'm 1', userId: 'user-1', recordId: 'acc-001', type: 'ACCOUNT', notes: 'Renewal talk' },
            { meetingId: 'm2', userId: 'user-1', recordId: 'acc-001', type: 'ACCOUNT', notes: 'Renewal talk' },
        ]);
    });

    // The rows with 255 and 256 characters fix the limit for notes. Empty notes are accepted
    // elsewhere in these tests, but leaving them out is an error.
    it.each([
        ['not JSON', '{', 400],
        ['without notes', { id: 'acc-001', type: 'ACCOUNT' }, 400],
        ['with a note of 256 characters', { id: 'acc-001', type: 'ACCOUNT', notes: 'n'.repeat(256) }, 400],
        ['of an unknown record', { id: 'nobody', type: 'ACCOUNT', notes: '' }, 404],
        ['of a record of another type', { id: 'acc-001', type: 'LEAD', notes: '' }, 404],
        ['with a note of 255 characters', { id: 'acc-001', type: 'ACCOUNT', notes: 'n'.repeat(255) }, 200],
    ])('answers a link %s with %i', async (_what, body, status) => {
        const token = server.services.issueToken('Ann');

        expect((await link(token, 'm1', body)).status).toBe(status);
        // Only an accepted link may be stored; every refusal must leave the list empty.
        expect(server.services.crmLinks()).toHaveLength(status === 200 ? 1 : 0);
    });

    it('refuses a body whose id is not the record of the address', async () => {
        const token = server.services.issueToken('Ann');
        // Uses `call` directly, since `link` derives the address from the body and could not
        // produce this mismatch.
        const response = await call('/sessions/m1/records/acc-001', token, {
            method: 'PUT',
            body: JSON.stringify({ id: 'con-001', type: 'CONTACT', notes: '' }),
        });

        expect(response.status).toBe(400);
    });
});
