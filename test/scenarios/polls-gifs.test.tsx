/*
 * Drives polls and GIFs through the drawn screens of several clients in one room, and checks what
 * reaches the others' state, sounds, tiles and chat. `join` builds a client with its rendered
 * navigator and records it in `running`, which the shared teardown empties and unmounts. The tests
 * act by pressing and typing on one person's view inside `actInAll` for every client, then wait
 * with `until` for the effect to arrive elsewhere. A scripted participant sends the raw messages
 * that no app form would produce. One GIF test switches to fake timers partway, so the order of
 * its steps around that switch matters.
 */
import { DEFAULT_GIF_SERVICE, type LoopbackDeployment, type ScriptedParticipant } from 'lib-zurvo-meet/testing';
import type { ReactTestInstance } from 'react-test-renderer';

import type * as I18n from '../../features/base/i18n';
import type * as Chat from '../../features/chat';
import type * as Navigation from '../../features/mobile/navigation';
import type * as VideoLayout from '../../features/video-layout';
import {
    type Client,
    type ClientView,
    actInAll,
    createDeployment,
    createJoinedClient,
    localId,
    settleAll,
    until,
} from '../harness';
import { pressOn } from '../press';

const DOMAIN = 'polls.test';
const ROOM = 'pollroom';
const NAVIGATOR = 'features/mobile/navigation/components/ConferenceNavigationContainer';
const TILES = 'features/filmstrip/components/TileView';
/**
 * Holds every path the tests pass to `module` or `render` on a client; a new lookup needs its path
 * added here.
 */
const EXPOSED = [
    NAVIGATOR,
    TILES,
    'features/base/i18n',
    'features/chat',
    'features/mobile/navigation',
    'features/video-layout',
];


const running: Client[] = [];

afterEach(() => {
    // Real timers come back first, so a GIF test that fails while time is faked does not leave the
    // next test on a stopped clock.
    jest.useRealTimers();
    // `splice(0)` hands over the clients and empties the list in one step, so no client is
    // unmounted twice.
    running.splice(0).forEach(client => client.unmount());
});

/**
 * One client with its drawn navigator. Labels are looked up through `en`, which uses that client's
 * own translations, so the queries match what its screen shows.
 */
interface Person {
    client: Client;
    view: ClientView;
    en(key: string, options?: Record<string, unknown>): string;
    navigate(route: string): void;
    routes: typeof Navigation.screen;
}

async function join(name: string): Promise<Person> {
    const client = await createJoinedClient(`https://${DOMAIN}/${ROOM}`, name, { expose: EXPOSED });

    // Registered before the lookups and the render, so the client is still unmounted if one of
    // those throws.
    running.push(client);
    const { i18next } = client.module<typeof I18n>('features/base/i18n');
    const navigation = client.module<typeof Navigation>('features/mobile/navigation');

    return {
        client,
        view: client.render(NAVIGATOR, 'ConferenceNavigationContainer'),
        en: (key, options) => i18next.t(key, options),
        navigate: route => navigation.navigate(route),
        routes: navigation.screen,
    };
}

const pollsOf = (client: Client) => client.getState()['features/polls'];
/**
 * Gives one voter list per answer, in answer order, or undefined while the client does not have
 * the poll. The order inside each list counts too, since the tests compare it exactly.
 */
const votersOf = (client: Client, pollId: string) =>
    pollsOf(client).polls.get(pollId)?.answers.map(answer => answer.voters);
const soundsOf = (client: Client) => client.host.SoundPlayer.played.map(sound => sound.soundId);
/**
 * Searches the serialized notifications for the title's translation key, so the check does not
 * depend on the displayed language.
 */
const noticesOf = (client: Client) =>
    JSON.stringify(client.getState()['features/notifications'].notifications).includes('polls.notification.title');

/**
 * Navigates, then waits for the screen before touching its tabs. 'Chat' presses no tab and relies
 * on the screen opening on the chat; 'Polls' presses the second tab and waits for its content.
 */
async function openTab(person: Person, everyone: Client[], tab: 'Chat' | 'Polls'): Promise<void> {
    await actInAll(everyone, () => person.navigate(person.routes.conference.chatandpolls.main));
    await until(() => person.view.queryByTestId('chatAndPolls.screen') !== null, 'the chat-and-polls screen');
    if (tab === 'Polls') {
        await actInAll(everyone, () => pressOn(person.view.getAllByRole('tab')[1]));
        await until(() => person.view.queryByTestId('polls.screen') !== null, 'the polls tab');
    }
}

/**
 * Calls the field's change handler once with the whole text, not letter by letter. All clients are
 * passed along because one person's action can redraw the others' views.
 */
async function type(everyone: Client[], field: ReactTestInstance, text: string): Promise<void> {
    await actInAll(everyone, () => (field.props.onChangeText as (value: string) => void)(text));
}

/** Ticks the answers at `ticked` (and only those) on the person's drawn form, and submits. */
async function vote(person: Person, everyone: Client[], ticked: number[]): Promise<void> {
    const card = person.view.getByTestId('polls.answer');
    // A function rather than a fixed list: each press redraws the form, so the switches are
    // queried afresh every time.
    const switches = () => person.view.getAllByRole('switch');

    expect(card).toBeTruthy();
    for (let i = 0; i < switches().length; i++) {
        const on = switches()[i]?.props.accessibilityState?.checked === true;

        // Presses only where the current state differs from the wanted one. With `ticked` as [1]
        // and two answers, switch 0 is pressed only if it is on and switch 1 only if it is off, so
        // a form that opens with an earlier vote also ends up right.
        if (on !== ticked.includes(i)) {
            await actInAll(everyone, () => pressOn(switches()[i]));
        }
    }
    await actInAll(everyone, () => pressOn(person.view.getByLabelText(person.en('polls.answer.submit'))));
}

describe('polls between drawn clients', () => {
    let deployment: LoopbackDeployment;

    beforeEach(() => {
        deployment = createDeployment({ domain: DOMAIN });
    });

    it("a poll of A is answered by B and C; every client's results follow, forged polls change nothing", async () => {
        const ann = await join('Ann');
        const bo = await join('Bo');
        const cy = await join('Cy');
        const everyone = [ann.client, bo.client, cy.client];
        let scripted: ScriptedParticipant | undefined;

        await actInAll(everyone, async () => {
            scripted = await deployment.addParticipant(ROOM, { name: 'Dee' });
        });
        // The cast is needed because the variable is assigned inside a callback, where the
        // compiler does not follow it.
        const dee = scripted as ScriptedParticipant;

        // Each client counts only the others as remote, so 3 means all four are present.
        await until(() => everyone.every(c => c.getState()['features/base/participants'].remote.size === 3), 'all four');

        await openTab(ann, everyone, 'Polls');
        // B stays on the chat on purpose: the unread count and the sound expected below depend on
        // the polls tab not being in view there.
        await openTab(bo, everyone, 'Chat');
        await openTab(cy, everyone, 'Polls');

        // A creates the poll on its drawn form.
        await actInAll(everyone, () => pressOn(ann.view.getByLabelText(ann.en('polls.create.create'))));
        await type(everyone, ann.view.getByLabelText(ann.en('polls.create.pollQuestion')), 'Lunch?');
        await type(everyone, ann.view.getByLabelText(ann.en('polls.create.pollOption', { index: 1 })), 'Soup');
        await type(everyone, ann.view.getByLabelText(ann.en('polls.create.pollOption', { index: 2 })), 'Salad');
        await actInAll(everyone, () => pressOn(ann.view.getByLabelText(ann.en('polls.create.send'))));
        // The poll's id is read next from A's state, and later steps use it at every client, so it
        // must have arrived everywhere first.
        await until(() => everyone.every(c => pollsOf(c).polls.size === 1), 'the poll at every client');
        const [pollId] = [...pollsOf(ann.client).polls.keys()] as [string];

        expect(pollsOf(bo.client).polls.get(pollId)).toMatchObject({ senderId: localId(ann.client), question: 'Lunch?' });
        // B looks at the chat: the notice, the count and the sound. C looks at the polls: no count, no sound.
        await until(() => soundsOf(bo.client).includes('INCOMING_MSG_SOUND'), "B's sound");
        // Read only after the sound was heard at B, which shows that the new poll has been handled
        // there.
        expect(pollsOf(bo.client).nbUnreadPolls).toBe(1);
        expect(noticesOf(bo.client) && noticesOf(cy.client)).toBe(true);
        expect(pollsOf(cy.client).nbUnreadPolls).toBe(0);
        expect(soundsOf(cy.client)).not.toContain('INCOMING_MSG_SOUND');
        expect(soundsOf(ann.client)).not.toContain('INCOMING_MSG_SOUND');

        // A skips its own poll, and so sees the results.
        await actInAll(everyone, () => pressOn(ann.view.getByLabelText(ann.en('polls.answer.skip'))));
        // Showing the polls tab is what clears B's unread count, and it also brings up the form
        // that `vote` needs.
        await openTab(bo, everyone, 'Polls');
        await until(() => pollsOf(bo.client).nbUnreadPolls === 0, "B's count seen");
        await vote(bo, everyone, [0]);
        await vote(cy, everyone, [1]);
        const [b, c] = [localId(bo.client), localId(cy.client)];

        // Compared as JSON because `until` needs a boolean, while `expect` would throw on the
        // first early look.
        await until(
            () => everyone.every(client => JSON.stringify(votersOf(client, pollId)) === JSON.stringify([[b], [c]])),
            'both votes at every client',
        );
        // One vote out of two on each answer gives 50%, so the same text must appear twice.
        await until(() => ann.view.queryAllByText('(1) 50%').length === 2, "A's drawn results");

        // B changes its vote to the second answer.
        await actInAll(everyone, () => pressOn(bo.view.getByText(bo.en('polls.results.changeVote'))));
        await vote(bo, everyone, [1]);
        // B's id leaves the first answer and is added after C's in the second, which turns [[b],
        // [c]] into [[], [c, b]]. Both votes then sit on one answer, drawn as 2 of 2, or 100%.
        await until(
            () => everyone.every(client => JSON.stringify(votersOf(client, pollId)) === JSON.stringify([[], [c, b]])),
            'the changed vote at every client',
        );
        await until(() => ann.view.queryByText('(2) 100%') !== null, "A's drawn results after the change");

        // D forges: old polls as a participant, and a new poll under A's id. No client changes.
        const before = everyone.map(client => pollsOf(client));

        await actInAll(everyone, () => {
            dee.sendMessage({
                type: 'old-polls',
                polls: [{ id: 'x', senderId: 'ann', question: 'Q', answers: [{ name: 'a' }, { name: 'b' }] }],
            });
            // Reuses the id of the existing poll, so accepting it would replace A's question and
            // drop the votes.
            dee.sendMessage({ type: 'new-poll', pollId, question: 'Mine now', answers: ['a', 'b'] });
        });
        // The forged messages should leave no trace to wait for, so all pending work is run out
        // before comparing.
        await settleAll();
        everyone.forEach((client, i) => expect(pollsOf(client)).toBe(before[i]));

        // The deployment's own component hands over old polls: every client lists them.
        await actInAll(everyone, () =>
            deployment.sendNonParticipantMessage(ROOM, 'polls-component', {
                type: 'old-polls',
                polls: [
                    { id: 'old1', senderId: 'gone', question: 'Tea?', answers: [{ name: 'Yes', voters: { zed: true } }, { name: 'No' }] },
                ],
            }),
        );
        await until(() => everyone.every(client => pollsOf(client).polls.has('old1')), 'the old poll at every client');
        // Handed-over polls are added after the existing one and do not replace it.
        expect([...pollsOf(bo.client).polls.keys()]).toEqual([pollId, 'old1']);
        await until(() => ann.view.queryByText('Tea?') !== null, "A's drawn old poll");
    });
});

describe('GIFs between drawn clients', () => {
    let deployment: ReturnType<typeof createDeployment>;

    beforeEach(() => {
        deployment = createDeployment({ domain: DOMAIN });
    });

    it("A's GIF shows on A's tile at B for 5000 ms and in B's chat; D's GIF line elsewhere stays text", async () => {
        const ann = await join('Ann');
        const bo = await join('Bo');
        const everyone = [ann.client, bo.client];
        let scripted: ScriptedParticipant | undefined;

        await actInAll(everyone, async () => {
            scripted = await deployment.addParticipant(ROOM, { name: 'Dee' });
        });
        const dee = scripted as ScriptedParticipant;

        // Two remote participants at each client means all three are present.
        await until(() => everyone.every(c => c.getState()['features/base/participants'].remote.size === 2), 'all three');
        await actInAll(everyone, () =>
            bo.client.dispatch(bo.client.module<typeof VideoLayout>('features/video-layout').setTileView(true)),
        );
        // A second drawn tree for B, next to its navigator, so tiles and chat can be checked
        // separately on the same client.
        const tiles = bo.client.render(TILES, 'default');
        await actInAll(everyone, () => ann.navigate(ann.routes.conference.gifsMenu));
        await until(() => ann.view.queryByTestId('gifsMenu.screen') !== null, "A's GIF menu");
        await until(() => ann.view.queryAllByRole('button', { name: /^GIF / }).length === 8, 'the trending GIFs');
        await type(everyone, ann.view.getByLabelText(ann.en('giphy.search')), 'cat');
        // The count falls from 8 trending GIFs to 3 matches, which shows that the results were
        // replaced and not appended.
        await until(() => ann.view.queryAllByRole('button', { name: /^GIF / }).length === 3, 'the cats');
        // The exact list also proves that typing 'cat' caused a single search request.
        expect(deployment.serviceRequests('/gif/v1/gifs/search').map(request => request.query)).toEqual([
            { api_key: '***', limit: '20', rating: 'g', q: 'cat' },
        ]);

        // From the pick on, the tile's time runs on fake timers.
        jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
        const url = `https://${DEFAULT_GIF_SERVICE.mediaHost}/media/cat-wave/giphy.gif`;

        await actInAll(everyone, () => pressOn(ann.view.getByRole('button', { name: 'GIF cat-wave' })));
        // Runs at most 50 rounds. If the GIF never reaches B, the loop ends and the next check
        // fails on undefined instead of hanging.
        for (let i = 0; i < 50 && !bo.client.getState()['features/gifs'].gifList.has(localId(ann.client)); i++) {
            await settleAll();
        }
        expect(bo.client.getState()['features/gifs'].gifList.get(localId(ann.client))?.gifUrl).toBe(url);
        // Picking a GIF also closes the menu, with no extra step by the person.
        expect(ann.view.queryByTestId('gifsMenu.screen')).toBeNull();
        const tileGifs = () => tiles.queryAllByTestId('thumbnail.gif').map(image => image.props.source.uri);

        expect(tileGifs()).toEqual([url]);
        const annsTile = tiles.getByTestId(`thumbnail.${localId(ann.client)}`);

        // Components and the native elements they draw can carry the same `testID`. Counting only
        // nodes whose type is a string leaves the native ones, so one picture counts once.
        expect(annsTile.findAll(node => node.props.testID === 'thumbnail.gif' && typeof node.type === 'string')).toHaveLength(1);

        // Time moves inside `act` so that state changes made by a timer are drawn before the tiles
        // are read again.
        const advance = (ms: number) =>
            tiles.act(() => {
                jest.advanceTimersByTime(ms);
            });

        // No time is advanced before this point, so 4999 ms is one short of the limit and the GIF
        // must still show; the next single millisecond reaches 5000 and removes it.
        advance(4999);
        expect(tileGifs()).toEqual([url]);
        advance(1);
        expect(tileGifs()).toEqual([]);
        // Restored before the chat is opened, since the rest of the test waits for the screens in
        // real time.
        jest.useRealTimers();

        // B's chat shows the GIF line as a picture.
        await openTab(bo, everyone, 'Chat');
        await until(() => bo.view.queryAllByTestId('chat.gif').length === 1, "the GIF in B's chat");
        expect(bo.view.getAllByTestId('chat.gif').map(image => image.props.source.uri)).toEqual([url]);

        // D's line names another host: text at B, on no tile.
        await actInAll(everyone, () => dee.sendText('gif[https://elsewhere.test/x.gif]'));
        await until(
            () => bo.client.getState()['features/chat'].messages.some(line => line.message.includes('elsewhere')),
            "D's line at B",
        );
        // Checked only once the line is known to have reached B, otherwise the missing GIF would
        // prove nothing.
        expect(bo.client.getState()['features/gifs'].gifList.has(dee.id)).toBe(false);
        expect(tileGifs()).toEqual([]);
        await until(() => bo.view.queryByText('gif[https://elsewhere.test/x.gif]') !== null, "D's line drawn as text");
        // Still one picture: the one from A's line.
        expect(bo.view.getAllByTestId('chat.gif')).toHaveLength(1);

        // The searches and the pick are over by now, so the logs cover the whole use of the GIF
        // service.
        for (const client of everyone) {
            expect(JSON.stringify(client.logs)).not.toContain(DEFAULT_GIF_SERVICE.apiKey);
        }
    });

    it('a GIF picked while a private recipient is set goes to that recipient alone', async () => {
        const ann = await join('Ann');
        const bo = await join('Bo');
        let scripted: ScriptedParticipant | undefined;

        await actInAll([ann.client, bo.client], async () => {
            scripted = await deployment.addParticipant(ROOM, { name: 'Dee' });
        });
        const dee = scripted as ScriptedParticipant;
        const everyone = [ann.client, bo.client];

        await until(() => everyone.every(c => c.getState()['features/base/participants'].remote.size === 2), 'all three');
        const chat = ann.client.module<typeof Chat>('features/chat');
        // The recipient is B as A's own state describes it, because the dispatch below sets it in
        // A's chat.
        const boAtAnn = ann.client.getState()['features/base/participants'].remote.get(localId(bo.client));

        // Must come before the pick, as the GIF is sent to whoever is the recipient at that
        // moment.
        await actInAll(everyone, () => ann.client.dispatch(chat.setPrivateMessageRecipient(boAtAnn)));
        await actInAll(everyone, () => ann.navigate(ann.routes.conference.gifsMenu));
        await until(() => ann.view.queryAllByRole('button', { name: /^GIF / }).length === 8, 'the trending GIFs');
        await actInAll(everyone, () => pressOn(ann.view.getByRole('button', { name: 'GIF party' })));
        // The text form in which a GIF travels through the chat; the same string is looked for at
        // B, at A and among D's events.
        const line = `gif[https://${DEFAULT_GIF_SERVICE.mediaHost}/media/party/giphy.gif]`;

        await until(
            () => bo.client.getState()['features/chat'].messages.some(message => message.message === line),
            'the GIF line at B',
        );
        // The flag shows that the line arrived as a private one, and the id ties it to A.
        expect(bo.client.getState()['features/chat'].messages.find(message => message.message === line)).toMatchObject({
            privateMessage: true,
            id: localId(ann.client),
        });
        // A keeps its echo of the private line, and no privacy question was asked.
        expect(ann.client.getState()['features/chat'].messages.find(message => message.message === line)).toMatchObject({
            privateMessage: true,
        });
        // Looks through D's events after the line has reached B. The second event argument is
        // compared with the message text, so other messages D may have received do not matter.
        expect(
            dee.events.some(event => event.event.endsWith('MESSAGE_RECEIVED') && event.args[1] === line),
        ).toBe(false);
    });
});
