/*
 * Drives the conference middleware through a store joined to an in-process loopback deployment,
 * and checks what it leaves behind: recorded actions, logs, analytics events, and the state of the
 * room on the deployment's side. Most tests start from `joined()`, which starts a deployment,
 * joins a meeting and puts a spy on `leave`; tests that need something in place before the join
 * run `prepareMeeting` and `connect` themselves. A test then triggers an event on the deployment
 * or dispatches an action, and awaits `settle()` where the effects arrive asynchronously.
 * `t.actions` keeps growing from the store's creation, so a test that cares only about later
 * effects must remember its length first.
 */
import { LoopbackDeployment, MEETING_ENDED_REASON, settle } from 'lib-zurvo-meet/testing';

import { ZurvoConferenceErrors, type ZurvoConference, type ZurvoLocalTrack } from '../../lib-zurvo-meet';

import { ROOM, joinMeeting, prepareMeeting, startDeployment } from './fixtures';
import { type RecordedAction, createTestStore, type TestStore } from './store';

// The reload joins the whole meeting again through the join road; here it is enough to see
// that it was asked for, and when.
jest.mock('../../../app', () => ({ reloadNow: () => ({ type: 'TEST_RELOAD_NOW' }) }));

// A deployment is started inside a test but not stopped there, so this hook ends whatever the test
// started, also when an expectation failed halfway.
afterEach(() => LoopbackDeployment.stopAll());

/**
 * The timeout that the failure table expects on its notifications.
 */
const LONG = 10000;
/**
 * Expected directly after CONFERENCE_FAILED in each row of the failure table, so the rows leave it
 * out and the shared test body adds it.
 */
const LOBBY_HIDDEN = { type: 'TOGGLE_LOBBY_VISIBILITY', visible: false };

/** Records the calls of the conference's `leave` among the actions, as a pseudo-action. */
function watchLeave(t: TestStore, conference: ZurvoConference): jest.SpyInstance {
    // Taken before the spy replaces the method: a call of `conference.leave` from inside the mock
    // would reach the mock again and recurse. Binding keeps `this` for the later plain call.
    const leave = conference.leave.bind(conference);

    // Returning the spy lets a test count the calls, check the reason or swap in another
    // behaviour.
    return jest.spyOn(conference, 'leave').mockImplementation(reason => {
        // Pushed before the real `leave` runs, so the pseudo-action stands ahead of whatever
        // leaving sets off, such as the second CONNECTION_DISCONNECTED in the media failure rows.
        t.actions.push({ type: 'leave()', reason });

        // The caller gets the result of the real `leave`, so the conference is really left and the
        // code that waits for it behaves as without the spy.
        return leave(reason);
    });
}

/** The actions from `from` on, without the participant and track churn of a conference going. */
function effectsSince(t: TestStore, from: number): RecordedAction[] {
    // These types would otherwise have to be listed in the expected rows, although they say
    // nothing about how a failure is handled.
    const churn = ['PARTICIPANT_LEFT', 'TRACK_REMOVED', 'CONFERENCE_TIMESTAMP_CHANGED'];

    // The slice comes first, so `from` is an index into the unfiltered list; a length taken from a
    // filtered list would not fit.
    return t.actions.slice(from).filter(action => !churn.includes(action.type));
}

/**
 * Takes the same options as `joinMeeting` and hands them on unchanged.
 */
async function joined(options: Parameters<typeof joinMeeting>[2] = {}) {
    const deployment = startDeployment();
    const t = createTestStore();
    // Throws when no conference was joined, so callers may rely on having one. A test whose join
    // is meant to be held back cannot use this helper.
    const conference = await joinMeeting(t, deployment, options);

    // The spy is installed after the join, so it sees only later calls of `leave`. `myId` is the
    // library's id for the local participant; tests that address that participant in the store by
    // this id dispatch `localParticipantIdChanged` first.
    return { deployment, t, conference, myId: conference.myUserId(), leave: watchLeave(t, conference) };
}

// Each row names a way to fail the conference, an optional configuration, and the effects expected
// after CONFERENCE_FAILED and the hiding of the lobby. The order of `expected` counts, because the
// lists are compared element by element.
describe('a conference failure', () => {
    it.each([
        {
            name: 'a meeting ended for everyone: the warning, ready to close, then the leave',
            // The reason text decides here: the next row destroys the conference the same way with
            // another text, and READY_TO_CLOSE is then absent.
            fail: (d: LoopbackDeployment) => d.destroyConference(ROOM, MEETING_ENDED_REASON),
            expected: [
                {
                    type: 'SHOW_NOTIFICATION',
                    props: {
                        appearance: 'warning',
                        description: MEETING_ENDED_REASON,
                        titleKey: 'dialog.sessTerminated',
                    },
                    timeout: LONG,
                },
                { type: 'READY_TO_CLOSE' },
                { type: 'leave()', reason: 'unrecoverable_error' },
            ],
        },
        {
            name: 'a meeting destroyed for another reason: the warning and the leave',
            // The text given to `destroyConference` comes back unchanged as the description of the
            // notification.
            fail: (d: LoopbackDeployment) => d.destroyConference(ROOM, 'Maintenance'),
            expected: [
                {
                    type: 'SHOW_NOTIFICATION',
                    props: {
                        appearance: 'warning',
                        description: 'Maintenance',
                        titleKey: 'dialog.sessTerminated',
                    },
                    timeout: LONG,
                },
                { type: 'leave()', reason: 'unrecoverable_error' },
            ],
        },
        {
            name: 'a restart without forced reload: only the leave',
            // This row has no `config`, so the option is undefined and `prepareMeeting` falls back
            // to an empty one. That leaves `enableForcedReload` to the deployment's own
            // configuration.
            fail: (d: LoopbackDeployment) => d.restartConference(ROOM),
            expected: [{ type: 'leave()', reason: 'unrecoverable_error' }],
        },
        {
            name: 'a restart with forced reload: the notice, the leave, then the reload',
            config: { enableForcedReload: true },
            // The same trigger as in the row above; the configuration flag alone adds the notice,
            // CONFERENCE_WILL_LEAVE and the reload. The last of these is the action made by the
            // mock of `reloadNow`.
            fail: (d: LoopbackDeployment) => d.restartConference(ROOM),
            expected: [
                {
                    type: 'SHOW_NOTIFICATION',
                    props: {
                        appearance: 'error',
                        description: 'Restart initiated because of a bridge failure',
                        titleKey: 'dialog.sessionRestarted',
                    },
                    timeout: LONG,
                },
                { type: 'leave()', reason: 'unrecoverable_error' },
                { type: 'CONFERENCE_WILL_LEAVE', conference: expect.anything() },
                { type: 'TEST_RELOAD_NOW' },
            ],
        },
        {
            name: 'a failure of the media with a message: the connection is down and closed, with the message',
            // The extra argument travels with the error and ends up as `msg` in the description
            // arguments. CONNECTION_DISCONNECTED is expected twice, once before the notification
            // and once after the leave, so handling it must tolerate the repetition.
            fail: (d: LoopbackDeployment, myId: string) =>
                d.failConference(ROOM, myId, ZurvoConferenceErrors.CONNECTION_ERROR, 'ICE failed'),
            expected: [
                { type: 'CONNECTION_DISCONNECTED', connection: expect.anything() },
                {
                    type: 'SHOW_NOTIFICATION',
                    props: {
                        appearance: 'error',
                        titleKey: 'connection.CONNFAIL',
                        descriptionKey: 'dialog.connectErrorWithMsg',
                        descriptionArguments: { msg: 'ICE failed' },
                    },
                    timeout: LONG,
                },
                { type: 'leave()', reason: 'unrecoverable_error' },
                // The library reports the forgotten connection closed.
                { type: 'CONNECTION_DISCONNECTED', connection: expect.anything() },
            ],
        },
        {
            name: 'a failure of the media without a message',
            // With no message passed, the description key changes from
            // `dialog.connectErrorWithMsg` to `dialog.connectError` and there are no arguments to
            // fill in.
            fail: (d: LoopbackDeployment, myId: string) =>
                d.failConference(ROOM, myId, ZurvoConferenceErrors.CONNECTION_ERROR),
            expected: [
                { type: 'CONNECTION_DISCONNECTED', connection: expect.anything() },
                {
                    type: 'SHOW_NOTIFICATION',
                    props: {
                        appearance: 'error',
                        titleKey: 'connection.CONNFAIL',
                        descriptionKey: 'dialog.connectError',
                    },
                    timeout: LONG,
                },
                { type: 'leave()', reason: 'unrecoverable_error' },
                // The library reports the forgotten connection closed.
                { type: 'CONNECTION_DISCONNECTED', connection: expect.anything() },
            ],
        },
        {
            name: 'a refused knock: the rejection notice, the alert that outlives the meeting, and the leave',
            // The dialog's component and its `onSubmit` are matched loosely, so this row fixes the
            // text, the test id and the order, but not what submitting does.
            fail: (d: LoopbackDeployment, myId: string) =>
                d.failConference(ROOM, myId, ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED),
            expected: [
                {
                    type: 'SHOW_NOTIFICATION',
                    props: {
                        appearance: 'error',
                        hideErrorSupportLink: true,
                        titleKey: 'lobby.joinRejectedTitle',
                        descriptionKey: 'lobby.joinRejectedMessage',
                    },
                    timeout: LONG,
                },
                {
                    type: 'OPEN_DIALOG',
                    component: expect.anything(),
                    componentProps: {
                        contentKey: 'lobby.joinRejectedMessage',
                        onSubmit: expect.any(Function),
                        testID: 'dialog.alert.lobbyRejected',
                    },
                },
                { type: 'leave()', reason: 'unrecoverable_error' },
            ],
        },
        {
            name: 'any other failure: only the leave',
            // Stands for the errors without a treatment of their own: no notification and no
            // dialog, yet the conference must still be left.
            fail: (d: LoopbackDeployment, myId: string) =>
                d.failConference(ROOM, myId, ZurvoConferenceErrors.NOT_ALLOWED_ERROR),
            expected: [{ type: 'leave()', reason: 'unrecoverable_error' }],
        },
    ])('$name', async ({ fail, config, expected }) => {
        // `config` is undefined for the rows that don't set it, which gives the defaults.
        const { deployment, t, myId } = await joined({ config });
        // Taken after the join, so the actions of connecting and joining stay out of the
        // comparison.
        const from = t.actions.length;

        // Rows that don't need the participant's id simply ignore the second argument.
        fail(deployment, myId);
        await settle();

        // Notifications carry a `uid` that the rows cannot know in advance, so the comparison
        // below adds a matcher for any string to them.
        const effects = effectsSince(t, from);

        // With the optional chaining an empty list fails as a plain mismatch against undefined
        // instead of throwing a TypeError.
        expect(effects[0]?.type).toBe('CONFERENCE_FAILED');
        // Every failure but a members-only refusal takes the lobby down before anything else.
        expect(effects.slice(1)).toEqual([
            LOBBY_HIDDEN,
            ...expected.map(e => (e.type === 'SHOW_NOTIFICATION' ? { ...e, uid: expect.any(String) } : e)),
        ]);
    });

    it('sends the analytics event of a failed media negotiation', async () => {
        // The conference is joined for real, so the failure comes in through the library's event
        // and not through a dispatched action.
        const { deployment, t, myId } = await joined();

        deployment.failConference(ROOM, myId, ZurvoConferenceErrors.OFFER_ANSWER_FAILED);
        await settle();

        // Looks for the event anywhere in the list, so other analytics sent while joining don't
        // disturb the check.
        expect(t.analytics).toContainEqual({ action: 'offer.answer.failure' });
    });

    it('logs a leave that the library rejected', async () => {
        const { t, conference, leave } = await joined();

        // Replaces the recording behaviour set by `watchLeave`: from here on no `leave()`
        // pseudo-action is pushed and the real conference is not left, only a rejected promise
        // comes back.
        leave.mockImplementation(() => Promise.reject(new Error('gone')));
        t.store.dispatch(
            t.conference.conferenceFailed(conference, ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED),
        );
        // A rejection is handled in a later turn, so the log entry cannot be expected directly
        // after the dispatch.
        await settle();

        expect(t.logs).toContainEqual(
            expect.objectContaining({ level: 'info', message: 'ZurvoConference.leave() rejected with:' }),
        );
    });
});

// Each of the three errors runs with `markersFirst` off and on, and the expectations are the same.
// The result must therefore not depend on that option of the store.
describe('a join that waits for a password, a login or the lobby', () => {
    it.each([
        { error: ZurvoConferenceErrors.PASSWORD_REQUIRED, field: 'passwordRequired', markersFirst: false },
        { error: ZurvoConferenceErrors.PASSWORD_REQUIRED, field: 'passwordRequired', markersFirst: true },
        { error: ZurvoConferenceErrors.AUTHENTICATION_REQUIRED, field: 'authRequired', markersFirst: false },
        { error: ZurvoConferenceErrors.AUTHENTICATION_REQUIRED, field: 'authRequired', markersFirst: true },
        { error: ZurvoConferenceErrors.MEMBERS_ONLY_ERROR, field: 'membersOnly', markersFirst: false },
        { error: ZurvoConferenceErrors.MEMBERS_ONLY_ERROR, field: 'membersOnly', markersFirst: true },
    ] as const)(
        'is recoverable: $error holds the conference in $field (markers first: $markersFirst)',
        async ({ error, field, markersFirst }) => {
            // Spelled out instead of using `joined()`, since `joinMeeting` throws when the slice
            // has no conference after settling, which is just the situation wanted here.
            const deployment = startDeployment();
            const t = createTestStore({ markersFirst });

            // Has to precede `connect()`, because connecting leads straight on to the join that is
            // to fail.
            deployment.failNextJoin(error);
            prepareMeeting(t, deployment);
            t.store.dispatch(t.connection.connect());
            await settle();

            // `field` names the slice property for this error, for example `passwordRequired`
            // after PASSWORD_REQUIRED.
            const held = t.slice()[field];
            const [failure] = t.ofType('CONFERENCE_FAILED');

            // Guards the optional call of `join` further down, which would silently do nothing if
            // the conference were missing.
            expect(held).toBeDefined();
            // `recoverable: true` was not part of what the test asked for; it is added on the way
            // to the recorded action.
            expect(failure?.error).toEqual({ name: error, params: [], recoverable: true });
            // Not left: the same conference object can still be joined.
            held?.join();
            // The failure was requested for the next join only, so this second attempt goes
            // through.
            await settle();
            expect(t.slice().conference).toBe(held);
        },
    );

    // The counterpart of the table above: PASSWORD_REQUIRED gets `recoverable: true` there because
    // nobody had decided yet, whereas a flag that is already set must win.
    it('is left when a feature deliberately marked it not recoverable', async () => {
        const { t, conference, leave } = await joined();
        const failure = t.conference.conferenceFailed(conference, ZurvoConferenceErrors.PASSWORD_REQUIRED);

        // Set before the dispatch, since the middleware acts on the flag while the action passes
        // through.
        failure.error.recoverable = false;
        t.store.dispatch(failure);

        // Checked without settling: both the kept flag and the call of `leave` must be there as
        // soon as the dispatch returns.
        expect(failure.error.recoverable).toBe(false);
        expect(leave).toHaveBeenCalledWith('unrecoverable_error');
    });
});

describe('a connection failure', () => {
    // Only an explicit `true` keeps the conference. With `undefined` the error carries no flag,
    // and the conference is left just as with `false`.
    it.each([
        { recoverable: true, expectedError: { recoverable: true }, left: false },
        { recoverable: false, expectedError: { recoverable: false }, left: true },
        { recoverable: undefined, expectedError: {}, left: true },
    ])(
        'fails the conference of that connection with the connection error (recoverable $recoverable)',
        async ({ recoverable, expectedError, left }) => {
            const { deployment, t, conference, myId, leave } = await joined();

            // Drops the connection, not the conference, so the CONFERENCE_FAILED expected below
            // has to be derived from the connection's failure.
            deployment.dropConnection(myId, { recoverable });
            await settle();

            // Comparing the whole list also proves that the conference fails once and not
            // repeatedly.
            expect(t.ofType('CONFERENCE_FAILED')).toEqual([
                {
                    type: 'CONFERENCE_FAILED',
                    conference,
                    error: { name: 'connection.CONNECTION_DROPPED_ERROR', params: [], ...expectedError },
                },
            ]);
            // For the recoverable row this must be zero calls, as the conference is still wanted
            // when the connection returns.
            expect(leave).toHaveBeenCalledTimes(left ? 1 : 0);
        },
    );

    it('leaves the conferences of other connections alone', async () => {
        const { deployment, t } = await joined();
        // A second connection object for the same domain. It has to be told apart by the object
        // itself, as the domain would match the joined conference too.
        const other = new t.library.ZurvoConnection(null, null, { hosts: { domain: deployment.domain } });

        t.store.dispatch(
            t.connection.connectionFailed(other, { name: 'connection.OTHER_ERROR', message: 'Refused' }),
        );

        // The joined conference is still in the store at this point, so an empty list means it was
        // considered and spared.
        expect(t.ofType('CONFERENCE_FAILED')).toEqual([]);
    });

    it('says what is wrong with the token, never the token itself', async () => {
        const { deployment, t, myId } = await joined();
        // Deliberately not in the form of a JWT, so that parsing it fails and the second log entry
        // is produced as well.
        const token = 'not-a-token';

        // The token must be in the store before the connection drops, because the logging looks
        // for it when the failure arrives.
        t.store.dispatch({ type: 'SET_JWT', jwt: token });
        deployment.dropConnection(myId, { message: 'Token expired' });
        await settle();

        expect(t.logs).toContainEqual(
            expect.objectContaining({ level: 'error', message: 'JWT error: Token expired' }),
        );
        // The nested array means one log argument that is itself a list, here with a single text
        // describing the problem.
        expect(t.logs).toContainEqual(
            expect.objectContaining({
                level: 'error',
                message: 'JWT parsing error:',
                args: [[expect.any(String)]],
            }),
        );
        // Serialising the logs searches messages and arguments together, so the token may not slip
        // into either of them.
        expect(JSON.stringify(t.logs)).not.toContain(token);
    });

    it('logs nothing of a token when there is none', async () => {
        const { deployment, t, myId } = await joined();

        deployment.dropConnection(myId);
        await settle();

        // Filters by prefix, so the ordinary log lines of a dropped connection are allowed.
        expect(t.logs.filter(log => log.message.startsWith('JWT'))).toEqual([]);
    });
});

describe('joining', () => {
    it('ends the lobby chat, and applies the subject that waited', async () => {
        const deployment = startDeployment();
        const t = createTestStore();

        prepareMeeting(t, deployment);
        // There is no conference yet, so the subject can only be kept as pending until the join.
        t.store.dispatch(t.conference.setSubject('Planning'));
        t.store.dispatch(t.connection.connect());
        await settle();

        // Exactly one such action, with the flag that removes the messages too.
        expect(t.ofType('REMOVE_LOBBY_CHAT_PARTICIPANT')).toEqual([
            { type: 'REMOVE_LOBBY_CHAT_PARTICIPANT', removeLobbyChatMessages: true },
        ]);
        // Three views of one change: the room has the subject, the library's report of it reached
        // the slice, and nothing is left pending that could be applied a second time.
        expect(deployment.getRoom(ROOM)?.subject).toBe('Planning');
        expect(t.slice().subject).toBe('Planning');
        expect(t.slice().pendingSubjectChange).toBeUndefined();
    });

    it('applies the waiting subject once the local participant becomes a moderator', async () => {
        const deployment = startDeployment();
        // Bob enters the room first, so the local participant joins without the right to set the
        // subject. In the test above nobody else is there and the subject is applied at once.
        const bob = await deployment.addParticipant(ROOM, { name: 'Bob', tracks: [] });
        const t = createTestStore();

        prepareMeeting(t, deployment);
        t.store.dispatch(t.conference.setSubject('Planning'));
        t.store.dispatch(t.connection.connect());
        await settle();
        const myId = t.slice().conference!.myUserId();

        // What the participants middleware does on CONFERENCE_WILL_JOIN.
        t.store.dispatch(t.participants.localParticipantIdChanged(myId));
        // The state in between: the join must neither push the subject to the room nor drop it
        // from the slice.
        expect(deployment.getRoom(ROOM)?.subject).toBe('');
        expect(t.slice().pendingSubjectChange).toBe('Planning');

        // The change of role arrives through the library, and the waiting subject follows from it
        // without a further dispatch.
        bob.grantOwner(myId);
        await settle();

        expect(deployment.getRoom(ROOM)?.subject).toBe('Planning');
        expect(t.slice().pendingSubjectChange).toBeUndefined();
    });

    // The three rows separate the two conditions: a prompt needs both the requirement in the
    // configuration and a missing name.
    it.each([
        { name: 'no name', config: { requireDisplayName: true }, localName: undefined, expected: 1 },
        { name: 'a name', config: { requireDisplayName: true }, localName: 'Ann', expected: 0 },
        { name: 'no name, not required', config: {}, localName: undefined, expected: 0 },
    ])('asks for a display name when one is required and the local participant has $name', async c => {
        const { t } = await joined({ config: c.config, name: c.localName });

        expect(t.ofType('OPEN_DISPLAY_NAME_PROMPT')).toHaveLength(c.expected);
    });

    it('does not ask a hidden participant for a display name', async () => {
        // The account is marked hidden on the deployment, so whether the participant is hidden
        // comes from the login and not from the local configuration.
        const deployment = startDeployment({
            login: { accounts: { 'rec@x': { password: 'p', hidden: true } } },
        });
        const t = createTestStore();

        // Has a required display name and no name, which would open the prompt for a visible
        // participant.
        prepareMeeting(t, deployment, { config: { requireDisplayName: true } });
        t.store.dispatch(t.connection.connect('rec@x', 'p'));
        await settle();

        // Confirms the precondition first; without it, the missing prompt could have some other
        // cause.
        expect(t.slice().conference?.isHidden()).toBe(true);
        expect(t.ofType('OPEN_DISPLAY_NAME_PROMPT')).toEqual([]);
    });
});

describe('the local participant', () => {
    it('gives its new name to the others', async () => {
        const { deployment, t, myId } = await joined({ name: 'Ann' });
        // Bob has to be in the room before the change, because the check reads the events he
        // received.
        const bob = await deployment.addParticipant(ROOM, { tracks: [] });

        // Gives the store's local participant the library's id, so that the update by `myId` is
        // recognised as one of the local participant.
        t.store.dispatch(t.participants.localParticipantIdChanged(myId));
        t.store.dispatch(t.participants.participantUpdated({ id: myId, name: ' Annie ' }));
        await settle();

        // The name was dispatched as ' Annie ' and arrives as 'Annie'. Bob gets it once, under the
        // local participant's id.
        expect(bob.argsOf('conference.DISPLAY_NAME_CHANGED')).toEqual([[myId, 'Annie']]);
    });

    it('changes nothing in the conference for an update without an id, or without a conference', async () => {
        const { t, conference, myId } = await joined({ name: 'Ann' });
        const setDisplayName = jest.spyOn(conference, 'setDisplayName');

        t.store.dispatch(t.participants.localParticipantIdChanged(myId));
        // Marked as local but without an id, and that alone must not be enough to rename the
        // participant in the conference.
        t.store.dispatch(t.participants.participantUpdated({ local: true, name: 'Annie' }));
        expect(setDisplayName).not.toHaveBeenCalled();

        // A second store that was never connected, so its slice holds no conference to call.
        const alone = createTestStore();

        alone.store.dispatch(alone.participants.localParticipantJoined({ name: 'Ann' }));
        expect(() =>
            alone.store.dispatch(alone.participants.participantUpdated({ id: 'local', name: 'Annie' })),
        ).not.toThrow();
    });
});

describe('pinning', () => {
    // Joins with one remote participant, so the reported `participant_count` is 2: the local one
    // and Bob.
    async function pinned() {
        const { deployment, t, myId } = await joined();
        const bob = await deployment.addParticipant(ROOM, { tracks: [] });

        // Without this the store would not know `myId` as the local participant, and pinning it
        // could not be reported as local.
        t.store.dispatch(t.participants.localParticipantIdChanged(myId));

        // Calling `pin` with undefined unpins whoever is pinned.
        return { t, myId, bob, pin: (id?: string) => t.store.dispatch(t.participants.pinParticipant(id)) };
    }

    it('reports the local participant as the boolean true', async () => {
        const { t, myId, pin } = await pinned();

        pin(myId);
        // The unpinning names nobody, so the event has to be built from the participant pinned
        // until then.
        pin(undefined);

        expect(t.analytics.filter(e => e.actionSubject === 'participant')).toEqual([
            {
                action: 'pinned',
                actionSubject: 'participant',
                attributes: { local: true, participant_count: 2, participantId: true },
            },
            {
                action: 'unpinned',
                actionSubject: 'participant',
                attributes: { local: true, participant_count: 2, participantId: true },
            },
        ]);
    });

    it('reports a remote participant by id, also when unpinning it', async () => {
        const { t, bob, pin } = await pinned();

        pin(bob.id);
        pin(undefined);

        // Reduced to the action and its attributes, as the filter has already fixed the subject.
        expect(
            t.analytics.filter(e => e.actionSubject === 'participant').map(e => [e.action, e.attributes]),
        ).toEqual([
            ['pinned', { local: false, participant_count: 2, participantId: bob.id }],
            ['unpinned', { local: false, participant_count: 2, participantId: bob.id }],
        ]);
    });

    it('reports neither an id nor locality when unpinning while nobody was pinned', async () => {
        const { t, pin } = await pinned();

        pin(undefined);

        const [event] = t.analytics.filter(e => e.actionSubject === 'participant');

        // `toEqual` treats a missing key and an undefined value alike, so this line would also
        // accept `local: undefined`. The next expectation rules that out.
        expect(event?.attributes).toEqual({ participant_count: 2, participantId: undefined });
        expect(event?.attributes).not.toHaveProperty('local');
    });

    it('reports nothing without a conference', () => {
        const t = createTestStore();

        // Pinning still goes through the store; only the report depends on a conference.
        t.store.dispatch(t.participants.pinParticipant('someone'));
        expect(t.analytics).toEqual([]);
    });
});

describe('the room and the tones', () => {
    it('sets the configured subjects for a room, before the room is reduced', () => {
        const t = createTestStore();

        // Filled with at most one entry: the room in the store at the moment the pending subject
        // first appeared.
        const roomWhenSubjectsSet: Array<string | undefined> = [];

        t.store.dispatch(t.config.setConfig({ localSubject: 'Ours', subject: 'Theirs' }));
        // Subscribed after the configuration was set and before the room is, so it sees each state
        // that `setRoom` leads to.
        t.store.subscribe(() => {
            if (t.slice().pendingSubjectChange && roomWhenSubjectsSet.length === 0) {
                roomWhenSubjectsSet.push(t.slice().room);
            }
        });
        t.store.dispatch(t.conference.setRoom('r'));

        // The list is in the order of dispatching, with SET_ROOM first. It cannot show when the
        // room was reduced, which is why the subscriber watches the state as well.
        expect(t.actions.slice(-3)).toEqual([
            { type: 'SET_ROOM', room: 'r' },
            { type: 'CONFERENCE_LOCAL_SUBJECT_CHANGED', localSubject: 'Ours' },
            { type: 'SET_PENDING_SUBJECT_CHANGE', subject: 'Theirs' },
        ]);
        // A single `undefined` means the pending subject was already in the slice while the room
        // was not.
        expect(roomWhenSubjectsSet).toEqual([undefined]);
        expect(t.slice()).toMatchObject({ localSubject: 'Ours', pendingSubjectChange: 'Theirs', room: 'r' });
    });

    it('changes no subject for an empty room', () => {
        const t = createTestStore();

        t.store.dispatch(t.config.setConfig({ localSubject: 'Ours', subject: 'Theirs' }));
        t.store.dispatch(t.conference.setRoom(''));

        // SET_ROOM is the last action, so neither of the two subject actions followed it.
        expect(t.types().slice(-1)).toEqual(['SET_ROOM']);
    });

    it('sends tones into the conference', async () => {
        const { deployment, t, myId } = await joined();

        t.store.dispatch(t.conference.sendTones('12#', 100, 50));
        await settle();

        // Read from the deployment's record of the local member, which shows that tones, duration
        // 100 and pause 50 got through in the right places.
        expect(deployment.getRoom(ROOM)?.members.find(m => m.id === myId)?.tones).toEqual([
            expect.objectContaining({ tones: '12#', duration: 100, pause: 50 }),
        ]);
    });
});

describe('local tracks', () => {
    // Asks the library for a single device, so the first track of the list is the one wanted.
    async function makeTrack(t: TestStore, device: 'audio' | 'video'): Promise<ZurvoLocalTrack> {
        const [track] = await t.library.createLocalTracks({ devices: [device] });

        return track as ZurvoLocalTrack;
    }

    it('reach the store one turn later without a conference', async () => {
        const t = createTestStore();
        const track = await makeTrack(t, 'audio');
        // The promise is kept instead of awaited, so that the state can be examined before the
        // track is let through.
        const done = t.store.dispatch(t.tracks.trackAdded(track));

        expect(t.tracks.getTrackState(t.getState())).toEqual([]);
        await done;
        expect(t.tracks.getTrackState(t.getState())).toEqual([
            expect.objectContaining({ zurvoTrack: track }),
        ]);
    });

    it('reach the store only once the conference has them, and leave it only once it has let go', async () => {
        const { t, conference } = await joined();
        const track = await makeTrack(t, 'audio');
        // One entry for each notification of the store: true when store and conference agree about
        // the track, be it that both have it or that neither does.
        const seen: boolean[] = [];

        t.store.subscribe(() => {
            const inStore = t.tracks.getTrackState(t.getState()).some(r => r.zurvoTrack === track);

            seen.push(inStore === conference.getLocalTracks().includes(track));
        });
        // Awaited one after the other, since the removal must start from a track that was fully
        // added.
        await t.store.dispatch(t.tracks.trackAdded(track));
        await t.store.dispatch(t.tracks.trackRemoved(track));

        // Adding and removing should notify at least twice. Without this bound an empty list would
        // pass the next expectation.
        expect(seen.length).toBeGreaterThanOrEqual(2);
        expect(seen).not.toContain(false);
        expect(conference.getLocalTracks()).toEqual([]);
    });

    it('stop a track the conference refused and forget it while it was being made', async () => {
        const { t } = await joined();
        const track = await makeTrack(t, 'audio');

        // A disposed track is an easy way to make the conference refuse it.
        await track.dispose();
        // Puts in the record of a track still being made, which the failed addition has to clear
        // away too; otherwise the list would not be empty at the end.
        t.store.dispatch({
            type: 'TRACK_WILL_CREATE',
            track: { local: true, mediaType: 'audio', muted: false, participantId: 'local' },
        });

        // The rejection must reach whoever dispatched the action; it is logged in addition, not
        // instead.
        await expect(t.store.dispatch(t.tracks.trackAdded(track))).rejects.toMatchObject({
            name: 'track.TRACK_IS_DISPOSED',
        });
        expect(t.tracks.getTrackState(t.getState())).toEqual([]);
        expect(t.logs).toContainEqual(
            expect.objectContaining({
                level: 'error',
                message: 'Failed to add the local audio track to the conference.',
            }),
        );
    });

    it('keep the record of the track the conference has when a second one is refused', async () => {
        const deployment = startDeployment();
        const t = createTestStore();

        prepareMeeting(t, deployment);
        // Makes the audio and video tracks before connecting, so the conference already has a
        // local audio track when the second one comes.
        await t.store.dispatch(t.tracks.createDesiredLocalTracks());
        t.store.dispatch(t.connection.connect());
        await settle();
        const second = await makeTrack(t, 'audio');

        await expect(t.store.dispatch(t.tracks.trackAdded(second))).rejects.toThrow(
            'already has a local audio',
        );
        // The refused track is disposed, so it does not go on holding the device.
        expect(second.isDisposed()).toBe(true);
        // One audio and one video record remain: the clean-up after the refusal must not remove
        // the first track's record only because the media type matches.
        expect(t.tracks.getTrackState(t.getState()).map(r => r.mediaType)).toEqual(['audio', 'video']);
    });
});
