/*
 * Tests the functions that talk to the invite, directory, dial-in, dial-out and SIP services
 * against a local HTTP server. A spy on fetch gives the exact addresses asked, while the server's
 * own record gives the headers and bodies that arrived. Failures are scripted on the server before
 * the call, and log lines are caught to check what they reveal. The later groups cover how a typed
 * query becomes invite items, and the small helpers behind that.
 */
import { type ServiceServer, serveServices } from 'lib-zurvo-meet/testing/http';

import { addLogTransport } from '../../base/logging';
import {
    checkDialNumber,
    executeDialOutRequest,
    getDialInConferenceID,
    getDialInNumbers,
    getDigitsOnly,
    getInviteResultsForQuery,
    getInviteTypeCounts,
    type IInviteQueryOptions,
    type InviteItem,
    invitePeopleAndChatRooms,
    inviteSipEndpoints,
    looksLikePhoneNumber,
    searchDirectory,
} from '..';

let server: ServiceServer;
let fetchSpy: jest.SpyInstance;

// A new server for each test, so that recorded requests, scripted failures and directory entries
// do not carry over to the next one.
beforeEach(async () => {
    server = await serveServices();
    // The requests go to the real local server; the spy only tells the addresses asked.
    fetchSpy = jest.spyOn(global, 'fetch');
});

afterEach(async () => {
    // The spy wraps the global fetch, so it has to be undone or it would stay in place for later
    // tests.
    fetchSpy.mockRestore();
    await server.close();
});

/**
 * The base address is known only once the server runs, so it is replaced by a fixed word that the
 * expected addresses can contain. Encoding stays visible, because the rest of the address is left
 * as it was.
 */
const asked = () => fetchSpy.mock.calls.map(([url]) => String(url).replace(server.base, 'BASE'));

describe('the request addresses', () => {
    it('searches the directory with the text and types encoded and the token as it is', async () => {
        const token = server.services.issueToken('Ann');

        await searchDirectory(`${server.base}/directory/search`, token, 'a b');
        expect(asked()).toEqual([
            `BASE/directory/search?query=a%20b&queryTypes=%5B%22conferenceRooms%22%2C%22user%22%2C%22room%22%5D&jwt=${token}`,
        ]);
    });

    it.each([
        ['after a "?"', 'BASE/dialin/numbers?a=1', 'standup', 'conf.host', 'BASE/dialin/numbers?a=1&conference=standup@conf.host'],
        ['without a room', 'BASE/dialin/numbers', undefined, 'conf.host', 'BASE/dialin/numbers'],
        ['without a muc', 'BASE/dialin/numbers', 'standup', undefined, 'BASE/dialin/numbers'],
        ['a room with "&" and "#"', 'BASE/dialin/numbers', 'a&b#c', 'conf.host', 'BASE/dialin/numbers?conference=a%26b%23c@conf.host'],
    ])('asks for the dial-in numbers %s', async (_what, url, room, muc, expected) => {
        await getDialInNumbers(url.replace('BASE', server.base), room, muc);
        expect(asked()).toEqual([expected]);
    });

    // The meeting URL carries a token in its query and settings in its hash. Both are cut before
    // it is encoded, so neither reaches the dial-in service.
    it('asks for the conference id with the meeting URL, without its query and hash', async () => {
        const reply = await getDialInConferenceID(
            `${server.base}/dialin/conference`,
            'standup',
            'conference.meet.example',
            new URL('https://meet.example/standup?jwt=T#config.x=1'),
        );

        expect(asked()).toEqual([
            'BASE/dialin/conference?conference=standup@conference.meet.example&url=https%3A%2F%2Fmeet.example%2Fstandup',
        ]);
        expect(reply).toEqual({ conference: 'standup@conference.meet.example', id: expect.stringMatching(/^\d{9}$/) });
    });

    it('invites people with the token in the query and the items and meeting in the body', async () => {
        const token = server.services.issueToken('Ann');
        const items: InviteItem[] = [{ type: 'user', id: 'u1', name: 'Ula' }];
        const response = await invitePeopleAndChatRooms(`${server.base}/invite`, 'https://meet.example/r', token, items);
        // Taken from the server's record, so the header and body are checked as they arrived and
        // not as they were handed to fetch.
        const [request] = server.services.serviceRequests('/invite');

        expect(response?.status).toBe(200);
        expect(asked()).toEqual([`BASE/invite?token=${token}`]);
        expect(request?.headers['content-type']).toBe('application/json');
        expect(JSON.parse(request?.body ?? '')).toEqual({ invited: items, url: 'https://meet.example/r' });
    });

    it('calls SIP endpoints with a bearer token and the meeting without its room', async () => {
        const token = server.services.issueToken('Ann');
        const response = await inviteSipEndpoints(
            [{ type: 'sip', address: 'room@sip.example' }],
            new URL('https://meet.example/tenant/Standup?jwt=T#x'),
            `${server.base}/sip/invite`,
            token,
            'standup',
            'pw',
            'Ann',
        );
        const [request] = server.services.serviceRequests('/sip/invite');

        expect(response?.status).toBe(200);
        // The last path segment is dropped from the meeting URL, so /tenant/Standup gives the base
        // /tenant. The call name comes from the room argument, which is why it is in lower case
        // here. The addresses of the SIP items are gathered into one list for a single request.
        expect(JSON.parse(request?.body ?? '')).toEqual({
            callParams: { callUrlInfo: { baseUrl: 'https://meet.example/tenant', callName: 'standup' }, passcode: 'pw' },
            sipClientParams: { displayName: 'Ann', sipAddress: ['room@sip.example'] },
        });
        expect(request?.headers.authorization).toBe('***');
    });

    it('sends a dial-out with its request id and rejects with the parsed failure reply', async () => {
        // The server has no service at this path and answers with a JSON error. The rejection
        // value is that parsed body and not an Error object, so callers cannot count on a message
        // field.
        await expect(executeDialOutRequest(`${server.base}/dialout/start`, { to: '1' }, 'req-1')).rejects.toEqual({
            error: 'No such service',
        });
        const [request] = server.services.serviceRequests('/dialout/start');

        expect(request?.headers['request-id']).toBe('req-1');
        expect(request?.body).toBe('{"to":"1"}');
    });

    // Undefined and an empty list both end before fetch is called. The SIP function takes a list,
    // so undefined is turned into an empty one for it.
    it.each([
        ['nothing', undefined],
        ['an empty list', []],
    ])('invites %s without a request', async (_what, items) => {
        await invitePeopleAndChatRooms(`${server.base}/invite`, 'u', 'T', items);
        await inviteSipEndpoints(items ?? [], new URL('https://h/r'), `${server.base}/sip/invite`, 'T', 'r', undefined, undefined);
        expect(asked()).toEqual([]);
    });
});

describe('the request failures', () => {
    // Each row prepares one failure and names the text its log line must hold. The first row
    // returns a token to use in place of the issued one; the others script the server's next
    // directory reply.
    it.each([
        ['a token it did not issue', () => 'forged', /status 401/],
        ['a failed status', () => server.services.failNextServiceRequest('/directory', 500), /status 500/],
        ['a dropped connection', () => server.services.failNextServiceRequest('/directory', 'network'), /TypeError/],
        ['a reply that is not JSON', () => server.services.failNextServiceRequest('/directory', 'not-json'), /SyntaxError/],
    ])('the directory search fails on %s and logs no address', async (_what, arrange, logged) => {
        const token = server.services.issueToken('Ann');
        const lines: string[] = [];
        const remove = addLogTransport(record => lines.push(JSON.stringify(record)));
        // Has to run before the search, since the scripted failure applies to the next request.
        const given = arrange();

        // The check asks only that the promise rejects; which failure it was is told apart by the
        // logged text below.
        await expect(
            searchDirectory(`${server.base}/directory/search`, typeof given === 'string' ? given : token, 'ali'),
        ).rejects.toBeDefined();
        remove();
        expect(lines.join('\n')).toMatch(/Error searching directory:/);
        expect(lines.join('\n')).toMatch(logged);
        // The search address contains both the server's origin and the token in its query, so
        // logging the address or an error text quoting it would fail here.
        expect(lines.join('\n')).not.toContain(server.origin);
        expect(lines.join('\n')).not.toContain(token);
    });

    it('takes a slow answer', async () => {
        // The answer is held back for 100 ms and must still resolve with the full verdict.
        server.services.delayServiceRequest('/dialout', 100);
        await expect(checkDialNumber('15551234567', `${server.base}/dialout/check`)).resolves.toEqual({
            allow: true,
            country: 'US',
            phone: '15551234567',
        });
    });

    // The first reply is a list whose entry has no formattedNumber, the second a record that lacks
    // the numbersEnabled field. Both are valid JSON with a good status, so the refusal has to come
    // from a check of the shape.
    it.each([
        ['numbers of the wrong shape', [{ number: 1 }]],
        ['a record without numbersEnabled', { numbers: {} }],
    ])('refuses dial-in %s', async (_what, reply) => {
        const services = server.services;

        services.setDeprecatedNumbers(false);
        // The reply is scripted through a branding entry: the branding route answers any record.
        services.setBranding('shape', reply as never);
        await expect(getDialInNumbers(`${server.base}/branding?conferenceFqn=shape`)).rejects.toThrow(
            /not a list of numbers/,
        );
    });
});

describe('the query', () => {
    // A function and not a constant, because the server address does not exist until beforeEach
    // has run.
    const checked = (): IInviteQueryOptions => ({
        dialOutEnabled: true,
        dialOutAuthUrl: `${server.base}/dialout/check`,
    });

    // Traced: "(555) 123-4567" has the digits 5551234567 and neither "+" nor a leading 1, so 1 is
    // put in front and the reminder is set. With "+44 20 7946 0000" the country code is given, so
    // the digits stay as they are without a reminder. "1 555 0100" becomes 15550100 with no second
    // 1, yet the reminder stays on because there was no "+".
    it.each([
        ['a local number gets "1" in front', '(555) 123-4567', '15551234567', true],
        ['a number with "+" keeps its digits alone', '+44 20 7946 0000', '442079460000', false],
        ['a number beginning with "1" gets no second one', '1 555 0100', '15550100', true],
    ])('checks %s', async (_what, text, phone, reminder) => {
        const [item] = await getInviteResultsForQuery(text, checked());

        // The number sent for checking is the same one the item carries, while originalEntry keeps
        // the text as typed.
        expect(server.services.serviceRequests('/dialout/check')[0]?.query).toEqual({ phone });
        expect(item).toEqual({
            allowed: true,
            country: 'US',
            type: 'phone',
            number: phone,
            originalEntry: text,
            showCountryCodeReminder: reminder,
        });
    });

    // Even with a check address configured, letters keep the text from being taken as a number, so
    // the dial-out service is not asked.
    it('checks nothing for a name, and makes no phone item of it', async () => {
        expect(await getInviteResultsForQuery('john', checked())).toEqual([]);
        expect(server.services.serviceRequests('/dialout')).toEqual([]);
    });

    // Without a check address the trimmed text itself becomes the number: " 555 " gives "555",
    // with no 1 in front, no country and no reminder. Blanks trim to nothing and give no item.
    it.each([
        ['a text', ' 555 ', [{ allowed: true, country: '', type: 'phone', number: '555', originalEntry: '555', showCountryCodeReminder: false }]],
        ['blanks only (a row that would dial nothing)', '   ', []],
    ])('takes %s as a full number without a check address', async (_what, text, expected) => {
        expect(await getInviteResultsForQuery(text, { dialOutEnabled: true })).toEqual(expected);
    });

    it('puts directory items first, then the phone and SIP items, and adds no phone item beside a directory one', async () => {
        const token = server.services.issueToken('Ann');

        // The directory already offers a phone entry, so the query adds none of its own and the
        // result holds a single phone item.
        server.services.setDirectory([
            { type: 'user', id: 'u1', name: 'room5' },
            { type: 'phone', name: 'room5 desk', number: '5' },
        ]);
        const results = await getInviteResultsForQuery('room5', {
            addPeopleEnabled: true,
            peopleSearchUrl: `${server.base}/directory/search`,
            jwt: token,
            dialOutEnabled: true,
            sipInviteEnabled: true,
        });

        expect(results.map(item => item.type)).toEqual(['user', 'phone', 'sip']);
        // The SIP address is the query text itself, not anything found in the directory.
        expect(results[2]).toEqual({ type: 'sip', address: 'room5' });
    });

    // A blank inside the text is what rules out a SIP item; a port and parameters after the host
    // do not.
    it.each([
        ['one word', 'john', true],
        ['a full address', 'alice@sip.example.com:5060;transport=tls', true],
        ['a text with a blank', 'john smith', false],
    ])('makes a SIP item of %s when SIP invites are on', async (_what, text, made) => {
        const results = await getInviteResultsForQuery(text, { sipInviteEnabled: true });

        expect(results.some(item => item.type === 'sip')).toBe(made);
    });

    it('fails as a whole when the directory fails, even with a good phone check', async () => {
        const token = server.services.issueToken('Ann');

        // Only the directory is made to fail. The search and the phone check belong to one query,
        // so a good verdict does not rescue the result.
        server.services.failNextServiceRequest('/directory', 503);
        await expect(
            getInviteResultsForQuery('15550100', {
                ...checked(),
                addPeopleEnabled: true,
                peopleSearchUrl: `${server.base}/directory/search`,
                jwt: token,
            }),
        ).rejects.toBeDefined();
        // The rejection can arrive before the phone check has reached the server. The loop waits
        // in steps of 10 ms, at most about half a second, until the request is recorded, so the
        // count below does not depend on timing.
        for (let i = 0; i < 50 && !server.services.serviceRequests('/dialout/check').length; i++) {
            await new Promise(resolve => setTimeout(resolve, 10));
        }
        expect(server.services.serviceRequests('/dialout/check')).toHaveLength(1);
    });

    it('makes no phone item of a verdict without a boolean allow', async () => {
        // The text "yes" is truthy, so a loose test of allow would let this number through; the
        // verdict counts only with a real boolean.
        server.services.setPhoneVerdict({ allow: 'yes' });
        expect(await getInviteResultsForQuery('5550100', checked())).toEqual([]);
    });
});

describe('the helpers', () => {
    // Signs alone are not enough: "+-()" has no digit and is refused. One letter is enough to
    // refuse a text, as in "12a".
    it.each([
        ['(555) 123-4567', true],
        ['+44 20', true],
        ['+-()', false],
        ['12a', false],
    ])('%s looks like a phone number: %s', (text, expected) => {
        expect(looksLikePhoneNumber(text)).toBe(expected);
    });

    it('keeps the digits and counts the types', () => {
        expect(getDigitsOnly('+1 (555) 0100')).toBe('15550100');
        // A missing argument gives an empty text and does not throw.
        expect(getDigitsOnly()).toBe('');
        // Types that do not occur are left out and not counted as 0, so an empty list gives an
        // empty object. Callers must allow for a missing key.
        expect(
            getInviteTypeCounts([{ type: 'user' }, { type: 'user' }, { type: 'phone' } as InviteItem] as InviteItem[]),
        ).toEqual({ user: 2, phone: 1 });
        expect(getInviteTypeCounts([])).toEqual({});
    });
});
