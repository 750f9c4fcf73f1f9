
/*
 * Plays the lobby of a members-only meeting with real clients and with participants added by the
 * deployment. Ann is in the meeting first and turns the lobby on; whoever opens the same link
 * after that waits in the lobby. One test takes a knocker through chat and admission while another
 * forges messages and is turned away, the other enters by the room password. The steps build on
 * one another, so each waits for its effect at the other side before the next begins.
 */
import type * as Chat from '../../features/chat';
import { i18next } from '../../features/base/i18n';
import type * as Lobby from '../../features/lobby';
import { type Client, type ClientView, actInAll, createClient, createDeployment, localId, settleAll, until } from '../harness';
import { pressOn } from '../press';

const DOMAIN = 'lobby.test';
const ROOM = 'waitingroom';
/**
 * Hides the global URL class within this module.
 */
const URL = `https://${DOMAIN}/${ROOM}`;
const LOBBY = 'features/lobby';
const CHAT = 'features/chat';
const NO_PREJOIN = { 'prejoinpage.enabled': false };
const SECRET = 'Op3n-s3same';

/**
 * Translates with the test's own i18next and not a client's, so the look-ups fit as long as both
 * use the same language.
 */
const en = (key: string) => i18next.t(key);

const running: Client[] = [];

afterEach(() => {
    running.splice(0).forEach(client => client.unmount());
});

async function open(settings: Record<string, unknown> = {}): Promise<Client> {
    const client = await createClient({ url: URL, flags: NO_PREJOIN, settings, expose: [LOBBY, CHAT] });

    running.push(client);

    return client;
}

const lobbyOf = (client: Client) => client.getState()['features/lobby'];
const chatOf = (client: Client) => client.getState()['features/chat'];
const conferenceOf = (client: Client) => client.getState()['features/base/conference'];
const lobby = (client: Client) => client.module<typeof Lobby>(LOBBY);
const chat = (client: Client) => client.module<typeof Chat>(CHAT);
/**
 * A knocker is not in a conference yet, so its lobby id is read from the one it is joining. The
 * cast hides that the result is undefined when there is neither.
 */
const lobbyIdOf = (client: Client) =>
    (conferenceOf(client).conference ?? conferenceOf(client).joining)?.myLobbyUserId() as string;

/** Presses what a person presses: the touchable around the node (see toolbox.test.tsx). */
const press = (client: Client, view: ClientView, key: string, index = 0) =>
    actInAll([client], () => pressOn(view.getAllByRole('button', { name: en(key) })[index]));

const type = (client: Client, view: ClientView, placeholderKey: string, text: string) =>
    actInAll([client], () => view.fireEvent.changeText(view.getByPlaceholderText(en(placeholderKey)), text));

/**
 * Keeps the fields the tests compare and drops the rest of a message.
 */
const lines = (client: Client) =>
    chatOf(client).messages.map(({ id, lobbyChat, message }) => ({ id, lobbyChat, message }));

describe('the lobby of a members-only meeting', () => {
    it('lets a knocker in after a lobby chat, keeps out a forger, and turns a knocker away', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const a = await open({ displayName: 'Ann' });

        await until(() => conferenceOf(a).conference?.isJoined() === true, 'Ann in the meeting');
        // Pat gets in without knocking because the lobby is still off, and serves to show that an
        // ordinary participant may not turn it on.
        const guest = await deployment.addParticipant(ROOM, { name: 'Pat' });

        await expect(guest.enableLobby()).rejects.toMatchObject({ name: 'conference.NOT_ALLOWED_ERROR' });
        await a.dispatch(lobby(a).toggleLobbyMode(true));
        await until(() => lobbyOf(a).lobbyEnabled, 'the lobby on at Ann');

        // Bo has no name yet, and a picture on the deployment's picture service.
        const picture = `${deployment.serviceBase}/avatars/bo.png`;
        // Opened only after the lobby is on at Ann; earlier, Bo would have walked straight into
        // the meeting.
        const b = await open({ avatarURL: picture });

        await until(() => lobbyOf(b).lobbyVisible, "Bo's lobby");
        // Bo's app looks its own picture up once (and keeps the answer); any other look-up is Ann's.
        await until(() => deployment.serviceRequests('/avatars/bo.png').length === 1, "Bo's look-up of its picture");
        // The base for counting look-ups: Bo's own is done, so the total of 2 expected further
        // down leaves exactly one for Ann.
        const asked = 1;
        const bView = b.render(LOBBY, 'LobbyScreen');

        await type(b, bView, 'lobby.nameField', 'Bo');
        await press(b, bView, 'lobby.knockButton');
        // Waiting for the picture, not just for the knock, makes sure that Ann's look-up is over
        // before requests and views are checked.
        await until(() => lobbyOf(a).knockingParticipants.some(p => p.loadableAvatarUrl === picture), "Bo's picture at Ann");

        const bo = lobbyIdOf(b);

        expect(lobbyOf(b).knocking).toBe(true);
        expect(a.host.SoundPlayer.played.map(sound => sound.soundId)).toContain('KNOCKING_PARTICIPANT_SOUND');
        const notices = a.getState()['features/notifications'].notifications.filter(n => n.uid === 'LOBBY_NOTIFICATION');

        // Comparing the whole list also shows that one knock gives one notice.
        expect(notices.map(n => n.props.title)).toEqual(['Bo']);
        expect(deployment.serviceRequests('/avatars/bo.png')).toHaveLength(asked + 1);

        const aView = a.render(LOBBY, 'KnockingParticipantList');

        expect(aView.getByText('Bo')).toBeTruthy();
        expect(aView.UNSAFE_queryAllByProps({ resizeMode: 'cover' }).map(node => node.props.source)).toContainEqual({
            uri: picture,
        });

        // Ann opens a lobby chat with Bo; the lines go both ways with the real senders.
        await press(a, aView, 'lobby.chat');
        // Bo learns of the chat from Ann's opening message and sees her as Moderator, not by her
        // name.
        await until(() => chatOf(b).lobbyMessageRecipient?.name === 'Moderator', "Bo's lobby chat");
        expect(chatOf(a).lobbyMessageRecipient).toEqual({ id: bo, name: 'Bo' });
        await a.dispatch(chat(a).sendMessage('Who are you?'));
        await until(() => lines(b).length === 1, "Ann's line at Bo");
        await b.dispatch(lobby(b).onSendMessage('Bo, from the team'));
        await until(() => lines(a).length === 2, "Bo's line at Ann");
        // The newest line comes first. Ann has Bo's line under Bo's lobby id and her own under her
        // id in the meeting.
        expect(lines(a)).toEqual([
            { id: bo, lobbyChat: true, message: 'Bo, from the team' },
            { id: localId(a), lobbyChat: true, message: 'Who are you?' },
        ]);
        // Index 1 is the older line. Bo knows Ann by her lobby id, which differs from the meeting
        // id she uses for herself above.
        expect(lines(b)[1]).toEqual({ id: lobbyIdOf(a), lobbyChat: true, message: 'Who are you?' });
        expect(chatOf(a).messages[0]?.displayName).toBe('Bo');

        // Cy, another knocker, forges the opening of a chat and writes lines.
        const cy = await deployment.addKnocker(ROOM, { name: 'Cy' });
        const cyId = cy.lobbyId as string;
        const forged = { type: 'LOBBY_CHAT_INITIALIZED', moderator: { id: cyId, name: 'Moderator' }, attendee: { id: bo, name: 'Bo' } };

        await until(() => lobbyOf(a).knockingParticipants.length === 2, 'Cy knocking at Ann');
        // Keeps the state objects themselves, to be compared by identity after the forged
        // messages.
        const before = { a: a.getState()['features/chat'], b: b.getState()['features/chat'] };

        // Three attempts: to Bo, to nobody in particular, and to Ann. The first is refused with an
        // error at Cy; the other two reach Ann's client, which drops them and logs each, hence the
        // two log lines.
        cy.sendLobbyMessage(forged, bo);
        cy.sendLobbyMessage(forged);
        cy.sendLobbyMessage({ type: 'LOBBY_CHAT_MESSAGE', message: 'I am the moderator' }, localId(a));
        await settleAll();
        await until(() => cy.errors.length > 0, "the refusal of Cy's message to Bo");

        expect(cy.errors).toContain('conference.NOT_ALLOWED_ERROR');
        // Identity is stricter than equality: even a reducer that made an equal copy would fail
        // this.
        expect(chatOf(b)).toBe(before.b);
        expect(chatOf(a)).toBe(before.a);
        expect(a.logs.filter(log => log.logger === LOBBY && log.message.startsWith('Dropped'))).toHaveLength(2);

        // Ann lets Bo in: Bo joins without the lobby's lines, Ann keeps them.
        await press(a, aView, 'lobby.admit');
        await until(() => conferenceOf(b).conference?.isJoined() === true, 'Bo in the meeting');
        await until(() => !lobbyOf(b).lobbyVisible, "Bo's lobby gone");
        expect(lines(b)).toEqual([]);
        expect(lines(a)).toHaveLength(2);
        expect(chatOf(a).isLobbyChatActive).toBe(false);
        expect(lobbyOf(a).knockingParticipants.map(p => p.name)).toEqual(['Cy']);

        // Ann turns Cy away.
        await press(a, aView, 'lobby.reject');
        await until(() => cy.outcome === 'denied', 'Cy turned away');
        await until(() => lobbyOf(a).knockingParticipants.length === 0, 'nobody knocking at Ann');
        expect(a.getState()['features/notifications'].notifications.filter(n => n.uid === 'LOBBY_NOTIFICATION')).toEqual([]);
    });

    it('joins with the room password from the lobby: a wrong one empties the field, the right one joins', async () => {
        createDeployment({ domain: DOMAIN });
        const a = await open({ displayName: 'Ann' });

        await until(() => conferenceOf(a).conference?.isJoined() === true, 'Ann in the meeting');
        await a.dispatch(lobby(a).toggleLobbyMode(true));
        // The lock comes after the lobby is on, so this room has both a lobby and a password by
        // which Dee can pass it.
        await conferenceOf(a).conference?.lock(SECRET);

        const d = await open({ displayName: 'Dee' });

        await until(() => lobbyOf(d).lobbyVisible, "Dee's lobby");
        const view = d.render(LOBBY, 'LobbyScreen');

        await press(d, view, 'lobby.enterPasswordButton');
        await type(d, view, 'lobby.passwordField', 'wrong');
        await press(d, view, 'lobby.passwordJoinButton');
        await until(() => lobbyOf(d).passwordJoinFailed, 'the refusal of the wrong password');
        // The field is looked up again at each try, so the value read is that of the current
        // drawing.
        await until(() => view.getByPlaceholderText(en('lobby.passwordField')).props.value === '', 'the field emptied');

        // The field is empty again by now, and the right password is typed after a refusal, not on
        // a fresh screen.
        await type(d, view, 'lobby.passwordField', SECRET);
        await press(d, view, 'lobby.passwordJoinButton');
        await until(() => conferenceOf(d).conference?.isJoined() === true, 'Dee in the meeting');
        // A successful join also clears the mark left by the wrong password.
        expect(lobbyOf(d)).toMatchObject({ lobbyVisible: false, passwordJoinFailed: false });
        expect(JSON.stringify([d.logs, d.host.events])).not.toContain(SECRET);
    });
});
