/*
 * Checks the HTTP services around recordings: links to recorded files, the highlight webhook and
 * tenant tokens. Each test talks by `fetch` to a server started for it alone. The link tests also
 * run a deployment in the same process, because the service looks up session ids in the recordings
 * kept there. Highlights are read straight from the service's list, counted from a baseline since
 * earlier entries may be in it.
 */
import { receivedHighlights } from '../loopback/services/highlights';
import { LoopbackDeployment, settle } from '../testing';
import { createServices, serveServices, type ServiceServer } from '../testing/http';
import { join, startDeployment } from './helpers';

let server: ServiceServer;

beforeEach(async () => {
    server = await serveServices(createServices());
});
afterEach(async () => {
    LoopbackDeployment.stopAll();
    await server.close();
});

/**
 * Parses the body as JSON whatever the status, so a refusal without a JSON body makes the test
 * fail too.
 */
async function get(path: string) {
    const response = await fetch(`${server.base}${path}`);

    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the recording link', () => {
    /** A deployment of this process with a file recording and a stream running in room1. */
    async function recordings() {
        // Two recorders, so that the file and the stream can run side by side.
        const deployment = startDeployment({ recorders: 2 });
        const mod = await join(deployment.domain, 'room1');

        mod.conference.startRecording({ mode: 'file' });
        mod.conference.startRecording({ mode: 'stream', streamId: 'key' });
        await settle();
        // Relies on the room listing its sessions in the order they were started.
        const [file, stream] = deployment.getRoom('room1')?.recordings ?? [];

        return { file: file?.id as string, stream: stream?.id as string };
    }

    it("answers a file recording's address under the tenant, and when it expires", async () => {
        const { file } = await recordings();
        const before = Date.now();
        // The tenant has a blank, encoded for the query. The service decodes it and has to encode
        // it again for the path, hence `a%20b` in the address below.
        const { status, body } = await get(
            `/recordings/link?recordingSessionId=${file}&region=eu%20west&tenant=${encodeURIComponent('dralo-magic-cookie-a b')}`,
        );

        expect(status).toBe(200);
        expect(body.url).toBe(`${server.base}/recordings/dralo-magic-cookie-a%20b/${file}.mp4`);
        expect(body.urlExpirationTimeMillis).toBeGreaterThan(before);
    });

    // Ids exist only once sessions run, so each row computes its own from them. The sessions are
    // started even for rows that ignore them: with a deployment keeping recordings, the unknown id
    // `nope` is a 404.
    it.each([
        ['no id', () => '', 400],
        ['a live stream', ({ stream }: { stream: string }) => stream, 404],
        ['an id no deployment recorded', () => 'nope', 404],
    ])('refuses %s', async (_what, idOf, status) => {
        const id = idOf(await recordings());

        expect((await get(`/recordings/link?recordingSessionId=${id}&region=&tenant=`)).status).toBe(status);
    });

    it('gives any well-formed id a link where no deployment of this process keeps recordings', async () => {
        // No deployment runs here, so a well-formed id is enough. The empty tenant drops its path
        // segment, while `../etc` is still refused for its form.
        expect((await get('/recordings/link?recordingSessionId=abc-123&tenant=')).body.url).toBe(
            `${server.base}/recordings/abc-123.mp4`,
        );
        expect((await get('/recordings/link?recordingSessionId=../etc&tenant=')).status).toBe(404);
    });
});

describe('the highlight webhook', () => {
    async function post(body: string, headers: Record<string, string> = {}) {
        const response = await fetch(`${server.base}/webhooks/v2/highlights`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', ...headers },
            body,
        });

        return response.status;
    }

    it('keeps a highlight with whether it was authorised, never the header', async () => {
        const before = receivedHighlights().length;

        // The first post has an Authorization header and the second has none, which gives the two
        // values of `authorized` expected below.
        expect(await post(JSON.stringify({ meetingFqn: 't/room', sessionId: 'm1' }), { Authorization: 'Bearer secret' })).toBe(200);
        expect(await post(JSON.stringify({ meetingFqn: 't/room' }))).toBe(200);

        expect(receivedHighlights().slice(before)).toEqual([
            expect.objectContaining({ meetingFqn: 't/room', sessionId: 'm1', authorized: true }),
            expect.objectContaining({ meetingFqn: 't/room', authorized: false }),
        ]);
        expect(JSON.stringify(receivedHighlights())).not.toContain('secret');
    });

    it.each([
        ['a body that is no JSON', 'nope'],
        ['a list', '[]'],
        ['no meeting name', '{"sessionId":"m1"}'],
        ['a meeting name that is no text', '{"meetingFqn":1}'],
    ])('refuses %s', async (_what, body) => {
        expect(await post(body)).toBe(400);
    });
});

describe('the tenant token', () => {
    it('gives a prefixed tenant a token that names it', async () => {
        const { status, body } = await get('/token/v1/public/token/dralo-magic-cookie-acme');
        // The token's parts are joined by dots; the second is base64url text of the JSON that
        // names the tenant in `sub`.
        const [, payload] = String(body.token).split('.');

        expect(status).toBe(200);
        expect(JSON.parse(Buffer.from(payload as string, 'base64url').toString())).toMatchObject({
            sub: 'dralo-magic-cookie-acme',
        });
    });

    // The last name has the right prefix and fails only for its blank, which the link route above
    // accepts in a tenant.
    it.each([
        ['a name without the prefix', 'acme'],
        ['the prefix in other letter case', 'Dralo-Magic-Cookie-acme'],
        ['an encoded name with a blank', 'dralo-magic-cookie-a%20b'],
    ])('answers 404 for %s', async (_what, tenant) => {
        expect((await get(`/token/v1/public/token/${tenant}`)).status).toBe(404);
    });
});
