/*
 * Plays the end of a call through the drawn app: clients join, leave by the toolbox button and
 * fill in the feedback dialog, after which the deployment's records show what arrived. A rating
 * travels through the conference to the deployment, and in the tenant meeting a metadata request
 * goes to the service too. Presses and input run inside the client's act, and `until` then waits
 * for the state or text they lead to. Joined clients are kept in a shared list and unmounted after
 * each test.
 */
import type * as Rntl from '@testing-library/react-native/pure';

import type * as Toolbox from '../../features/toolbox';
import { type Client, createClient, createDeployment, fetchesSettled, localId, until } from '../harness';
import { pressOn } from '../press';

const DOMAIN = 'feedback.test';
/**
 * Has a tenant segment before the room; the plain meetings here use `standup` alone, and that
 * difference decides whether metadata is posted.
 */
const TENANT_ROOM = 'dralo-magic-cookie-acme/standup';
/**
 * Loaded through each client instead of imported as a value, so that `screen` and `fireEvent`
 * belong to the client being driven.
 */
const RNTL = 'node_modules/@testing-library/react-native/pure';
const TOOLBOX = 'features/toolbox';
const FLAGS = { 'prejoinpage.enabled': false, 'welcomepage.enabled': true };
const RATE = 'Rate your meeting experience';

jest.setTimeout(120000);

const running: Client[] = [];

afterEach(() => {
    // Emptying the list while reading it ensures that no client is unmounted a second time after
    // the next test.
    running.splice(0).forEach(client => client.unmount());
});

async function join(path: string, name: string, token?: string): Promise<Client> {
    const client = await createClient({
        url: `https://${DOMAIN}/${path}${token ? `?jwt=${token}` : ''}`,
        flags: FLAGS,
        settings: { displayName: name },
        drawRoot: true,
        expose: [RNTL, TOOLBOX],
    });

    // Registered before the wait, so a client that never manages to join is still unmounted.
    running.push(client);
    await until(() => client.getState()['features/base/conference'].conference?.isJoined() === true, `${name} joined`);

    return client;
}

const ui = (client: Client) => client.module<typeof Rntl>(RNTL);
const shows = (client: Client, text: string) => ui(client).screen.queryAllByText(text).length > 0;
/**
 * Leaves out the client itself: two people together give 1 on each side, and 0 means being alone.
 */
const remoteCount = (client: Client) => client.getState()['features/base/participants'].remote.size;
const lastRoute = (client: Client) => client.rootRoutes[client.rootRoutes.length - 1];
const conferenceOf = (client: Client) => client.getState()['features/base/conference'].conference;

/**
 * Leaves by the toolbox's hang-up button, as the user does; a moderator's button opens the
 * hang-up sheet, whose item (leave, or end for everyone) is pressed then.
 */
async function hangUp(client: Client, item = 'Leave the meeting'): Promise<void> {
    // The query form returns an empty list when nothing matches, where the get form would throw,
    // so it can be polled.
    const labelled = (label: string) => ui(client).screen.queryAllByLabelText(label);

    await client.act(async () => {
        // The toolbox may be hidden at this point, and its button can be found only while it is
        // drawn.
        client.dispatch(client.module<typeof Toolbox>(TOOLBOX).setToolboxVisible(true));
    });
    await until(() => labelled('Leave the meeting').length > 0, 'the hang-up button');
    await client.act(async () => {
        pressOn(labelled('Leave the meeting')[0]);
    });
    // Without a sheet the first press has already started the leave, and there is nothing more to
    // press.
    if (client.getState()['features/base/dialog'].sheet) {
        await until(() => labelled(item).length > 0, `the sheet's "${item}"`);
        await client.act(async () => {
            // With the sheet open, "Leave the meeting" can match both the toolbox button and the
            // sheet's item; the last match is the one in the sheet.
            pressOn(labelled(item).at(-1));
        });
    }
    // Needs both conditions: the welcome page on show and the conference gone from the state.
    await until(() => lastRoute(client) === 'Welcome' && conferenceOf(client) === undefined, 'the meeting left');
}

/** Rates with stars and a comment in the open dialog and submits. */
async function rate(client: Client, stars: number, comment: string): Promise<void> {
    const { fireEvent, screen } = ui(client);

    await client.act(async () => {
        fireEvent.press(screen.getByTestId(`feedback.star.${stars}`));
        fireEvent.changeText(screen.getByTestId('feedback.details'), comment);
    });
    // A separate act, so that the chosen star and the comment are in the dialog's state before
    // Submit reads them.
    await client.act(async () => {
        fireEvent.press(screen.getByText('Submit'));
    });
    await until(() => !shows(client, RATE), 'the dialog closed after the submission');
    // Requests started by the submission can outlast the dialog, and callers read the deployment's
    // records right after this.
    await fetchesSettled();
}

describe('feedback after a call', () => {
    it('asks the one who hangs up, records the rating and tells the hosted service once', async () => {
        const deployment = createDeployment({ domain: DOMAIN, feedback: true });
        const token = deployment.issueToken('Ann');
        const a = await join(TENANT_ROOM, 'Ann', token);
        const b = await join(TENANT_ROOM, 'Bo');

        await until(() => remoteCount(a) === 1 && remoteCount(b) === 1, 'A and B together');
        // Both ids are read before hanging up, because the conference is no longer in the state
        // afterwards.
        const sessionId = conferenceOf(a)?.sessionId;
        const userId = localId(a);

        expect(sessionId).toEqual(expect.any(String));
        await hangUp(a);
        await until(() => remoteCount(b) === 0, 'B sees A leave');
        // The dialog stays over the welcome page; B, still in the meeting, is not asked.
        await until(() => shows(a, RATE), "A's feedback dialog");
        // Bo has seen Ann leave by now, so a dialog prompted by her departure would show.
        expect(shows(b, RATE)).toBe(false);

        await rate(a, 4, 'Clear sound');
        expect(deployment.getFeedback()).toEqual([
            { sessionId, room: TENANT_ROOM, userId, score: 4, message: 'Clear sound' },
        ]);
        expect(a.getState()['features/feedback'].submitted).toBe(true);

        const posts = deployment.serviceRequests('/feedback/metadata');

        expect(posts).toHaveLength(1);
        const [post] = posts;
        const body = JSON.parse(post?.body ?? '{}') as Record<string, unknown>;

        // Compares the exact keys in order, so a field added to the request fails here until it is
        // listed.
        expect(Object.keys(body)).toEqual(['sessionId', 'meetingFqn', 'userId', 'tenant', 'submitted', 'rating', 'comments']);
        // The user here is the one named by the token, `user-1`, whereas the deployment's own
        // feedback record carries the participant id `userId`.
        expect(body).toMatchObject({
            sessionId,
            meetingFqn: TENANT_ROOM,
            userId: 'user-1',
            rating: 4,
            comments: 'Clear sound',
        });
        // The token went in the header only: the service took it there, and it is nowhere else.
        expect(deployment.receivedFeedbackMetadata().map(entry => entry.userId)).toEqual(['user-1']);
        // The recorded header is masked, so it shows only that one was sent; the user id the
        // service received shows that it was read.
        expect(post?.headers.authorization).toBe('***');
        expect(post?.query).toEqual({});
        expect(post?.body).not.toContain(token);
        expect(JSON.stringify(a.logs)).not.toContain(token);

        // Once given, it is not asked again in this run of the app.
        await a.act(async () => {
            // Goes back to the same meeting within the same client, so the `submitted` mark from
            // the first rating is still in its state.
            await a.dispatch(a.appNavigate(`https://${DOMAIN}/${TENANT_ROOM}?jwt=${token}`));
        });
        await until(() => conferenceOf(a)?.isJoined() === true && remoteCount(b) === 1, 'A back in the meeting');
        await hangUp(a);
        await until(() => remoteCount(b) === 0, 'A gone again');
        expect(a.getState()['features/base/dialog'].component).toBeUndefined();
        expect(shows(a, RATE)).toBe(false);
    });

    it('in a plain meeting rates through the conference only', async () => {
        const deployment = createDeployment({ domain: DOMAIN, feedback: true });
        const token = deployment.issueToken('Cy');
        const c = await join('standup', 'Cy', token);

        await hangUp(c);
        await until(() => shows(c, RATE), "C's feedback dialog");
        await rate(c, 2, '');
        expect(deployment.getFeedback().map(record => [record.room, record.score])).toEqual([['standup', 2]]);
        // Cy has a token as Ann did, so it is the missing tenant that keeps the service out of it.
        expect(deployment.serviceRequests('/feedback')).toEqual([]);
    });

    // In the second case the deployment does take feedback, so the absence of a dialog comes from
    // ending the meeting and not from the setting.
    it.each([
        ['a deployment that takes no feedback', false, 'leave'],
        ['the moderator who ends the meeting for everyone', true, 'end'],
    ] as const)('does not ask %s, nor the others', async (_what, feedback, how) => {
        const deployment = createDeployment({ domain: DOMAIN, feedback, endConferenceSupported: true });
        // Ann arrives first and is the moderator, so her button opens the sheet that offers to end
        // the meeting.
        const a = await join('standup', 'Ann');
        const b = await join('standup', 'Bo');

        await until(() => remoteCount(a) === 1 && remoteCount(b) === 1, 'A and B together');
        await hangUp(a, how === 'end' ? 'End the meeting for everyone' : 'Leave the meeting');
        // Ending the meeting sends Bo to the welcome page too, and he must be there before his
        // dialog state means anything. After a plain leave he stays in the meeting.
        if (how === 'end') {
            await until(() => lastRoute(b) === 'Welcome', "B's welcome page");
        }
        for (const client of [a, b]) {
            expect(client.getState()['features/base/dialog'].component).toBeUndefined();
        }
        expect(deployment.getFeedback()).toEqual([]);
    });
});
