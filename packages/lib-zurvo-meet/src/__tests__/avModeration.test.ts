import ZurvoMeet from '../index';
import { LoopbackDeployment, type ScriptedParticipant } from '../testing';
import { settle, startDeployment } from './helpers';

const { ZurvoConferenceErrors, ZurvoConferenceEvents: E } = ZurvoMeet;

afterEach(() => LoopbackDeployment.stopAll());

const ROOM = 'room1';

async function meeting(options: Parameters<typeof startDeployment>[0] = {}) {
    const deployment = startDeployment(options);
    const host = await deployment.addParticipant(ROOM, { name: 'Host' });
    const guest = await deployment.addParticipant(ROOM, { name: 'Guest', muted: { audio: true, video: true } });

    return { deployment, host, guest };
}

function mutedAtDeployment(deployment: LoopbackDeployment, who: ScriptedParticipant, source: string): boolean | undefined {
    return deployment
        .getRoom(who.room)
        ?.members.find(member => member.id === who.id)
        ?.tracks.find(track => track.source === `${who.id}-${source}`)?.muted;
}

describe('moderator-only requests', () => {
    it.each<[string, (guest: ScriptedParticipant, host: ScriptedParticipant) => void]>([
        ['making a room', guest => guest.createBreakoutRoom('Mine')],
        ['renaming a room', guest => guest.renameBreakoutRoom(`${ROOM}@conference.x`, 'Mine')],
        ['removing a room', guest => guest.removeBreakoutRoom(`${ROOM}@conference.x`)],
        ['sending someone', (guest, host) => guest.sendToRoom(host.id, `${ROOM}@conference.x`)],
        ['switching moderation on', guest => guest.setModeration('audio', true)],
        ['approving', (guest, host) => guest.approve('audio', host.id)],
        ['taking an approval back', (guest, host) => guest.reject('video', host.id)],
    ])('refuses %s to a participant, changing nothing', async (_name, act) => {
        const { deployment, host, guest } = await meeting();
        const before = deployment.getBreakoutRooms(ROOM);

        act(guest, host);
        await settle();
        expect(guest.argsOf(E.CONFERENCE_ERROR).map(([name]) => name)).toEqual([ZurvoConferenceErrors.NOT_ALLOWED_ERROR]);
        expect(deployment.getBreakoutRooms(ROOM)).toEqual(before);
        expect(host.count(E.AV_MODERATION_CHANGED)).toBe(2);
        expect(host.count(E.AV_MODERATION_APPROVED) + host.count(E.AV_MODERATION_REJECTED)).toBe(0);
    });
});

describe('moderation', () => {
    it('tells everyone of a change, and the approved participant and the moderators of an approval', async () => {
        const { host, guest } = await meeting();

        host.setModeration('audio', true);
        host.approve('audio', guest.id);
        await settle();

        expect(guest.argsOf(E.AV_MODERATION_CHANGED).at(-1)).toEqual([
            { enabled: true, mediaType: 'audio', actor: host.id },
        ]);
        expect(guest.argsOf(E.AV_MODERATION_APPROVED)).toEqual([[{ mediaType: 'audio' }]]);
        const [[report]] = host.argsOf(E.AV_MODERATION_PARTICIPANT_APPROVED) as [[{ participant: { _id: string } }]];

        expect(report.participant._id).toBe(guest.id);
        expect(guest.count(E.AV_MODERATION_PARTICIPANT_APPROVED)).toBe(0);
    });

    it('reaches the participant with an approval while off: the ask to unmute', async () => {
        const { host, guest } = await meeting();

        host.approve('audio', guest.id);
        await settle();
        expect(guest.argsOf(E.AV_MODERATION_APPROVED)).toEqual([[{ mediaType: 'audio' }]]);
    });

    type Act = (host: ScriptedParticipant, guest: ScriptedParticipant) => Promise<unknown>;

    it.each<[string, 'host' | 'guest', Act, string, boolean]>([
        ['a held microphone', 'guest', (_host, guest) => guest.mute('audio', false), 'a0', true],
        ['a held camera', 'guest', (_host, guest) => guest.mute('video', false), 'v0', true],
        ['a screen share, held as video', 'guest', (_host, guest) => guest.share(), 'v1', true],
        [
            'an approved microphone',
            'guest',
            async (host, guest) => {
                host.approve('audio', guest.id);
                await settle();
                await guest.mute('audio', false);
            },
            'a0',
            false,
        ],
        [
            "a moderator's microphone",
            'host',
            async host => {
                await host.mute('audio', true);
                await settle();
                await host.mute('audio', false);
            },
            'a0',
            false,
        ],
    ])('an unmute of %s (the %s\'s)', async (_name, whose, act, source, refused) => {
        const { deployment, host, guest } = await meeting();
        const who = whose === 'host' ? host : guest;
        const watcher = whose === 'host' ? guest : host;

        host.setModeration('audio', true);
        host.setModeration('video', true);
        await settle();
        await act(host, guest);
        await settle();

        expect(mutedAtDeployment(deployment, who, source)).toBe(refused);
        expect(who.count(E.TRACK_UNMUTE_REJECTED)).toBe(refused ? 1 : 0);
        // What the others saw: never the refused media unmuted.
        const sawUnmuted =
            watcher
                .argsOf(E.TRACK_MUTE_CHANGED)
                .some(([track]) => (track as { isMuted(): boolean }).isMuted() === false) ||
            watcher
                .argsOf(E.TRACK_ADDED)
                .some(([track]) => (track as { getSourceName(): string; isMuted(): boolean }).getSourceName() === `${who.id}-${source}` && !(track as { isMuted(): boolean }).isMuted());

        expect(sawUnmuted).toBe(!refused);
    });

    it('empties the whitelists when a type is switched off', async () => {
        const { deployment, host, guest } = await meeting();

        host.setModeration('audio', true);
        host.approve('audio', guest.id);
        host.setModeration('video', true);
        host.setModeration('video', false);
        await settle();
        await guest.mute('audio', false);
        await settle();
        expect(mutedAtDeployment(deployment, guest, 'a0')).toBe(true);
    });

    it('reports the state to a joiner, its own approval, and a new moderator the approved', async () => {
        const { deployment, host, guest } = await meeting();

        host.setModeration('video', true);
        host.approve('video', guest.id);
        await settle();
        await guest.moveToRoom();
        await settle();

        expect(guest.argsOf(E.AV_MODERATION_CHANGED).slice(-2)).toEqual([
            [{ enabled: false, mediaType: 'audio', actor: undefined }],
            [{ enabled: true, mediaType: 'video', actor: undefined }],
        ]);
        expect(guest.argsOf(E.AV_MODERATION_APPROVED).at(-1)).toEqual([{ mediaType: 'video' }]);

        const third = await deployment.addParticipant(ROOM, { name: 'Third' });

        host.grantOwner(third.id);
        await settle();
        const reports = third.argsOf(E.AV_MODERATION_PARTICIPANT_APPROVED) as Array<[{ participant: { _id: string }; mediaType: string }]>;

        expect(reports.map(([report]) => [report.participant._id, report.mediaType])).toEqual([[guest.id, 'video']]);
    });

    it('is not offered in a breakout room', async () => {
        const { deployment, host } = await meeting();

        host.createBreakoutRoom('Red');
        await settle();
        const red = Object.values(deployment.getBreakoutRooms(ROOM).rooms)[1]?.jid ?? '';

        await host.moveToRoom(red);
        host.setModeration('audio', true);
        await settle();
        expect(host.conference.isAVModerationSupported()).toBe(false);
        expect(host.argsOf(E.CONFERENCE_ERROR).map(([name]) => name)).toEqual([ZurvoConferenceErrors.NOT_ALLOWED_ERROR]);
    });
});
