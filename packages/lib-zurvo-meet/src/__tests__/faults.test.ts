/*
 * Runs conferences against a loopback deployment and checks how failures reach the caller. Tests
 * typically join one or more members, clear the events recorded during the join, then inject a
 * fault or make a bad call and settle before comparing events. CONFERENCE_FAILED ends membership,
 * while CONFERENCE_ERROR leaves it as it was. Methods whose promise is awaited reject with a named
 * error instead, and malformed receiver constraints throw at once.
 */
import ZurvoMeet, { type ZurvoConference } from '../index';
import { LoopbackDeployment } from '../testing';
import { connect, join, record, settle, startDeployment } from './helpers';

const { ZurvoConferenceErrors } = ZurvoMeet;

afterEach(() => LoopbackDeployment.stopAll());

describe('injected faults', () => {
    // Each row gives a label, the fault to inject and the exact CONFERENCE_FAILED arguments. When
    // no reason is passed, the expected list has one item, so an extra undefined argument would
    // fail the comparison.
    it.each([
        [
            'destroyed with a reason',
            (d: LoopbackDeployment) => d.destroyConference('room1', 'The meeting has been terminated'),
            [ZurvoConferenceErrors.CONFERENCE_DESTROYED, 'The meeting has been terminated'],
        ],
        [
            'restarted with a reason',
            (d: LoopbackDeployment) => d.restartConference('room1', 'bridge failure'),
            [ZurvoConferenceErrors.CONFERENCE_RESTARTED, 'bridge failure'],
        ],
        [
            'restarted without a reason',
            (d: LoopbackDeployment) => d.restartConference('room1'),
            [ZurvoConferenceErrors.CONFERENCE_RESTARTED],
        ],
    ])('a conference %s fails for everyone in it and the room is gone', async (_label, inject, expected) => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await join(deployment.domain, 'room1');

        // Joining can record events of its own, so both lists are cleared to make the fault the
        // source of whatever the exact comparisons below find.
        alice.events.clear();
        bob.events.clear();
        inject(deployment);
        await settle();
        for (const p of [alice, bob]) {
            expect(p.events.names()).toEqual(['CONFERENCE_FAILED']);
            expect(p.events.argsOf('CONFERENCE_FAILED')).toEqual([expected]);
            expect(p.conference.isJoined()).toBe(false);
            expect(p.conference.getParticipants()).toEqual([]);
            // The caller then leaves the failed conference: that resolves and reports nothing more.
            await expect(p.conference.leave('unrecoverable_error')).resolves.toBeUndefined();
        }
        // Settles again after both leaves, so an event they caused late would show up in alice's
        // list next to the single CONFERENCE_FAILED.
        await settle();
        expect(alice.events.names()).toEqual(['CONFERENCE_FAILED']);
        expect(deployment.getRoomNames()).toEqual([]);
    });

    // The params follow the error name in the event: CONNECTION_ERROR with ['ICE failed'] is
    // reported as [CONNECTION_ERROR, 'ICE failed'], and an empty list leaves the name alone.
    it.each([
        [ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED, []],
        [ZurvoConferenceErrors.MEMBERS_ONLY_ERROR, []],
        [ZurvoConferenceErrors.AUTHENTICATION_REQUIRED, []],
        [ZurvoConferenceErrors.CONNECTION_ERROR, ['ICE failed']],
    ])('the next join fails with %s, and a second attempt joins', async (name, params) => {
        const deployment = startDeployment();
        const { connection } = await connect(deployment.domain);
        const conference = connection.initZurvoConference('room1');
        const events = record(conference);

        // The fault is set before join() and is used up by one attempt. A refused join must not
        // leave a room behind, so the list of room names is still empty before the retry.
        deployment.failNextJoin(name, { params });
        conference.join();
        await settle();
        expect(events.names()).toEqual(['CONFERENCE_FAILED']);
        expect(events.argsOf('CONFERENCE_FAILED')).toEqual([[name, ...params]]);
        expect(deployment.getRoomNames()).toEqual([]);

        // A refused join leaves the conference object usable, so the same object is joined again;
        // after leave() this would be refused with NOT_JOINED.
        conference.join();
        await settle();
        expect(conference.isJoined()).toBe(true);
    });

    it('a join fault for one room leaves the joins of other rooms alone', async () => {
        const deployment = startDeployment();

        deployment.failNextJoin(ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED, { room: 'room2' });
        // room1 is joined while the fault for room2 is pending. The later room2 join still fails,
        // so the join of room1 did not use the fault up.
        await expect(join(deployment.domain, 'room1')).resolves.toBeDefined();
        await expect(deployment.addParticipant('room2')).rejects.toMatchObject({
            name: ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED,
        });
    });

    it('a conference failure injected for one member takes it out of the room', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await join(deployment.domain, 'room1');

        alice.events.clear();
        // The failure reaches bob with its reason, while alice sees an ordinary USER_LEFT and
        // nothing else: for the others, a member that fails has simply gone.
        deployment.failConference('room1', bob.id, ZurvoConferenceErrors.CONNECTION_ERROR, 'Media failed');
        await settle();
        expect(bob.events.argsOf('CONFERENCE_FAILED')).toEqual([
            [ZurvoConferenceErrors.CONNECTION_ERROR, 'Media failed'],
        ]);
        expect(alice.events.names()).toEqual(['USER_LEFT']);
    });

    it('a conference error injected for one member is only reported', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');

        alice.events.clear();
        deployment.emitConferenceError(
            'room1',
            alice.id,
            ZurvoConferenceErrors.OFFER_ANSWER_FAILED,
            'negotiation',
        );
        await settle();
        expect(alice.events.argsOf('CONFERENCE_ERROR')).toEqual([
            [ZurvoConferenceErrors.OFFER_ANSWER_FAILED, 'negotiation'],
        ]);
        expect(alice.conference.isJoined()).toBe(true);
    });

    it('a room locked by the deployment refuses a join without the password', async () => {
        const deployment = startDeployment();

        // The password is set while nobody is in room1, and it already applies to the first join.
        deployment.setRoomPassword('room1', 'pw');
        await expect(deployment.addParticipant('room1')).rejects.toMatchObject({
            name: ZurvoConferenceErrors.PASSWORD_REQUIRED,
        });
        const alice = await deployment.addParticipant('room1', { password: 'pw' });

        expect(alice.conference.isLocked()).toBe(true);
    });

    it('the test controls say clearly when they name an unknown room or user', () => {
        const deployment = startDeployment();

        // These controls throw in the calling turn, so a misspelt room or user in a test fails on
        // the spot and does not pass as a fault without effect.
        expect(() => deployment.destroyConference('nope', 'x')).toThrow('No room nope');
        expect(() => deployment.dropConnection('nope')).toThrow('No connection nope');
    });
});

/**
 * One library call to try, given the caller's conference and the id of the other member for calls
 * that need a real target.
 */
type Call = (conference: ZurvoConference, otherId: string) => void;

describe('bad input never throws and never changes the room', () => {
    // Each row holds a label, the call and the error name expected for it. An id that is a string
    // but matches nobody gives PARTICIPANT_NOT_FOUND, while a value of the wrong type or form
    // gives BAD_REQUEST, as do kicking oneself and joining twice. The casts let wrong types past
    // the compiler so that the runtime checks are reached.
    const cases: Array<[string, Call, string]> = [
        [
            'grantOwner of an unknown id',
            c => c.grantOwner('nobody'),
            ZurvoConferenceErrors.PARTICIPANT_NOT_FOUND,
        ],
        [
            'grantOwner of a number',
            c => c.grantOwner(42 as unknown as string),
            ZurvoConferenceErrors.BAD_REQUEST,
        ],
        [
            'kickParticipant of an unknown id',
            c => c.kickParticipant('nobody'),
            ZurvoConferenceErrors.PARTICIPANT_NOT_FOUND,
        ],
        [
            'kickParticipant of oneself',
            c => c.kickParticipant(c.myUserId()),
            ZurvoConferenceErrors.BAD_REQUEST,
        ],
        [
            'kickParticipant without an id',
            c => c.kickParticipant(undefined as unknown as string),
            ZurvoConferenceErrors.BAD_REQUEST,
        ],
        [
            'muteParticipant of an unknown id',
            c => c.muteParticipant('nobody'),
            ZurvoConferenceErrors.PARTICIPANT_NOT_FOUND,
        ],
        [
            'muteParticipant of a strange media type',
            (c, other) => c.muteParticipant(other, 'screen' as unknown as 'audio'),
            ZurvoConferenceErrors.BAD_REQUEST,
        ],
        [
            'an endpoint message that is not JSON',
            c => c.sendMessage({ f: () => 1 } as never),
            ZurvoConferenceErrors.BAD_REQUEST,
        ],
        [
            'an endpoint message to an unknown id',
            c => c.sendMessage({ a: 1 }, 'nobody'),
            ZurvoConferenceErrors.PARTICIPANT_NOT_FOUND,
        ],
        [
            'a private text to an unknown id',
            c => c.sendPrivateTextMessage('nobody', 'hi'),
            ZurvoConferenceErrors.PARTICIPANT_NOT_FOUND,
        ],
        [
            'a property that is an object',
            c => c.setLocalParticipantProperty('x', {} as never),
            ZurvoConferenceErrors.BAD_REQUEST,
        ],
        [
            'a property that is NaN',
            c => c.setLocalParticipantProperty('x', Number.NaN),
            ZurvoConferenceErrors.BAD_REQUEST,
        ],
        [
            'a command with an object attribute',
            c => c.sendCommand('x', { attributes: { a: {} } } as never),
            ZurvoConferenceErrors.BAD_REQUEST,
        ],
        [
            'a display name that is not text',
            c => c.setDisplayName(null as never),
            ZurvoConferenceErrors.BAD_REQUEST,
        ],
        ['tones with letters', c => c.sendTones('hello'), ZurvoConferenceErrors.BAD_REQUEST],
        ['a second join', c => c.join(), ZurvoConferenceErrors.BAD_REQUEST],
    ];

    it.each(cases)('%s is refused asynchronously with a conference error', async (_label, call, name) => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await join(deployment.domain, 'room1');
        const before = deployment.getRoom('room1');

        alice.events.clear();
        bob.events.clear();
        expect(() => call(alice.conference, bob.id)).not.toThrow();
        // Nothing is reported inside the call itself: the error event comes on a later turn, after
        // the caller's own code has gone on.
        expect(alice.events.names()).toEqual([]);
        await settle();
        // Just the first argument, the error name, is compared. The expected list has one entry,
        // so the error must be reported exactly once.
        expect(alice.events.argsOf('CONFERENCE_ERROR').map(([errorName]) => errorName)).toEqual([name]);
        expect(bob.events.names()).toEqual([]);
        expect(deployment.getRoom('room1')).toEqual(before);
    });

    // These calls are well formed, and those with a target name bob, who is still in the room, so
    // the one thing wrong with them is that alice has left.
    it.each<[string, Call]>([
        ['grantOwner', (c, other) => c.grantOwner(other)],
        ['kickParticipant', (c, other) => c.kickParticipant(other)],
        ['muteParticipant', (c, other) => c.muteParticipant(other)],
        ['sendTextMessage', c => c.sendTextMessage('late')],
        ['setSubject', c => c.setSubject('late')],
    ])('%s on a left conference is refused with NOT_JOINED', async (_label, call) => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await join(deployment.domain, 'room1');

        await alice.conference.leave();
        alice.events.clear();
        bob.events.clear();
        expect(() => call(alice.conference, bob.id)).not.toThrow();
        await settle();
        expect(alice.events.argsOf('CONFERENCE_ERROR').map(([name]) => name)).toEqual([
            ZurvoConferenceErrors.NOT_JOINED,
        ]);
        expect(bob.events.names()).toEqual([]);
    });

    it('lock on a left conference rejects, and a left conference cannot be joined again', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');

        await alice.conference.leave();
        // The refusal of lock() is read from its rejected promise. join() is not awaited, so its
        // refusal has to be read from CONFERENCE_ERROR after settling.
        await expect(alice.conference.lock('pw')).rejects.toMatchObject({
            name: ZurvoConferenceErrors.NOT_JOINED,
        });
        alice.events.clear();
        alice.conference.join();
        await settle();
        expect(alice.events.argsOf('CONFERENCE_ERROR').map(([name]) => name)).toEqual([
            ZurvoConferenceErrors.NOT_JOINED,
        ]);
    });

    it('getters answer undefined for unknown ids and names, and never throw', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await deployment.addParticipant('room1');

        await settle();
        expect(alice.conference.getParticipantById('nobody')).toBeUndefined();
        expect(alice.conference.getParticipantById(undefined as unknown as string)).toBeUndefined();
        // Alice's own id is not found either: the participant list holds the others, which is why
        // one entry, bob, is expected at the end.
        expect(alice.conference.getParticipantById(alice.id)).toBeUndefined();
        expect(alice.conference.getParticipantById(bob.id)?.getProperty('nothing')).toBeUndefined();
        // The list handed out is a copy: changing it changes nothing.
        alice.conference.getParticipants().pop();
        expect(alice.conference.getParticipants()).toHaveLength(1);
    });
});

describe('receiver and sender constraints', () => {
    // Each malformed value breaks one rule. Heights are whole numbers from -1 up: -1 itself is
    // accepted in the next test, while -2 and 1.5 are refused here.
    it.each([
        ['not a record', 'all'],
        ['a constraint without a height', { constraints: { s1: {} } }],
        ['a height below -1', { constraints: { s1: { maxHeight: -2 } } }],
        ['a fractional height', { defaultConstraints: { maxHeight: 1.5 } }],
        ['a lastN that is text', { lastN: '3' }],
        ['sources that are not texts', { onStageSources: [1] }],
    ])('setReceiverConstraints throws a TypeError on %s', async (_label, malformed) => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');

        // Unlike the bad calls above, this one throws in the calling turn, so the wrapper function
        // is needed for expect to catch the exception.
        expect(() => alice.conference.setReceiverConstraints(malformed as never)).toThrow(TypeError);
    });

    it('a valid record reaches the deployment, kept until joined when set before', async () => {
        const deployment = startDeployment();
        const { connection } = await connect(deployment.domain);
        const conference = connection.initZurvoConference('room1');
        const constraints = {
            constraints: { 'abc-v0': { maxHeight: -1 } },
            defaultConstraints: { maxHeight: 0 },
            lastN: undefined,
            onStageSources: ['abc-v0'],
            selectedSources: [],
        };

        // Neither constraint has a joined room to go to yet. The promise for the sender constraint
        // still resolves, and both values are found on the member after the join.
        conference.setReceiverConstraints(constraints);
        await conference.setSenderVideoConstraint(360);
        conference.join();
        await settle();
        const member = deployment.getRoom('room1')?.members[0];

        // toEqual treats a property that is undefined like one that is absent, so lastN, given as
        // undefined, matches a record without it.
        expect(member?.receiverConstraints).toEqual({
            constraints: { 'abc-v0': { maxHeight: -1 } },
            defaultConstraints: { maxHeight: 0 },
            onStageSources: ['abc-v0'],
            selectedSources: [],
        });
        expect(member?.senderVideoConstraint).toBe(360);
        // The record set before joining is sent once, on the join.
        expect(member?.receiverConstraintsCount).toBe(1);
        // The same record is set twice more and both count: 1 from the join plus 2 gives 3, so
        // equal records are not merged.
        conference.setReceiverConstraints(constraints);
        conference.setReceiverConstraints(constraints);
        await settle();
        expect(deployment.getRoom('room1')?.members[0]?.receiverConstraintsCount).toBe(3);
        // Once joined, the value is already at the deployment when the promise resolves, so it is
        // read without a settle() in between.
        await conference.setSenderVideoConstraint(720);
        expect(deployment.getRoom('room1')?.members[0]?.senderVideoConstraint).toBe(720);
        await expect(conference.setSenderVideoConstraint(-5)).rejects.toMatchObject({
            name: ZurvoConferenceErrors.BAD_REQUEST,
        });
    });
});
