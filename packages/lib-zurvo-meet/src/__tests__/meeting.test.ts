/*
 * Plays whole meetings between several clients of one loopback deployment and checks what each of
 * them sees. A test acts through one participant's conference or through the deployment, lets the
 * exchange settle, and then compares the recorded events of the others, their order included. The
 * deployment's own room state serves as a second witness for roles, tracks and commands. Events
 * pile up from the join onwards, so tests that count them clear the recorders first. Refusals take
 * two forms: a rejected promise where the method returns one, and a CONFERENCE_ERROR event at the
 * sender otherwise.
 */
import ZurvoMeet, { type ZurvoParticipant, type ZurvoRemoteTrack } from '../index';
import { LoopbackDeployment, MEETING_ENDED_REASON } from '../testing';
import { connect, join, record, settle, startDeployment } from './helpers';

const {
    CHAT_MESSAGE_MAX_LENGTH,
    ZurvoConferenceErrors,
    ZurvoTrackEvents,
    ZurvoTrackStreamingStatus,
    createLocalTracks,
} = ZurvoMeet;

afterEach(() => LoopbackDeployment.stopAll());

/**
 * Reduces recorded argument lists to their first argument, for events that lead with a participant
 * id and whose other arguments do not matter to the test.
 */
function ids(list: unknown[][]): unknown[] {
    return list.map(args => args[0]);
}

describe('two participants meeting', () => {
    it('the joiner sees the room in a fixed order, and the first participant sees the joiner', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1', { name: 'Alice' });
        const [mic] = await createLocalTracks({ devices: ['audio'] });
        const bob = await join(deployment.domain, 'room1', {
            name: 'Bob',
            // Property, command and track are set before the join, so they travel with it. Alice
            // must see them as part of Bob's arrival and not as later changes.
            prepare: conference => {
                conference.setLocalParticipantProperty('raisedHand', 1700000000000);
                conference.sendCommand('avatar-url', { value: 'https://a.test/bob.png' });
                if (mic) {
                    conference.addTrack(mic);
                }
            },
        });

        // The full list is compared, so an extra or reordered event fails too. The participant
        // already present is reported before CONFERENCE_JOINED, which means the list of others is
        // filled by the time an application hears that it joined.
        expect(bob.events.names()).toEqual([
            'TRACK_ADDED', // its own microphone, added before the join
            'CONFERENCE_JOIN_IN_PROGRESS',
            'USER_JOINED',
            'CONFERENCE_JOINED',
            'USER_ROLE_CHANGED',
            'CONFERENCE_UNIQUE_ID_SET',
            'CONFERENCE_CREATED_TIMESTAMP',
            'AUTH_STATUS_CHANGED',
            'AV_MODERATION_CHANGED', // audio, then video: the meeting's moderation as it stands
            'AV_MODERATION_CHANGED',
            'CONNECTION_ESTABLISHED', // the media connection, once the room was reported
        ]);
        expect(bob.events.argsOf('USER_ROLE_CHANGED')).toEqual([[bob.id, 'participant']]);
        expect(bob.conference.getRole()).toBe('participant');
        expect(bob.conference.getMeetingUniqueId()).toBe(alice.conference.getMeetingUniqueId());
        expect(bob.conference.getParticipantCount()).toBe(2);

        const seenAlice = bob.conference.getParticipantById(alice.id);

        expect(seenAlice?.getDisplayName()).toBe('Alice');
        expect(seenAlice?.getRole()).toBe('moderator');
        expect(seenAlice?._id).toBe(alice.id);

        // Alice, after her own join's last report: the joiner, then its properties, then its track.
        const aliceSaw = alice.events.events.slice(
            alice.events.names().lastIndexOf('CONNECTION_ESTABLISHED') + 1,
        );

        expect(aliceSaw.map(e => e.event)).toEqual([
            'USER_JOINED',
            'PARTICIPANT_PROPERTY_CHANGED',
            'TRACK_ADDED',
        ]);
        // The first event supplies both the id and the participant object; the checks below use
        // that object to show that later events and the participant list refer to the same person.
        const [id, participant] = aliceSaw[0]?.args as [string, ZurvoParticipant];

        expect(id).toBe(bob.id);
        expect(participant.getDisplayName()).toBe('Bob');
        expect(participant.getRole()).toBe('participant');
        // The old value is undefined because Alice had not known Bob before. The number arrives as
        // a number, unlike command attributes, which arrive as strings.
        expect(aliceSaw[1]?.args).toEqual([participant, 'raisedHand', undefined, 1700000000000]);
        expect(participant.getProperty('raisedHand')).toBe(1700000000000);
        expect(alice.conference.getParticipants()).toEqual([participant]);
        expect(alice.conference.getParticipantCount()).toBe(2);
    });

    it('a participant that leaves is gone from the other mirror, its tracks removed first', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await deployment.addParticipant('room1', { name: 'Bob' });

        await settle();
        // Cleared only after settling, so that the events of Bob's arrival are not counted among
        // those of his leaving.
        alice.events.clear();
        await bob.leave();
        await settle();
        // A scripted participant has a microphone and a camera track by default, hence two
        // removals. Both come before USER_LEFT, so a listener can still relate a removed track to
        // a known participant.
        expect(alice.events.names()).toEqual(['TRACK_REMOVED', 'TRACK_REMOVED', 'USER_LEFT']);
        expect(ids(alice.events.argsOf('USER_LEFT'))).toEqual([bob.id]);
        expect(alice.conference.getParticipantById(bob.id)).toBeUndefined();
        expect(alice.conference.getParticipantCount()).toBe(1);
        expect(bob.count(ZurvoMeet.ZurvoConferenceEvents.CONFERENCE_LEFT)).toBe(1);
    });
});

describe('three participants meeting', () => {
    // Joins three clients one after the other, which makes Alice the moderator and fixes the join
    // order the role tests rely on. The recorders are cleared at the end, so a test sees only the
    // events it causes itself.
    async function threeInARoom() {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1', { name: 'Alice' });
        const bob = await join(deployment.domain, 'room1', { name: 'Bob' });
        const carol = await join(deployment.domain, 'room1', { name: 'Carol' });

        for (const p of [alice, bob, carol]) {
            p.events.clear();
        }

        return { deployment, alice, bob, carol };
    }

    it('the last one sees the others in join order; everyone sees the others', async () => {
        const { alice, bob, carol } = await threeInARoom();

        expect(carol.conference.getParticipants().map(p => p.getId())).toEqual([alice.id, bob.id]);
        expect(alice.conference.getParticipants().map(p => p.getDisplayName())).toEqual(['Bob', 'Carol']);
        expect(bob.conference.getParticipants().map(p => p.getDisplayName())).toEqual(['Alice', 'Carol']);
    });

    it('names: a rename reaches the others only', async () => {
        const { alice, bob, carol } = await threeInARoom();

        carol.conference.setDisplayName('Caroline');
        await settle();
        expect(alice.events.argsOf('DISPLAY_NAME_CHANGED')).toEqual([[carol.id, 'Caroline']]);
        expect(bob.conference.getParticipantById(carol.id)?.getDisplayName()).toBe('Caroline');
        // The one who renames itself gets no event about it; an application has to update its own
        // name without waiting for one.
        expect(carol.events.names()).toEqual([]);
    });

    it('roles: the first is moderator; a moderator grants, a participant is refused', async () => {
        const { alice, bob, carol } = await threeInARoom();

        // The method gives no promise to reject, so the refusal reaches Bob as an error event, and
        // Carol, whom he meant to promote, hears nothing.
        bob.conference.grantOwner(carol.id);
        await settle();
        expect(bob.events.argsOf('CONFERENCE_ERROR')).toEqual([
            [ZurvoConferenceErrors.NOT_ALLOWED_ERROR, 'Only a moderator may grant the moderator role'],
        ]);
        expect(carol.events.names()).toEqual([]);

        alice.conference.grantOwner(carol.id);
        await settle();
        // The grant is reported to the one who made it and the one who received it as well as to
        // the bystander, with the same arguments for each.
        for (const p of [alice, bob, carol]) {
            expect(p.events.argsOf('USER_ROLE_CHANGED')).toEqual([[carol.id, 'moderator']]);
        }
        expect(carol.conference.isModerator()).toBe(true);
        expect(alice.conference.getParticipantById(carol.id)?.isModerator()).toBe(true);
    });

    it('roles: when the last moderator leaves, the one present longest becomes moderator', async () => {
        const { deployment, alice, bob, carol } = await threeInARoom();

        // Bob joined before Carol, so he has been there longest. The handover is the deployment's
        // doing: nobody calls a method for it, yet both remaining clients are told.
        await alice.conference.leave();
        await settle();
        for (const p of [bob, carol]) {
            expect(p.events.argsOf('USER_ROLE_CHANGED')).toEqual([[bob.id, 'moderator']]);
        }
        expect(bob.conference.isModerator()).toBe(true);
        expect(deployment.getRoom('room1')?.members.map(m => [m.name, m.role])).toEqual([
            ['Bob', 'moderator'],
            ['Carol', 'participant'],
        ]);

        // A participant leaving changes no role.
        await carol.conference.leave();
        await settle();
        // The count is still 1 from Bob's own promotion earlier in this test, as the recorder was
        // not cleared in between.
        expect(bob.events.argsOf('USER_ROLE_CHANGED')).toHaveLength(1);
    });

    it('everyone is moderator when the deployment says so', async () => {
        const deployment = startDeployment({ everyoneIsModerator: true });

        await join(deployment.domain, 'room1');
        // The second to join is the telling one, since the first would be moderator under the
        // default rule as well.
        const bob = await join(deployment.domain, 'room1');

        expect(bob.conference.getRole()).toBe('moderator');
    });

    it('properties: a change reaches the others with the old and the new value', async () => {
        const { alice, bob, carol } = await threeInARoom();

        // Two changes in a row are delivered as two events and not merged into the last one. The
        // second event has the first value, true, as its old value.
        bob.conference.setLocalParticipantProperty('localRecording', true);
        bob.conference.setLocalParticipantProperty('localRecording', false);
        await settle();
        const bobSeen = alice.conference.getParticipantById(bob.id);

        expect(alice.events.argsOf('PARTICIPANT_PROPERTY_CHANGED')).toEqual([
            [bobSeen, 'localRecording', undefined, true],
            [bobSeen, 'localRecording', true, false],
        ]);
        expect(carol.conference.getParticipantById(bob.id)?.getProperty('localRecording')).toBe(false);
        // The setter also updates the local copy, so the owner can read its own property back
        // without an event.
        expect(bob.conference.getLocalParticipantProperty('localRecording')).toBe(false);
    });

    it('presence commands reach everyone with the sender id, and later joiners too', async () => {
        const { deployment, alice, bob, carol } = await threeInARoom();
        const received: Array<[string, unknown, string]> = [];

        for (const [who, p] of [
            ['alice', alice],
            ['bob', bob],
            ['carol', carol],
        ] as const) {
            // Listeners are attached to each client, the sender included, and note who received
            // the command, so one array shows delivery to all three in order.
            p.conference.addCommandListener('follow-me', (values, sender) =>
                received.push([who, values, sender]),
            );
        }
        alice.conference.sendCommand('follow-me', {
            attributes: { tileViewEnabled: true, nextOnStage: bob.id },
        });
        bob.conference.sendCommandOnce('ping', { value: 'once' });
        await settle();
        // Attribute values are turned into strings on the way: the boolean true arrives as the
        // text 'true'. The missing list of children arrives as an empty one, so listeners need not
        // check for it.
        const values = { attributes: { tileViewEnabled: 'true', nextOnStage: bob.id }, children: [] };

        expect(received).toEqual([
            ['alice', values, alice.id],
            ['bob', values, alice.id],
            ['carol', values, alice.id],
        ]);

        const late = await deployment.addParticipant('room1', { record: false });
        const lateReceived: unknown[] = [];

        late.conference.addCommandListener('ping', v => lateReceived.push(v));
        // The listener is added after the join here, so look at the stored presence instead.
        expect(deployment.getRoom('room1')?.members.find(m => m.id === alice.id)?.commands).toEqual({
            'follow-me': values,
        });
        // Removing the command takes it out of the sender's stored presence, so the record at the
        // deployment is empty again after settling.
        alice.conference.removeCommand('follow-me');
        await settle();
        expect(deployment.getRoom('room1')?.members.find(m => m.id === alice.id)?.commands).toEqual({});
        expect(lateReceived).toEqual([]);
    });

    it('a newcomer receives the presence commands of those already there', async () => {
        const { deployment, alice } = await threeInARoom();

        alice.conference.sendCommand('email', { value: 'alice@a.test' });
        await settle();
        const got: Array<[unknown, string]> = [];
        // The listener has to be in place before the join, because the commands of those already
        // present are delivered while joining. Added afterwards, it would miss them.
        const client = await join(deployment.domain, 'room1', {
            prepare: conference => conference.addCommandListener('email', (v, id) => got.push([v, id])),
        });

        // A command sent with only a value reaches the listener with empty attributes and
        // children, the same shape as one sent with attributes.
        expect(got).toEqual([[{ value: 'alice@a.test', attributes: {}, children: [] }, alice.id]]);
        expect(client.conference.isJoined()).toBe(true);
    });

    it('endpoint messages go to one participant, or to everyone but the sender', async () => {
        const { alice, bob, carol } = await threeInARoom();
        const payload = { type: 'reaction', emoji: 'like' };

        alice.conference.sendMessage(payload, bob.id);
        await settle();
        // The nested pattern takes the arguments of the first recorded event. If there were none,
        // the destructuring itself would throw and fail the test.
        const [[from, json]] = bob.events.argsOf('ENDPOINT_MESSAGE_RECEIVED') as [
            [ZurvoParticipant, unknown],
        ];

        expect(from.getId()).toBe(alice.id);
        expect(json).toEqual(payload);
        // Equal but not the same object: the receiver gets its own copy, so changing it cannot
        // alter what the sender holds.
        expect(json).not.toBe(payload);
        expect(carol.events.names()).toEqual([]);
        expect(alice.events.names()).toEqual([]);

        bob.events.clear();
        // Left without a recipient, the message goes to the other two but is not echoed to Carol,
        // in contrast to a public text message.
        carol.conference.sendMessage({ poll: 1 });
        await settle();
        for (const p of [alice, bob]) {
            const got = p.events.argsOf('ENDPOINT_MESSAGE_RECEIVED') as Array<[ZurvoParticipant, unknown]>;

            expect(got.map(([sender, message]) => [sender._id, message])).toEqual([[carol.id, { poll: 1 }]]);
        }
        expect(carol.events.names()).toEqual([]);
    });

    it('text messages: to everyone (sender included) and private to one', async () => {
        const { alice, bob, carol } = await threeInARoom();

        bob.conference.sendTextMessage('hello all');
        bob.conference.sendPrivateTextMessage(carol.id, 'psst');
        await settle();
        for (const p of [alice, bob, carol]) {
            // Bob, the sender, is in this loop too: his own public line comes back to him as an
            // event, so an application that also shows it on sending would show it twice.
            expect(p.events.argsOf('MESSAGE_RECEIVED')).toEqual([[bob.id, 'hello all']]);
        }
        expect(carol.events.argsOf('PRIVATE_MESSAGE_RECEIVED')).toEqual([[bob.id, 'psst']]);
        expect(alice.events.argsOf('PRIVATE_MESSAGE_RECEIVED')).toEqual([]);
        // The private line is not echoed to its sender, so Bob's client gets no event for what it
        // sent to Carol.
        expect(bob.events.argsOf('PRIVATE_MESSAGE_RECEIVED')).toEqual([]);
    });

    // Each text is one character over the limit. The last row has two faults at once, length and
    // an absent recipient, and the reported error shows that the recipient is looked up before the
    // length counts.
    it.each([
        { line: 'a public line', to: undefined, length: CHAT_MESSAGE_MAX_LENGTH + 1, error: 'CHAT_ERROR' },
        { line: 'a private line', to: 'carol', length: CHAT_MESSAGE_MAX_LENGTH + 1, error: 'CHAT_ERROR' },
        {
            line: 'a line to someone absent',
            to: 'nobody',
            length: CHAT_MESSAGE_MAX_LENGTH + 1,
            error: 'PARTICIPANT_NOT_FOUND',
        },
    ])('$line too long is refused to its sender alone ($error)', async ({ to, length, error }) => {
        const { alice, bob, carol } = await threeInARoom();
        const text = 'x'.repeat(length);

        if (to === undefined) {
            bob.conference.sendTextMessage(text);
        } else {
            // The table is built before any participant exists, so it holds a label; the real id
            // of Carol is filled in here, and the other label is used as an id that nobody has.
            bob.conference.sendPrivateTextMessage(to === 'carol' ? carol.id : 'nobody', text);
        }
        await settle();
        expect(bob.events.argsOf('CONFERENCE_ERROR')).toEqual([
            [ZurvoConferenceErrors[error as 'CHAT_ERROR'], expect.any(String)],
        ]);
        // Bob is checked as well: a refused public line must not be echoed to its author either.
        for (const p of [alice, bob, carol]) {
            expect(p.events.argsOf('MESSAGE_RECEIVED')).toEqual([]);
            expect(p.events.argsOf('PRIVATE_MESSAGE_RECEIVED')).toEqual([]);
        }
        expect([...alice.events.names(), ...carol.events.names()]).toEqual([]);
    });

    it('passes a line of exactly the longest length, and gives no time with a live line', async () => {
        const { alice, bob } = await threeInARoom();
        const text = 'y'.repeat(CHAT_MESSAGE_MAX_LENGTH);

        bob.conference.sendTextMessage(text);
        await settle();
        // The limit itself is still allowed, so the bound is inclusive. The exact argument list
        // also shows that a live line has two arguments and no third for a time.
        expect(alice.events.argsOf('MESSAGE_RECEIVED')).toEqual([[bob.id, text]]);
        expect(bob.events.argsOf('CONFERENCE_ERROR')).toEqual([]);
    });

    it('a message from the deployment itself arrives as a non-participant message', async () => {
        const { deployment, alice, bob } = await threeInARoom();

        // The sender is a plain name that belongs to no member, so it arrives under its own event
        // with that name instead of a participant object. The option narrows delivery to Bob.
        deployment.sendNonParticipantMessage('room1', 'transcriber', { text: 'hi' }, { to: bob.id });
        await settle();
        expect(bob.events.argsOf('NON_PARTICIPANT_MESSAGE_RECEIVED')).toEqual([
            ['transcriber', { text: 'hi' }],
        ]);
        expect(alice.events.names()).toEqual([]);
    });

    it('kicks: the removed user learns who did it; the others see the kick before the leave', async () => {
        const { alice, bob, carol } = await threeInARoom();

        alice.conference.kickParticipant(bob.id, 'Disruptive');
        await settle();
        const [[kicker, reason, replaced]] = bob.events.argsOf('KICKED') as [
            [ZurvoParticipant, string, boolean],
        ];

        // The kicker can still be identified from the event although the conference is over for
        // Bob, whose own list of participants is already empty.
        expect(kicker.getId()).toBe(alice.id);
        // The last argument is false because a moderator removed him; it is true when a newer
        // session of the same user takes over.
        expect([reason, replaced]).toEqual(['Disruptive', false]);
        expect(bob.conference.isJoined()).toBe(false);
        expect(bob.conference.getParticipants()).toEqual([]);

        for (const p of [alice, carol]) {
            // The kick comes first, so listeners can tell a removal from an ordinary departure
            // before the participant disappears. Alice, who did it, gets both events as well.
            expect(p.events.names()).toEqual(['PARTICIPANT_KICKED', 'USER_LEFT']);
            // Both participants are passed as objects, so name and flags remain readable even
            // though the kicked one has since left the room.
            const [[by, kicked]] = p.events.argsOf('PARTICIPANT_KICKED') as [
                [ZurvoParticipant, ZurvoParticipant],
            ];

            expect([by.getId(), by.getDisplayName(), kicked.getId(), kicked.isReplaced()]).toEqual([
                alice.id,
                'Alice',
                bob.id,
                false,
            ]);
        }
        // A participant may not kick.
        carol.conference.kickParticipant(alice.id);
        await settle();
        expect(carol.events.argsOf('CONFERENCE_ERROR')).toEqual([
            [ZurvoConferenceErrors.NOT_ALLOWED_ERROR, 'Only a moderator may remove a participant'],
        ]);
        expect(alice.conference.getParticipantById(carol.id)).toBeDefined();
    });

    it('lock: the room password is required of newcomers, and the right one lets them in', async () => {
        const { deployment, alice, bob } = await threeInARoom();

        // Unlike the kick, locking returns a promise, so Bob's refusal is a rejection that the
        // caller can await.
        await expect(bob.conference.lock('pw')).rejects.toMatchObject({
            name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR,
        });
        await alice.conference.lock('pw');
        await settle();
        expect(bob.events.argsOf('LOCK_STATE_CHANGED')).toEqual([[true]]);
        expect(alice.conference.isLocked()).toBe(true);

        // Dave is connected and his conference built by hand because his first join is meant to
        // fail, and his events have to be recorded from before that attempt.
        const { connection } = await connect(deployment.domain);
        const dave = connection.initZurvoConference('room1');
        const daveEvents = record(dave);

        dave.join('wrong');
        await settle();
        expect(daveEvents.names()).toEqual(['CONFERENCE_FAILED']);
        expect(daveEvents.argsOf('CONFERENCE_FAILED')).toEqual([[ZurvoConferenceErrors.PASSWORD_REQUIRED]]);
        // The refused newcomer must not show up in the room even for a moment that lasts; the
        // count is still the original three.
        expect(alice.conference.getParticipantCount()).toBe(3);

        daveEvents.clear();
        // The same conference object is used for the second attempt, so a wrong password leaves it
        // ready to be joined again.
        dave.join('pw');
        await settle();
        expect(dave.isJoined()).toBe(true);
        expect(daveEvents.argsOf('LOCK_STATE_CHANGED')).toEqual([[true]]);
        // Only the admitted join reported progress, so a listener added on it is added once.
        expect(daveEvents.argsOf('CONFERENCE_JOIN_IN_PROGRESS')).toHaveLength(1);

        await alice.conference.lock('');
        await settle();
        // The change of the lock is mirrored at Dave too, although he joined later and Alice made
        // it.
        expect(dave.isLocked()).toBe(false);
    });

    it('a moderator mutes a participant: the muted side learns who did it, the others see a mute', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const [mic] = await createLocalTracks({ devices: ['audio'] });
        // The guard only satisfies the type of the destructured track, which may be undefined. The
        // microphone is added before the join, so Alice has a track to mute once Bob is in.
        const bob = await join(deployment.domain, 'room1', { prepare: c => mic && c.addTrack(mic) });
        const carol = await join(deployment.domain, 'room1');
        const trackEvents: string[] = [];

        // The track has its own event besides the one of the conference. Both are watched, to show
        // that a remote mute reaches listeners of either kind, and the track's exactly once.
        mic?.on(ZurvoTrackEvents.TRACK_MUTE_CHANGED, t => trackEvents.push(`muted=${t.isMuted()}`));
        bob.events.clear();
        carol.events.clear();
        alice.conference.muteParticipant(bob.id, 'audio');
        await settle();

        const [[track, by]] = bob.events.argsOf('TRACK_MUTE_CHANGED') as [[unknown, ZurvoParticipant]];

        // The muted side gets its own local track object back, along with the moderator as second
        // argument; an application can use the latter to say who muted it.
        expect(track).toBe(mic);
        expect(by.getId()).toBe(alice.id);
        expect(mic?.isMuted()).toBe(true);
        expect(trackEvents).toEqual(['muted=true']);
        const [[remote, actor]] = carol.events.argsOf('TRACK_MUTE_CHANGED') as [[ZurvoRemoteTrack, unknown]];

        // Carol sees the remote mirror of the track as muted, but the actor is undefined: who did
        // it is told to the muted side only.
        expect([remote.getParticipantId(), remote.isMuted(), actor]).toEqual([bob.id, true, undefined]);
        expect(deployment.getRoom('room1')?.members.find(m => m.id === bob.id)?.tracks[0]?.muted).toBe(true);
    });

    it.each(['audio', 'video'] as const)(
        'a moderator mutes an already muted %s track: the muted side still learns who did it',
        async media => {
            const deployment = startDeployment();
            const alice = await join(deployment.domain, 'room1');
            const [track] = await createLocalTracks({ devices: [media] });
            const bob = await join(deployment.domain, 'room1', { prepare: c => track && c.addTrack(track) });
            const carol = await join(deployment.domain, 'room1');

            await track?.mute();
            // Bob's own mute has to run its course before the recorders are cleared. Otherwise its
            // event would be counted as a report of the moderator's action.
            await settle();
            bob.events.clear();
            carol.events.clear();
            alice.conference.muteParticipant(bob.id, media);
            await settle();

            const reports = bob.events.argsOf('TRACK_MUTE_CHANGED') as Array<[unknown, ZurvoParticipant]>;

            // One report arrives although the muted state did not change, since the point is who
            // acted. The reports are reduced to track and id to keep the comparison short.
            expect(reports.map(([t, by]) => [t, by.getId()])).toEqual([[track, alice.id]]);
            expect(track?.isMuted()).toBe(true);
            // Nothing changed for the others: the track was muted all along.
            expect(carol.events.names()).toEqual([]);
        },
    );
});

describe('tracks', () => {
    it('remote tracks carry type, video type, source and owner; they follow mute, share and removal', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await deployment.addParticipant('room1', { name: 'Bob', muted: { video: true } });

        await settle();
        const added = alice.events.argsOf('TRACK_ADDED').map(([t]) => t as ZurvoRemoteTrack);

        // Source names are made of the owner's id, a letter for the media type and a counter from
        // 0. The initial mute of the camera is part of the track as it is added and needs no
        // separate event.
        expect(
            added.map(t => [t.getType(), t.getVideoType(), t.getSourceName(), t.isMuted(), t.isLocal()]),
        ).toEqual([
            ['audio', undefined, `${bob.id}-a0`, false, false],
            ['video', 'camera', `${bob.id}-v0`, true, false],
        ]);
        expect(alice.conference.getParticipantById(bob.id)?.getTracksByMediaType('video')).toEqual([
            added[1],
        ]);

        alice.events.clear();
        await bob.mute('video', false);
        await bob.share(true);
        await settle();
        expect(alice.events.names()).toEqual(['TRACK_MUTE_CHANGED', 'TRACK_ADDED']);
        const [[desktop]] = alice.events.argsOf('TRACK_ADDED') as [[ZurvoRemoteTrack]];

        // The share is Bob's second video source, so the counter moves on and its name ends in v1,
        // next to the camera's v0.
        expect([desktop.getVideoType(), desktop.getSourceName()]).toEqual(['desktop', `${bob.id}-v1`]);

        const statuses: unknown[] = [];

        desktop.on(ZurvoTrackEvents.TRACK_STREAMING_STATUS_CHANGED, (t, status) =>
            statuses.push([t, status]),
        );
        // The status is set at the deployment by source name, which is what connects a track in
        // Alice's mirror with the state of its stream.
        deployment.setStreamingStatus(
            'room1',
            desktop.getSourceName(),
            ZurvoTrackStreamingStatus.INTERRUPTED,
        );
        await settle();
        // The event passes the track and the new status, and the getters below agree with it: an
        // interrupted stream counts as not receiving data.
        expect(statuses).toEqual([[desktop, 'interrupted']]);
        expect([desktop.getTrackStreamingStatus(), desktop.isReceivingData()]).toEqual([
            'interrupted',
            false,
        ]);

        alice.events.clear();
        await bob.share(false);
        await settle();
        expect(alice.events.argsOf('TRACK_REMOVED')).toEqual([[desktop]]);
    });

    it('a local track added, muted and removed while joined', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await join(deployment.domain, 'room1');
        const [camera] = await createLocalTracks({ devices: ['video'] });

        if (!camera) {
            throw new Error('no camera');
        }
        await bob.conference.addTrack(camera);
        // Muted right after adding, with no settling in between. The remote side is inspected only
        // at the end, so the order of the two steps must have been kept for it to show as muted.
        await camera.mute();
        await settle();
        const [[remote]] = alice.events.argsOf('TRACK_ADDED') as [[ZurvoRemoteTrack]];

        expect(remote.isMuted()).toBe(true);
        expect(camera.getSourceName()).toBe(`${bob.id}-v0`);
        // Adding the same track again is accepted without effect, whereas a second camera track is
        // refused below: a conference takes one camera at a time.
        await expect(bob.conference.addTrack(camera)).resolves.toBeUndefined();
        const [second] = await createLocalTracks({ devices: ['video'] });

        await expect(bob.conference.addTrack(second as typeof camera)).rejects.toMatchObject({
            name: ZurvoConferenceErrors.BAD_REQUEST,
        });
        // Disposing is enough to take the track out of the conference. No removeTrack call is
        // needed, and the others see the removal.
        await camera.dispose();
        await settle();
        expect(alice.events.argsOf('TRACK_REMOVED')).toEqual([[remote]]);
        expect(bob.conference.getLocalTracks()).toEqual([]);
    });

    it('an unmute the deployment refuses is rejected back; the others never see it', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const [mic] = await createLocalTracks({ devices: ['audio'] });
        const bob = await join(deployment.domain, 'room1', { prepare: c => mic && c.addTrack(mic) });

        await mic?.mute();
        // The block is set while the microphone is muted, so it does not have to change the track;
        // Bob is told at once through the permission event.
        deployment.setUnmuteBlocked('room1', bob.id, 'audio', true);
        await settle();
        expect(bob.events.argsOf('AUDIO_UNMUTE_PERMISSIONS_CHANGED')).toEqual([[true]]);
        alice.events.clear();
        bob.events.clear();
        // The promise resolves even though the deployment will refuse, because the track is
        // unmuted locally first. The refusal comes afterwards as an event, so awaiting this call
        // does not mean that the others can hear Bob.
        await mic?.unmute();
        await settle();
        // The first event is the local unmute, the second the refusal that undoes it. The track
        // ends up muted again without a second TRACK_MUTE_CHANGED.
        expect(bob.events.names()).toEqual(['TRACK_MUTE_CHANGED', 'TRACK_UNMUTE_REJECTED']);
        expect(mic?.isMuted()).toBe(true);
        expect(alice.events.names()).toEqual([]);
    });
});

describe('room state', () => {
    it('subject, start-muted policy and end are for moderators; newcomers start muted by the policy', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await join(deployment.domain, 'room1');

        // Bob tries first, and his subject must leave no trace: below, the room reports a single
        // change, to the one Alice set.
        bob.conference.setSubject('Mine');
        alice.conference.setSubject('Weekly');
        alice.conference.setStartMutedPolicy({ audio: true, video: false });
        await expect(bob.conference.end()).rejects.toMatchObject({
            name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR,
            message: 'Only a moderator may end the meeting',
        });
        await settle();
        // Only the refused subject appears here. The refused end was reported by its rejected
        // promise and does not raise an error event on top.
        expect(bob.events.argsOf('CONFERENCE_ERROR').map(([name]) => name)).toEqual([
            ZurvoConferenceErrors.NOT_ALLOWED_ERROR,
        ]);
        expect(bob.events.argsOf('SUBJECT_CHANGED')).toEqual([['Weekly']]);
        expect(bob.events.argsOf('START_MUTED_POLICY_CHANGED')).toEqual([[{ audio: true, video: false }]]);

        // She joins after the policy was set. The earlier members get the policy change alone,
        // while the newcomer is also told that it started muted, with audio true and video false
        // as in the policy.
        const carol = await join(deployment.domain, 'room1');

        expect(carol.events.names()).toEqual(
            expect.arrayContaining(['SUBJECT_CHANGED', 'START_MUTED_POLICY_CHANGED', 'STARTED_MUTED']),
        );
        expect([carol.conference.isStartAudioMuted(), carol.conference.isStartVideoMuted()]).toEqual([
            true,
            false,
        ]);
        expect(carol.conference.getSubject()).toBe('Weekly');

        expect(alice.conference.isEndConferenceSupported()).toBe(true);
        const ended = alice.conference.end();

        // Straight after the call the room still exists; it is gone only once the promise
        // resolves. A caller that needs the meeting to be over has to await it.
        expect(deployment.getRoomNames()).toEqual(['room1']);
        await ended;
        expect(deployment.getRoomNames()).toEqual([]);
        await settle();
        // The moderator who ended the meeting is treated like the others: each conference fails
        // with the reason and is no longer joined.
        for (const p of [alice, bob, carol]) {
            expect(p.events.argsOf('CONFERENCE_FAILED')).toEqual([
                [ZurvoConferenceErrors.CONFERENCE_DESTROYED, MEETING_ENDED_REASON],
            ]);
            expect(p.conference.isJoined()).toBe(false);
        }
        expect(deployment.getRoomNames()).toEqual([]);
    });

    it('a deployment without ending for everyone says so', async () => {
        const deployment = startDeployment({ endConferenceSupported: false });
        const alice = await join(deployment.domain, 'room1');

        expect(alice.conference.isEndConferenceSupported()).toBe(false);
        // Alice is the moderator, so her role is not the obstacle. The message differs from the
        // one a participant gets, which lets the two refusals be told apart.
        await expect(alice.conference.end()).rejects.toMatchObject({
            name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR,
            message: 'Ending a meeting is not supported',
        });
        await settle();
        expect(alice.events.argsOf('CONFERENCE_ERROR')).toEqual([]);
        expect(alice.conference.isJoined()).toBe(true);
    });

    it('dominant speaker changes reach everyone with the previous speakers', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await deployment.addParticipant('room1');
        const carol = await deployment.addParticipant('room1');

        // The three calls run without settling in between, so this also checks that quick changes
        // are all kept and stay in order.
        bob.speak();
        carol.speak({ silence: true });
        bob.speak();
        await settle();
        // Each entry holds the new speaker, the previous speakers and the silence flag. When Carol
        // takes over, the previous list is Bob; when Bob returns, it is Carol alone, so the
        // current speaker is not listed among the previous ones.
        expect(alice.events.argsOf('DOMINANT_SPEAKER_CHANGED')).toEqual([
            [bob.id, [], false],
            [carol.id, [bob.id], true],
            [bob.id, [carol.id], false],
        ]);
        const late = await join(deployment.domain, 'room1');

        // A newcomer is given the latest state only, not the two changes before it, so it can show
        // the speaker without waiting for the next change.
        expect(late.events.argsOf('DOMINANT_SPEAKER_CHANGED')).toEqual([[bob.id, [carol.id], false]]);
    });

    it('connection statistics: local for the member itself, remote for the others; latency', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await join(deployment.domain, 'room1');
        const stats = { connectionQuality: 25, framerate: { [alice.id]: 30 } };

        // One call at the deployment produces two kinds of event: Bob gets his own figures as
        // local statistics, while Alice gets the same figures with his id in front.
        deployment.setConnectionStats('room1', bob.id, stats);
        deployment.setE2eRtt('room1', alice.id, bob.id, 42);
        await settle();
        expect(bob.events.argsOf('LOCAL_STATS_UPDATED')).toEqual([[stats]]);
        expect(alice.events.argsOf('REMOTE_STATS_UPDATED')).toEqual([[bob.id, stats]]);
        // The time is set for the pair of Alice and Bob. On her side it is reported with the other
        // end as a participant object, not as an id.
        const [[participant, rtt]] = alice.events.argsOf('E2E_RTT_CHANGED') as [[ZurvoParticipant, number]];

        expect([participant.getId(), rtt]).toEqual([bob.id, 42]);
    });

    it('presence status and bot type changes reach the others', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await deployment.addParticipant('room1');

        // Both changes are made at the deployment, as Bob's client has no part in them; Alice's
        // events pass the id and the new value.
        deployment.setPresenceStatus('room1', bob.id, 'ringing');
        deployment.setBotType('room1', bob.id, 'poltergeist');
        await settle();
        expect(alice.events.argsOf('USER_STATUS_CHANGED')).toEqual([[bob.id, 'ringing']]);
        expect(alice.events.argsOf('BOT_TYPE_CHANGED')).toEqual([[bob.id, 'poltergeist']]);
        expect(alice.conference.getParticipantById(bob.id)?.getStatus()).toBe('ringing');
    });

    it('a later session of the same user replaces the earlier one', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        // The same token is used for both connections, which is what makes them two sessions of
        // one user. Their ids still differ, as the checks at the end rely on.
        const first = await connect(deployment.domain, undefined, 'token-of-bob');
        const firstConference = first.connection.initZurvoConference('room1');
        const firstEvents = record(firstConference);

        firstConference.join();
        await settle();
        alice.events.clear();
        const second = await connect(deployment.domain, undefined, 'token-of-bob');
        const secondConference = second.connection.initZurvoConference('room1');

        // The first argument, the room password elsewhere, is left out; the second is passed as
        // true, and the earlier session gives way to this one.
        secondConference.join(undefined, true);
        await settle();

        // The replaced session learns neither an actor nor a reason, because nobody kicked it; the
        // true flag is how an application tells a takeover from a removal.
        expect(firstEvents.argsOf('KICKED')).toEqual([[undefined, undefined, true]]);
        // The old session is gone before the new one appears, so at no point does Alice's list
        // show the same user twice.
        expect(alice.events.names()).toEqual(['PARTICIPANT_KICKED', 'USER_LEFT', 'USER_JOINED']);
        const [[kicker, kicked]] = alice.events.argsOf('PARTICIPANT_KICKED') as [[unknown, ZurvoParticipant]];

        // The two flags mark the two ends of the takeover: the departing participant is replaced,
        // the arriving one is replacing. An application can use them to avoid announcing a leave
        // and a join.
        expect([kicker, kicked.getId(), kicked.isReplaced()]).toEqual([undefined, first.id, true]);
        const [[, newcomer]] = alice.events.argsOf('USER_JOINED') as [[string, ZurvoParticipant]];

        expect([newcomer.getId(), newcomer.isReplacing()]).toEqual([second.id, true]);
        expect(alice.conference.getParticipantCount()).toBe(2);
    });
});
