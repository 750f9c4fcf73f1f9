/*
 * Runs app clients against a loopback deployment and checks how their participant state follows
 * identity, roles, raised hands, sounds, properties and screen shares. joinAll brings clients in
 * one by one, and the order counts: the first becomes moderator. A test then dispatches on one
 * client, or changes a participant that exists just at the deployment, lets the work settle and
 * reads what other clients hold. Notices and sounds are read from a client's recorded actions; a
 * test notes the length of that log before it acts, so that earlier entries stay out of the
 * result.
 */
import type { LoopbackDeployment } from 'lib-zurvo-meet/testing';

import { requestEnableAudioModeration } from '../../features/av-moderation';
import { UPDATE_CONFIG } from '../../features/base/config';
import { TOGGLE_E2EE } from '../../features/base/e2ee';
import {
    FakeParticipant,
    type IParticipant,
    LOCAL_PARTICIPANT_RAISE_HAND,
    PARTICIPANT_ROLE,
    grantModerator,
    kickParticipant,
    localParticipantAudioLevelChanged,
    participantJoined,
    participantLeft,
    raiseHand,
} from '../../features/base/participants';
import type { AnyAction } from '../../features/base/redux';
import { updateSettings } from '../../features/base/settings';
import { NOTIFICATION_TIMEOUT, PARTICIPANT_NOTICE_GROUPING_DELAY } from '../../features/notifications';
import type { NotificationProps } from '../../features/notifications';
import { type Client, createClient, createDeployment, settleAll, until } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'room1';
const NO_PREJOIN = { 'prejoinpage.enabled': false };

function join(name: string, room = ROOM, settings: Record<string, unknown> = {}): Promise<Client> {
    return createClient({
        url: `https://${DOMAIN}/${room}`,
        flags: NO_PREJOIN,
        settings: { displayName: name, ...settings },
    });
}

/** Joins the clients one after the other, each once the one before is in. */
async function joinAll<Names extends string[]>(...names: Names): Promise<{ [K in keyof Names]: Client }> {
    const clients: Client[] = [];

    for (const name of names) {
        // Awaits the client and then the settling, so that the next one finds it in the meeting.
        // Tests rely on this order for the first moderator and for who has been present longest.
        clients.push(await join(name));
        await settleAll();
    }

    // Let the grouped "joined" notices of these arrivals come out now, so that a test's own
    // notices are not mixed with them however slow the machine is: the grouping timer was set
    // before this one, and expires first.
    await new Promise(resolve => setTimeout(resolve, PARTICIPANT_NOTICE_GROUPING_DELAY + 100));

    return clients as { [K in keyof Names]: Client };
}

function slice(client: Client) {
    return client.getState()['features/base/participants'];
}

/**
 * Throws instead of returning undefined, so that tests can read fields directly. After an unmount
 * there is no local participant, so ids needed later have to be read before it.
 */
function local(client: Client): IParticipant {
    const record = slice(client).local;

    if (!record) {
        throw new Error('The client has no local participant.');
    }

    return record;
}

function remote(client: Client, id: string): IParticipant | undefined {
    return slice(client).remote.get(id);
}

/**
 * Returns the library's conference object itself, which tests compare by identity to tell the
 * conference of one room from that of another.
 */
function conferenceOf(client: Client) {
    const { conference } = client.getState()['features/base/conference'];

    if (!conference) {
        throw new Error('The client is in no conference.');
    }

    return conference;
}

/**
 * The index counts positions in the whole log and is applied before the filter by type. With 40
 * actions logged and from = 40, just what is dispatched afterwards is looked at.
 */
function actionsOf(client: Client, type: string, from = 0): AnyAction[] {
    return client.actions.slice(from).filter(action => action.type === type);
}

interface Notice {
    props: NotificationProps;
    timeout: unknown;
}

/**
 * The entries are the complete actions, not just the two fields of Notice, which is why an exact
 * comparison further down also lists type and uid.
 */
function noticesOf(client: Client, from = 0): Notice[] {
    return actionsOf(client, 'SHOW_NOTIFICATION', from).map(action => action as unknown as Notice);
}

/**
 * Lists the sounds the app asked for. What was really played is recorded by the host's SoundPlayer
 * and checked separately.
 */
function soundsOf(client: Client, from = 0): unknown[] {
    return actionsOf(client, 'PLAY_SOUND', from).map(action => action.soundId);
}

describe('the local participant', () => {
    it('is made from the settings when the app starts, under the id "local"', async () => {
        const client = await createClient({
            settings: {
                displayName: '  Alice  ',
                email: 'alice@example.com',
                avatarURL: 'https://a.test/a.png',
            },
        });

        // No URL is given, so there is no conference to supply an id. The name arrives without the
        // spaces around it: '  Alice  ' becomes 'Alice'.
        expect(local(client)).toMatchObject({
            id: 'local',
            local: true,
            name: 'Alice',
            email: 'alice@example.com',
            avatarURL: 'https://a.test/a.png',
        });
        expect(actionsOf(client, 'REGISTER_SOUND').map(action => [action.soundId, action.src])).toEqual(
            expect.arrayContaining([
                ['PARTICIPANT_JOINED_SOUND', 'joined.mp3'],
                ['PARTICIPANT_LEFT_SOUND', 'left.mp3'],
            ]),
        );

        // Separates what the mounting logged from what the unmounting adds.
        const mounted = client.actions.length;

        client.unmount();
        expect(client.actionTypes().slice(mounted)).toEqual(
            expect.arrayContaining(['UNREGISTER_SOUND', 'UNREGISTER_SOUND', 'PARTICIPANT_LEFT']),
        );
        expect(slice(client).local).toBeUndefined();
    });

    it('takes the library id before the reducers see CONFERENCE_WILL_JOIN and is "local" again after', async () => {
        createDeployment({ domain: DOMAIN });
        const seenWhileJoining: string[] = [];
        // Started without a URL, so that the subscriber below is in place before any conference
        // begins to join.
        const client = await createClient({ flags: NO_PREJOIN, settings: { displayName: 'Alice' } });

        client.store.subscribe(() => {
            const { joining } = client.getState()['features/base/conference'];

            // Records once, at the first store change that shows a joining conference; the length
            // check keeps later changes from adding to the pair. A wrong id at that first moment
            // would be caught even if it were corrected soon after.
            if (joining && seenWhileJoining.length === 0) {
                seenWhileJoining.push(local(client).id, joining.myUserId());
            }
        });
        await client.dispatch(client.appNavigate(`https://${DOMAIN}/${ROOM}`));
        await settleAll();

        const [idWhenJoining, libraryId] = seenWhileJoining;

        expect(idWhenJoining).toBe(libraryId);
        expect(local(client).id).toBe(conferenceOf(client).myUserId());
        // The log has the id change after CONFERENCE_WILL_JOIN, although the subscriber saw the
        // new id as soon as joining was set. Both hold because the change is dispatched while
        // CONFERENCE_WILL_JOIN is still on its way to the reducers.
        expect(client.indexOf('PARTICIPANT_ID_CHANGED')).toBeGreaterThan(
            client.indexOf('CONFERENCE_WILL_JOIN'),
        );

        // Navigating to undefined leaves the meeting while the app keeps running, so the client
        // can still be read afterwards.
        await client.dispatch(client.appNavigate(undefined));
        await settleAll();

        expect(local(client).id).toBe('local');
        client.unmount();
    });

    it('takes a name, e-mail or avatar the user changes in the settings, and the others see the name', async () => {
        createDeployment({ domain: DOMAIN });
        const [alice, bob] = await joinAll('Alice', 'Bob');
        const aliceId = local(alice).id;

        alice.dispatch(updateSettings({ displayName: 'Alicia', email: 'alicia@example.com' }));
        await settleAll();

        expect(local(alice)).toMatchObject({ name: 'Alicia', email: 'alicia@example.com' });
        expect(remote(bob, aliceId)?.name).toBe('Alicia');

        // A change of another setting leaves the participant alone.
        const updates = actionsOf(alice, 'PARTICIPANT_UPDATED').length;

        alice.dispatch(updateSettings({ startWithAudioMuted: true }));
        // Compares the count with the one from before the change, as the name change above has
        // already logged updates.
        expect(actionsOf(alice, 'PARTICIPANT_UPDATED')).toHaveLength(updates);
        alice.unmount();
        bob.unmount();
    });
});

describe('remote participants', () => {
    it('appear with name, role, e-mail and avatar, whose picture is found when it loads', async () => {
        createDeployment({ domain: DOMAIN });
        const baseFetch = global.fetch;

        // Answers requests for the avatar host with status 200, so that the picture counts as
        // loadable without a network. Other requests are passed on to the fetch that was there
        // before, which the clients may need to join.
        global.fetch = jest.fn((input: unknown, init?: RequestInit) =>
            String(input).startsWith('https://avatars.test/')
                ? Promise.resolve({ status: 200 } as Response)
                : baseFetch(input as RequestInfo, init),
        ) as unknown as typeof fetch;

        const alice = await join('Alice', ROOM, {
            email: 'alice@example.com',
            avatarURL: 'https://avatars.test/alice.png',
        });

        // Alice has to be in before Bob starts, or she might not be the moderator that the check
        // below expects.
        await settleAll();
        const bob = await join('Bob');

        await settleAll();

        // avatarURL is what Alice publishes, while loadableAvatarUrl is there because Bob's client
        // found that the picture loads.
        expect(remote(bob, local(alice).id)).toMatchObject({
            name: 'Alice',
            role: PARTICIPANT_ROLE.MODERATOR,
            email: 'alice@example.com',
            avatarURL: 'https://avatars.test/alice.png',
            loadableAvatarUrl: 'https://avatars.test/alice.png',
        });
        expect(remote(alice, local(bob).id)).toMatchObject({
            name: 'Bob',
            role: PARTICIPANT_ROLE.PARTICIPANT,
        });
        alice.unmount();
        bob.unmount();
    });

    it('of a previous conference leave when the app goes to another meeting', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const [alice, bob] = await joinAll('Alice', 'Bob');
        const carol = await deployment.addParticipant('room2', { name: 'Carol' });
        // Kept now, because after the navigation the state holds the conference of the new room.
        const oldConference = conferenceOf(alice);
        const from = alice.actions.length;

        await alice.dispatch(alice.appNavigate(`https://${DOMAIN}/room2`));
        await settleAll();

        // The leave has to name the conference that Bob belonged to. Naming the new one would tie
        // his departure to a meeting he was never in.
        expect(actionsOf(alice, 'PARTICIPANT_LEFT', from)).toContainEqual(
            expect.objectContaining({
                participant: expect.objectContaining({ id: local(bob).id, conference: oldConference }),
            }),
        );
        // An exact list of keys shows both that Bob is gone and that Carol, who was in room2
        // already, has been taken in.
        expect([...slice(alice).remote.keys()]).toEqual([carol.id]);
        expect(remote(alice, carol.id)?.conference).toBe(conferenceOf(alice));
        alice.unmount();
        bob.unmount();
    });
});

describe('moderation', () => {
    it('kicking: the kicked client is kicked out, the others are told who removed whom', async () => {
        createDeployment({ domain: DOMAIN });
        const [alice, bob, carol] = await joinAll('Alice', 'Bob', 'Carol');
        const bobId = local(bob).id;
        // One mark for each of the two who stay, in the same order as the loop below, which picks
        // them by index.
        const marks = [alice, carol].map(client => client.actions.length);

        alice.dispatch(kickParticipant(bobId));
        await settleAll();

        expect(bob.actionTypes()).toContain('KICKED_OUT');
        [alice, carol].forEach((client, index) => {
            expect(noticesOf(client, marks[index]).map(notice => notice.props)).toContainEqual(
                expect.objectContaining({
                    titleKey: 'notify.kickParticipant',
                    titleArguments: { kicked: 'Bob', kicker: 'Alice' },
                }),
            );
            // Bob's record is gone by now, yet the notice still carries his name, so the name has
            // to be taken before the record is removed.
            expect(remote(client, bobId)).toBeUndefined();
        });
        [alice, bob, carol].forEach(client => client.unmount());
    });

    it('without a conference a kick, a grant or a remote mute reaches no library and still passes', async () => {
        const client = await createClient();

        client.dispatch(kickParticipant('x'));
        client.dispatch(grantModerator('x'));
        client.dispatch({ type: 'MUTE_REMOTE_PARTICIPANT', id: 'x', mediaType: 'audio' });

        // The last three entries are exactly the dispatched ones in their order, so none of them
        // was swallowed and none set off a further action in between.
        expect(client.actionTypes().slice(-3)).toEqual([
            'KICK_PARTICIPANT',
            'GRANT_MODERATOR',
            'MUTE_REMOTE_PARTICIPANT',
        ]);
        client.unmount();
    });

    it('granting moderator changes the role everywhere and tells the new moderator', async () => {
        createDeployment({ domain: DOMAIN });
        const [alice, bob, carol] = await joinAll('Alice', 'Bob', 'Carol');
        const bobId = local(bob).id;
        // Taken before the grant, so that the notice found below can only come from it.
        const mark = bob.actions.length;

        expect(local(bob).role).toBe(PARTICIPANT_ROLE.PARTICIPANT);

        alice.dispatch(grantModerator(bobId));
        await settleAll();

        expect(local(bob).role).toBe(PARTICIPANT_ROLE.MODERATOR);
        expect(remote(alice, bobId)?.role).toBe(PARTICIPANT_ROLE.MODERATOR);
        expect(remote(carol, bobId)?.role).toBe(PARTICIPANT_ROLE.MODERATOR);
        expect(noticesOf(bob, mark).map(notice => notice.props.titleKey)).toContain('notify.moderator');
        [alice, bob, carol].forEach(client => client.unmount());
    });

    // Two ways to go: the first leaves the meeting with the app still running, the second takes
    // the whole client down. Awaiting leave works for both, whether or not it returns a promise.
    it.each([
        { name: 'hangs up', leave: (client: Client) => client.dispatch(client.appNavigate(undefined)) },
        { name: 'closes the app', leave: (client: Client) => client.unmount() },
    ])('when the last moderator $name, the one present longest becomes moderator', async ({ leave }) => {
        createDeployment({ domain: DOMAIN });
        const [alice, bob, carol] = await joinAll('Alice', 'Bob', 'Carol');
        const bobId = local(bob).id;
        const mark = bob.actions.length;

        await leave(alice);
        await settleAll();

        // Bob joined second and Carol third, so with Alice gone Bob has been there longest.
        // Carol's own role is checked too, as exactly one of them may be promoted.
        expect(local(bob).role).toBe(PARTICIPANT_ROLE.MODERATOR);
        expect(remote(carol, bobId)?.role).toBe(PARTICIPANT_ROLE.MODERATOR);
        expect(local(carol).role).toBe(PARTICIPANT_ROLE.PARTICIPANT);
        expect(noticesOf(bob, mark).map(notice => notice.props.titleKey)).toContain('notify.moderator');
        // In the second case Alice has been unmounted already, so unmount has to bear being called
        // twice.
        [alice, bob, carol].forEach(client => client.unmount());
    });

    it('a moderator leaving while another stays promotes nobody', async () => {
        createDeployment({ domain: DOMAIN });
        const [alice, bob, carol] = await joinAll('Alice', 'Bob', 'Carol');
        const carolId = local(carol).id;

        // Carol, who came last, is the one made moderator. If Alice's leaving still promoted
        // someone, it would be Bob, the longest present, and the check of his role would notice.
        alice.dispatch(grantModerator(carolId));
        await settleAll();
        alice.unmount();
        await settleAll();

        expect(local(bob).role).toBe(PARTICIPANT_ROLE.PARTICIPANT);
        expect(remote(bob, carolId)?.role).toBe(PARTICIPANT_ROLE.MODERATOR);
        [bob, carol].forEach(client => client.unmount());
    });

    it('a remote mute reaches the muted participant', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const [alice] = await joinAll('Alice');
        const bob = await deployment.addParticipant(ROOM, { name: 'Bob' });

        await settleAll();
        alice.dispatch({ type: 'MUTE_REMOTE_PARTICIPANT', id: bob.id, mediaType: 'audio' });
        await settleAll();

        // Read from Bob's own track at the deployment, so the mute has left Alice's client and
        // arrived at his end.
        expect(bob.track('audio')?.isMuted()).toBe(true);
        alice.unmount();
    });
});

describe('raised hands', () => {
    it('are published, queued by the time they were raised and announced with a sound', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const [alice, bob, carol] = await joinAll('Alice', 'Bob', 'Carol');
        const [bobId, carolId] = [local(bob).id, local(carol).id];
        const mark = alice.actions.length;
        const now = Date.now();

        // Bob raises first, but Carol's hand went up earlier.
        bob.dispatch({ type: LOCAL_PARTICIPANT_RAISE_HAND, raisedHandTimestamp: now });
        // Settles between the two hands, so that Alice's notices come in a known order: Bob's,
        // then Carol's.
        await settleAll();
        carol.dispatch({ type: LOCAL_PARTICIPANT_RAISE_HAND, raisedHandTimestamp: now - 5000 });
        await settleAll();

        const members = deployment.getRoom(ROOM)?.members ?? [];

        expect(members.find(member => member.id === bobId)?.properties.raisedHand).toBe(now);
        // Holds for the raisers as well as for Alice. Carol's now - 5000 is less than Bob's now,
        // so she is first in the queue although her hand arrived second.
        [alice, bob, carol].forEach(client =>
            expect(slice(client).raisedHandsQueue).toEqual([
                { id: carolId, raisedHandTimestamp: now - 5000 },
                { id: bobId, raisedHandTimestamp: now },
            ]),
        );
        // Both notices share one uid. The second speaks for the whole queue: of two hands it names
        // Carol and counts the remaining one, 2 - 1 = 1.
        expect(noticesOf(alice, mark)).toEqual([
            {
                props: {
                    titleKey: 'notify.somebody',
                    title: 'Bob',
                    descriptionKey: 'notify.raisedHand',
                    concatText: true,
                    uid: 'RAISE_HAND_NOTIFICATION',
                },
                timeout: NOTIFICATION_TIMEOUT.SHORT,
                type: 'SHOW_NOTIFICATION',
                uid: 'RAISE_HAND_NOTIFICATION',
            },
            expect.objectContaining({
                props: expect.objectContaining({ title: 'Carol and 1 more people' }),
            }),
        ]);
        expect(soundsOf(alice, mark)).toEqual(['RAISE_HAND_SOUND', 'RAISE_HAND_SOUND']);
        // The sound is registered, so the host's player plays it rather than the app warning.
        await settleAll();
        expect(alice.host.SoundPlayer.played.filter(sound => sound.soundId === 'RAISE_HAND_SOUND')).toHaveLength(2);
        expect(alice.logs.filter(log => /no sound is registered/.test(String(log.message)))).toEqual([]);

        // Lowering shows nothing and leaves the queue.
        const lowered = alice.actions.length;

        // The hand to go down is the second in the queue, so the remaining entry shows that the
        // right one was removed.
        bob.dispatch(raiseHand(false));
        await settleAll();
        expect(slice(alice).raisedHandsQueue.map(entry => entry.id)).toEqual([carolId]);
        expect(noticesOf(alice, lowered)).toEqual([]);
        [alice, bob, carol].forEach(client => client.unmount());
    });

    it('of a force-muted participant offer a moderator, and only a moderator, to allow it to speak', async () => {
        createDeployment({ domain: DOMAIN });
        const clients: Client[] = [];

        for (const name of ['Alice', 'Bob', 'Carol']) {
            clients.push(
                await createClient({
                    url: `https://${DOMAIN}/${ROOM}`,
                    flags: NO_PREJOIN,
                    settings: { displayName: name },
                }),
            );
            await settleAll();
        }
        const [alice, bob, carol] = clients as [Client, Client, Client];

        // The moderator switches audio moderation on; everyone's client hears of it.
        alice.dispatch(requestEnableAudioModeration());
        // Waits for all three clients, because Bob must count as force-muted, and Alice must know
        // it, before his hand goes up.
        await until(
            () => clients.every(client => client.getState()['features/av-moderation'].audioModerationEnabled),
            'audio moderation on everywhere',
        );
        // In the order of clients, so marks[0] belongs to Alice, the moderator, and marks[2] to
        // Carol.
        const marks = clients.map(client => client.actions.length);

        bob.dispatch(raiseHand(true));
        await settleAll();

        const [toModerator] = noticesOf(alice, marks[0]);
        const [toParticipant] = noticesOf(carol, marks[2]);

        expect(toModerator?.timeout).toBe(NOTIFICATION_TIMEOUT.MEDIUM);
        expect(toModerator?.props.customActionNameKey).toEqual(['notify.allowAction']);
        // One handler for the one action name above: the two lists belong together by position.
        expect(toModerator?.props.customActionHandler).toHaveLength(1);
        expect(toParticipant?.timeout).toBe(NOTIFICATION_TIMEOUT.SHORT);
        expect(toParticipant?.props.customActionNameKey).toBeUndefined();
        // Carol gets the same raised hand as a short notice without an action, which is what sets
        // the moderator's notice apart.
        clients.forEach(client => client.unmount());
    });

    it('go down when the local participant becomes the dominant speaker, not while it stays one', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const [alice, bob] = await joinAll('Alice', 'Bob');
        const bobId = local(bob).id;

        bob.dispatch(raiseHand(true));
        await settleAll();
        // Bob was not the dominant speaker until here, so this is the change that takes his hand
        // down, for himself and in Alice's queue.
        deployment.setDominantSpeaker(ROOM, bobId);
        await settleAll();

        expect(local(bob).raisedHandTimestamp).toBe(0);
        expect(slice(alice).raisedHandsQueue).toEqual([]);

        bob.dispatch(raiseHand(true));
        await settleAll();
        // Names the speaker who is already dominant. Nothing changes hands, so the newly raised
        // hand stays up.
        deployment.setDominantSpeaker(ROOM, bobId);
        await settleAll();

        expect(local(bob).raisedHandTimestamp).toBeGreaterThan(0);
        alice.unmount();
        bob.unmount();
    });

    // Two conditions have to meet before a hand goes down: the participant is the dominant speaker
    // and the level is high enough. The cases set 0.5 as loud and 0.2 as quiet, so the limit lies
    // between them. down is the expected result, and the last case switches the behaviour off by
    // configuration.
    it.each([
        {
            name: 'a loud dominant speaker lowers its hand',
            level: 0.5,
            speaker: true,
            disabled: false,
            down: true,
        },
        { name: 'a quiet one keeps it up', level: 0.2, speaker: true, disabled: false, down: false },
        {
            name: 'a loud participant who is not the speaker keeps it up',
            level: 0.9,
            speaker: false,
            disabled: false,
            down: false,
        },
        {
            name: 'the configuration can keep hands up',
            level: 0.9,
            speaker: true,
            disabled: true,
            down: false,
        },
    ])('on the local audio level: $name', async ({ level, speaker, disabled, down }) => {
        const deployment = createDeployment({
            domain: DOMAIN,
            config: { disableRemoveRaisedHandOnFocus: disabled },
        });
        const [alice, bob] = await joinAll('Alice', 'Bob');

        // The speaker is set before the hand is raised. In the other order, becoming the speaker
        // would lower the hand by itself and the audio level would prove nothing.
        deployment.setDominantSpeaker(ROOM, local(speaker ? bob : alice).id);
        await settleAll();
        bob.dispatch(raiseHand(true));
        await settleAll();
        bob.dispatch(localParticipantAudioLevelChanged(level));
        await settleAll();

        expect(local(bob).raisedHandTimestamp === 0).toBe(down);
        // Alice's queue has to agree with Bob's own state: empty when the hand went down, one
        // entry when it stayed up.
        expect(slice(alice).raisedHandsQueue).toHaveLength(down ? 0 : 1);
        alice.unmount();
        bob.unmount();
    });

    it('of the local participant leave the queue when the conference goes, and nothing is published', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const [alice] = await joinAll('Alice');

        alice.dispatch(raiseHand(true));
        await settleAll();
        // Read while the conference lasts, since afterwards the local id is 'local' again and
        // would match no member of the room.
        const aliceId = local(alice).id;

        await alice.dispatch(alice.appNavigate(undefined));
        await settleAll();

        expect(local(alice).raisedHandTimestamp).toBe(0);
        expect(slice(alice).raisedHandsQueue).toEqual([]);
        // Undefined if Alice is no longer a member, and also if the room itself is gone with its
        // last participant.
        expect(deployment.getRoom(ROOM)?.members.find(member => member.id === aliceId)).toBeUndefined();
        alice.unmount();
    });
});

describe('join and leave sounds', () => {
    it('sound when someone else joins and leaves', async () => {
        createDeployment({ domain: DOMAIN });
        const [alice, bob] = await joinAll('Alice', 'Bob');

        expect(soundsOf(alice)).toContain('PARTICIPANT_JOINED_SOUND');
        // Each phone plays the other's arrival once, on its own player.
        expect(alice.host.SoundPlayer.played.map(sound => sound.file)).toEqual(['joined.mp3']);
        // One sound on either side: Alice hears Bob arrive, and Bob hears one for Alice, who was
        // there when he came in.
        expect(bob.host.SoundPlayer.played.map(sound => sound.file)).toEqual(['joined.mp3']);

        const mark = alice.actions.length;

        bob.unmount();
        await settleAll();
        expect(soundsOf(alice, mark)).toEqual(['PARTICIPANT_LEFT_SOUND']);
        expect(alice.host.SoundPlayer.played.map(sound => sound.file)).toEqual(['joined.mp3', 'left.mp3']);
        // Bob's list has not grown, so leaving plays nothing on the phone of the one who leaves.
        expect(bob.host.SoundPlayer.played.map(sound => sound.file)).toEqual(['joined.mp3']);
        alice.unmount();
    });

    // A case has either join or leave, and the one present decides which action is dispatched. An
    // empty object counts as present, so join: {} is an ordinary join without special fields.
    type SoundCase = {
        name: string;
        prepare?: (client: Client) => void;
        join?: Record<string, unknown>;
        leave?: Record<string, unknown>;
        sound: string[];
    };

    it.each<SoundCase>([
        { name: 'a remote join sounds', join: {}, sound: ['PARTICIPANT_JOINED_SOUND'] },
        { name: 'a callee being rung joins silently', join: { presence: 'calling' }, sound: [] },
        { name: 'an invitee joins silently', join: { presence: 'invited' }, sound: [] },
        { name: 'a participant replacing itself joins silently', join: { isReplacing: true }, sound: [] },
        {
            name: 'a screen share joins silently',
            join: { fakeParticipant: FakeParticipant.RemoteScreenShare },
            sound: [],
        },
        {
            name: 'the setting can silence joins',
            prepare: client => client.dispatch(updateSettings({ soundsParticipantJoined: false })),
            join: {},
            sound: [],
        },
        {
            name: 'a meeting as large as startAudioMuted is silent',
            // With the limit at 1, Alice alone already makes the meeting large enough, so the
            // arrival is silent however the newcomer is counted.
            prepare: client => client.dispatch({ type: UPDATE_CONFIG, config: { startAudioMuted: 1 } }),
            join: {},
            sound: [],
        },
        { name: 'a remote leave sounds', leave: {}, sound: ['PARTICIPANT_LEFT_SOUND'] },
        { name: 'a replaced participant leaves silently', leave: { isReplaced: true }, sound: [] },
        {
            name: 'the setting can silence leaves',
            prepare: client => client.dispatch(updateSettings({ soundsParticipantLeft: false })),
            leave: {},
            sound: [],
        },
        { name: 'an unknown participant leaving is silent', leave: { id: 'nobody' }, sound: [] },
    ])('$name', async ({ prepare, join: joinPayload, leave, sound }) => {
        createDeployment({ domain: DOMAIN });
        const [alice] = await joinAll('Alice');
        const conference = conferenceOf(alice);

        // A leave needs someone to go, so the participant is brought in first. This happens before
        // the mark, which keeps the sound of that arrival out of the result.
        if (leave) {
            alice.dispatch(participantJoined({ conference, id: 'remote1', name: 'Remote' }));
        }
        // Runs after that join and before the mark, so that the changed setting applies to the
        // action under test alone.
        prepare?.(alice);

        const mark = alice.actions.length;

        if (joinPayload) {
            // The fields of the case come last and so win over the defaults, while a case that
            // gives none keeps 'remote1'.
            alice.dispatch(participantJoined({ conference, id: 'remote1', name: 'Remote', ...joinPayload }));
        } else if (leave) {
            // Takes the id out of the case, with 'remote1' as the default, and passes the rest on
            // as options. For { id: 'nobody' } the options are empty and the id is unknown to the
            // client; for { isReplaced: true } the id is 'remote1'.
            const { id = 'remote1', ...options } = leave as { id?: string; isReplaced?: boolean };

            alice.dispatch(participantLeft(id, conference, options));
        }

        // Read straight after the dispatch without settling, so the sound has to be asked for
        // while the action is being handled.
        expect(soundsOf(alice, mark)).toEqual(sound);
        alice.unmount();
    });
});

describe('participant properties', () => {
    // Puts Bob in before Alice, so that she meets his properties as already set and not as
    // changes. The values mix the string 'true' with the boolean true, and both have to be
    // understood.
    async function propertyScene(deployment: LoopbackDeployment) {
        const bob = await deployment.addParticipant(ROOM, {
            name: 'Bob',
            properties: {
                region: 'eu-west',
                'features_screen-sharing': 'true',
                features_e2ee: true,
                raisedHand: 'true',
                remoteControlSessionStatus: 'idle',
            },
        });
        const [alice] = await joinAll('Alice');

        return { alice, bob };
    }

    it('are read from those already there when the conference is joined', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const before = Date.now();
        const { alice, bob } = await propertyScene(deployment);
        const record = remote(alice, bob.id);

        // The prefix is cut from a feature's name, so 'features_screen-sharing' becomes the key
        // 'screen-sharing', while features_e2ee ends up in the field e2eeSupported.
        expect(record).toMatchObject({
            region: 'eu-west',
            features: { 'screen-sharing': true },
            e2eeSupported: true,
            remoteControlSessionStatus: 'idle',
        });
        // The value 'true' carries no time, so the client supplies one itself; it cannot be
        // earlier than the moment noted before the scene was set up.
        expect(record?.raisedHandTimestamp).toBeGreaterThanOrEqual(before);
        expect(slice(alice).raisedHandsQueue.map(entry => entry.id)).toEqual([bob.id]);
        alice.unmount();
    });

    it('follow later changes, and a hand that reads as no number is down', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const { alice, bob } = await propertyScene(deployment);
        const mark = alice.actions.length;

        bob.setProperty('region', 'us-east');
        // Bob's hand was up from the scene. 'soon' gives no number, so the timestamp becomes 0 and
        // he leaves the queue.
        bob.setProperty('raisedHand', 'soon');
        bob.setProperty('localRecording', true);
        await settleAll();

        expect(remote(alice, bob.id)).toMatchObject({
            region: 'us-east',
            raisedHandTimestamp: 0,
            localRecording: true,
        });
        expect(slice(alice).raisedHandsQueue).toEqual([]);
        // Three properties changed, but there is a single notice: the region and the lowered hand
        // are taken over without one.
        expect(
            noticesOf(alice, mark).map(notice => [notice.props.title, notice.props.descriptionKey]),
        ).toEqual([['Bob', 'notify.localRecordingStarted']]);
        expect(soundsOf(alice, mark)).toEqual(['RECORDING_ON_SOUND']);

        bob.setProperty('localRecording', false);
        await settleAll();
        // Looks at the last entry, because the mark is still the one from before the recording
        // started.
        expect(noticesOf(alice, mark).at(-1)?.props.descriptionKey).toBe('notify.localRecordingStopped');
        expect(soundsOf(alice, mark).at(-1)).toBe('RECORDING_OFF_SOUND');
        alice.unmount();
    });

    it('of someone joining later are read as they arrive', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const [alice] = await joinAll('Alice');
        // Bob comes after Alice this time, so his region reaches her with his arrival and not from
        // the list of those present.
        const bob = await deployment.addParticipant(ROOM, {
            name: 'Bob',
            properties: { region: 'ap-south' },
        });

        await settleAll();
        expect(remote(alice, bob.id)?.region).toBe('ap-south');
        alice.unmount();
    });

    it('switch encryption on for a peer that has it on, but never off for a peer that turns it off', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const [alice] = await joinAll('Alice');
        const bob = await deployment.addParticipant(ROOM, { name: 'Bob' });

        await settleAll();
        const mark = alice.actions.length;

        // The property travels as the string 'true', while the record below holds a boolean.
        bob.setProperty('e2ee.enabled', 'true');
        await settleAll();
        expect(remote(alice, bob.id)?.e2eeEnabled).toBe(true);
        expect(actionsOf(alice, TOGGLE_E2EE, mark).map(action => action.enabled)).toEqual([true]);

        bob.setProperty('e2ee.enabled', 'false');
        await settleAll();
        expect(remote(alice, bob.id)?.e2eeEnabled).toBe(false);
        // The same mark as before, so the list still holds the first toggle; that nothing follows
        // it shows that Bob's change did not reach Alice's own encryption.
        expect(actionsOf(alice, TOGGLE_E2EE, mark).map(action => action.enabled)).toEqual([true]);

        // Out of the conference, the local participant's own encryption goes off.
        await alice.dispatch(alice.appNavigate(undefined));
        await settleAll();
        // The second entry is the switch-off, which came with leaving the meeting and not with
        // Bob's change.
        expect(actionsOf(alice, TOGGLE_E2EE, mark).map(action => action.enabled)).toEqual([true, false]);
        expect(local(alice).e2eeEnabled).toBe(false);
        alice.unmount();
    });

    it('leave encryption alone when the key is managed outside', async () => {
        const deployment = createDeployment({
            domain: DOMAIN,
            config: { e2ee: { externallyManagedKey: true } },
        });
        const [alice] = await joinAll('Alice');
        const bob = await deployment.addParticipant(ROOM, {
            name: 'Bob',
            properties: { 'e2ee.enabled': 'true' },
        });

        await settleAll();
        expect(remote(alice, bob.id)?.e2eeEnabled).toBe(true);
        // Searches the log from the start, because Bob's encryption is on from the moment he
        // arrives. His record still says so, and just the reaction to it is left out.
        expect(actionsOf(alice, TOGGLE_E2EE)).toEqual([]);
        alice.unmount();
    });
});

describe('virtual screen-share participants', () => {
    // Reads the keys of a sorted map, which come out in the map's order, so a test can compare
    // them as a list.
    function virtualIds(client: Client): string[] {
        return [...slice(client).sortedRemoteVirtualScreenshareParticipants.keys()];
    }

    it('stand for a remote screen share while it lasts', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const [alice] = await joinAll('Alice');
        const bob = await deployment.addParticipant(ROOM, { name: 'Bob' });

        await settleAll();
        await bob.share(true);
        await settleAll();

        // The source name of the shared track serves as the id of the virtual participant. It is
        // read while the share is on, since the checks after its end need it too.
        const sourceName = bob.track('desktop')?.getSourceName() as string;

        expect(virtualIds(alice)).toEqual([sourceName]);
        // The record borrows its name from Bob, the owner of the share, but is marked as fake so
        // that it is not taken for a person.
        expect(remote(alice, sourceName)).toMatchObject({
            fakeParticipant: FakeParticipant.RemoteScreenShare,
            name: 'Bob',
            conference: conferenceOf(alice),
        });

        await bob.share(false);
        await settleAll();
        expect(virtualIds(alice)).toEqual([]);
        expect(remote(alice, sourceName)).toBeUndefined();
        alice.unmount();
    });

    it('leave when the share is muted and come back when it is unmuted', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const [alice] = await joinAll('Alice');
        const bob = await deployment.addParticipant(ROOM, { name: 'Bob' });

        await bob.share(true);
        await settleAll();
        expect(virtualIds(alice)).toHaveLength(1);

        // Mutes the desktop track without ending the share. For Alice this has the same effect as
        // stopping it, and the unmute below brings the participant back without a new share.
        await bob.mute('desktop');
        await settleAll();
        expect(virtualIds(alice)).toEqual([]);

        await bob.mute('desktop', false);
        await settleAll();
        expect(virtualIds(alice)).toHaveLength(1);
        alice.unmount();
    });

    it('are made for shares already on when the conference is joined, one per share', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const bob = await deployment.addParticipant(ROOM, { name: 'Bob' });
        const carol = await deployment.addParticipant(ROOM, { name: 'Carol' });

        await bob.share(true);
        await carol.share(true);
        // Alice joins last, so she is sent no event for the start of either share and has to find
        // both among the tracks already there.
        const [alice] = await joinAll('Alice');

        // Goes from the ids back to the records, which shows that each share got its own entry
        // under the name of its owner, in the order of the sorted map.
        expect(virtualIds(alice).map(id => remote(alice, id)?.name)).toEqual(['Bob', 'Carol']);
        alice.unmount();
    });
});
