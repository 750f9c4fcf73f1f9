/*
 * Exercises the host's commands through a whole client and checks what comes of them: the actions
 * dispatched, the events sent back to the host and the warnings logged. Except for the request
 * made outside a meeting, each case first joins through `joined`. A case that looks at new actions
 * or events notes the length of the list beforehand, sends its command through `client.host`, lets
 * the work settle and then reads only what was added. The joining itself must be finished by then,
 * or its late actions would be counted as the command's.
 */
import { type Client, createClient, createDeployment, settleAll } from '../../../../test/harness';

const URL_TEXT = 'https://meet.test/cmd';
const FLAGS = { 'prejoinpage.enabled': false };

async function joined(name = 'Alice'): Promise<Client> {
    const client = await createClient({ url: URL_TEXT, flags: FLAGS, settings: { displayName: name } });

    // Joining takes several rounds of asynchronous work, so this settles up to 40 times and stops
    // as soon as the state holds a conference. It does not throw when the rounds run out; the
    // caller then gets a client that has not joined.
    for (let i = 0; i < 40 && !client.getState()['features/base/conference'].conference; i++) {
        await settleAll();
    }
    // The screen shares of the join are reported after a quiet spell; let that pass first.
    await new Promise(resolve => setTimeout(resolve, 150));
    await settleAll();

    return client;
}

/**
 * `from` is the length of `client.actions` taken before the step under test, so the slice leaves
 * out all that the join dispatched.
 */
const typesAfter = (client: Client, from: number) => client.actions.slice(from).map(action => action.type);
const warnings = (client: Client) =>
    client.logs.filter(record => record.level === 'warn').map(record => record.message);

describe("the host's commands", () => {
    beforeEach(() => {
        // The domain is the host of `URL_TEXT`, so the clients made by `joined` meet in this
        // deployment.
        createDeployment({ domain: 'meet.test' });
    });

    // Each row breaks one type check of its handler: a text or a number where a boolean is needed,
    // or a required text that is absent or of another type. The value 1 for `enabled` shows that
    // truthy values are not converted.
    it.each([
        { command: 'SET_AUDIO_MUTED', params: { muted: 'yes' } },
        { command: 'SET_VIDEO_MUTED', params: {} },
        { command: 'SEND_ENDPOINT_TEXT_MESSAGE', params: { to: 'x' } },
        { command: 'SEND_ENDPOINT_TEXT_MESSAGE', params: { message: 'hi' } },
        { command: 'TOGGLE_SCREEN_SHARE', params: { enabled: 1 } },
        { command: 'OPEN_CHAT', params: { to: 7 } },
        { command: 'SEND_CHAT_MESSAGE', params: { to: 'x' } },
        { command: 'SEND_CHAT_MESSAGE', params: { message: 5 } },
        { command: 'SET_CLOSED_CAPTIONS_ENABLED', params: { enabled: 'on' } },
    ] as const)(
        'ignores a malformed $command $params, logging only its name',
        async ({ command, params }) => {
            const client = await joined();
            const from = client.actions.length;

            client.host.send(command, params);
            await settleAll();

            expect(typesAfter(client, from)).toEqual([]);
            const warned = warnings(client).filter(message => message.includes('malformed'));

            expect(warned).toEqual([`The host command ${command} is malformed; it is ignored.`]);
        },
    );

    it('drives each operation from its command', async () => {
        const client = await joined();
        const local = client.getState()['features/base/participants'].local;
        const from = client.actions.length;

        client.host.send('SET_CLOSED_CAPTIONS_ENABLED', { enabled: true });
        // No participant has this id, so the chat opens without one: the action expected below
        // carries `participant: undefined`, and no warning is asked for.
        client.host.send('OPEN_CHAT', { to: 'nobody' });
        client.host.send('CLOSE_CHAT');
        client.host.send('SEND_CHAT_MESSAGE', { message: 'all' });
        client.host.send('SEND_CHAT_MESSAGE', { message: 'me', to: local?.id });
        await settleAll();

        // `arrayContaining` asks only that these actions are present; their order and any further
        // actions, such as those of navigation, are not checked.
        expect(client.actions.slice(from)).toEqual(
            expect.arrayContaining([
                { type: 'SET_REQUESTING_SUBTITLES', enabled: true },
                { type: 'OPEN_CHAT', participant: undefined },
                { type: 'CLOSE_CHAT' },
                { type: 'SEND_MESSAGE', message: 'all', ignorePrivacy: false, recipientId: '' },
                { type: 'SET_PRIVATE_MESSAGE_RECIPIENT', participant: local },
                { type: 'SEND_MESSAGE', message: 'me', ignorePrivacy: false, recipientId: local?.id },
            ]),
        );
        expect(
            client.host.events.filter(event => event.name === 'CHAT_TOGGLED').map(event => event.data),
        ).toEqual([{ isOpen: true }, { isOpen: false }]);
    });

    it('sends a private line to nobody else when its recipient is not in the meeting', async () => {
        const client = await joined();
        const from = client.actions.length;

        client.host.send('SEND_CHAT_MESSAGE', { message: 'secret', to: 'gone' });
        await settleAll();

        // Neither a private nor a public message may leave: falling back to the whole meeting
        // would disclose the text.
        expect(typesAfter(client, from)).not.toContain('SEND_MESSAGE');
        expect(warnings(client)).toContain(
            'SEND_CHAT_MESSAGE names no participant of the meeting; the message is not sent.',
        );
    });

    it('tells the host of each real opening and closing of the chat once, not of a repeat', async () => {
        const client = await joined();
        const local = client.getState()['features/base/participants'].local;

        client.host.send('OPEN_CHAT');
        // A reply in the open chat opens it again, privately: the chat was open already.
        client.dispatch({ type: 'OPEN_CHAT', participant: local });
        client.host.send('CLOSE_CHAT');
        client.host.send('CLOSE_CHAT');
        await settleAll();

        expect(
            client.host.events.filter(event => event.name === 'CHAT_TOGGLED').map(event => event.data),
        ).toEqual([{ isOpen: true }, { isOpen: false }]);
    });

    it('warns when the endpoint text cannot be sent, and tells the host nothing', async () => {
        const client = await joined();
        const sent = client.host.events.length;

        // The record is well formed, so this passes the type checks and fails only in the
        // conference's own send, whose error the handler catches and logs.
        client.host.send('SEND_ENDPOINT_TEXT_MESSAGE', { to: 'nobody', message: 'hi' });
        await settleAll();

        expect(warnings(client)).toContain('Cannot send endpointMessage');
        expect(client.host.events.slice(sent)).toEqual([]);
    });

    it('answers the participants request outside a meeting with the local participant', async () => {
        const client = await createClient({ flags: FLAGS });

        // Nothing is awaited after this, so the reply must be sent while the command is being
        // handled. The request id has to come back unchanged.
        client.host.send('RETRIEVE_PARTICIPANTS_INFO', { requestId: 7 });

        expect(client.host.events.filter(event => event.name === 'PARTICIPANTS_INFO_RETRIEVED')).toEqual([
            {
                name: 'PARTICIPANTS_INFO_RETRIEVED',
                data: { requestId: 7, participantsInfo: [expect.objectContaining({ isLocal: true })] },
            },
        ]);
    });

    it('hears no command once the app is gone', async () => {
        const client = await joined();

        client.unmount();
        await settleAll();
        // Taken after the unmount has settled, so that the actions of the unmount itself are not
        // counted.
        const from = client.actions.length;

        // Both commands are valid, so silence here means that no subscription is left, not that a
        // record was refused.
        client.host.send('SET_AUDIO_MUTED', { muted: true });
        client.host.send('HANG_UP');
        await settleAll();

        expect(typesAfter(client, from)).toEqual([]);
    });
});
