/*
 * Drives two app clients and one scripted participant through a shared loopback deployment, to
 * check that audio moderation and breakout rooms agree at each end. Thunks are dispatched into
 * Ann's store or commands are sent through Bob's host, and results are read from a client's own
 * state, from what the other client shows of it and from the deployment's record of the room.
 * Effects cross between clients with a delay, so a step waits with until for something that must
 * appear, or with settleAll when the point is that nothing changes. The tests rely on Ann being
 * the moderator.
 */
import type { LoopbackDeployment, ScriptedParticipant } from 'lib-zurvo-meet/testing';

import type * as AvModeration from '../../features/av-moderation';
import type * as BreakoutRooms from '../../features/breakout-rooms';
import type * as CurrentConference from '../../features/base/current-conference';
import type * as VideoMenu from '../../features/video-menu';
import { type Client, createClient, createDeployment, localId, settleAll, until } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'room1';
const NO_PREJOIN = { 'prejoinpage.enabled': false };
/**
 * The same four paths that featuresOf asks for; keep the two lists in step.
 */
const EXPOSE = [
    'features/av-moderation',
    'features/breakout-rooms',
    'features/base/current-conference',
    'features/video-menu',
];

/** The features as the client itself loaded them: their thunks act on its own module state. */
function featuresOf(client: Client) {
    // The feature imports at the top are type-only and vanish at compile time, so typeof gives
    // just the shape here; the code that runs comes from client.module.
    return {
        moderation: client.module<typeof AvModeration>('features/av-moderation'),
        rooms: client.module<typeof BreakoutRooms>('features/breakout-rooms'),
        conference: client.module<typeof CurrentConference>('features/base/current-conference'),
        menu: client.module<typeof VideoMenu>('features/video-menu'),
    };
}

function join(name: string): Promise<Client> {
    return createClient({
        url: `https://${DOMAIN}/${ROOM}`,
        flags: NO_PREJOIN,
        settings: { displayName: name },
        expose: EXPOSE,
    });
}

/**
 * Reads the client's own microphone setting, while showsMuted and mutedAtDeployment tell what
 * others make of it.
 */
const audioMuted = (client: Client) => client.getState()['features/base/media'].audio.muted;
const noticesOf = (client: Client) => client.getState()['features/notifications'].notifications;

/** Whether the client's remote audio track of that participant is muted, as it shows it. */
function showsMuted(client: Client, participantId: string): boolean | undefined {
    // Gives undefined when the client holds no remote audio track for that id, so callers compare
    // with true or false and don't test for truthiness.
    return client
        .getState()
        ['features/base/tracks'].find(track => !track.local && track.participantId === participantId && track.mediaType === 'audio')
        ?.muted;
}

function mutedAtDeployment(deployment: LoopbackDeployment, room: string, id: string): boolean | undefined {
    // An unknown room, an absent member and a member without an audio track all give undefined,
    // which is not the same as unmuted.
    return deployment
        .getRoom(room)
        ?.members.find(member => member.id === id)
        ?.tracks.find(track => track.type === 'audio')?.muted;
}

describe('breakout rooms and moderation between app clients', () => {
    let deployment: LoopbackDeployment;
    let a: Client;
    let b: Client;
    let s: ScriptedParticipant;

    beforeEach(async () => {
        deployment = createDeployment({ domain: DOMAIN });
        // Ann joins and settles before the others, so she is the first in the room; the tests then
        // use her for the moderator's actions.
        a = await join('Ann');
        await settleAll();
        b = await join('Bob');
        s = await deployment.addParticipant(ROOM, { name: 'Sam' });
        await settleAll();
    });

    afterEach(() => [a, b].forEach(client => client.unmount()));

    it('holds the others muted until the moderator approves them, and takes the approval back with the next mute', async () => {
        const ann = featuresOf(a);
        const bobId = localId(b);

        a.dispatch(ann.moderation.requestEnableAudioModeration());
        await until(() => b.getState()['features/av-moderation'].audioModerationEnabled, 'B hears of moderation');
        // The ids in the list are the ones left out of the mute, which is why Ann is still unmuted
        // below.
        a.dispatch(ann.menu.muteAllParticipants([localId(a)], 'audio'));
        // Sam is no app client and has no store to read, so his mute is looked up at the
        // deployment.
        await until(() => audioMuted(b) && mutedAtDeployment(deployment, ROOM, s.id) === true, 'B and S muted');
        expect(audioMuted(a)).toBe(false);

        // B's host asks to unmute, twice: refused, with one notice.
        b.host.send('SET_AUDIO_MUTED', { muted: false });
        b.host.send('SET_AUDIO_MUTED', { muted: false });
        // The state should stay as it is, so until would pass at once and prove nothing; settleAll
        // first gives a wrong unmute time to show.
        await settleAll();
        expect(audioMuted(b)).toBe(true);
        expect(noticesOf(b).filter(notice => notice.uid === 'audio-moderation')).toHaveLength(1);

        // S unmutes by itself: the deployment refuses it, and A keeps showing S muted.
        await s.mute('audio', false);
        await settleAll();
        expect(s.count('conference.TRACK_UNMUTE_REJECTED')).toBe(1);
        expect(mutedAtDeployment(deployment, ROOM, s.id)).toBe(true);
        expect(showsMuted(a, s.id)).toBe(true);

        // A approves B: B is asked to unmute, hears it, and its notice's action unmutes it.
        a.dispatch(ann.moderation.approveParticipant(bobId));
        await until(() => noticesOf(b).some(notice => notice.uid === 'asked-to-unmute'), 'B asked to unmute');
        const asked = noticesOf(b).find(notice => notice.uid === 'asked-to-unmute');

        expect(asked?.props.titleKey).toBe('notify.hostAskedUnmute');
        expect(b.host.SoundPlayer.played.map(sound => sound.file)).toContain('asked-unmute.mp3');
        // The whitelist maps ids to true, and the exact match also shows that Sam was not approved
        // along with Bob.
        expect(a.getState()['features/av-moderation'].audioWhitelist).toEqual({ [bobId]: true });
        // Calls the notice's first action directly, in place of a press. The optional chain turns
        // a missing handler into a no-op, and then the wait below fails.
        asked?.props.customActionHandler?.[0]?.();
        await until(() => showsMuted(a, bobId) === false, 'A sees B unmuted');
        expect(audioMuted(b)).toBe(false);

        // The next mute-all takes the approval back: B cannot unmute by itself again.
        a.dispatch(ann.menu.muteAllParticipants([localId(a)], 'audio'));
        // Compared strictly with false, since a value that was never set would be undefined and
        // must not count as a withdrawn approval.
        await until(() => b.getState()['features/av-moderation'].audioUnmuteApproved === false, 'B rejected');
        expect(audioMuted(b)).toBe(true);
        b.host.send('SET_AUDIO_MUTED', { muted: false });
        await settleAll();
        expect(audioMuted(b)).toBe(true);
        expect(mutedAtDeployment(deployment, ROOM, bobId)).toBe(true);
    });

    it('moves B into a room made and assigned by A, shows it renamed, and brings B back when A closes it', async () => {
        const ann = featuresOf(a);
        const bob = featuresOf(b);
        const bobId = localId(b);

        // Bob is muted before the move so that the test can check the mute in the breakout room
        // and again after his return.
        a.dispatch(ann.menu.muteAllParticipants([localId(a)], 'audio'));
        await until(() => audioMuted(b), 'B muted');

        a.dispatch(ann.rooms.createBreakoutRoom());
        a.dispatch(ann.rooms.createBreakoutRoom());
        // Three for two new rooms: the main room is in the same list, first and without a name.
        await until(() => Object.keys(ann.rooms.getBreakoutRooms(a.getState())).length === 3, 'two rooms made');
        expect(Object.values(ann.rooms.getBreakoutRooms(a.getState())).map(room => room.name)).toEqual([
            undefined,
            'Breakout room #1',
            'Breakout room #2',
        ]);

        // Kept so that a comparison by identity can show Bob on another conference object after
        // the move.
        const mainConference = bob.conference.getCurrentConference(b.getState());

        a.dispatch(ann.rooms.autoAssignToBreakoutRooms());
        // Being in a breakout room is not enough: the conference must be set as well before the
        // checks below can read it.
        await until(() => bob.rooms.isInBreakoutRoom(b.getState()) && Boolean(b.getState()['features/base/conference'].conference), 'B in its room');
        // The assignment picks the room, so it is looked up by Bob's id. Participant keys end in a
        // slash and the id; with the slash, id ab12 matches a key ending in /ab12 but not one
        // ending in /xab12.
        const roomOfBob = () =>
            Object.values(ann.rooms.getBreakoutRooms(a.getState())).find(
                candidate => !candidate.isMainRoom && Object.keys(candidate.participants).some(key => key.endsWith(`/${bobId}`)),
            );

        await until(() => roomOfBob() !== undefined, 'A lists B in its room');
        const room = roomOfBob();

        expect(room).toBeDefined();
        expect(bob.conference.getCurrentConference(b.getState())).not.toBe(mainConference);
        expect(bob.rooms.getCurrentRoomId(b.getState())).toBe(room?.id);
        expect(audioMuted(b)).toBe(true);
        // Bob keeps his id across the move, so bobId serves for lookups in the breakout room and
        // after his return.
        expect(localId(b)).toBe(bobId);
        expect(noticesOf(b).map(notice => notice.props)).toContainEqual(
            expect.objectContaining({
                descriptionKey: 'breakoutRooms.notifications.joined',
                descriptionArguments: { name: room?.name },
            }),
        );
        // Leaving the main room for a breakout room must not look to the host like the end of the
        // meeting.
        expect(b.host.events.map(event => event.name)).not.toContain('READY_TO_CLOSE');
        expect(deployment.getRoom(room?.jid ?? '')?.members.map(member => member.id)).toContain(bobId);

        // A scripted participant is no moderator: it cannot make a room.
        s.createBreakoutRoom('Mine');
        await settleAll();
        // Compares the whole list, so exactly one error may have reached Sam.
        expect(s.argsOf('conference.CONFERENCE_ERROR').map(([name]) => name)).toEqual(['conference.NOT_ALLOWED_ERROR']);

        // No part of the app renames a room; the conference's service does.
        ann.conference.getCurrentConference(a.getState())?.getBreakoutRooms().renameBreakoutRoom(room?.jid ?? '', 'Quiet corner');
        await until(
            () => bob.rooms.getBreakoutRooms(b.getState())[room?.id ?? '']?.name === 'Quiet corner',
            'B sees the new name',
        );

        a.dispatch(ann.rooms.closeBreakoutRoom(room?.id ?? ''));
        await until(
            () => !bob.rooms.isInBreakoutRoom(b.getState()) && Boolean(b.getState()['features/base/conference'].conference),
            'B back in the main room',
        );
        expect(noticesOf(b).map(notice => notice.props.descriptionKey)).toContain('breakoutRooms.notifications.joinedMainRoom');
        expect(deployment.getRoom(ROOM)?.members.map(member => member.id)).toContain(bobId);
        await until(() => a.getState()['features/base/participants'].remote.has(bobId), 'A sees B back');
        // Still muted: nothing of the microphone is captured, so A gets no audio of B.
        expect(audioMuted(b)).toBe(true);
        // Accepts both true and undefined, because Ann may have no audio track for Bob at all;
        // just a track shown as unmuted fails.
        expect(showsMuted(a, bobId)).not.toBe(false);
    });
});
