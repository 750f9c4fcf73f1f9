/*
 * Drives a meeting between a test store and a loopback deployment, and checks which store actions
 * the library's conference events lead to. A scripted participant or the deployment causes an
 * event, the library delivers it to the joined conference, and the resulting actions end up in the
 * recorded list `t.actions`. Tests that look at one event cut that list at the moment they trigger
 * it, so the join's own actions stay out of the comparison. Deliveries are asynchronous, so
 * expectations come after `settle()`. The later groups depend on when local tracks are created
 * relative to connecting, which decides whether a track is there when the conference starts.
 */
import { currentFakeWebRtc, LoopbackDeployment, type ScriptedParticipant, settle } from 'lib-zurvo-meet/testing';

import { ZurvoConferenceErrors, type ZurvoConference } from '../../lib-zurvo-meet';

import { ROOM, joinMeeting, prepareMeeting, startDeployment } from './fixtures';
import { type RecordedAction, createTestStore, type TestStore } from './store';

// The tests share the room name ROOM and each starts a deployment of its own, so the old ones are
// stopped before the next test begins.
afterEach(() => LoopbackDeployment.stopAll());

/** The library participant object of a scripted participant, as events hand it over. */
const libraryParticipant = (p: ScriptedParticipant) => expect.objectContaining({ _id: p.id });

/** The plain actions dispatched while `run` runs and the deliveries it starts settle. */
async function actionsDuring(t: TestStore, run: () => unknown): Promise<RecordedAction[]> {
    // Remembers a position instead of clearing the list, so `t.ofType` and `t.types` can still
    // look at the whole history. With 20 actions recorded beforehand, the result starts at index
    // 20.
    const from = t.actions.length;

    // Awaiting accepts both a plain return value and a promise. The `settle()` after it is still
    // needed, because a finished call on the sender's side does not mean that the store has
    // handled the event.
    await run();
    await settle();

    return t.actions.slice(from);
}

/**
 * What a running meeting hands to a test. The table of events below takes it as the argument of
 * both `run` and `expected`.
 */
interface Meeting {
    t: TestStore;
    deployment: LoopbackDeployment;
    conference: ZurvoConference;
    /** In the room before the local user, so its moderator. */
    bob: ScriptedParticipant;
    myId: string;
}

/**
 * Starts a deployment, lets Bob in, then joins the local user as Ann and waits until the
 * conference is in the store. With `tracks` set, the local tracks are created before connecting,
 * so they exist when the conference starts.
 */
async function meeting(options: { tracks?: boolean } = {}): Promise<Meeting> {
    // The account is there for the hidden-user test, which logs a participant in with it. The
    // local user does not use it.
    const deployment = startDeployment({ login: { accounts: { 'rec@x': { password: 'p', hidden: true } } } });
    // An empty track list keeps Bob from sending media, so remote tracks in a test come from the
    // participants it adds itself. Leaving `tracks` out gives a participant both audio and video,
    // as Dan shows further down.
    const bob = await deployment.addParticipant(ROOM, { name: 'Bob', tracks: [] });
    const t = createTestStore();

    prepareMeeting(t, deployment, { name: 'Ann' });
    if (options.tracks) {
        await t.store.dispatch(t.tracks.createDesiredLocalTracks());
    }
    // The dispatch is not awaited here. `settle()` lets the connection and the join run through,
    // and the conference read from the slice afterwards depends on that.
    t.store.dispatch(t.connection.connect());
    await settle();
    const conference = t.slice().conference as ZurvoConference;

    return { t, deployment, conference, bob, myId: conference.myUserId() };
}

describe('joining', () => {
    it('reports the join, the meeting id, its start time and the login status, in the library’s order', async () => {
        const deployment = startDeployment();
        const t = createTestStore();
        const conference = await joinMeeting(t, deployment);
        // Serves as a filter, so its own order does not matter. The order under test is that of
        // the expected array, and actions of other types in between are ignored.
        const wired = [
            'CONFERENCE_WILL_JOIN',
            'CONFERENCE_JOIN_IN_PROGRESS',
            'CONFERENCE_JOINED',
            'CONFERENCE_UNIQUE_ID_SET',
            'CONFERENCE_TIMESTAMP_CHANGED',
            'AUTH_STATUS_CHANGED',
        ];

        // `toEqual` treats an undefined property like a missing one, so `authLogin: undefined`
        // matches with or without the key. The timestamp is compared with the room's own creation
        // time, not with a local clock.
        expect(t.actions.filter(a => wired.includes(a.type))).toEqual([
            { type: 'CONFERENCE_WILL_JOIN', conference },
            { type: 'CONFERENCE_JOIN_IN_PROGRESS', conference },
            { type: 'CONFERENCE_JOINED', conference },
            { type: 'CONFERENCE_UNIQUE_ID_SET', conference },
            {
                type: 'CONFERENCE_TIMESTAMP_CHANGED',
                conferenceTimestamp: deployment.getRoom(ROOM)?.createdAt,
            },
            { type: 'AUTH_STATUS_CHANGED', authEnabled: false, authLogin: undefined },
        ]);
    });
});

describe('the conference events', () => {
    it('CONFERENCE_ERROR is only logged', async () => {
        const { t, deployment, myId } = await meeting();
        const actions = await actionsDuring(t, () =>
            deployment.emitConferenceError(ROOM, myId, ZurvoConferenceErrors.NOT_ALLOWED_ERROR, 'Not you'),
        );

        // An empty list proves that the error changes nothing in the store, so the log entry
        // checked next is its one visible trace here.
        expect(actions).toEqual([]);
        expect(t.logs).toContainEqual(
            expect.objectContaining({
                level: 'error',
                message: 'Conference error.',
                args: [ZurvoConferenceErrors.NOT_ALLOWED_ERROR, 'Not you'],
            }),
        );
    });

    it('CONFERENCE_FAILED names the conference and the error with its params, recoverable unset', async () => {
        const { t, deployment, conference, myId } = await meeting();
        const actions = await actionsDuring(t, () =>
            deployment.failConference(ROOM, myId, ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED, 'p1', 'p2'),
        );

        // Looks at the first action alone, since a failure may set off further ones. `recoverable`
        // is left out of the expected error, so the test fails if it is set to true or false but
        // accepts undefined.
        expect(actions[0]).toEqual({
            type: 'CONFERENCE_FAILED',
            conference,
            error: { name: ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED, params: ['p1', 'p2'] },
        });
    });

    it('CONFERENCE_LEFT gives the timestamp 0 first', async () => {
        const { t, conference } = await meeting();
        const actions = await actionsDuring(t, () => conference.leave());

        // Compares the complete list: leaving dispatches these two actions in this order and
        // nothing else.
        expect(actions).toEqual([
            { type: 'CONFERENCE_TIMESTAMP_CHANGED', conferenceTimestamp: 0 },
            { type: 'CONFERENCE_LEFT', conference },
        ]);
    });

    // Each row names an event, a way to cause it and the actions that should come first.
    // `expected` is a function because the conference and the ids in it exist only once the row's
    // meeting is running.
    it.each([
        {
            event: 'SUBJECT_CHANGED',
            run: ({ bob }: Meeting) => bob.setSubject('Weekly'),
            expected: () => [{ type: 'CONFERENCE_SUBJECT_CHANGED', subject: 'Weekly' }],
        },
        {
            event: 'KICKED',
            // Bob can kick, lock and grant roles because he entered the room first and so is its
            // moderator.
            run: ({ bob, myId }: Meeting) => bob.kick(myId),
            expected: ({ conference, bob }: Meeting) => [
                { type: 'KICKED_OUT', conference, participant: libraryParticipant(bob) },
            ],
        },
        {
            event: 'LOCK_STATE_CHANGED',
            run: ({ bob }: Meeting) => bob.lock('pw'),
            expected: ({ conference }: Meeting) => [{ type: 'LOCK_STATE_CHANGED', conference, locked: true }],
        },
        {
            event: 'AUDIO_UNMUTE_PERMISSIONS_CHANGED',
            run: ({ deployment, myId }: Meeting) => deployment.setUnmuteBlocked(ROOM, myId, 'audio', true),
            expected: () => [
                { type: 'SET_AUDIO_UNMUTE_PERMISSIONS', blocked: true, skipNotification: false },
            ],
        },
        {
            event: 'VIDEO_UNMUTE_PERMISSIONS_CHANGED',
            run: ({ deployment, myId }: Meeting) => deployment.setUnmuteBlocked(ROOM, myId, 'video', true),
            expected: () => [
                { type: 'SET_VIDEO_UNMUTE_PERMISSIONS', blocked: true, skipNotification: false },
            ],
        },
        {
            event: 'DISPLAY_NAME_CHANGED',
            // The spaces around the name are part of the test: '  Robert ' goes out and 'Robert'
            // has to arrive in the action.
            run: ({ bob }: Meeting) => bob.rename('  Robert '),
            expected: ({ conference, bob }: Meeting) => [
                { type: 'PARTICIPANT_UPDATED', participant: { conference, id: bob.id, name: 'Robert' } },
            ],
        },
        {
            event: 'DOMINANT_SPEAKER_CHANGED',
            run: ({ bob }: Meeting) => bob.speak(),
            expected: ({ conference, bob }: Meeting) => [
                {
                    type: 'DOMINANT_SPEAKER_CHANGED',
                    participant: { conference, id: bob.id, previousSpeakers: [], silence: false },
                },
            ],
        },
        {
            event: 'ENDPOINT_MESSAGE_RECEIVED',
            run: ({ bob }: Meeting) => bob.sendMessage({ kind: 'hello', n: 1 }),
            expected: ({ bob }: Meeting) => [
                {
                    type: 'ENDPOINT_MESSAGE_RECEIVED',
                    participant: libraryParticipant(bob),
                    json: { kind: 'hello', n: 1 },
                },
            ],
        },
        {
            event: 'NON_PARTICIPANT_MESSAGE_RECEIVED',
            run: ({ deployment }: Meeting) => deployment.sendNonParticipantMessage(ROOM, 'focus', { x: 1 }),
            expected: () => [{ type: 'NON_PARTICIPANT_MESSAGE_RECEIVED', id: 'focus', json: { x: 1 } }],
        },
        {
            event: 'USER_LEFT',
            run: ({ bob }: Meeting) => bob.leave(),
            // `fakeParticipant: undefined` also matches an action without that key, whereas
            // `isReplaced` has to be present and false.
            expected: ({ conference, bob }: Meeting) => [
                {
                    type: 'PARTICIPANT_LEFT',
                    participant: { conference, id: bob.id, fakeParticipant: undefined, isReplaced: false },
                },
            ],
        },
        {
            event: 'USER_ROLE_CHANGED',
            run: ({ bob, myId }: Meeting) => bob.grantOwner(myId),
            // This update carries no conference, unlike the one for a changed display name. An
            // added `conference` key with a value would fail the comparison.
            expected: ({ myId }: Meeting) => [
                { type: 'PARTICIPANT_UPDATED', participant: { id: myId, role: 'moderator' } },
            ],
        },
        {
            event: 'USER_STATUS_CHANGED',
            run: ({ deployment, bob }: Meeting) => deployment.setPresenceStatus(ROOM, bob.id, 'ringing'),
            expected: ({ bob }: Meeting) => [
                { type: 'PARTICIPANT_UPDATED', participant: { id: bob.id, presence: 'ringing' } },
            ],
        },
        {
            event: 'E2E_RTT_CHANGED',
            // The round trip is set for the pair of the local user and Bob, and the action names
            // the remote end, Bob, along with the 42.
            run: ({ deployment, bob, myId }: Meeting) => deployment.setE2eRtt(ROOM, myId, bob.id, 42),
            expected: ({ bob }: Meeting) => [
                { type: 'E2E_RTT_CHANGED', e2eRtt: { rtt: 42, participant: libraryParticipant(bob) } },
            ],
        },
        {
            event: 'BOT_TYPE_CHANGED',
            run: ({ deployment, bob }: Meeting) => deployment.setBotType(ROOM, bob.id, 'poltergeist'),
            expected: ({ conference, bob }: Meeting) => [
                {
                    type: 'PARTICIPANT_UPDATED',
                    participant: { conference, id: bob.id, botType: 'poltergeist' },
                },
            ],
        },
        {
            event: 'the avatar-url command',
            run: ({ bob }: Meeting) => bob.sendCommand('avatar-url', { value: 'https://x.test/a.png' }),
            expected: ({ conference, bob }: Meeting) => [
                {
                    type: 'PARTICIPANT_UPDATED',
                    participant: { conference, id: bob.id, avatarURL: 'https://x.test/a.png' },
                },
            ],
        },
        {
            event: 'the email command',
            run: ({ bob }: Meeting) => bob.sendCommand('email', { value: 'bob@x.test' }),
            expected: ({ conference, bob }: Meeting) => [
                { type: 'PARTICIPANT_UPDATED', participant: { conference, id: bob.id, email: 'bob@x.test' } },
            ],
        },
    ])('$event', async ({ run, expected }) => {
        // A new meeting for each row, because rows such as the kick or Bob's leaving end the state
        // that the others rely on.
        const m = await meeting();
        const actions = await actionsDuring(m.t, () => run(m));

        // Compares as many leading actions as the row expects. With one expected action that is
        // `slice(0, 1)`, so later follow-up actions are allowed, while an extra action in front or
        // a missing one fails.
        expect(actions.slice(0, expected(m).length)).toEqual(expected(m));
    });

    it('PARTICIPANT_KICKED reports who kicked whom, with a notice', async () => {
        const { t, deployment, bob } = await meeting();
        // Carol joins before the recording starts, which keeps her PARTICIPANT_JOINED out of the
        // exact list of types below.
        const carol = await deployment.addParticipant(ROOM, { name: 'Carol', tracks: [] });
        const actions = await actionsDuring(t, () => bob.kick(carol.id));

        expect(actions.map(a => a.type)).toEqual([
            'PARTICIPANT_KICKED',
            'SHOW_NOTIFICATION',
            'PARTICIPANT_LEFT',
        ]);
        expect(actions[0]).toEqual({ type: 'PARTICIPANT_KICKED', kicked: carol.id, kicker: bob.id });
        expect(actions[1]?.props).toMatchObject({ titleKey: 'notify.kickParticipant' });
    });

    it('USER_JOINED makes a participant of the conference; a hidden user gets none', async () => {
        const { t, deployment, conference } = await meeting();
        const actions = await actionsDuring(t, async () => {
            await deployment.addParticipant(ROOM, {
                name: ' Carol ',
                tracks: [],
                commands: { email: { value: 'carol@x.test' } },
            });
            // Logs in with the hidden account that `meeting` set up, which is what makes this join
            // a hidden one.
            await deployment.addParticipant(ROOM, {
                login: { id: 'rec@x', password: 'p' },
                name: 'Recorder',
            });
        });
        // The room keeps the name as it was sent, spaces included, so the lookup uses ' Carol '
        // while the action below has to carry the trimmed 'Carol'.
        const carolId = deployment.getRoom(ROOM)?.members.find(m => m.name === ' Carol ')?.id;

        // The single entry also shows that the hidden recorder, who joined in the same recording,
        // did not become a participant.
        expect(actions.filter(a => a.type === 'PARTICIPANT_JOINED')).toEqual([
            {
                type: 'PARTICIPANT_JOINED',
                participant: {
                    botType: undefined,
                    conference,
                    id: carolId,
                    isReplacing: false,
                    name: 'Carol',
                    presence: undefined,
                    role: 'participant',
                },
            },
        ]);
        // The presence command that came with the join updates the new record.
        expect(t.participants.getParticipantById(t.getState(), carolId)?.email).toBe('carol@x.test');
        expect(actions.filter(a => a.type === 'HIDDEN_PARTICIPANT_JOINED')).toEqual([
            { type: 'HIDDEN_PARTICIPANT_JOINED', id: expect.any(String), displayName: 'Recorder' },
        ]);
    });
});

describe('tracks', () => {
    it('records the remote tracks, and leaves the local ones to the tracks feature', async () => {
        const { t, deployment } = await meeting({ tracks: true });
        const dan = await deployment.addParticipant(ROOM, { name: 'Dan' });
        // A function, so that each call reads the current state; the records are compared once
        // with Dan present and once after he has left.
        const records = () => t.tracks.getTrackState(t.getState());

        await settle();
        // Covers the history since the store was created. The local pair comes first because
        // `meeting` creates those tracks before connecting, and Dan joins afterwards.
        expect(t.ofType('TRACK_ADDED').map(a => [a.track.local, a.track.mediaType])).toEqual([
            [true, 'audio'],
            [true, 'video'],
            [false, 'audio'],
            [false, 'video'],
        ]);
        expect(records().filter(r => !r.local)).toEqual([
            expect.objectContaining({ participantId: dan.id, mediaType: 'audio', muted: false }),
            expect.objectContaining({ participantId: dan.id, mediaType: 'video', videoType: 'camera' }),
        ]);

        await dan.leave();
        await settle();
        // Two removals, both remote: Dan's leaving takes his audio and video records away and
        // leaves the two local ones in place.
        expect(t.ofType('TRACK_REMOVED').map(a => a.track.local)).toEqual([false, false]);
        expect(records().map(r => r.local)).toEqual([true, true]);
    });

    it('TRACK_MUTE_CHANGED mutes the media state and tells who muted the local user; any other mute change dispatches nothing', async () => {
        const { t, deployment, bob, myId } = await meeting({ tracks: true });
        const local = t.tracks.getLocalAudioTrack(t.tracks.getTrackState(t.getState()))?.zurvoTrack;
        const dan = await deployment.addParticipant(ROOM, { name: 'Dan' });
        // The track records follow every mute through the tracks feature's own subscription;
        // what is asked here is what the conference event adds.
        const byEvent = async (run: () => unknown) =>
            (await actionsDuring(t, run)).filter(a => a.type !== 'TRACK_UPDATED');

        // `isLocal()` narrows the track to a local one, which is the kind that has `mute()`.
        // Muting oneself has to add no action beyond the filtered TRACK_UPDATED.
        expect(await byEvent(() => local?.isLocal() && local.mute())).toEqual([]);
        expect(await byEvent(() => dan.mute('audio'))).toEqual([]);
        // Undoes the self-mute first, so that Bob's mute in the next step is a real change of
        // state. The actions of this step are not looked at.
        await actionsDuring(t, () => local?.isLocal() && local.unmute());

        const byBob = await byEvent(() => bob.muteParticipant(myId, 'audio'));

        // Reduces both actions to one comparable value: SET_AUDIO_MUTED has `muted`, so true is
        // taken, while the notification has none and falls through to its title key.
        expect(byBob.map(a => [a.type, a.muted ?? a.props?.titleKey])).toEqual([
            ['SET_AUDIO_MUTED', true],
            ['SHOW_NOTIFICATION', 'notify.mutedRemotelyTitle'],
        ]);
    });

    it('TRACK_UNMUTE_REJECTED destroys the local track whose unmute the deployment refused', async () => {
        const deployment = startDeployment();

        await deployment.addParticipant(ROOM, { name: 'Bob', tracks: [] });
        const t = createTestStore();

        prepareMeeting(t, deployment);
        await t.store.dispatch(t.tracks.createDesiredLocalTracks());
        // Keeps hold of the track object before connecting, because the store no longer has a
        // record of it by the time the expectations run.
        const audio = t.tracks.getLocalAudioTrack(t.tracks.getTrackState(t.getState()))?.zurvoTrack;

        t.store.dispatch(t.connection.connect());
        await settle();
        const myId = t.slice().conference!.myUserId();

        // Fails the test early if there is no local microphone, and narrows the type so that the
        // calls below need no further checks.
        if (!audio?.isLocal()) {
            throw new Error('no local audio track');
        }
        // The order matters: the track is muted while that is still free to change, then unmuting
        // is blocked, and only then is the unmute attempted. Settling after the block lets it take
        // effect before the attempt.
        await audio.mute();
        deployment.setUnmuteBlocked(ROOM, myId, 'audio', true);
        await settle();
        await audio.unmute();
        await settle();

        expect(audio.isDisposed()).toBe(true);
        expect(t.ofType('TRACK_REMOVED')).toEqual([
            { type: 'TRACK_REMOVED', track: { local: true, zurvoTrack: audio } },
        ]);
        expect(t.tracks.getLocalAudioTrack(t.tracks.getTrackState(t.getState()))).toBeUndefined();
        // The room, too, has lost the microphone: of the two tracks created, the local user's
        // entry lists just the camera.
        expect(
            deployment
                .getRoom(ROOM)
                ?.members.find(m => m.id === myId)
                ?.tracks.map(tr => tr.type),
        ).toEqual(['video']);
    });
});

describe('a start muted by the deployment', () => {
    /** Joins, as a participant, a room whose moderator set the start-muted policy. */
    async function startMuted(
        policy: { audio: boolean; video: boolean },
        before: (t: TestStore) => unknown = () => undefined,
    ) {
        const deployment = startDeployment();
        const bob = await deployment.addParticipant(ROOM, { name: 'Bob', tracks: [] });

        // The policy has to be in place before the local user connects, since it is applied to
        // those who join afterwards.
        bob.conference.setStartMutedPolicy(policy);
        await settle();
        const t = createTestStore();

        prepareMeeting(t, deployment);
        // Runs before the tracks are created, so a mute dispatched here already counts when the
        // wanted tracks are worked out.
        await before(t);
        await t.store.dispatch(t.tracks.createDesiredLocalTracks());
        t.store.dispatch(t.connection.connect());
        await settle();
        const myId = t.slice().conference!.myUserId();
        // Reads the track kinds that the room holds for the local user, which shows what the
        // conference carries independently of the store's own records.
        const sent = () =>
            deployment
                .getRoom(ROOM)
                ?.members.find(m => m.id === myId)
                ?.tracks.map(tr => tr.type);

        return { t, sent };
    }

    it('mutes both, takes the camera out of the conference and keeps the microphone in it', async () => {
        const { t, sent } = await startMuted({ audio: true, video: true });
        const records = t.tracks.getTrackState(t.getState());

        expect(t.analytics).toContainEqual({
            action: 'start.muted.configuration',
            source: 'remote',
            attributes: { audio_mute: true, video_mute: true },
        });
        expect(t.logs).toContainEqual(
            expect.objectContaining({ level: 'log', message: 'Start muted: audio, video' }),
        );
        expect(t.ofType('SET_AUDIO_MUTED')).toEqual([
            { type: 'SET_AUDIO_MUTED', ensureTrack: false, muted: true },
        ]);
        // Audio is muted with a boolean but video with a mask: `muted` is 4, the same value as
        // `authority`, where the audio action has true.
        expect(t.ofType('SET_VIDEO_MUTED')).toEqual([
            { type: 'SET_VIDEO_MUTED', authority: 4, ensureTrack: false, mediaType: 'video', muted: 4 },
        ]);
        // The two kinds differ: the muted microphone stays in the room, while the camera is gone
        // from both the room and the track records.
        expect(sent()).toEqual(['audio']);
        expect(records.map(r => r.mediaType)).toEqual(['audio']);
    });

    // In each row the user mutes one kind and the deployment the other. In the first, mask 4 comes
    // from the user and the audio mute from the policy; in the second it is the reverse. The
    // microphone remains in the room when the policy mutes it but is absent when the user had
    // muted it beforehand, hence ['audio'] against [].
    it.each([
        {
            name: 'audio only: the camera the user muted stays muted',
            policy: { audio: true, video: false },
            log: 'Start muted: audio, ',
            userMutes: (t: TestStore) => t.store.dispatch(t.media.setVideoMuted(true)),
            expected: { audioMuted: [true], videoMasks: [4], sent: ['audio'] },
        },
        {
            name: 'video only: the microphone the user muted stays muted',
            policy: { audio: false, video: true },
            log: 'Start muted: video',
            userMutes: (t: TestStore) => t.store.dispatch(t.media.setAudioMuted(true)),
            expected: { audioMuted: [true], videoMasks: [4], sent: [] },
        },
    ])('applies only what the deployment mutes ($name)', async ({ policy, log, userMutes, expected }) => {
        const { t, sent } = await startMuted(policy, userMutes);

        expect(t.logs).toContainEqual(expect.objectContaining({ message: log }));
        // The user's own mute and the deployment's; never an unmute.
        expect(t.ofType('SET_AUDIO_MUTED').map(a => a.muted)).toEqual(expected.audioMuted);
        // One entry per list means that the kind the policy leaves alone got no second action,
        // neither a repeated mute nor one that clears the user's.
        expect(t.ofType('SET_VIDEO_MUTED').map(a => a.muted)).toEqual(expected.videoMasks);
        expect(sent()).toEqual(expected.sent);
    });

    it('leaves alone a camera track that was added after the conference was created', async () => {
        // The camera must be in the store before the join's answer: simulated capture is at
        // once, a platform's takes its own turns.
        currentFakeWebRtc()?.uninstall();
        const deployment = startDeployment();
        const bob = await deployment.addParticipant(ROOM, { name: 'Bob', tracks: [] });

        bob.conference.setStartMutedPolicy({ audio: false, video: true });
        await settle();
        const t = createTestStore();

        prepareMeeting(t, deployment);
        // Builds the connection by hand instead of dispatching `connect()`, so the test itself
        // decides when the store hears of it and can place the track creation right after that.
        const connection = new t.library.ZurvoConnection(null, null, {
            hosts: { domain: deployment.domain },
        });

        connection.connect();
        await settle();
        // Must come before the tracks are created: the conference starts from this action and so
        // does not have the camera among its initial tracks.
        t.store.dispatch(t.connection.connectionEstablished(connection, Date.now()));
        await t.store.dispatch(t.tracks.createDesiredLocalTracks());
        await settle();

        const myId = connection.getUserId();
        const cameraAdded = t.actions.findIndex(
            a => a.type === 'TRACK_ADDED' && a.track.mediaType === 'video',
        );

        // The camera was in the store when the deployment's decision arrived.
        expect(cameraAdded).toBeGreaterThan(-1);
        // Also fails if SET_VIDEO_MUTED was not dispatched at all, because `indexOf` then gives -1
        // and no index found above is smaller.
        expect(cameraAdded).toBeLessThan(t.types().indexOf('SET_VIDEO_MUTED'));
        // The media state is muted with mask 4 as in the other tests, yet the room still lists the
        // camera below. That is the difference from a camera that was there when the conference
        // was created, which is taken out.
        expect(t.media.getVideoMutedMask(t.getState())).toBe(4);
        expect(
            deployment
                .getRoom(ROOM)
                ?.members.find(m => m.id === myId)
                ?.tracks.map(tr => tr.type),
        ).toEqual(['audio', 'video']);
    });
});
