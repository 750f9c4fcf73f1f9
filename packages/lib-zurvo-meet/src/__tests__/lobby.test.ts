/*
 * Follows a room's lobby from being switched on, through knocking, approval and denial, to the
 * messages between moderators and knockers. Most tests begin with a room holding a moderator and a
 * plain participant, then add a knocker, either a full client whose join was refused or one
 * scripted by the deployment. Requests and events travel through the loopback deployment, so tests
 * settle before reading what the other side received. Event recorders accumulate, so an expected
 * list covers everything since the client was set up.
 */
import ZurvoMeet from '../index';
import { LoopbackDeployment, settle } from '../testing';
import { MAX_LOBBY_MESSAGE } from '../net/protocol';
import { connect, join, record, startDeployment } from './helpers';

const { ZurvoConferenceErrors: ERR } = ZurvoMeet;

afterEach(() => LoopbackDeployment.stopAll());

/** A moderator and a participant in a room whose lobby is on. */
async function lobbyRoom() {
    const deployment = startDeployment();
    const mod = await join(deployment.domain, 'room1', { name: 'Mod' });
    const guest = await join(deployment.domain, 'room1', { name: 'Guest' });

    await mod.conference.enableLobby();
    await settle();

    return { deployment, mod, guest };
}

/** A client whose join the members-only room refused, still able to knock. */
async function refused(domain: string) {
    const client = await connect(domain);
    const conference = client.connection.initZurvoConference('room1', {});
    const events = record(conference);

    conference.join();
    await settle();

    return { ...client, conference, events };
}

describe('members-only mode', () => {
    it('is a moderator\'s to switch, and everyone hears it', async () => {
        const deployment = startDeployment();
        const mod = await join(deployment.domain, 'room1', { name: 'Mod' });
        const guest = await join(deployment.domain, 'room1', { name: 'Guest' });

        // The participant's refused attempt comes first; the single change event expected below
        // then also shows that it switched nothing.
        await expect(guest.conference.enableLobby()).rejects.toMatchObject({ name: ERR.NOT_ALLOWED_ERROR });
        await mod.conference.enableLobby();
        await settle();
        for (const client of [mod, guest]) {
            expect(client.events.argsOf('MEMBERS_ONLY_CHANGED')).toEqual([[true]]);
        }
    });

    it('refuses a join with MEMBERS_ONLY_ERROR; the room password passes, a wrong one does not', async () => {
        const { deployment, mod } = await lobbyRoom();

        await mod.conference.lock('secret');
        const plain = await refused(deployment.domain);

        expect(plain.events.argsOf('CONFERENCE_FAILED')).toEqual([[ERR.MEMBERS_ONLY_ERROR]]);
        plain.conference.join('wrong');
        await settle();
        // The recorder still holds the first failure, so two entries mean one per attempt. A wrong
        // password gives the same members-only error as none at all.
        expect(plain.events.argsOf('CONFERENCE_FAILED')).toEqual([[ERR.MEMBERS_ONLY_ERROR], [ERR.MEMBERS_ONLY_ERROR]]);
        plain.conference.join('secret');
        await settle();
        expect(plain.conference.isJoined()).toBe(true);
    });
});

describe('knocking', () => {
    it('tells moderators alone of a knocker with its presence, and of its leaving when admitted', async () => {
        const { deployment, mod, guest } = await lobbyRoom();
        const knocker = await refused(deployment.domain);

        knocker.conference.joinLobby('Bo', 'bo@example.com');
        await settle();
        const id = knocker.conference.myLobbyUserId() as string;

        // The lobby id is the connection id, so the id that moderators approve is also the one
        // reported when the knocker joins the room.
        expect(id).toBe(knocker.id);
        expect(mod.events.argsOf('LOBBY_USER_JOINED')).toEqual([[id, 'Bo']]);
        expect(mod.events.argsOf('LOBBY_USER_UPDATED')).toEqual([[id, { email: 'bo@example.com' }]]);
        // The participant heard of the mode change but must get none of the lobby's user events.
        expect(guest.events.names().filter(name => name.startsWith('LOBBY_USER'))).toEqual([]);
        expect(knocker.conference.isJoined()).toBe(false);

        mod.conference.lobbyApproveAccess(id);
        await settle();
        expect(knocker.conference.isJoined()).toBe(true);
        expect(mod.events.argsOf('LOBBY_USER_LEFT')).toEqual([[id]]);
        // The moderator was also told when the participant joined earlier, so the list is searched
        // for the id and not compared as a whole.
        expect(mod.events.argsOf('USER_JOINED').map(([joined]) => joined)).toContain(id);
    });

    it('shows moderators the picture the knocker set for its presence', async () => {
        const { deployment, mod } = await lobbyRoom();
        const knocker = await refused(deployment.domain);

        // Set before knocking, so the picture is part of the presence that moderators first
        // receive. No email was given, and the update carries the picture alone.
        knocker.conference.sendCommand('avatar-url', { value: 'https://a.test/bo.png' });
        knocker.conference.joinLobby('Bo');
        await settle();
        expect(mod.events.argsOf('LOBBY_USER_UPDATED')).toEqual([
            [knocker.conference.myLobbyUserId(), { avatarURL: 'https://a.test/bo.png' }],
        ]);
    });

    it('fails a denied knocker with access denied', async () => {
        const { deployment, mod } = await lobbyRoom();
        const knocker = await deployment.addKnocker('room1', { name: 'Cy', avatarURL: 'https://a.test/cy.png' });

        // No settle is needed in between: by the time the knocker is returned, the moderator has
        // already heard of it.
        expect(mod.events.argsOf('LOBBY_USER_UPDATED')).toEqual([[knocker.lobbyId, { avatarURL: 'https://a.test/cy.png' }]]);
        mod.conference.lobbyDenyAccess(knocker.lobbyId as string);
        await settle();
        expect(knocker.outcome).toBe('denied');
        expect(mod.events.argsOf('LOBBY_USER_LEFT')).toEqual([[expect.any(String)]]);
    });

    it.each([
        ['approve', 'lobbyApproveAccess'],
        ['deny', 'lobbyDenyAccess'],
    ] as const)('refuses a participant\'s %s and names an unknown knocker', async (_, call) => {
        const { deployment, mod, guest } = await lobbyRoom();
        const knocker = await deployment.addKnocker('room1', { name: 'Cy' });

        // The participant names a real knocker and fails for lack of the role; the moderator has
        // the role and fails on the id. Each refusal therefore has one cause, and the two errors
        // differ.
        guest.conference[call](knocker.lobbyId as string);
        mod.conference[call]('nobody');
        await settle();
        expect(guest.events.argsOf('CONFERENCE_ERROR').map(([name]) => name)).toEqual([ERR.NOT_ALLOWED_ERROR]);
        expect(mod.events.argsOf('CONFERENCE_ERROR').map(([name]) => name)).toEqual([ERR.PARTICIPANT_NOT_FOUND]);
        // Neither failed call may use up the knock, so the knocker can still be approved or denied
        // afterwards.
        expect(knocker.outcome).toBe('waiting');
    });

    it('admits every knocker when the lobby is switched off', async () => {
        const { deployment, mod } = await lobbyRoom();
        const first = await deployment.addKnocker('room1', { name: 'A' });
        const second = await deployment.addKnocker('room1', { name: 'B' });

        await mod.conference.disableLobby();
        await settle();
        expect([first.outcome, second.outcome]).toEqual(['admitted', 'admitted']);
        // Admission shows in the outcome alone; no lobby message is delivered along with it.
        expect(first.received).toEqual([]);
    });

    it('takes a knocker that joins with the password out of the lobby', async () => {
        const { deployment, mod } = await lobbyRoom();

        await mod.conference.lock('pw');
        const knocker = await refused(deployment.domain);

        knocker.conference.joinLobby('Bo');
        await settle();
        // This join is made while the knock is still pending. The password lets the client in
        // without approval, and the moderators must still be told that it left the lobby, or they
        // would keep showing someone who is already inside.
        knocker.conference.join('pw');
        await settle();
        expect(knocker.conference.isJoined()).toBe(true);
        expect(mod.events.argsOf('LOBBY_USER_LEFT')).toEqual([[knocker.id]]);
    });

    it('tells moderators when a knocker goes away', async () => {
        const { deployment, mod } = await lobbyRoom();
        const knocker = await deployment.addKnocker('room1', { name: 'A' });

        await knocker.disconnect();
        await settle();
        expect(mod.events.argsOf('LOBBY_USER_LEFT')).toEqual([[knocker.conference.myUserId()]]);
    });
});

describe('lobby messages', () => {
    it('carry the sender\'s lobby id both ways between a moderator and a knocker', async () => {
        const { deployment, mod } = await lobbyRoom();
        const knocker = await deployment.addKnocker('room1', { name: 'A' });
        const heard: unknown[] = [];

        mod.conference.addLobbyMessageListener((message, from) => heard.push([message, from]));
        // The listener and the knocker's received list both record the sender's id, so a reply can
        // be addressed. The second message names the moderator and the third names nobody, yet
        // both reach the moderator, in the order sent.
        mod.conference.sendLobbyMessage({ type: 'hello' }, knocker.lobbyId);
        knocker.sendLobbyMessage({ type: 'back' }, mod.id);
        knocker.sendLobbyMessage({ type: 'all' });
        await settle();
        expect(knocker.received).toEqual([{ message: { type: 'hello' }, from: mod.id }]);
        expect(heard).toEqual([
            [{ type: 'back' }, knocker.lobbyId],
            [{ type: 'all' }, knocker.lobbyId],
        ]);
    });

    it('keep a knocker from writing to another knocker or to a participant, and keep participants off the channel', async () => {
        const { deployment, mod, guest } = await lobbyRoom();
        const one = await deployment.addKnocker('room1', { name: 'A' });
        const two = await deployment.addKnocker('room1', { name: 'B' });
        const guestHeard: unknown[] = [];

        guest.conference.addLobbyMessageListener(message => guestHeard.push(message));
        // Two sends are refused, to a fellow knocker and to a participant, while the unaddressed
        // one goes through. That gives exactly two errors for this knocker, and its empty received
        // list shows that the participant's own message was stopped as well.
        one.sendLobbyMessage({ type: 'x' }, two.lobbyId);
        one.sendLobbyMessage({ type: 'x' }, guest.id);
        one.sendLobbyMessage({ type: 'to mods' });
        guest.conference.sendLobbyMessage({ type: 'y' }, one.lobbyId);
        await settle();
        expect(two.received).toEqual([]);
        expect(guestHeard).toEqual([]);
        expect(one.received).toEqual([]);
        expect(one.conference.isJoined()).toBe(false);
        expect(one.errors).toEqual([
            ERR.NOT_ALLOWED_ERROR,
            ERR.NOT_ALLOWED_ERROR,
        ]);
        expect(guest.events.argsOf('CONFERENCE_ERROR').map(([name]) => name)).toEqual([ERR.NOT_ALLOWED_ERROR]);
        expect(mod.conference.isJoined()).toBe(true);
    });

    it('drop an oversized message at the deployment', async () => {
        const { deployment, mod } = await lobbyRoom();
        const knocker = await deployment.addKnocker('room1', { name: 'A' });

        // The text alone is as long as the limit, so the type and the field names around it push
        // the message over.
        mod.conference.sendLobbyMessage({ type: 'big', text: 'x'.repeat(MAX_LOBBY_MESSAGE) }, knocker.lobbyId);
        // Sent right after the oversized message, it shows that the channel still delivers and
        // that the first was dropped, not merely late.
        mod.conference.sendLobbyMessage({ type: 'small' }, knocker.lobbyId);
        await settle();
        expect(knocker.received.map(({ message }) => message)).toEqual([{ type: 'small' }]);
    });

    it('tell the knockers when a moderator leaves the channel', async () => {
        const { deployment, mod } = await lobbyRoom();
        const knocker = await deployment.addKnocker('room1', { name: 'A' });
        const left: unknown[] = [];

        knocker.conference.on(ZurvoMeet.ZurvoConferenceEvents.LOBBY_USER_LEFT, id => left.push(id));
        const modId = mod.id;

        await mod.conference.leave();
        await settle();
        // The knocker gets the same event that moderators get about knockers, here carrying the
        // moderator's id.
        expect(left).toEqual([modId]);
    });
});
