/*
 * Posts feedback metadata over HTTP to services started anew for each test, then checks the status
 * and what was kept. The bearer token decides whether a post is accepted and which user the entry
 * is stored under, and the body must be a JSON object whose fields have the expected types.
 */
import { createServices, serveServices, type ServiceServer } from '../testing/http';

let server: ServiceServer;

beforeEach(async () => {
    server = await serveServices(createServices());
});

afterEach(() => server.close());

const BODY = JSON.stringify({ sessionId: 's-1', meetingFqn: 'dralo-magic-cookie-acme/standup', rating: 4, comments: 'ok' });

const post = async (headers: Record<string, string>, body = BODY) =>
    (await fetch(`${server.base}/feedback/metadata`, { method: 'POST', headers, body })).status;

describe('the feedback metadata service', () => {
    it('is where the served configuration points', () => {
        expect(server.services.configFor(server.base).kestaFeedbackMetadataURL).toBe(`${server.base}/feedback/metadata`);
    });

    it('keeps what a token it issued sends, with the user the token names', async () => {
        const token = server.services.issueToken('Ann');

        expect(await post({ authorization: `Bearer ${token}`, 'content-type': 'application/json' })).toBe(200);
        // The stored user id, 'user-1', comes from the token; BODY itself names no user.
        expect(server.services.receivedFeedbackMetadata()).toEqual([{ fields: JSON.parse(BODY), userId: 'user-1' }]);
    });

    it.each([
        ['no Authorization', {}],
        ['a bare "Bearer "', { authorization: 'Bearer ' }],
        ['a token it did not issue', { authorization: 'Bearer forged.token.' }],
    ])('refuses %s with 401', async (_case, headers) => {
        // A token is issued in this test too, so the 401 comes from the header sent and not from
        // an empty token store.
        server.services.issueToken('Ann');
        expect(await post(headers)).toBe(401);
        expect(server.services.receivedFeedbackMetadata()).toEqual([]);
    });

    it.each([
        ['no JSON', 'rating=4'],
        ['a list', '[]'],
        ['no meetingFqn', '{"rating":4}'],
        ['a rating that is no number', '{"meetingFqn":"t/r","rating":"4"}'],
    ])('refuses a body of %s with 400', async (_case, body) => {
        const token = server.services.issueToken('Ann');

        // The token is valid here, so the body is what draws the 400.
        expect(await post({ authorization: `Bearer ${token}` }, body)).toBe(400);
        expect(server.services.receivedFeedbackMetadata()).toEqual([]);
    });
});
