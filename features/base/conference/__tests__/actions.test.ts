/*
 * Runs the conference actions against a loopback deployment and checks both sides: what the store
 * recorded and what the room holds afterwards. A typical test starts a deployment, creates a
 * store, joins through `joinMeeting`, dispatches an action and awaits `settle()` before it looks,
 * since the library's work is asynchronous. The store's list of actions is searched by type, or
 * compared with its earlier length to prove that nothing was dispatched.
 */
import { LoopbackDeployment, settle } from 'lib-zurvo-meet/testing';

import { getBackendSafeRoomName } from '../../util';
import { ZurvoConferenceErrors } from '../../lib-zurvo-meet';

import { ROOM, joinMeeting, prepareMeeting, startDeployment } from './fixtures';
import { createTestStore, type TestStore } from './store';

// Deployments outlive the test body unless stopped, so each test has to start its own.
afterEach(() => LoopbackDeployment.stopAll());

const PASSWORD = 'correct horse';

/** The library connection of a store that has been prepared but not connected. */
async function establishedConnection(t: TestStore, domain: string) {
    // Built straight from the library, not through the `connect` action, so that a test can
    // dispatch CONNECTION_ESTABLISHED itself.
    const connection = new t.library.ZurvoConnection(null, null, { hosts: { domain } });

    connection.connect();
    await settle();

    return connection;
}

describe('the plain creators', () => {
    it('make the error of a failure from the name and the remaining arguments, recoverable unset', () => {
        const t = createTestStore();
        const conference = {} as never;
        const action = t.conference.conferenceFailed(
            conference,
            ZurvoConferenceErrors.CONFERENCE_DESTROYED,
            'a',
            'b',
        );

        expect(action).toEqual({
            type: 'CONFERENCE_FAILED',
            conference,
            error: { name: ZurvoConferenceErrors.CONFERENCE_DESTROYED, params: ['a', 'b'] },
        });
        // `toEqual` treats an undefined property like a missing one, so only this check proves
        // that the key is absent.
        expect('recoverable' in action.error).toBe(false);
    });

    it('do not ask to send the start-reactions-muted choice unless told to', () => {
        const t = createTestStore();

        expect(t.conference.setStartReactionsMuted(true)).toEqual({
            type: 'SET_START_REACTIONS_MUTED',
            muted: true,
            updateBackend: false,
        });
    });
});

describe('createConference', () => {
    it('throws without a connection, and makes nothing', () => {
        const t = createTestStore();

        // With the room set, the missing connection is the only thing left to complain about.
        t.store.dispatch(t.conference.setRoom(ROOM));
        expect(() => t.store.dispatch(t.conference.createConference())).toThrow(
            'Cannot create a conference without a connection!',
        );
        // The throw comes before the announcement, so no conference is left half made in the
        // store.
        expect(t.types()).not.toContain('CONFERENCE_WILL_JOIN');
    });

    it('throws without a room, to the dispatcher of CONNECTION_ESTABLISHED', async () => {
        const deployment = startDeployment();
        const t = createTestStore();
        const connection = await establishedConnection(t, deployment.domain);

        // No room was set in this store. The conference is created while this action is being
        // dispatched, so the error surfaces from `dispatch` itself and not from a later promise.
        expect(() => t.store.dispatch(t.connection.connectionEstablished(connection, Date.now()))).toThrow(
            'Cannot join a conference without a room name!',
        );
        expect(t.types()).not.toContain('CONFERENCE_WILL_JOIN');
    });

    it('announces, links, introduces the local participant and joins the backend-safe room', async () => {
        const deployment = startDeployment();
        const t = createTestStore();

        prepareMeeting(t, deployment, { room: 'Team Room', name: 'Ann' });
        // The e-mail and the avatar URL are set before connecting, because the join is to carry
        // them as presence commands.
        t.store.dispatch(
            t.participants.participantUpdated({
                local: true,
                email: 'ann@example.com',
                avatarURL: 'https://a/1.png',
            }),
        );
        // Awaited before connecting, so the tracks exist by the time the conference is created and
        // can go out with the join.
        await t.store.dispatch(t.tracks.createDesiredLocalTracks());
        t.store.dispatch(t.connection.connect());
        await settle();

        const { conference } = t.slice();
        const { connection, locationURL } = t.getState()['features/base/connection'];
        // The deployment knows the room by its backend-safe name only, so the lookup below has to
        // use that form.
        const safeRoom = getBackendSafeRoomName('Team Room') as string;
        const member = deployment.getRoom(safeRoom)?.members[0];

        expect(conference?.getName()).toBe(safeRoom);
        // Two links are made: from the connection to its conference, and from the conference to
        // the address it was opened at.
        expect(connection?.[t.conference.ZURVO_CONNECTION_CONFERENCE_KEY]).toBe(conference);
        expect(conference?.[t.conference.ZURVO_CONFERENCE_URL_KEY]).toBe(locationURL);
        expect(t.ofType('CONFERENCE_WILL_JOIN')).toEqual([{ type: 'CONFERENCE_WILL_JOIN', conference }]);
        // The join carried the local tracks, the name and the two presence commands.
        expect(member?.name).toBe('Ann');
        // Sorted, because the order in which the tracks were added does not matter here.
        expect(member?.tracks.map(track => track.type).sort()).toEqual(['audio', 'video']);
        expect(member?.commands.email?.value).toBe('ann@example.com');
        expect(member?.commands['avatar-url']?.value).toBe('https://a/1.png');
    });

    // 112 characters at nine each make 1008, just over the limit; 111 would make 999 and still
    // fit.
    it('fails the join, and no more, of a room whose backend-safe name the deployment refuses', async () => {
        const deployment = startDeployment();
        const t = createTestStore();

        // Nine characters each once escaped: past the deployment's 1000.
        prepareMeeting(t, deployment, { room: '会'.repeat(112) });
        t.store.dispatch(t.connection.connect());
        await settle();

        // The whole list is compared, so a second failure following from the first would show up
        // here.
        expect(t.ofType('CONFERENCE_FAILED').map(action => action.error.name)).toEqual([
            ZurvoConferenceErrors.BAD_REQUEST,
        ]);
        expect(t.slice().error?.name).toBe(ZurvoConferenceErrors.BAD_REQUEST);
        expect(t.slice().conference).toBeUndefined();
        // The refusal comes before any room is made on the deployment.
        expect(deployment.getRoomNames()).toEqual([]);
    });

    it('joins an override room, made backend-safe, while the slice keeps its room', async () => {
        const deployment = startDeployment();
        const t = createTestStore();

        await joinMeeting(t, deployment);
        // The override applies to this conference alone; it is created over the connection that
        // the first one already uses.
        t.store.dispatch(t.conference.createConference('Other Room'));
        await settle();

        // `ROOM` appears as it is, so it must already be in its backend-safe form, while "Other
        // Room" needs converting.
        expect(deployment.getRoomNames().sort()).toEqual([ROOM, getBackendSafeRoomName('Other Room')].sort());
        expect(t.slice().room).toBe(ROOM);
    });

    it('takes the room of another domain as it is, and hands the domain to the library', async () => {
        const deployment = startDeployment();
        const t = createTestStore();

        await joinMeeting(t, deployment);
        t.store.dispatch(t.conference.createConference('a+b', { customDomain: 'breakout.test' }));
        await settle();

        // Entry 0 is the announcement made by `joinMeeting`; entry 1 belongs to the conference
        // with the custom domain.
        const created = t.ofType('CONFERENCE_WILL_JOIN')[1]?.conference as ReturnType<
            TestStore['slice']
        >['conference'];

        expect(created?.getName()).toBe('a+b');
        expect(created?.getOptions().customDomain).toBe('breakout.test');
        // Proves that the name is one the conversion would change; otherwise the check of
        // `getName()` would say nothing.
        expect(getBackendSafeRoomName('a+b')).not.toBe('a+b');
    });

    it('joins again with the room password it learnt, without asking for it', async () => {
        const deployment = startDeployment();
        const t = createTestStore();

        deployment.setRoomPassword(ROOM, PASSWORD);
        // The room is locked and no password is given, so a rejection is expected here. The
        // refused conference is then found under `passwordRequired`.
        await joinMeeting(t, deployment).catch(() => undefined);
        const held = t.slice().passwordRequired;

        // The method is handed over as the conference's own function, and `setPassword` tells
        // joining from locking by it.
        t.store.dispatch(t.conference.setPassword(held, held!.join, PASSWORD));
        await settle();
        const first = t.slice().conference;

        // The connection is cut from the deployment's side, so the client loses its conference
        // without leaving it.
        deployment.dropConnection(first!.myUserId());
        await settle();
        t.store.dispatch(t.connection.connect());
        await settle();

        expect(t.slice().conference).toBeDefined();
        expect(t.slice().conference).not.toBe(first);
        // PASSWORD_REQUIRED appears once, from the very first join. Had the second join gone out
        // without the password, there would be a third entry after the dropped connection.
        expect(t.ofType('CONFERENCE_FAILED').map(a => a.error.name)).toEqual([
            ZurvoConferenceErrors.PASSWORD_REQUIRED,
            'connection.CONNECTION_DROPPED_ERROR',
        ]);
    });
});

describe('setPassword', () => {
    it('joins a room locked with a password: a wrong one keeps the conference held, the right one joins', async () => {
        const deployment = startDeployment();
        const t = createTestStore();

        deployment.setRoomPassword(ROOM, PASSWORD);
        // Bob is in the room before the local client tries to join, so he is among the members
        // found on joining.
        const other = await deployment.addParticipant(ROOM, { name: 'Bob', password: PASSWORD });

        await joinMeeting(t, deployment).catch(() => undefined);
        const held = t.slice().passwordRequired!;

        expect(held).toBeDefined();
        t.store.dispatch(t.conference.setPassword(held, held.join, 'wrong'));
        await settle();
        // The slice takes over even a wrong password; that the join failed shows in the conference
        // still being held.
        expect(t.slice()).toMatchObject({ passwordRequired: held, password: 'wrong' });
        expect(t.slice().conference).toBeUndefined();

        t.store.dispatch(t.conference.setPassword(held, held.join, PASSWORD));
        await settle();

        // The very same conference object moves from `passwordRequired` to `conference`; no second
        // one is created for the retry.
        expect(t.slice()).toMatchObject({ conference: held, password: PASSWORD });
        expect(t.slice().passwordRequired).toBeUndefined();
        // The members found on joining were accepted for the conference being joined again.
        expect(t.participants.getParticipantById(t.getState(), other.id)?.name).toBe('Bob');
    });

    it('only stores the password while a conference is joined', async () => {
        const deployment = startDeployment();
        const t = createTestStore();
        const conference = await joinMeeting(t, deployment);
        // The spy replaces `conference.join`, so the function passed below is the spy itself and
        // still counts as the conference's own join method.
        const join = jest.spyOn(conference, 'join');

        t.store.dispatch(t.conference.setPassword(conference, conference.join, 'x'));

        expect(t.slice().password).toBe('x');
        expect(join).not.toHaveBeenCalled();
    });

    it('locks the joined room: SET_PASSWORD once the library is done, and the lock is this client’s', async () => {
        const deployment = startDeployment();
        const t = createTestStore();
        const conference = await joinMeeting(t, deployment);

        // Locking returns a promise, unlike joining, and the action is dispatched only when the
        // library has finished.
        await t.store.dispatch(t.conference.setPassword(conference, conference.lock, PASSWORD));
        await settle();

        expect(t.ofType('SET_PASSWORD')).toEqual([
            { type: 'SET_PASSWORD', conference, method: conference.lock, password: PASSWORD },
        ]);
        // Three places have to agree: the password and the lock's owner in the slice, and the
        // password on the deployment.
        expect(t.slice()).toMatchObject({ password: PASSWORD, locked: t.conference.LOCKED_LOCALLY });
        expect(deployment.getRoom(ROOM)?.password).toBe(PASSWORD);
    });

    it('reports a refused lock and keeps the password it had', async () => {
        const deployment = startDeployment();
        const t = createTestStore();

        // Someone else arrives first, which leaves the local participant without the right to lock
        // the room.
        await deployment.addParticipant(ROOM, { name: 'Moderator' });
        const conference = await joinMeeting(t, deployment);

        // The promise does not reject on a refusal; the SET_PASSWORD_FAILED action is what carries
        // the reason.
        await t.store.dispatch(t.conference.setPassword(conference, conference.lock, PASSWORD));

        expect(t.ofType('SET_PASSWORD')).toEqual([]);
        expect(t.ofType('SET_PASSWORD_FAILED')).toEqual([
            {
                type: 'SET_PASSWORD_FAILED',
                error: expect.objectContaining({ name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR }),
            },
        ]);
        expect(t.slice().password).toBeUndefined();
    });

    it('refuses to lock a conference that is not the current one, without a reason or an action', async () => {
        const deployment = startDeployment();
        const t = createTestStore();
        // The other participant's own conference object: the same room, but not the object held in
        // this store's slice.
        const other = (await deployment.addParticipant(ROOM)).conference;

        await joinMeeting(t, deployment);
        const before = t.actions.length;

        // Unlike a refusal by the library, this case does reject, with undefined as the reason.
        await expect(
            t.store.dispatch(t.conference.setPassword(other, other.lock, PASSWORD)),
        ).rejects.toBeUndefined();
        expect(t.actions.length).toBe(before);
    });

    it('does nothing without a conference or with another method', async () => {
        const deployment = startDeployment();
        const t = createTestStore();
        const conference = await joinMeeting(t, deployment);
        const before = t.actions.length;

        expect(t.store.dispatch(t.conference.setPassword(undefined, conference.join, 'x'))).toBeUndefined();
        // A function that is neither the conference's `join` nor its `lock` is ignored, even for
        // the current conference.
        expect(t.store.dispatch(t.conference.setPassword(conference, () => undefined, 'x'))).toBeUndefined();
        expect(t.actions.length).toBe(before);
    });
});

describe('the subject', () => {
    it('is set on the joined conference, the empty one when none is given', async () => {
        const deployment = startDeployment();
        const t = createTestStore();

        await joinMeeting(t, deployment);
        t.store.dispatch(t.conference.setSubject('Weekly'));
        await settle();
        expect(deployment.getRoom(ROOM)?.subject).toBe('Weekly');
        expect(t.slice().subject).toBe('Weekly');

        // An absent subject reaches the room as the empty text, which clears the one set before.
        t.store.dispatch(t.conference.setSubject(undefined));
        await settle();
        expect(deployment.getRoom(ROOM)?.subject).toBe('');
    });

    it.each([
        { subject: 'Later', expected: { type: 'SET_PENDING_SUBJECT_CHANGE', subject: 'Later' } },
        { subject: undefined, expected: { type: 'SET_PENDING_SUBJECT_CHANGE', subject: undefined } },
    ])('waits without a conference ($subject)', ({ subject, expected }) => {
        const t = createTestStore();

        t.store.dispatch(t.conference.setSubject(subject));
        // The subject is only noted as pending, and no other action goes out.
        expect(t.actions).toEqual([expected]);
    });
});

describe('setStartMutedPolicy', () => {
    it('sets the policy of the current conference and records it', async () => {
        const deployment = startDeployment();
        const t = createTestStore();

        await joinMeeting(t, deployment);
        t.store.dispatch(t.conference.setStartMutedPolicy(true, false));
        await settle();

        // The policy must reach the deployment as well as the slice; the mixed values would reveal
        // swapped audio and video arguments.
        expect(deployment.getRoom(ROOM)?.startMutedPolicy).toEqual({ audio: true, video: false });
        expect(t.slice()).toMatchObject({ startAudioMutedPolicy: true, startVideoMutedPolicy: false });
    });

    it('records the policy without a conference', () => {
        const t = createTestStore();

        // No deployment is running, so the one action below is all that the call brings about.
        t.store.dispatch(t.conference.setStartMutedPolicy(false, true));
        expect(t.actions).toEqual([
            { type: 'SET_START_MUTED_POLICY', startAudioMutedPolicy: false, startVideoMutedPolicy: true },
        ]);
    });
});

describe('checkIfCanJoin', () => {
    it('joins again the conference held back for a login', async () => {
        const deployment = startDeployment();
        const t = createTestStore();

        // Has to come before joining. It fails one join only, so the second attempt below can
        // succeed.
        deployment.failNextJoin(ZurvoConferenceErrors.AUTHENTICATION_REQUIRED);
        await joinMeeting(t, deployment).catch(() => undefined);
        const held = t.slice().authRequired;

        expect(held).toBeDefined();
        t.store.dispatch(t.conference.checkIfCanJoin());
        await settle();

        // The same object is announced twice, once for the refused join and once for the retry, so
        // the held conference is reused and not replaced.
        expect(t.ofType('CONFERENCE_WILL_JOIN').map(a => a.conference)).toEqual([held, held]);
        expect(t.slice().conference).toBe(held);
        expect(t.slice().authRequired).toBeUndefined();
    });

    it('does nothing without a held conference', () => {
        const t = createTestStore();

        t.store.dispatch(t.conference.checkIfCanJoin());
        expect(t.actions).toEqual([]);
    });
});

describe('endConference', () => {
    it('ends the meeting for everyone', async () => {
        const deployment = startDeployment();
        const t = createTestStore();

        await joinMeeting(t, deployment);
        // A second member is needed, because the end of the meeting is observed from someone other
        // than the one who ended it.
        const other = await deployment.addParticipant(ROOM);

        await t.store.dispatch(t.conference.endConference());
        await settle();

        // One event with two arguments: the outer list holds the events, the inner one the
        // arguments of each.
        expect(other.argsOf('conference.CONFERENCE_FAILED')).toEqual([
            [ZurvoConferenceErrors.CONFERENCE_DESTROYED, 'The meeting has been terminated'],
        ]);
    });

    it('does nothing without a conference', async () => {
        const t = createTestStore();

        // Without a conference the call still gives a promise, so callers can await it either way.
        await expect(t.store.dispatch(t.conference.endConference())).resolves.toBeUndefined();
        expect(t.actions).toEqual([]);
    });
});

describe('_conferenceWillJoin', () => {
    it('announces the join with no local track to add', async () => {
        const deployment = startDeployment();
        const t = createTestStore();
        const conference = await joinMeeting(t, deployment);
        // Spied on only after the join, so that calls made while joining are not counted.
        const add = jest.spyOn(conference, 'addTrack');
        // Marks where the actions of the join end; the slice below then holds just what this
        // dispatch caused.
        const from = t.actions.length;

        t.store.dispatch(t.conference._conferenceWillJoin(conference));

        expect(add).not.toHaveBeenCalled();
        expect(t.actions.slice(from)).toEqual([{ type: 'CONFERENCE_WILL_JOIN', conference }]);
    });
});
