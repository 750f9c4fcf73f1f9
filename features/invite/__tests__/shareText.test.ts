/*
 * Tests the two texts used to invite someone: the share text with its dial-in part, and the
 * translated invitation text. Each test builds a small state by hand and compares the finished
 * text. For the share text a local server stands behind the dial-in addresses, which shows when
 * the slice is enough and when the services are asked. Failing or missing dial-in data must still
 * leave a usable text with the meeting link.
 */
import { type ServiceServer, serveServices } from 'lib-zurvo-meet/testing/http';

import { addLogTransport } from '../../base/logging';
import type { IReduxState } from '../../base/redux';
import { type DialInNumbers, getInviteText, getShareInfoText } from '..';

let server: ServiceServer;

beforeEach(async () => {
    server = await serveServices();
});

afterEach(() => server.close());

const NUMBERS: DialInNumbers = [{ formattedNumber: '+1 555 0100 200', default: true }];

interface StateOptions {
    url?: string;
    config?: Record<string, unknown> | null;
    invite?: Record<string, unknown>;
    inConference?: boolean;
    room?: string;
    name?: string;
}

/**
 * The defaults describe a joined meeting whose URL carries a token, so every exact text below also
 * shows that the query was cut from the link. Defaults replace undefined but not null: config null
 * leaves the slice out, while no config gives an empty one. An empty url gives a connection slice
 * without a locationURL.
 */
function makeState({
    url = 'https://meet.example/standup?jwt=SECRET',
    config = {},
    invite = {},
    inConference = true,
    room = 'standup',
    name,
}: StateOptions = {}): IReduxState {
    return {
        'features/base/connection': url ? { locationURL: new URL(url) } : {},
        'features/base/conference': inConference ? { conference: {}, room } : { room },
        ...(config === null ? {} : { 'features/base/config': config }),
        'features/base/participants': { local: { id: 'local', name } },
        'features/invite': { numbersEnabled: true, ...invite },
        'features/dynamic-branding': { didPageUrl: '' },
        'features/recording': { sessionDatas: [] },
    } as unknown as IReduxState;
}

/**
 * Built on each call because the server address changes from test to test. With all three settings
 * present the dial-in part can be made; cases below take some away.
 */
function dialInConfig(): Record<string, unknown> {
    return {
        dialInNumbersUrl: `${server.base}/dialin/numbers`,
        dialInConfCodeUrl: `${server.base}/dialin/conference`,
        hosts: { muc: 'conference.meet.example' },
    };
}

const MAIN = 'Click the following link to join the meeting:\nhttps://meet.example/standup';

describe('the share text', () => {
    // The address asked for names the room of the current conference, and the slice already holds
    // numbers and an id, so the text is made without a request.
    it('quotes the slice of the current meeting and asks nothing', async () => {
        const text = await getShareInfoText(
            makeState({ config: dialInConfig(), invite: { numbers: NUMBERS, conferenceID: '987654321' } }),
            'https://meet.example/standup',
        );

        expect(text).toBe(
            `${MAIN}\n\n=====\n\nDo you just want to dial in on your phone?\n\n` +
                'Dial-in: +1 555 0100 200 PIN: 987654321#\n\n' +
                'Click this link to see the dial-in phone numbers for this meeting\n' +
                'https://meet.example/static/dialInInfo.html?room=standup',
        );
        expect(server.services.serviceRequests('/dialin')).toEqual([]);
    });

    // The slice still holds the id of "standup", but the text is for the room "a&b". Using the
    // stored id would send callers into the wrong meeting, so both services are asked again.
    it('asks both services for another meeting, with the room encoded', async () => {
        const text = await getShareInfoText(
            makeState({ config: dialInConfig(), invite: { numbers: NUMBERS, conferenceID: '987654321' } }),
            'https://meet.example/a&b',
        );
        const [numbers, id] = [
            server.services.serviceRequests('/dialin/numbers')[0],
            server.services.serviceRequests('/dialin/conference')[0],
        ];

        // The server's record shows decoded values. Had the "&" gone out unencoded, the conference
        // value would have ended after "a".
        expect(numbers?.query).toEqual({ conference: 'a&b@conference.meet.example' });
        expect(id?.query).toEqual({ conference: 'a&b@conference.meet.example', url: 'https://meet.example/standup' });
        expect(text).not.toContain('987654321');
        expect(text).toMatch(/Dial-in: \+1 555 0100 200 PIN: \d{9}#/);
    });

    // Each row takes away something the dial-in part depends on. The part is then dropped as a
    // whole, heading included, and the link remains.
    it.each([
        ['no configuration slice', () => ({ config: null })],
        ['no muc', () => ({ config: { ...dialInConfig(), hosts: {} } })],
        ['no dial-in addresses', () => ({ config: { hosts: { muc: 'm' } } })],
        ['no meeting URL', () => ({ config: dialInConfig(), url: '' })],
    ])('is the main text alone with %s', async (_what, options: () => StateOptions) => {
        // The options are functions because dialInConfig reads the server address, which is not
        // there yet when the table is built.
        expect(await getShareInfoText(makeState(options()), 'https://meet.example/standup')).toBe(MAIN);
    });

    it('keeps the dial-in part with an empty line when a service fails, and logs no address', async () => {
        const lines: string[] = [];
        const remove = addLogTransport(record => lines.push(JSON.stringify(record)));

        // Only the id request fails. Numbers without an id are of no use to a caller, so the
        // dial-in line becomes empty while the heading and the link to the numbers page stay.
        server.services.failNextServiceRequest('/dialin/conference', 500);
        const text = await getShareInfoText(makeState({ config: dialInConfig() }), 'https://meet.example/standup');

        remove();
        expect(text).toContain('\n\nDo you just want to dial in on your phone?\n\nClick this link');
        expect(lines.join('\n')).toContain('Error fetching numbers or conferenceID');
        expect(lines.join('\n')).not.toContain(server.origin);
    });

    // The address has no room in its path. The outcome matches a failed service: an empty dial-in
    // line between the heading and the link.
    it('has an empty dial-in line when the id reply holds no id', async () => {
        const text = await getShareInfoText(makeState({ config: dialInConfig() }), 'https://meet.example/');

        expect(text).toContain('phone?\n\nClick this link');
    });
});

describe('the invitation text', () => {
    // Echoes the key and its values in place of a translation, so the expected texts show which
    // keys are used, in what order and with which arguments, whatever the language files say.
    const t = (key: string, values?: Record<string, unknown>) => `[${key}${values ? ` ${JSON.stringify(values)}` : ''}]`;

    it('names the inviter and quotes the phone details when dial-in is showable', () => {
        // Numbers and a conference id are both in the slice here, and numbersEnabled is true by
        // default, which is what brings in the two phone lines. The silent link is the meeting
        // link with a setting added in its hash.
        const text = getInviteText({
            state: makeState({ name: 'Ann', invite: { numbers: NUMBERS, conferenceID: '123' } }),
            phoneNumber: '+1 555',
            t: t as never,
        });

        expect(text).toBe(
            '[info.inviteURLFirstPartPersonal {"name":"Ann"}][info.inviteURLSecondPart {"url":"https://meet.example/standup"}]' +
                '\n[info.invitePhone {"number":"+1 555","conferenceID":"123"}]' +
                '\n[info.invitePhoneAlternatives {"url":"https://meet.example/static/dialInInfo.html?room=standup",' +
                '"silentUrl":"https://meet.example/standup#config.startSilent=true"}]',
        );
    });

    it('uses the general first part without a name and no phone lines without dial-in', () => {
        // The default state has numbersEnabled set but holds neither numbers nor an id, so the
        // switch alone does not bring in the phone lines.
        expect(getInviteText({ state: makeState(), t: t as never })).toBe(
            '[info.inviteURLFirstPartGeneral][info.inviteURLSecondPart {"url":"https://meet.example/standup"}]',
        );
    });
});
