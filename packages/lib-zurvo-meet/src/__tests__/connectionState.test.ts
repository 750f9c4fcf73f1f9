/*
 * Covers two controls a test has over a running deployment: breaking one member's media connection
 * and changing the configuration it serves. For media, `interruptMedia` and `restoreMedia` take a
 * room and a member id, and the effect is read from that member's conference events and from its
 * view of the others' tracks. For configuration, patches add up over successive calls, but the
 * deployment's address is off limits.
 */
import { LoopbackDeployment } from '../testing';
import { join, settle, startDeployment } from './helpers';

afterEach(() => LoopbackDeployment.stopAll());

describe('the media connection', () => {
    it('is established after the join, then interrupted and restored for that member only', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await join(deployment.domain, 'room1');
        // These come from the conference's record, not from the connection to the server; the
        // prefix picks out the media events among the joins and role changes.
        const connectionEvents = (names: string[]) => names.filter(name => name.startsWith('CONNECTION_'));

        expect(connectionEvents(alice.events.names())).toEqual(['CONNECTION_ESTABLISHED']);
        expect(alice.events.names().indexOf('CONFERENCE_JOINED')).toBeLessThan(
            alice.events.names().indexOf('CONNECTION_ESTABLISHED'),
        );

        deployment.interruptMedia('room1', alice.id);
        await settle();
        deployment.restoreMedia('room1', alice.id);
        await settle();

        expect(connectionEvents(alice.events.names())).toEqual([
            'CONNECTION_ESTABLISHED',
            'CONNECTION_INTERRUPTED',
            'CONNECTION_RESTORED',
        ]);
        // Bob shares the room but sees none of this: his own media connection never broke.
        expect(connectionEvents(bob.events.names())).toEqual(['CONNECTION_ESTABLISHED']);
    });

    it("stops the others' videos reaching the interrupted member until it is restored", async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const carol = await deployment.addParticipant('room1', { name: 'Carol' });

        await settle();
        // Looked up afresh on each call, so every check sees the track the conference holds at
        // that moment.
        const video = () => alice.conference.getParticipantById(carol.id)?.getTracksByMediaType('video')[0];
        const audio = () => alice.conference.getParticipantById(carol.id)?.getTracksByMediaType('audio')[0];

        expect(video()?.getTrackStreamingStatus()).toBe('active');
        deployment.interruptMedia('room1', alice.id);
        await settle();
        // The track stays in place while interrupted; its streaming status and its receiving flag
        // change together, and both return on restore.
        expect([video()?.getTrackStreamingStatus(), video()?.isReceivingData()]).toEqual(['interrupted', false]);
        expect(audio()).toBeDefined();

        deployment.restoreMedia('room1', alice.id);
        await settle();
        expect([video()?.getTrackStreamingStatus(), video()?.isReceivingData()]).toEqual(['active', true]);
    });

    // The second row uses a room that does exist, so the member is checked as well as the room.
    // The refusal is a direct throw, with nothing to wait for.
    it.each([
        ['an unknown room', 'nowhere', () => 'x'],
        ['a stranger to the room', 'room1', () => 'stranger'],
    ])('refuses to interrupt %s', async (_what, room, who) => {
        const deployment = startDeployment();

        await join(deployment.domain, 'room1');
        expect(() => deployment.interruptMedia(room, who())).toThrow();
    });
});

describe('the served configuration', () => {
    it('takes the patch of each later setConfig, keeping the deployment address', () => {
        const deployment = startDeployment({ config: { channelLastN: 5, testing: { testMode: false } } });
        const before = deployment.getConfig();

        deployment.setConfig({ testing: { testMode: true } });
        deployment.setConfig({ startWithAudioMuted: true });

        // `before` brings in the address and `channelLastN: 5`, neither of which was patched. The
        // first patch must also survive the second one.
        expect(deployment.getConfig()).toEqual({
            ...before,
            testing: { testMode: true },
            startWithAudioMuted: true,
        });
        // The same settings are served as text, with the key unquoted.
        expect(deployment.configText('room1')).toMatch(/testMode: true/);
    });

    it.each([
        ['a list', [1]],
        ['the signalling address', { serviceUrl: 'wss://elsewhere/signalling' }],
        ['the hosts', { hosts: { domain: 'elsewhere' } }],
    ])('refuses a patch of %s', (_what, patch) => {
        const deployment = startDeployment();
        const before = deployment.getConfig();

        // The cast gets the invalid patches past the type checker, so that the check at run time
        // is what is tested.
        expect(() => deployment.setConfig(patch as never)).toThrow(TypeError);
        // A refusal must leave the configuration as it was, with no part of the patch applied.
        expect(deployment.getConfig()).toEqual(before);
    });
});
