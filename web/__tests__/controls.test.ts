/*
 * Exercises the controls of a loopback deployment through a message channel, the way a page uses
 * them. A call on the remote end is posted to the serving end, run there on the local controls,
 * and answered with a result or an error that settles the caller's promise. Tests act through the
 * port but mostly check the deployment object itself, or the events recorded by a participant
 * added to it directly, so that they prove the effect and not just the answer. `settle` comes
 * before checks on effects that arrive after the call has been answered.
 */
import { MessageChannel, type MessagePort } from 'node:worker_threads';

import ZurvoMeet from 'lib-zurvo-meet';
import { LoopbackDeployment, type PortLike, settle } from 'lib-zurvo-meet/testing';

import {
    type DeploymentControls,
    localControls,
    remoteControls,
    serveControls,
} from '../deployment/controls';

/**
 * Holds both ends of every channel a test opens, so that afterEach can close them; an open port
 * with a message listener keeps Node's event loop alive.
 */
const ports: MessagePort[] = [];

afterEach(() => {
    // splice(0) empties the list as it hands the ports over, so no later test closes them again.
    // Stopping the deployments matters too, because each test starts one on the same domain.
    ports.splice(0).forEach(port => port.close());
    LoopbackDeployment.stopAll();
});

/** The controls of a deployment as a page reaches them over a port. */
function overPort(deployment: LoopbackDeployment): DeploymentControls {
    // port1 is the serving end and port2 the calling one. Messages posted to a port wait in its
    // queue until it is started, so a call made early is not lost.
    const { port1, port2 } = new MessageChannel();

    ports.push(port1, port2);
    serveControls(port1 as unknown as PortLike, localControls([deployment]));
    port1.start();

    return remoteControls(port2 as unknown as PortLike);
}

describe('the deployment controls over a port', () => {
    it('adds scripted participants, lists them and mutes and removes them', async () => {
        const deployment = LoopbackDeployment.start({ domain: 'controls.test' });
        const controls = overPort(deployment);

        // Nothing creates 'room1' beforehand: the first participant to join brings it into being.
        // The returned id is the member's id in the room, which the later calls use to address it.
        const id = await controls.addParticipant('room1', { name: 'Scripted' });

        expect(await controls.getRoomNames()).toEqual(['room1']);
        expect((await controls.getRoom('room1'))?.members.map(m => [m.id, m.name])).toEqual([
            [id, 'Scripted'],
        ]);

        await controls.muteParticipant(id, 'audio', true);
        await settle();
        // Read from the deployment and not over the port, so a control that answered without
        // muting anything would be caught.
        const audio = deployment.getRoom('room1')?.members[0]?.tracks.find(t => t.type === 'audio');

        expect(audio?.muted).toBe(true);

        await controls.removeParticipant(id);
        await settle();
        // `?? []` accepts either outcome, a room that is still there but empty or one that went
        // with its last member.
        expect(deployment.getRoom('room1')?.members ?? []).toEqual([]);
    });

    it("makes a member the dominant speaker, and sends a scripted participant's messages and commands", async () => {
        const deployment = LoopbackDeployment.start({ domain: 'controls.test' });
        const controls = overPort(deployment);
        // The listener is added directly because the checks need its recorded events, while a
        // participant added through the controls gives back only an id.
        const listener = await deployment.addParticipant('room1', { name: 'Listener' });
        const id = await controls.addParticipant('room1', { name: 'Scripted' });

        await controls.setDominantSpeaker('room1', id);
        await controls.sendMessage(id, { name: 'endpoint-reaction', reactions: ['like'], timestamp: 1 });
        await controls.sendCommand(id, 'mute-reactions', { attributes: { startReactionsMuted: true } });
        await settle();

        expect(deployment.getRoom('room1')?.dominantSpeaker).toBe(id);
        // Each recorded argument list starts with the sender; only the second argument, the
        // message, is compared.
        expect(listener.argsOf('conference.ENDPOINT_MESSAGE_RECEIVED').map(([, json]) => json)).toEqual([
            { name: 'endpoint-reaction', reactions: ['like'], timestamp: 1 },
        ]);
        // The attribute was sent as the boolean true and is read back as the string 'true'.
        expect(
            deployment.getRoom('room1')?.members.find(m => m.id === id)?.commands['mute-reactions'],
        ).toMatchObject({
            attributes: { startReactionsMuted: 'true' },
        });
    });

    it("sends a scripted participant's lines to everyone and privately", async () => {
        const deployment = LoopbackDeployment.start({ domain: 'controls.test' });
        const controls = overPort(deployment);
        const listener = await deployment.addParticipant('room1', { name: 'Listener' });
        const id = await controls.addParticipant('room1', { name: 'Scripted' });
        // The leading dot in the suffix matters: 'MESSAGE_RECEIVED' alone would also match the
        // PRIVATE_MESSAGE_RECEIVED events, whereas '.MESSAGE_RECEIVED' does not. The slice keeps
        // the sender's id and the text.
        const lines = (event: string) =>
            listener.events.filter(e => e.event.endsWith(event)).map(e => e.args.slice(0, 2));

        await controls.sendText(id, 'to all');
        await controls.sendText(id, 'to you', listener.id);
        await settle();
        // Comparing whole lists shows that the private line did not also reach the listener as a
        // public one, nor the other way round.
        expect(lines('.MESSAGE_RECEIVED')).toEqual([[id, 'to all']]);
        expect(lines('.PRIVATE_MESSAGE_RECEIVED')).toEqual([[id, 'to you']]);
    });

    it("sends a scripted participant's conference commands, kept or once", async () => {
        const deployment = LoopbackDeployment.start({ domain: 'controls.test' });
        const controls = overPort(deployment);
        const listener = await deployment.addParticipant('room1', { name: 'Listener' });
        const heard: Array<[string | undefined, string | undefined]> = [];

        // Registered before the sender exists, so that the command sent only once cannot pass
        // unheard.
        listener.conference.addCommandListener('etherpad', (values, senderId) => heard.push([values.value, senderId]));
        const id = await controls.addParticipant('room1', { name: 'Scripted' });

        // The last argument marks a command that is sent once; the next call leaves it out, so its
        // command is kept. A listener already present hears both, in the order sent.
        await controls.sendCommand(id, 'etherpad', { value: 'notes', attributes: {} }, true);
        await controls.sendCommand(id, 'etherpad', { value: 'kept', attributes: {} });
        await settle();
        expect(heard).toEqual([
            ['notes', id],
            ['kept', id],
        ]);
    });

    it("sends a scripted participant's endpoint messages and a component's message", async () => {
        const deployment = LoopbackDeployment.start({ domain: 'controls.test' });
        const controls = overPort(deployment);
        const listener = await deployment.addParticipant('room1', { name: 'Listener' });
        const id = await controls.addParticipant('room1', { name: 'Scripted' });
        // slice(1, 2) drops the sender but leaves the message in a list of its own, hence the
        // double brackets in the expected values.
        const heard = (event: string) =>
            listener.events.filter(e => e.event.endsWith(event)).map(e => e.args.slice(1, 2));

        await controls.sendMessage(id, { type: 'new-poll', pollId: 'p' });
        // The sender here is a component's name and not a member's id, and the message arrives as
        // a different event from a participant's.
        await controls.sendNonParticipantMessage('room1', 'polls-component', { type: 'old-polls', polls: [] });
        await settle();
        expect(heard('.ENDPOINT_MESSAGE_RECEIVED')).toEqual([[{ type: 'new-poll', pollId: 'p' }]]);
        expect(heard('.NON_PARTICIPANT_MESSAGE_RECEIVED')).toEqual([[{ type: 'old-polls', polls: [] }]]);
    });

    it('rejects, with the reason, what the deployment refuses or does not know', async () => {
        const deployment = LoopbackDeployment.start({ domain: 'controls.test' });
        const controls = overPort(deployment);

        // The error is raised on the serving side, and only its text has to survive the trip;
        // toThrow with a string looks for it anywhere in the message.
        await expect(controls.muteParticipant('nobody', 'audio', true)).rejects.toThrow(
            'No scripted participant nobody',
        );
        await expect(controls.getRoom('room1', 'other.test')).rejects.toThrow(
            'No embedded deployment serves other.test',
        );
        // An unknown room on a served domain is no error: the call resolves with undefined, unlike
        // the unknown domain above.
        await expect(controls.getRoom('missing')).resolves.toBeUndefined();
    });

    it('answers a call of a name that is not a control with an error, and calls nothing', async () => {
        const deployment = LoopbackDeployment.start({ domain: 'controls.test' });
        // The channel is built by hand because the test posts a raw message with a method name
        // that the typed controls do not offer.
        const { port1, port2 } = new MessageChannel();
        const answers: unknown[] = [];

        ports.push(port1, port2);
        serveControls(port1 as unknown as PortLike, localControls([deployment]));
        port1.start();
        port2.on('message', answer => answers.push(answer));
        port2.postMessage({ k: 'control', id: 1, method: 'stop', args: [] });

        // Waits in steps of 2 ms, at most 100 times, and stops at the first answer. If none comes,
        // the loop still ends and the comparison below fails on an empty list instead of hanging.
        for (let i = 0; i < 100 && answers.length === 0; i += 1) {
            await new Promise(resolve => setTimeout(resolve, 2));
        }
        // The answer repeats the call's id, which lets a caller with several calls under way match
        // each answer to its promise.
        expect(answers).toEqual([{ k: 'control', id: 1, ok: false, error: 'No control stop' }]);
        expect(deployment.getRoomNames()).toEqual([]);
    });

    it('ends a meeting for the scripted participants in it', async () => {
        const deployment = LoopbackDeployment.start({ domain: 'controls.test' });
        const controls = overPort(deployment);

        await controls.addParticipant('room1', { name: 'Scripted' });
        await controls.destroyConference('room1', 'The host ended the meeting');
        await settle();

        expect(deployment.getRoom('room1')?.members ?? []).toEqual([]);
    });

    it('patches the served configuration, and interrupts and restores a member\'s media', async () => {
        const deployment = LoopbackDeployment.start({ domain: 'controls.test' });
        const controls = overPort(deployment);
        const watcher = await deployment.addParticipant('room1', { name: 'Watcher' });

        await controls.setConfig({ testing: { testMode: true } });
        expect(deployment.getConfig().testing).toEqual({ testMode: true });

        // Both calls are made before settling, so the counts below also show that a quick restore
        // does not swallow the interruption.
        await controls.interruptMedia('room1', watcher.id);
        await controls.restoreMedia('room1', watcher.id);
        await settle();
        expect(watcher.count(ZurvoMeet.ZurvoConferenceEvents.CONNECTION_INTERRUPTED)).toBe(1);
        expect(watcher.count(ZurvoMeet.ZurvoConferenceEvents.CONNECTION_RESTORED)).toBe(1);
    });

    it('starts and stops a recording as the member asked, and refuses one for a member not there', async () => {
        const deployment = LoopbackDeployment.start({ domain: 'controls.test' });
        const controls = overPort(deployment);
        const id = await controls.addParticipant('room1', { name: 'Scripted' });

        await controls.startRecording('room1', id, { mode: 'file' });
        await settle();
        // With no recording the destructured value is undefined, and the match below fails. The
        // later cast of its id is for the compiler only.
        const [recording] = deployment.getRoom('room1')?.recordings ?? [];

        expect(recording).toMatchObject({ status: 'on', initiator: id });
        await controls.stopRecording('room1', id, recording?.id as string);
        await settle();
        // A stopped recording stays in the room's list: its status turns to 'off' and the member
        // who stopped it is named beside it.
        expect(deployment.getRoom('room1')?.recordings[0]).toMatchObject({ status: 'off', terminator: id });
        await expect(controls.startRecording('room1', 'nobody', { mode: 'file' })).rejects.toThrow('nobody');
    });

    // Each row gives a control, a function building its arguments, and a part of the expected
    // message. For an unknown room that part is just the room's name, so the rest of the wording
    // may change freely.
    it.each([
        ['failNextJoin', () => ['NOT_AN_ERROR'], 'failNextJoin takes a conference error name'],
        ['failNextConnection', () => ['NOT_AN_ERROR'], 'failNextConnection takes a connection error name'],
        ['destroyConference', () => ['nowhere', 'reason'], 'nowhere'],
        ['interruptMedia', () => ['nowhere', 'somebody'], 'nowhere'],
        ['setConfig', () => [{ hosts: {} }], 'setConfig takes'],
    ] as const)('rejects a %s the deployment refuses, with its reason', async (method, args, reason) => {
        const deployment = LoopbackDeployment.start({ domain: 'controls.test' });
        // The cast allows a control to be picked by name and given arguments that its real
        // signature would reject, such as 'NOT_AN_ERROR'.
        const controls = overPort(deployment) as unknown as Record<
            string,
            (...a: unknown[]) => Promise<void>
        >;

        await expect(controls[method]!(...args())).rejects.toThrow(reason);
    });

    it('locks rooms, makes one host-required and adds an account; a scripted moderator locks its own room', async () => {
        const deployment = LoopbackDeployment.start({ domain: 'controls.test' });
        const controls = overPort(deployment);

        // The password is set on a room nobody has joined, and the room can be looked up
        // afterwards.
        await controls.setRoomPassword('locked', 'pw');
        expect(deployment.getRoom('locked')?.password).toBe('pw');

        await controls.addAccount('host@controls.test', 'secret');
        // The order counts: the account exists before the host logs in, and the guest tries while
        // no host is present and is therefore refused.
        await controls.setHostRequired('hosted', true);
        await expect(controls.addParticipant('hosted', { name: 'Guest' })).rejects.toThrow(
            'Joining hosted failed',
        );
        const host = await controls.addParticipant('hosted', {
            name: 'Host',
            login: { id: 'host@controls.test', password: 'secret' },
        });

        // The list holds the host alone, so the refused guest left no member behind. Logging in
        // with the added account is what gave the moderator role.
        expect(deployment.getRoom('hosted')?.members.map(m => [m.id, m.role])).toEqual([[host, 'moderator']]);
        // Unlike setRoomPassword, which names a room, lock names a participant and acts on the
        // room that participant is in.
        await controls.lock(host, '4321');
        expect(deployment.getRoom('hosted')?.password).toBe('4321');
    });
});
