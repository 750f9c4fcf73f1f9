/*
 * Sends real HTTP requests to the invitation services: directory search, number checks, invites,
 * dial-in ids and numbers, the dial-in page and branding. A fresh server starts before each test
 * and closes after it, so tokens, kept invites and the deprecated-numbers switch don't carry over.
 * Tests go through one fetch helper and also reach into the server's service object to issue
 * tokens or read what was recorded.
 */
import { conferenceIdOf, createServices, serveServices, type ServiceServer } from '../testing/http';

let server: ServiceServer;

beforeEach(async () => {
    server = await serveServices(createServices());
});

afterEach(() => server.close());

/**
 * The body is returned as raw text because the routes answer with JSON, HTML and an image; tests
 * that expect JSON parse it themselves.
 */
const get = async (path: string, init?: RequestInit) => {
    const response = await fetch(`${server.base}${path}`, init);

    return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
};

describe('the invitation services', () => {
    it('search the directory only with a token they issued, by name and type', async () => {
        const token = server.services.issueToken('Ann');
        const types = encodeURIComponent(JSON.stringify(['user']));

        expect((await get(`/directory/search?query=ali&queryTypes=${types}&jwt=forged`)).status).toBe(401);
        const found = await get(`/directory/search?query=ali&queryTypes=${types}&jwt=${token}`);

        expect(JSON.parse(found.text).map((entry: { name: string }) => entry.name)).toEqual(['Alice Archer', 'Alina Novak']);
        // The same query text with another type must yield a different entry, which shows that the
        // type filters the result as well as the name.
        const rooms = await get(`/directory/search?query=ali&queryTypes=${encodeURIComponent('["conferenceRooms"]')}&jwt=${token}`);

        expect(JSON.parse(rooms.text).map((entry: { name: string }) => entry.name)).toEqual(['Alibi room']);
    });

    it.each([
        ['digits', '15550100', 200],
        ['a plus sign', '+15550100', 400],
        ['nothing', '', 400],
    ])('check a number of %s', async (_what, phone, status) => {
        // Encoding matters for the plus sign: a bare "+" in a query string is decoded as a space,
        // so the service would be checking a different number.
        expect((await get(`/dialout/check?phone=${encodeURIComponent(phone)}`)).status).toBe(status);
    });

    it('keep an invite only with an issued token and a well-formed body', async () => {
        const token = server.services.issueToken('Ann');
        const post = (query: string, body: string) => get(`/invite${query}`, { method: 'POST', body });

        // The body is well formed here, so the 401 can come from the token alone; the next request
        // turns that round, with an issued token and an object where the invited list belongs.
        expect((await post('?token=forged', '{"invited":[],"url":"u"}')).status).toBe(401);
        expect((await post(`?token=${token}`, '{"invited":{}}')).status).toBe(400);
        expect((await post(`?token=${token}`, '{"invited":[{"id":"u1"}],"url":"https://h/r"}')).status).toBe(200);
        // Of the three posts just the accepted one is kept, whereas the request log below holds
        // all three, refused ones included, with their tokens masked.
        expect(server.services.receivedInvites()).toEqual([{ invited: [{ id: 'u1' }], url: 'https://h/r' }]);
        expect(server.services.serviceRequests('/invite').map(request => request.query.token)).toEqual(['***', '***', '***']);
    });

    it('give a stable 9-digit id per conference, and only a message for one they refuse', async () => {
        const first = JSON.parse((await get('/dialin/conference?conference=r%40conference.h&url=x')).text);
        // Leaving out the url parameter must not change the id, which depends on the conference
        // address alone.
        const again = JSON.parse((await get('/dialin/conference?conference=r%40conference.h')).text);

        expect(first).toEqual({ conference: 'r@conference.h', id: conferenceIdOf('r@conference.h') });
        expect(first.id).toMatch(/^\d{9}$/);
        expect(again).toEqual(first);
        // The exact comparison also rules out an id next to the message.
        expect(JSON.parse((await get('/dialin/conference?conference=nodomain')).text)).toEqual({
            message: expect.any(String),
        });
    });

    it('answer the numbers in the deprecated form when asked to', async () => {
        expect(JSON.parse((await get('/dialin/numbers')).text)[0]).toMatchObject({ default: true });
        server.services.setDeprecatedNumbers(true);
        expect(JSON.parse((await get('/dialin/numbers')).text)).toMatchObject({ numbersEnabled: true, numbers: { US: expect.any(Array) } });
    });

    it('serve the dial-in page with a telephone link and a link elsewhere, the room escaped', async () => {
        // The room parameter decodes to <b>, which has to come back as character references so
        // that the browser shows it as text and doesn't read it as a tag.
        const page = await get('/static/dialInInfo.html?room=%3Cb%3E');

        expect(page.type).toMatch(/text\/html/);
        expect(page.text).toContain('href="tel:+15550100200"');
        expect(page.text).toContain('href="https://elsewhere.example/"');
        expect(page.text).toContain('Dial in to &#60;b&#62;');
    });

    it('brand "brandedroom" from the start and give other meetings an empty record', async () => {
        const branded = JSON.parse((await get('/branding?conferenceFqn=brandedroom')).text);

        expect(branded.backgroundImageUrl).toMatch(/^https:\/\/.*\/_deployment\/branding\/images\/brandedroom\.png$/);
        expect(JSON.parse((await get('/branding?conferenceFqn=other')).text)).toEqual({});
        expect((await get('/branding/images/brandedroom.png')).type).toBe('image/png');
    });
});
