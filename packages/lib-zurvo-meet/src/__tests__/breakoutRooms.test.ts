/*
 * Exercises breakout rooms from both ends: scripted participants act in one main room, and the
 * assertions compare the events they received with the state read from the deployment. The usual
 * path is `meeting()`, a command from the host, `settle()`, then a look at the latest list or the
 * collected errors. A refused command surfaces as a conference error event and not as an
 * exception, so the tests read errors from the participant. Breakout addresses are generated, so a
 * test must settle after creating a room before it can look the address up.
 */
import ZurvoMeet, { type BreakoutRoomsUpdate } from '../index';
import { LoopbackDeployment, type ScriptedParticipant } from '../testing';
import { settle, startDeployment } from './helpers';

const { ZurvoConferenceErrors, ZurvoConferenceEvents: E } = ZurvoMeet;

// A domain stays taken until its deployment stops, so each test must give back what it started,
// even when it fails halfway.
afterEach(() => LoopbackDeployment.stopAll());

const ROOM = 'room1';

/**
 * The host must join before the guest: the first to join holds the moderator role, which the role
 * tests below build on. `main` is the full address of the main room, while the room map is keyed
 * by the bare `ROOM` for it.
 */
async function meeting(options: Parameters<typeof startDeployment>[0] = {}) {
    const deployment = startDeployment(options);
    const host = await deployment.addParticipant(ROOM, { name: 'Host' });
    const guest = await deployment.addParticipant(ROOM, { name: 'Guest' });

    return { deployment, host, guest, main: `${ROOM}@conference.${deployment.domain}` };
}

/**
 * Undefined when no update has arrived yet, which is why callers read the result with `?.`.
 */
function lastList(participant: ScriptedParticipant): BreakoutRoomsUpdate | undefined {
    return participant.argsOf(E.BREAKOUT_ROOMS_UPDATED).at(-1)?.[0] as BreakoutRoomsUpdate | undefined;
}

/**
 * Collects the name of every conference error seen so far, so comparing with a one-element array
 * also proves that no second error followed.
 */
function errorsOf(participant: ScriptedParticipant): unknown[] {
    return participant.argsOf(E.CONFERENCE_ERROR).map(([name]) => name);
}

/** The address of the breakout room made last. */
function newestRoom(deployment: LoopbackDeployment): string {
    // Relies on the map listing rooms in the order they were made, with the main room first. With
    // no breakout room made, the last entry is therefore the main room.
    const rooms = Object.values(deployment.getBreakoutRooms(ROOM).rooms);

    return rooms[rooms.length - 1]?.jid ?? '';
}

describe('the room list', () => {
    it('lists the main room first, then the rooms made, with who is where and the count made', async () => {
        const { deployment, host, guest, main } = await meeting();

        host.createBreakoutRoom('Red');
        await settle();
        const red = newestRoom(deployment);

        // The address is eight hexadecimal digits at the `breakout.` subdomain; the name 'Red'
        // plays no part in it.
        expect(red).toMatch(new RegExp(`^[0-9a-f]{8}@breakout\\.${deployment.domain.replace('.', '\\.')}$`));
        await guest.moveToRoom(red);
        await settle();

        const list = lastList(host);
        const [first, second] = Object.values(list?.rooms ?? {});

        expect(list?.roomCounter).toBe(1);
        // An exact comparison: the guest has moved, so the host must be the only participant left
        // here. Participants are keyed by room address plus id, so the same person has a different
        // key in each room.
        expect(first).toEqual({
            id: ROOM,
            jid: main,
            isMainRoom: true,
            participants: { [`${main}/${host.id}`]: { jid: `${main}/${host.id}`, role: 'moderator', displayName: 'Host' } },
        });
        // Matched loosely, because this entry also carries generated values.
        expect(second).toMatchObject({
            name: 'Red',
            participants: { [`${red}/${guest.id}`]: { role: 'participant', displayName: 'Guest' } },
        });
        // The host sits in the main room and the guest in Red, yet both must hold the same list,
        // equal to the deployment's own.
        expect(lastList(guest)).toEqual(list);
        expect(deployment.getBreakoutRooms(ROOM)).toEqual(list);
        expect(guest.conference.getBreakoutRooms().isBreakoutRoom()).toBe(true);
        expect(guest.conference.getName()).toBe(red.split('@')[0]);
        // The guest's conference is now the one of the breakout room, so people left in the main
        // room are unknown to it.
        expect(guest.conference.getParticipantById(host.id)).toBeUndefined();
    });

    it('follows renames of rooms and of participants, and counts every room made', async () => {
        const { deployment, host, guest } = await meeting();

        host.createBreakoutRoom('Red');
        host.createBreakoutRoom('Blue');
        await settle();
        // Blue was made second, so it is the newest room and the one that becomes Green.
        host.renameBreakoutRoom(newestRoom(deployment), 'Green');
        guest.rename('Gus');
        await settle();

        const list = lastList(guest);

        // The main room comes first and has no name, hence the leading undefined.
        expect(Object.values(list?.rooms ?? {}).map(room => room.name)).toEqual([undefined, 'Red', 'Green']);
        expect(Object.values(list?.rooms[ROOM]?.participants ?? {}).map(entry => entry.displayName)).toContain('Gus');
        // Two rooms made and one renamed still give 2: a rename does not count as a new room.
        expect(list?.roomCounter).toBe(2);
    });

    it.each([
        ['an empty name', (host: ScriptedParticipant) => host.createBreakoutRoom(''), ZurvoConferenceErrors.BAD_REQUEST],
        ['a name of 101 characters', (host: ScriptedParticipant) => host.createBreakoutRoom('x'.repeat(101)), ZurvoConferenceErrors.BAD_REQUEST],
        ['an unknown room', (host: ScriptedParticipant) => host.renameBreakoutRoom('zz@breakout.elsewhere', 'X'), ZurvoConferenceErrors.BAD_REQUEST],
        [
            'an unknown participant',
            (host: ScriptedParticipant) => host.sendToRoom(`${ROOM}@conference.nowhere/ghost`, 'x'),
            ZurvoConferenceErrors.BAD_REQUEST,
        ],
    ])('refuses %s, changing nothing', async (_name, act, error) => {
        const { deployment, host } = await meeting();
        const before = deployment.getBreakoutRooms(ROOM);

        act(host);
        await settle();
        expect(errorsOf(host)).toEqual([error]);
        // The compared state includes the room counter, so a refused creation must not use up a
        // count either.
        expect(deployment.getBreakoutRooms(ROOM)).toEqual(before);
    });

    it('refuses to send a participant who is in no room of the meeting', async () => {
        const { deployment, host, main } = await meeting();

        host.createBreakoutRoom('Red');
        await settle();
        // Unlike the `conference.nowhere` address in the table above, this one names the real main
        // room. Only the person is missing, and that gives a different error.
        host.sendToRoom(`${main}/ghost`, newestRoom(deployment));
        await settle();
        expect(errorsOf(host)).toEqual([ZurvoConferenceErrors.PARTICIPANT_NOT_FOUND]);
    });
});

describe('moving', () => {
    it('tells the participant sent, and nobody else, where to go', async () => {
        const { deployment, host, guest } = await meeting();

        host.createBreakoutRoom('Red');
        await settle();
        const red = newestRoom(deployment);

        // The participant is named here by bare id, not by the full address with the room in
        // front.
        host.sendToRoom(guest.id, red);
        await settle();
        expect(guest.argsOf(E.BREAKOUT_ROOMS_MOVE_TO_ROOM)).toEqual([[red]]);
        expect(host.count(E.BREAKOUT_ROOMS_MOVE_TO_ROOM)).toBe(0);
        // The order moves nobody by itself: the client goes.
        expect(deployment.getRoom(ROOM)?.members.map(member => member.id)).toContain(guest.id);
    });

    it('removes an occupied room at once and sends its people back; it cannot be joined again', async () => {
        const { deployment, host, guest, main } = await meeting();

        host.createBreakoutRoom('Red');
        await settle();
        const red = newestRoom(deployment);

        await guest.moveToRoom(red);
        host.removeBreakoutRoom(red);
        await settle();

        expect(Object.keys(lastList(host)?.rooms ?? {})).toEqual([ROOM]);
        // Removing the room orders the guest back to the main room through the same event as a
        // normal send. The guest still has to go, which the call without an argument does next.
        expect(guest.argsOf(E.BREAKOUT_ROOMS_MOVE_TO_ROOM)).toEqual([[main]]);
        await guest.moveToRoom();
        await expect(deployment.addParticipant(red)).rejects.toMatchObject({
            name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR,
        });
        // An address that was never handed out is refused just like that of a removed room:
        // joining cannot bring a breakout room into being.
        await expect(deployment.addParticipant(`abcdef12@breakout.${deployment.domain}`)).rejects.toMatchObject({
            name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR,
        });
        expect(deployment.getRoom(red)).toBeUndefined();
        expect(deployment.getRoom(ROOM)?.members.map(member => member.id)).toEqual([host.id, guest.id]);
    });
});

describe('roles across the rooms of a meeting', () => {
    it('keeps the meeting moderator one in a breakout room, and makes nobody else one', async () => {
        const { deployment, host, guest } = await meeting();

        host.createBreakoutRoom('Red');
        await settle();
        const red = newestRoom(deployment);

        // The guest enters first on purpose. If the role went to whoever arrives first, the guest
        // would become moderator here; the member list, in order of arrival, shows that the host
        // keeps it.
        await guest.moveToRoom(red);
        await host.moveToRoom(red);
        await settle();

        expect(host.conference.isModerator()).toBe(true);
        expect(guest.conference.isModerator()).toBe(false);
        expect(deployment.getRoom(red)?.members.map(member => member.role)).toEqual(['participant', 'moderator']);
    });

    it('promotes the longest present only when no room of the meeting has a moderator', async () => {
        const { deployment, host, guest } = await meeting();
        // Third joins after the guest, so the guest is the longest present once the host is gone.
        const third = await deployment.addParticipant(ROOM, { name: 'Third' });

        host.createBreakoutRoom('Red');
        await settle();
        await host.moveToRoom(newestRoom(deployment));
        await settle();
        // The main room has no moderator now, but the meeting has one.
        expect(guest.count(E.USER_ROLE_CHANGED)).toBe(1);

        // Leaving the meeting altogether, unlike moving to Red, removes its last moderator and
        // triggers the promotion.
        await host.disconnect();
        await settle();
        expect(guest.conference.isModerator()).toBe(true);
        expect(third.conference.isModerator()).toBe(false);
    });

    it('offers nothing where the deployment does not', async () => {
        const { deployment, host } = await meeting({ breakoutRooms: false });

        expect(host.conference.getBreakoutRooms().isSupported()).toBe(false);
        // The command can still be called without support; it ends in an error event, and the list
        // keeps just the main room.
        host.createBreakoutRoom('Red');
        await settle();
        expect(errorsOf(host)).toEqual([ZurvoConferenceErrors.NOT_ALLOWED_ERROR]);
        expect(Object.keys(deployment.getBreakoutRooms(ROOM).rooms)).toEqual([ROOM]);
    });
});
