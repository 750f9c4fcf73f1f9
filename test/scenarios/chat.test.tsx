/*
 * Follows chat lines between two drawn app clients, Ann and Bo, and a scripted participant, Cy, in
 * one deployment. A line starts in the drawn input, as a host command or from Cy, and is then
 * looked for in the chat state, on the drawn screens or among the events Cy received. The single
 * test is one long story: later steps use the lines, open screens and private recipient left by
 * earlier ones, so the steps cannot be reordered. The chat state holds the newest line first,
 * which is why checks of the latest line read index 0.
 */
import type { LoopbackDeployment, ScriptedParticipant } from 'lib-zurvo-meet/testing';

import type * as I18n from '../../features/base/i18n';
import type * as Navigation from '../../features/mobile/navigation';
import type { ChatMessageRecord } from '../../features/chat';
import {
    type Client,
    type ClientView,
    actInAll,
    createDeployment,
    createJoinedClient,
    localId,
    until,
} from '../harness';
import { pressOn } from '../press';

const DOMAIN = 'chat.test';
const ROOM = 'chatroom';
const NAVIGATOR = 'features/mobile/navigation/components/ConferenceNavigationContainer';
const DIALOGS = 'features/base/dialog/components/DialogContainer';
const EXPOSED = [NAVIGATOR, DIALOGS, 'features/chat', 'features/base/i18n', 'features/mobile/navigation'];

const running: Client[] = [];

afterEach(() => {
    // Unmounts what the test joined and empties the list for the next one.
    running.splice(0).forEach(client => client.unmount());
    // Puts the real Date.now back, also when the test fails after replacing it.
    jest.restoreAllMocks();
});

interface Person {
    client: Client;
    /** The in-meeting screens. */
    view: ClientView;
    /** The toolbar's chat button, drawn on its own. */
    button: ClientView;
    dialogs: ClientView;
    en(key: string, options?: Record<string, unknown>): string;
}

async function join(name: string): Promise<Client> {
    const client = await createJoinedClient(`https://${DOMAIN}/${ROOM}`, name, { expose: EXPOSED });

    running.push(client);

    return client;
}

/**
 * Draws the screens, the chat button and the dialogs as separate trees over one client's store.
 * Each person gets the translations of their own client.
 */
function draw(client: Client): Person {
    const { i18next } = client.module<typeof I18n>('features/base/i18n');

    return {
        client,
        view: client.render(NAVIGATOR, 'ConferenceNavigationContainer'),
        button: client.render('features/chat', 'ChatButton'),
        dialogs: client.render(DIALOGS, 'default'),
        en: (key, options) => i18next.t(key, options),
    };
}

const lines = (client: Client): ChatMessageRecord[] => [...client.getState()['features/chat'].messages];
const texts = (client: Client) => lines(client).map(line => line.message);
/**
 * Just the payloads, in the order the host received them, so that an extra or repeated toggle
 * breaks the comparison.
 */
const chatToggles = (client: Client) =>
    client.host.events.filter(event => event.name === 'CHAT_TOGGLED').map(event => event.data);
/**
 * The button is checked in two cases: while lines are unread and while the chat is open. Being
 * checked therefore does not tell which of the two holds.
 */
const toggled = (person: Person) =>
    person.button.getByLabelText(person.en('toolbar.accessibilityLabel.chat')).props.accessibilityState
        .checked;

/** Types a line into the person's chat input and sends it by the send button. */
async function say(person: Person, everyone: Client[], text: string): Promise<void> {
    // Finds the input by its placeholder, so the person's chat screen must already be open.
    const field = person.view.getByPlaceholderText(person.en('chat.fieldPlaceHolder'));

    // Typing and sending are separate acts, so that the typed text is in the drawn input before
    // the send button is pressed.
    await actInAll(everyone, () => (field.props.onChangeText as (value: string) => void)(text));
    await actInAll(everyone, () => pressOn(person.view.getByLabelText(person.en('chat.sendButton'))));
}

describe('the chat between drawn clients', () => {
    let deployment: LoopbackDeployment;

    beforeEach(() => {
        deployment = createDeployment({ domain: DOMAIN });
    });

    it('carries public, private and refused lines, asks before a public answer, and empties on hang-up', async () => {
        const a = await join('Ann');
        const b = await join('Bo');
        const everyone = [a, b];
        let cy: ScriptedParticipant | undefined;

        // The participant is handed out through the outer variable, because it is created inside
        // the act callback; the cast below then drops the undefined.
        await actInAll(everyone, async () => {
            cy = await deployment.addParticipant(ROOM, { name: 'Cy' });
        });
        const c = cy as ScriptedParticipant;

        await until(() => a.getState()['features/base/participants'].remote.size === 2, 'everyone at A');
        const ann = draw(a);
        const bo = draw(b);

        // A opens the chat by its button: the host hears of it once.
        await actInAll(everyone, () =>
            pressOn(ann.button.getByLabelText(ann.en('toolbar.accessibilityLabel.chat'))),
        );
        await until(() => ann.view.queryByTestId('chat.screen') !== null, "A's chat screen");
        expect(chatToggles(a)).toEqual([{ isOpen: true }]);

        await say(ann, everyone, 'hi');
        await until(() => texts(b).includes('hi'), 'the line at B');
        expect(lines(b)[0]).toMatchObject({ displayName: 'Ann', messageType: 'remote', id: localId(a) });
        await until(() => texts(a).includes('hi'), 'the line back at A');
        // Ann holds her own line exactly once, as a local one: its way back from the room must not
        // add a second copy.
        expect(lines(a).filter(line => line.message === 'hi')).toEqual([
            expect.objectContaining({ messageType: 'local', privateMessage: false }),
        ]);
        expect(ann.view.getAllByText('hi').length).toBeGreaterThan(0);
        // B has it unread until B opens and closes the chat.
        expect(toggled(bo)).toBe(true);

        await actInAll(everyone, () =>
            pressOn(bo.button.getByLabelText(bo.en('toolbar.accessibilityLabel.chat'))),
        );
        await until(() => bo.view.queryByTestId('chat.screen') !== null, "B's chat screen");
        expect(bo.view.getByText('Ann')).toBeTruthy();
        expect(bo.view.getAllByText('hi').length).toBeGreaterThan(0);
        // Still checked, now because the chat is open; it clears after the screen has closed with
        // the line read.
        expect(toggled(bo)).toBe(true);
        await actInAll(everyone, () => b.module<typeof Navigation>('features/mobile/navigation').goBack());
        await until(() => bo.view.queryByTestId('chat.screen') === null, "B's chat closed");
        expect(toggled(bo)).toBe(false);
        expect(chatToggles(b)).toEqual([{ isOpen: true }, { isOpen: false }]);

        // C's private line shows at A with the reply button.
        await actInAll(everyone, () => c.sendPrivateText(localId(a), 'psst'));
        await until(() => ann.view.queryAllByText('psst').length > 0, "C's private line at A");
        // One reply button for two lines: the private line has it, the public "hi" does not.
        expect(ann.view.getAllByLabelText(ann.en('toolbar.accessibilityLabel.privateMessage'))).toHaveLength(
            1,
        );
        expect(
            ann.view.getByText(ann.en('chat.privateNotice', { recipient: ann.en('chat.you') })),
        ).toBeTruthy();

        // A answers everyone five seconds later: the chat asks first, and the answer goes to C alone.
        const realNow = Date.now.bind(Date);

        // Runs the clock 5 s ahead without waiting. realNow is bound before the spy is set;
        // calling Date.now inside the mock would call the mock itself without end.
        jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 5000);
        await say(ann, everyone, 'answer');
        await until(
            () => ann.dialogs.queryByText(ann.en('dialog.sendPrivateMessage')) !== null,
            'the privacy dialog',
        );
        // While the dialog is open, the answer is in nobody's chat, not even Ann's.
        expect(texts(a)).not.toContain('answer');
        await actInAll(everyone, () => pressOn(ann.dialogs.getByText(ann.en('dialog.sendPrivateMessageOk'))));
        // The second argument of the event is the text of the line.
        await until(
            () => c.events.some(e => e.event.endsWith('.PRIVATE_MESSAGE_RECEIVED') && e.args[1] === 'answer'),
            'the answer at C',
        );
        expect(lines(a)[0]).toMatchObject({ message: 'answer', privateMessage: true, recipient: 'Cy' });
        // The bar over the input names C: later lines go privately to C too.
        expect(
            ann.view
                .getByTestId('chat.recipient')
                .findByProps({ children: ann.en('chat.messageTo', { recipient: 'Cy' }) }),
        ).toBeTruthy();
        expect(texts(b)).not.toContain('answer');

        // A line too long from A's host: an error line at A, nothing at B.
        const bLines = texts(b).length;

        // Sent through the host with 10001 characters, so the drawn input plays no part in the
        // refusal.
        await actInAll(everyone, () => a.host.send('SEND_CHAT_MESSAGE', { message: 'x'.repeat(10001) }));
        await until(() => lines(a)[0]?.messageType === 'error', 'the error line at A');
        // The state keeps the bare reason; the drawn line puts it into the translated error text.
        expect(lines(a)[0]?.message).toBe('The message is too long');
        expect(ann.view.getByText(ann.en('chat.error', { error: 'The message is too long' }))).toBeTruthy();
        expect(texts(b)).toHaveLength(bLines);

        // The host's line to B goes privately.
        await actInAll(everyone, () =>
            a.host.send('SEND_CHAT_MESSAGE', { message: 'for Bo', to: localId(b) }),
        );
        await until(() => texts(b).includes('for Bo'), "the host's line at B");
        expect(lines(b)[0]).toMatchObject({ privateMessage: true, id: localId(a) });
        // Checked after the line has reached Bo, when a wrong delivery to Cy would have been sent
        // as well.
        expect(c.events.some(e => e.args[1] === 'for Bo')).toBe(false);

        // A hangs up: a conference change empties A's chat.
        const from = a.actions.length;

        await actInAll(everyone, () => a.host.send('HANG_UP'));
        await until(() => lines(a).length === 0, "A's chat emptied");
        // Cuts off everything before the hang-up, so that earlier actions of the same types do not
        // count.
        const after = a.actions.slice(from).map(action => action.type);

        // Needed beside the order check: indexOf gives -1 for a missing action, and -1 is less
        // than any real index, so a CLOSE_CHAT that never came would pass the next line. A missing
        // CLEAR_MESSAGES fails there by itself.
        expect(after.indexOf('CLOSE_CHAT')).toBeGreaterThan(-1);
        expect(after.indexOf('CLOSE_CHAT')).toBeLessThan(after.indexOf('CLEAR_MESSAGES'));
    });
});
