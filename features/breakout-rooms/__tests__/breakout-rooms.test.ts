/*
 * Runs the breakout-rooms feature in a recording store, with fakes for the conference and its
 * breakout service. Most tests dispatch an action or emit a conference event and then look at the
 * slice, the requests the service noted, the order of the action types or the log lines; the
 * guards are also called directly. The collected log records and the shuffle function live outside
 * the stores, so they are reset before each test.
 */
import { addLogTransport, type LogRecord } from '../../base/logging';
import { PARTICIPANT_ROLE, type IParticipant } from '../../base/participants';
import type { IReduxState } from '../../base/redux';
import { ZurvoConferenceEvents } from '../../base/lib-zurvo-meet';
import { type FakeConference, fakeConference } from '../../../test/fakeConference';
import { createRecordingStore } from '../../../test/recordingStore';
import {
    type BreakoutRooms,
    UPDATE_BREAKOUT_ROOMS,
    _RESET_BREAKOUT_ROOMS,
    autoAssignToBreakoutRooms,
    closeBreakoutRoom,
    createBreakoutRoom,
    getMainRoom,
    getRoomsInfo,
    isAutoAssignParticipantsVisible,
    isInBreakoutRoom,
    moveToRoom,
    removeBreakoutRoom,
    sendParticipantToRoom,
    setShuffle,
} from '..';
import { parseMoveTarget, parseRoomsUpdate } from '../guards';

// The results of these calls are dropped: the modules are loaded for what they do when they run.
// The tests reach the reducers, the middleware and the conference listener through the store
// alone, so nothing else here would load them by name.
require('../reducer');
require('../middleware');
require('../subscriber');
require('../../base/conference/reducer');
require('../../base/connection/reducer');
require('../../base/media/reducer');
require('../../base/participants/reducer');
require('../../notifications/reducer');
require('../../chat/reducer');

/**
 * The transport below keeps pushing to this one array, so it must be emptied in place between
 * tests and not replaced.
 */
const logs: LogRecord[] = [];

addLogTransport(record => logs.push(record));

/**
 * An address is "room@domain", and a participant's entry adds "/id" to it. The breakout rooms lie
 * in another domain than the main room, which is what the `customDomain` checks of the move tests
 * rest on.
 */
const MAIN = 'main@conference.meet.test';
const RED = 'red@breakout.meet.test';

/** The main room with "a" and "b", "red" with "c", "blue" empty. */
const ROOMS: BreakoutRooms = Object.freeze({
    main: {
        id: 'main',
        jid: MAIN,
        isMainRoom: true,
        participants: {
            [`${MAIN}/a`]: { jid: `${MAIN}/a`, role: 'moderator', displayName: 'Ann' },
            [`${MAIN}/b`]: { jid: `${MAIN}/b`, role: 'participant', displayName: 'Bob' },
        },
    },
    red: {
        id: 'red',
        jid: RED,
        name: 'Red',
        participants: { [`${RED}/c`]: { jid: `${RED}/c`, role: 'participant', displayName: 'Cid' } },
    },
    blue: { id: 'blue', jid: 'blue@breakout.meet.test', name: 'Blue', participants: {} },
});

/**
 * `extra` is spread last, so it wins over the defaults, as with the moderator role of the local
 * user in `setUp`.
 */
function person(id: string, extra: Partial<IParticipant> = {}): IParticipant {
    return { id, local: false, role: PARTICIPANT_ROLE.PARTICIPANT, dominantSpeaker: false, pinned: false, ...extra };
}

/**
 * What a test may set in the start state. Without `conference` the slice holds none, which is a
 * case of its own for the selectors.
 */
interface Setup {
    rooms?: BreakoutRooms;
    roomCounter?: number;
    /**
     * The participants that the base store knows. They are separate from the entries in `rooms`:
     * by default the room list names "b" while this list is empty.
     */
    remote?: IParticipant[];
    conference?: FakeConference;
    /**
     * Typed loosely so that a test can pass just the one method it needs; `setUp` casts it to the
     * type of the slice.
     */
    connection?: object;
}

/** The service of a fake conference: each request recorded. */
function fakeService(isBreakoutRoom = false) {
    // Keeps the requests in the order of the calls, each as its name followed by its arguments, so
    // one comparison checks content and order.
    const requests: unknown[][] = [];
    // The fake notes a request and does nothing more. No room appears or empties because of it, so
    // the room list in the store stays as it was until a test delivers a report.
    const record =
        (name: string) =>
        (...args: unknown[]) =>
            requests.push([name, ...args]);

    return {
        requests,
        service: {
            isSupported: () => true,
            isBreakoutRoom: () => isBreakoutRoom,
            createBreakoutRoom: record('create'),
            removeBreakoutRoom: record('remove'),
            renameBreakoutRoom: record('rename'),
            sendParticipantToRoom: record('send'),
        },
    };
}

/**
 * Builds a store in which the local user "me" is a moderator, with audio and video muted so that
 * the move tests can find both values again. The participants and media slices are spread from a
 * fresh store first, which keeps the initial value of the fields that are not replaced here.
 */
function setUp({ rooms = ROOMS, roomCounter = 0, remote = [], conference, connection }: Setup = {}) {
    const recording = createRecordingStore({
        middleware: true,
        listeners: true,
        preloadedState: {
            'features/breakout-rooms': { rooms, roomCounter },
            'features/base/conference': { conference: conference?.conference, room: 'main' },
            'features/base/connection': { connection } as IReduxState['features/base/connection'],
            'features/base/participants': {
                ...createRecordingStore().store.getState()['features/base/participants'],
                local: person('me', { local: true, role: PARTICIPANT_ROLE.MODERATOR }),
                remote: new Map(remote.map(participant => [participant.id, participant])),
            },
            'features/base/media': {
                ...createRecordingStore().store.getState()['features/base/media'],
                audio: { ...createRecordingStore().store.getState()['features/base/media'].audio, muted: true },
                video: { ...createRecordingStore().store.getState()['features/base/media'].video, muted: 4 },
            },
        },
    });

    return recording;
}

/**
 * `jids` gives the address of each participant in the current conference. With `{ b: ... }`, "b"
 * resolves and "c" gives undefined, which is how a test presents someone who is in another room.
 */
function conferenceWith(
    service: ReturnType<typeof fakeService>['service'],
    jids: Readonly<Record<string, string>> = {},
): FakeConference {
    return fakeConference({
        getBreakoutRooms: () => service,
        getName: () => 'main',
        getParticipantById: (id: string) =>
            jids[id] === undefined ? undefined : { getJid: () => jids[id] },
    });
}

// Setting the length empties the array that the transport holds. `setShuffle` is called without a
// function because the reversed order that the auto-assignment test installs would otherwise
// outlive that test.
beforeEach(() => {
    logs.length = 0;
    setShuffle();
});

describe('the room list', () => {
    // The start is three rooms and a counter of 2, so each row has to change something to pass.
    // The first row stores "blue" under the key "x", and the test reads the id from the room
    // itself.
    it.each([
        ['a report replaces rooms and counter', { type: UPDATE_BREAKOUT_ROOMS, rooms: { x: ROOMS.blue }, roomCounter: 7 }, ['blue'], 7],
        ['a counter move keeps the rooms', { type: '_UPDATE_ROOM_COUNTER', roomCounter: 3 }, ['main', 'red', 'blue'], 3],
        ['a reset forgets both', { type: _RESET_BREAKOUT_ROOMS }, [], 0],
    ])('%s', (_name, action, roomIds, roomCounter) => {
        const { store } = setUp({ roomCounter: 2 });

        store.dispatch(action);
        const slice = store.getState()['features/breakout-rooms'];

        expect(Object.values(slice.rooms).map(room => room.id)).toEqual(roomIds);
        expect(slice.roomCounter).toBe(roomCounter);
    });

    it('writes the names the host gave over every entry of that participant', () => {
        const { store } = setUp();

        // The new name comes before the report, and the report still says "Bob". The name
        // therefore has to be remembered and applied to lists that arrive later.
        store.dispatch({ type: 'OVERWRITE_PARTICIPANT_NAME', id: 'b', name: 'Robert' });
        store.dispatch({ type: UPDATE_BREAKOUT_ROOMS, rooms: ROOMS, roomCounter: 0 });
        const { rooms } = store.getState()['features/breakout-rooms'];

        expect(rooms.main?.participants[`${MAIN}/b`]?.displayName).toBe('Robert');
        expect(rooms.main?.participants[`${MAIN}/a`]?.displayName).toBe('Ann');
        // A room without a renamed participant must stay the same object, not an equal copy.
        expect(rooms.red).toBe(ROOMS.red);
    });
});

describe('createBreakoutRoom', () => {
    it('gives default names counter + 1, + 2 before the service reports, and keeps the counter for a named room', () => {
        const { service, requests } = fakeService();
        // The fake service sends no report, so the second default name can be #6 only if the first
        // request already moved the stored counter from 4 to 5. The named room then leaves the
        // counter at 6.
        const { store } = setUp({ roomCounter: 4, conference: conferenceWith(service) });

        store.dispatch(createBreakoutRoom());
        store.dispatch(createBreakoutRoom());
        store.dispatch(createBreakoutRoom('Quiet corner'));

        expect(requests).toEqual([
            ['create', 'Breakout room #5'],
            ['create', 'Breakout room #6'],
            ['create', 'Quiet corner'],
        ]);
        expect(store.getState()['features/breakout-rooms'].roomCounter).toBe(6);
    });
});

describe('sending participants', () => {
    // A participant is given either as an id, which is looked up in the current conference, or as
    // a full address, which goes to the service unchanged. "c" sits in "red" and not in this
    // conference, so its bare id leads to no request.
    it.each([
        ['an id of the current conference', 'b', 'blue', [['send', `${MAIN}/b`, 'blue@breakout.meet.test']]],
        ['an address in another room', `${RED}/c`, 'main', [['send', `${RED}/c`, MAIN]]],
        ['an id of someone in another room', 'c', 'main', []],
        ['an unknown room', 'b', 'green', []],
    ])('%s', (_name, who, roomId, expected) => {
        const { service, requests } = fakeService();
        const { store } = setUp({ conference: conferenceWith(service, { b: `${MAIN}/b` }) });

        store.dispatch(sendParticipantToRoom(who, roomId));
        expect(requests).toEqual(expected);
    });

    it('logs what it cannot resolve', () => {
        const { service } = fakeService();
        const { store } = setUp({ conference: conferenceWith(service) });

        store.dispatch(sendParticipantToRoom('c', 'main'));
        // This conference cannot resolve "b" either, yet the one warning expected is about the
        // room: an unknown room ends the call before the participant is looked up.
        store.dispatch(sendParticipantToRoom('b', 'green'));
        expect(logs.filter(log => log.level === 'warn').map(log => log.message)).toEqual([
            'Could not find participant c',
            'Invalid room: green',
        ]);
    });

    it('closes a room by sending its people to the main room, and removes an occupied room after that', () => {
        const { service, requests } = fakeService();
        const { store } = setUp({ conference: conferenceWith(service) });

        // Closing takes the id of a room, while removing takes its address.
        store.dispatch(closeBreakoutRoom('red'));
        // No report followed the closing, so the store still lists "c" in "red". That is why the
        // same send appears a second time, ahead of the removal. The empty "blue" is removed at
        // once, and the unknown room leads to a log line without any request.
        store.dispatch(removeBreakoutRoom(RED));
        store.dispatch(removeBreakoutRoom('blue@breakout.meet.test'));
        store.dispatch(removeBreakoutRoom('gone@breakout.meet.test'));

        expect(requests).toEqual([
            ['send', `${RED}/c`, MAIN],
            ['send', `${RED}/c`, MAIN],
            ['remove', RED],
            ['remove', 'blue@breakout.meet.test'],
        ]);
        expect(logs.map(log => log.message)).toContain('The room to remove was not found.');
    });
});

describe('autoAssignToBreakoutRooms', () => {
    // Three empty targets besides the main room, so that the requests alone decide how many people
    // each room gets.
    const threeRooms: BreakoutRooms = {
        main: ROOMS.main!,
        r1: { id: 'r1', jid: 'r1@breakout.meet.test', participants: {} },
        r2: { id: 'r2', jid: 'r2@breakout.meet.test', participants: {} },
        r3: { id: 'r3', jid: 'r3@breakout.meet.test', participants: {} },
    };

    // The sizes come from dividing by three rooms, rounding up, and filling the rooms in turn.
    // Seven people give 7 / 3, rounded up to 3, hence 3, 3 and the 1 left over; four give 2, 2 and
    // nothing for the last room.
    it.each([
        [4, [2, 2, 0]],
        [5, [2, 2, 1]],
        [7, [3, 3, 1]],
    ])('spreads %i participants over three rooms as %j, skipping shared content and the local user', (count, sizes) => {
        const ids = Array.from({ length: count }, (_unused, index) => `p${index}`);
        const jids = Object.fromEntries(ids.map(id => [id, `${MAIN}/${id}`]));
        const rooms: BreakoutRooms = {
            ...threeRooms,
            main: {
                ...ROOMS.main!,
                participants: Object.fromEntries(ids.map(id => [`${MAIN}/${id}`, { jid: `${MAIN}/${id}`, role: 'participant' }])),
            },
        };
        const { service, requests } = fakeService();
        // The shared video has no address in `jids`. If it were counted, it would take up a place
        // without causing a request, and the sizes would no longer match.
        const { store } = setUp({
            rooms,
            conference: conferenceWith(service, jids),
            remote: [...ids.map(id => person(id)), person('video', { fakeParticipant: 'SharedVideo' } as Partial<IParticipant>)],
        });

        // Reversed: the order is the shuffle's, not the map's.
        setShuffle(<T>(items: ReadonlyArray<T>) => [...items].reverse());
        store.dispatch(autoAssignToBreakoutRooms());

        // Each request is the name, the person and the target room, so the third element is what
        // gets counted. A room that received nobody counts 0 and does not go missing from the
        // list.
        const perRoom = ['r1', 'r2', 'r3'].map(
            room => requests.filter(([, , target]) => target === `${room}@breakout.meet.test`).length,
        );

        expect(perRoom).toEqual(sizes);
        // After the reversal the last participant comes first: with four people, "p3" goes to
        // "r1".
        expect(requests[0]).toEqual(['send', `${MAIN}/p${count - 1}`, 'r1@breakout.meet.test']);
        expect(requests.map(([, who]) => who)).not.toContain(`${MAIN}/me`);
        expect(requests).toHaveLength(count);
    });

    it('does nothing without rooms besides the main one', () => {
        const { service, requests } = fakeService();
        const { store } = setUp({ rooms: { main: ROOMS.main! }, conference: conferenceWith(service), remote: [person('b')] });

        store.dispatch(autoAssignToBreakoutRooms());
        expect(requests).toEqual([]);
    });
});

describe('selectors', () => {
    // All three stores hold the same room list, so the answer can come only from the service of
    // the conference. Without a conference it is false.
    it('tells a breakout room by its service', () => {
        const inRoom = setUp({ conference: conferenceWith(fakeService(true).service) });
        const inMain = setUp({ conference: conferenceWith(fakeService(false).service) });

        expect(isInBreakoutRoom(inRoom.store)).toBe(true);
        expect(isInBreakoutRoom(inMain.store)).toBe(false);
        expect(isInBreakoutRoom(setUp().store)).toBe(false);
    });

    // The columns after the name are the expected answer, what the service says about being in a
    // breakout room, and the other participants. The last row differs from the first in having one
    // other person instead of two, which is too few to spread out.
    it.each([
        ['in the main room with two others and rooms', true, false, ['b', 'c']],
        ['in a breakout room', false, true, ['b', 'c']],
        ['with only one other', false, false, ['b']],
    ])('auto-assignment %s: offered %s', (_name, expected, breakout, others) => {
        const { store } = setUp({
            conference: conferenceWith(fakeService(breakout).service),
            remote: others.map(id => person(id)),
        });

        expect(isAutoAssignParticipantsVisible(store)).toBe(expected);
    });
});

describe('moveToRoom', () => {
    // `old` is the conference the user is in, and `next` is the one the connection hands out when
    // the new room is joined. A test passes its own `leave` to make the departure fail or hang.
    function moveSetUp(leave: () => Promise<void> = () => Promise.resolve()) {
        const { service } = fakeService();
        const old = fakeConference({ getBreakoutRooms: () => service, getName: () => 'main', leave });
        const next = fakeConference();
        // Hands out `next` whatever it is asked for, so the tests have to read the chosen room and
        // domain from the recorded calls.
        const initZurvoConference = jest.fn((_room: string, _options: object) => next.conference);
        const recording = setUp({ conference: old, connection: { initZurvoConference } });

        return { ...recording, old, next, initZurvoConference };
    }

    // The steps of a move, in the order they must happen. The recorded types are filtered by this
    // list, so other actions may come in between, but a missing, repeated or misplaced step fails
    // the comparison.
    const STEPS = [
        _RESET_BREAKOUT_ROOMS,
        'CONFERENCE_WILL_LEAVE',
        'CLEAR_NOTIFICATIONS',
        'CONFERENCE_WILL_JOIN',
        'SET_AUDIO_MUTED',
        'SET_VIDEO_MUTED',
        'SHOW_NOTIFICATION',
    ];

    it('leaves, joins the room in its domain, keeps the mute and says where the user is', async () => {
        const { store, types, old, initZurvoConference, ofType } = moveSetUp();

        // The address is taken apart for the join: "red" becomes the room name and
        // "breakout.meet.test" the custom domain.
        await store.dispatch(moveToRoom('red@breakout.meet.test'));

        expect(old.callsOf('leave')).toEqual([['switch_room']]);
        expect(initZurvoConference).toHaveBeenCalledWith('red', expect.objectContaining({ customDomain: 'breakout.meet.test' }));
        expect(types().filter(type => STEPS.includes(type))).toEqual(STEPS);
        // These are the mute values from `setUp`; the move has to carry them over to the new
        // conference.
        expect(ofType('SET_AUDIO_MUTED')[0]).toMatchObject({ muted: true });
        expect(ofType('SET_VIDEO_MUTED')[0]).toMatchObject({ muted: 4 });
        expect(ofType('SHOW_NOTIFICATION')[0]).toMatchObject({
            props: {
                titleKey: 'breakoutRooms.notifications.joinedTitle',
                descriptionKey: 'breakoutRooms.notifications.joined',
                descriptionArguments: { name: 'Red' },
                concatText: true,
                maxLines: 2,
            },
            timeout: 5000,
        });
    });

    it('goes to the main room without a target', async () => {
        const { store, initZurvoConference, ofType } = moveSetUp();

        await store.dispatch(moveToRoom());
        // `expect.anything()` matches neither null nor undefined, so the options may lack
        // `customDomain` or hold it without a value, but may not name a domain.
        expect(initZurvoConference).toHaveBeenCalledWith('main', expect.not.objectContaining({ customDomain: expect.anything() }));
        expect(ofType('SHOW_NOTIFICATION')[0]).toMatchObject({
            props: { descriptionKey: 'breakoutRooms.notifications.joinedMainRoom' },
        });
    });

    it('completes the move when the old conference refuses to leave', async () => {
        const { store, types, initZurvoConference } = moveSetUp(() => Promise.reject(new Error('gone')));

        // The target is a bare id here; a move accepts that as well as a full address.
        await store.dispatch(moveToRoom('red'));
        expect(types()).toContain('CONFERENCE_LEFT');
        // The old conference must count as left although its `leave` failed, and this has to
        // happen before the steps that lead into the new room.
        expect(types().indexOf('CONFERENCE_LEFT')).toBeLessThan(types().indexOf('CLEAR_NOTIFICATIONS'));
        expect(initZurvoConference).toHaveBeenCalled();
        expect(logs.find(log => log.level === 'warn')?.message).toBe('ZurvoConference.leave() rejected with:');
    });

    // The second target has the id of a listed room but another domain. Matching the id alone
    // would send the user to a foreign address, so the domain has to agree with the list too.
    it.each([
        ['an unknown room', 'green', 'Unknown room: green'],
        ['a known id in a foreign domain', 'red@breakout.elsewhere.test', 'Unknown room: red'],
    ])('stops at %s', async (_name, target, message) => {
        const { store, types, initZurvoConference } = moveSetUp();

        await store.dispatch(moveToRoom(target));
        // The check comes before the first step of a move: the room list is kept and no new
        // conference is made.
        expect(types()).not.toContain(_RESET_BREAKOUT_ROOMS);
        expect(initZurvoConference).not.toHaveBeenCalled();
        expect(logs.map(log => log.message)).toEqual([message]);
    });

    it('stops a second move while the first runs, the list being gone', async () => {
        // The promise below puts its `resolve` here once `leave` is called. Until then the
        // function does nothing, so the variable always has something to call.
        let finishLeave: () => void = () => undefined;
        const { store, initZurvoConference } = moveSetUp(() => new Promise<void>(resolve => (finishLeave = resolve)));
        // Not awaited on purpose of the case: the first move has to hang in `leave` while the
        // second one is tried.
        const first = store.dispatch(moveToRoom('red'));

        await store.dispatch(moveToRoom('blue'));
        // The first move cannot finish before this call, so awaiting `first` any earlier would
        // block the test.
        finishLeave();
        await first;

        // The first move empties the room list at its start, so the second finds no "blue" and
        // stops. That emptied list is what keeps two moves from running at once.
        expect(logs.map(log => log.message)).toContain('Unknown room: blue');
        expect(initZurvoConference.mock.calls.map(([room]) => room)).toEqual(['red']);
    });
});

describe('the conference listener', () => {
    function listenerSetUp() {
        const { service } = fakeService();
        const conference = conferenceWith(service);
        // Starts without rooms and without a conference. The conference arrives through the join
        // action below, so the list that a test finds later can have come only from an emitted
        // event.
        const recording = setUp({ rooms: {} });

        recording.store.dispatch({ type: 'CONFERENCE_JOINED', conference: conference.conference });

        return { ...recording, conference };
    }

    it('stores a checked room list and moves where the service orders', async () => {
        const { store, conference } = listenerSetUp();

        conference.emit(ZurvoConferenceEvents.BREAKOUT_ROOMS_UPDATED, { rooms: ROOMS, roomCounter: 2 });
        expect(getMainRoom(store)?.id).toBe('main');
        expect(store.getState()['features/breakout-rooms'].roomCounter).toBe(2);

        // The order passes the check of its form, since it is a short text, and fails later
        // because the list has no such room.
        conference.emit(ZurvoConferenceEvents.BREAKOUT_ROOMS_MOVE_TO_ROOM, 'nowhere');
        // Emitting gives no promise to wait for, so this yields once to let the move that the
        // event started run on before the log is read.
        await Promise.resolve();
        expect(logs.map(log => log.message)).toEqual(['Room list updated', 'Moving to room: nowhere', 'Unknown room: nowhere']);
    });

    it('attaches once to a conference', () => {
        const { store, conference } = listenerSetUp();

        store.dispatch({ type: 'CONFERENCE_JOINED', conference: conference.conference });
        // A second listener would handle each report and each order to move twice.
        expect(conference.listeners(ZurvoConferenceEvents.BREAKOUT_ROOMS_UPDATED)).toBe(1);
    });
});

describe('the guards', () => {
    // The starting point of the bad cases. The two helpers below change one thing in it, so that a
    // refused row is refused for the reason its name gives.
    const good = { rooms: ROOMS, roomCounter: 2 };
    const withRoom = (room: object) => ({ rooms: { ...ROOMS, red: { ...ROOMS.red, ...room } }, roomCounter: 2 });
    // Puts a single entry into "red" whose address equals its key, which keeps the two in
    // agreement unless `entry` overrides the address.
    const withEntry = (key: string, entry: object) =>
        withRoom({ participants: { [key]: { jid: key, role: 'participant', ...entry } } });
    // Builds a record of `count` entries from an index, used to reach the limits on size.
    const many = (count: number, make: (index: number) => [string, unknown]) =>
        Object.fromEntries(Array.from({ length: count }, (_unused, index) => make(index)));

    // A room must sit under its own id, and its address must begin with that id. An entry key must
    // begin with the room's address and go on with a participant id. In the row with the at sign
    // the key, id and address do agree, so the sign in the id is the sole ground for refusing it.
    it.each<[string, unknown, boolean]>([
        ['a good list', good, true],
        ['100 rooms', { rooms: many(100, i => [`r${i}`, { id: `r${i}`, jid: `r${i}@b.test`, participants: {} }]), roomCounter: 0 }, true],
        ['101 rooms', { rooms: many(101, i => [`r${i}`, { id: `r${i}`, jid: `r${i}@b.test`, participants: {} }]), roomCounter: 0 }, false],
        ['1001 entries in a room', withRoom({ participants: many(1001, i => [`${RED}/p${i}`, { jid: `${RED}/p${i}`, role: 'participant' }]) }), false],
        ['an id that is not its key', withRoom({ id: 'blue' }), false],
        ['an id with an at sign', { rooms: { 'a@b': { id: 'a@b', jid: 'a@b@c', participants: {} } }, roomCounter: 0 }, false],
        ['an address of another id', withRoom({ jid: 'blue@breakout.meet.test' }), false],
        ['a name of 101 characters', withRoom({ name: 'x'.repeat(101) }), false],
        ['an entry key of another room', withEntry(`${MAIN}/z`, {}), false],
        ['an entry key without an id', withEntry(`${RED}/`, {}), false],
        ['a role of a king', withEntry(`${RED}/z`, { role: 'king' }), false],
        ['a name of 1001 characters', withEntry(`${RED}/z`, { displayName: 'x'.repeat(1001) }), false],
        ['a negative counter', { ...good, roomCounter: -1 }, false],
        ['a fractional counter', { ...good, roomCounter: 1.5 }, false],
        ['a list that is no record', { rooms: [], roomCounter: 0 }, false],
        ['nothing', undefined, false],
    ])('%s: taken %s', (_name, value, taken) => {
        expect(parseRoomsUpdate(value) !== undefined).toBe(taken);
    });

    // `JSON.parse` makes "__proto__" an ordinary own key. Copying the rooms by plain assignment to
    // an object would set the prototype instead and lose the entry, so the key and the prototype
    // are both checked.
    it('keeps a room named like an object key as a plain entry', () => {
        const parsed = parseRoomsUpdate(
            JSON.parse('{"rooms":{"__proto__":{"id":"__proto__","jid":"__proto__@b.test","participants":{}}},"roomCounter":0}'),
        );

        expect(Object.keys(parsed?.rooms ?? {})).toEqual(['__proto__']);
        expect(Object.getPrototypeOf(parsed?.rooms)).toBe(Object.prototype);
    });

    // The limit is 400 characters: 400 pass and 401 do not. The guard looks at the form alone; the
    // long text without any "@" is taken, and whether such a room exists is settled when the move
    // starts.
    it.each<[unknown, string | undefined]>([
        ['red@breakout.meet.test', 'red@breakout.meet.test'],
        ['x'.repeat(400), 'x'.repeat(400)],
        ['x'.repeat(401), undefined],
        ['', undefined],
        [{ room: 'red' }, undefined],
    ])('takes the move target %#', (value, expected) => {
        expect(parseMoveTarget(value)).toBe(expected);
    });

    it('drops a malformed room list without changing the slice', () => {
        const { service } = fakeService();
        const conference = conferenceWith(service);
        const { store } = setUp();

        store.dispatch({ type: 'CONFERENCE_JOINED', conference: conference.conference });
        // Read after the join, so that the comparison covers the two bad events and nothing that
        // the join itself might change.
        const before = store.getState()['features/breakout-rooms'];

        conference.emit(ZurvoConferenceEvents.BREAKOUT_ROOMS_UPDATED, withRoom({ jid: 'elsewhere' }));
        conference.emit(ZurvoConferenceEvents.BREAKOUT_ROOMS_MOVE_TO_ROOM, 42);
        // Compared by identity: a dropped report must not even replace the slice with an equal
        // one.
        expect(store.getState()['features/breakout-rooms']).toBe(before);
        expect(logs.filter(log => log.level === 'warn').map(log => log.message)).toEqual([
            'Dropped a malformed room list.',
            'Dropped a malformed order to move to another room.',
        ]);
    });
});

describe('getRoomsInfo', () => {
    it('lists every room with its entries, their avatars and ids taken from the store where it knows them', () => {
        // The store knows "b" alone among the listed people. That entry gets the short id and the
        // avatar, while the others keep their full address as id. "red" has no `isMainRoom` field
        // in the list, and the result fills in false.
        const { store } = setUp({ remote: [person('b', { loadableAvatarUrl: 'https://a.test/b.png' })] });

        expect(getRoomsInfo(store).rooms.map(room => [room.id, room.isMainRoom, room.participants])).toEqual([
            [
                'main',
                true,
                [
                    { jid: `${MAIN}/a`, role: 'moderator', displayName: 'Ann', avatarUrl: undefined, id: `${MAIN}/a` },
                    { jid: `${MAIN}/b`, role: 'participant', displayName: 'Bob', avatarUrl: 'https://a.test/b.png', id: 'b' },
                ],
            ],
            ['red', false, [{ jid: `${RED}/c`, role: 'participant', displayName: 'Cid', avatarUrl: undefined, id: `${RED}/c` }]],
            ['blue', false, []],
        ]);
    });

    it('makes the one room of the current conference before any report, the hidden left out', () => {
        // A remote participant with just the getters that this case needs; the display name is the
        // id in capitals, so "b" shows as "B".
        const remote = (id: string, hidden: boolean) => ({
            getId: () => id,
            getJid: () => `${MAIN}/${id}`,
            getRole: () => 'participant',
            getDisplayName: () => id.toUpperCase(),
            isHidden: () => hidden,
        });
        const conference = fakeConference({
            getParticipants: () => [remote('b', false), remote('rec', true)],
        });

        // Defines the property directly on the fake to give it the two addresses the result is
        // built from: the room's address becomes the id, and the user's own address in the room
        // becomes the `jid`.
        Object.defineProperty(conference.conference, 'room', { value: { roomjid: MAIN, myroomjid: `${MAIN}/me` } });
        const { store } = setUp({ rooms: {}, conference });

        // The local user comes first, with the moderator role from `setUp`, followed by the
        // visible "b". "rec" is hidden and left out.
        expect(getRoomsInfo(store)).toEqual({
            rooms: [
                {
                    isMainRoom: true,
                    id: MAIN,
                    jid: `${MAIN}/me`,
                    participants: [
                        { jid: `${MAIN}/me`, role: 'moderator', displayName: undefined, avatarUrl: undefined, id: 'me' },
                        { jid: `${MAIN}/b`, role: 'participant', displayName: 'B', avatarUrl: undefined, id: 'b' },
                    ],
                },
            ],
        });
    });
});

describe('chat lines of senders in other rooms', () => {
    const line = (messageId: string, id: string, displayName: string, messageType: 'remote' | 'local' = 'remote') => ({
        messageId,
        id,
        displayName,
        messageType,
        message: 'hi',
        privateMessage: false,
        timestamp: 1,
    });

    // The report below puts "b1" into "red" under the name "Bea". The id "ab1" ends in the same
    // letters, so the sender must be compared with the whole part after the "/". The last row has
    // the matching id too, but is an own line and must not change.
    it.each<[string, ReturnType<typeof line>, string]>([
        ['a sender who went to another room takes its name there', line('m1', 'b1', 'Old'), 'Bea'],
        ['a sender whose id only ends like another one keeps its name', line('m2', 'ab1', 'Abby'), 'Abby'],
        ['a sender still here keeps its name', line('m3', 'c', 'Cid'), 'Cid'],
        ['an own line keeps its name', line('m4', 'b1', 'Me', 'local'), 'Me'],
    ])('%s', (_name, message, expected) => {
        const state = setUp({ remote: [person('c')] }).store.getState();
        // `setUp` has no field for chat lines, so a second store takes over the state of the first
        // with the one message put in. Listeners are not switched on here, so the renaming must
        // work without them.
        const recording = createRecordingStore({
            middleware: true,
            preloadedState: { ...state, 'features/chat': { ...state['features/chat'], messages: [message] } },
        });

        // "c" is no longer in any room of this report, but is among the remote participants of the
        // store, so that sender counts as still here.
        recording.store.dispatch({
            type: UPDATE_BREAKOUT_ROOMS,
            rooms: { ...ROOMS, red: { ...ROOMS.red!, participants: { [`${RED}/b1`]: { jid: `${RED}/b1`, role: 'participant', displayName: 'Bea' } } } },
            roomCounter: 0,
        });
        expect(recording.store.getState()['features/chat'].messages.map(entry => entry.displayName)).toEqual([expected]);
    });
});
