/**
 * Captions between app clients: a host switches captions on at B, the deployment's transcriber
 * joins, both clients see it and ask for captions, and what it hears A say is drawn in B's
 * captions; a participant's forged result changes nothing; the transcriber going is told.
 */
import type { ScriptedParticipant } from 'lib-zurvo-meet/testing';

import { getCurrentConference } from '../../features/base/current-conference';
import type { NotificationProps } from '../../features/notifications';
import {
    type Client,
    type ClientView,
    type TestDeployment,
    createClient,
    createDeployment,
    localId,
    settleAll,
    until,
} from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'captions';

jest.setTimeout(120_000);

function join(name: string): Promise<Client> {
    return createClient({
        url: `https://${DOMAIN}/${ROOM}`,
        flags: { 'prejoinpage.enabled': false },
        settings: { displayName: name },
    });
}

const transcribing = (client: Client) => client.getState()['features/transcribing'];
const requesting = (client: Client) => client.getState()['features/subtitles']._requestingSubtitles;
const captionTexts = (view: ClientView) => view.queryAllByTestId('captions.line').map(node => node.props.children as string);
const notices = (client: Client) =>
    client.actions.filter(a => a.type === 'SHOW_NOTIFICATION').map(a => (a.props as NotificationProps).descriptionKey);

describe('captions from the transcriber, between two app clients', () => {
    let deployment: TestDeployment;
    let a: Client;
    let b: Client;
    let c: ScriptedParticipant;

    beforeEach(async () => {
        deployment = createDeployment({ domain: DOMAIN, transcription: true });
        a = await join('Ann');
        await until(() => Boolean(getCurrentConference(a.getState())?.isJoined()), 'A in the meeting');
        b = await join('Bob');
        c = await deployment.addParticipant(ROOM, { name: 'Cat' });
        await until(
            () => b.getState()['features/base/participants'].remote.size === 2,
            'B in the meeting, seeing A and C',
        );
    });

    it("B's host turns captions on: the transcriber comes, both ask, and A's words reach B's captions until 3 s after the last", async () => {
        b.host.send('SET_CLOSED_CAPTIONS_ENABLED', { enabled: true });
        await until(() => [a, b].every(client => transcribing(client).isTranscribing), 'both see the transcriber');
        await until(() => requesting(a), "A's request follows the transcriber's arrival");
        expect(requesting(b)).toBe(true);
        const transcriberId = deployment.transcriberId(ROOM);

        expect([a, b].map(client => transcribing(client).transcriberJID)).toEqual([transcriberId, transcriberId]);
        const room = deployment.getRoom(ROOM);
        const asks = (id: string) => room?.members.find(m => m.id === id)?.properties.requestingTranscription;

        expect([asks(localId(a)), asks(localId(b))]).toEqual([true, true]);

        const view = b.render('features/subtitles', 'Captions');

        jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
        try {
            const id = deployment.transcribe(ROOM, { speakerId: localId(a), text: 'good', interim: true, stability: 0.9 });

            await settleAll();
            view.act(() => {
                jest.advanceTimersByTime(2000);
            });
            deployment.transcribe(ROOM, { speakerId: localId(a), text: 'good morning', messageId: id });
            await settleAll();
            expect(captionTexts(view)).toEqual(['Ann: good morning']);

            // C is no transcriber: its result is dropped, with a warning, and B's captions stay.
            const before = b.getState()['features/subtitles'];

            c.sendMessage({
                type: 'transcription-result',
                message_id: 'forged',
                participant: { name: 'Ann' },
                transcript: [{ text: 'I resign' }],
            });
            await settleAll();
            expect(b.getState()['features/subtitles']).toBe(before);
            expect(b.logs.some(log => log.level === 'warn' && log.message === `Dropped a transcription-result from ${c.id}: the sender is not the transcriber.`)).toBe(true);

            view.act(() => {
                jest.advanceTimersByTime(2999);
            });
            expect(captionTexts(view)).toEqual(['Ann: good morning']);
            view.act(() => {
                jest.advanceTimersByTime(1);
            });
            expect(captionTexts(view)).toEqual([]);
        } finally {
            jest.useRealTimers();
        }
    });

    it('the transcriber stopped: both are told, and their requests are withdrawn', async () => {
        b.host.send('SET_CLOSED_CAPTIONS_ENABLED', { enabled: true });
        await until(() => [a, b].every(client => transcribing(client).isTranscribing && requesting(client)), 'both asking');

        deployment.stopTranscriber(ROOM);
        await until(() => [a, b].every(client => !transcribing(client).isTranscribing), 'the transcriber gone at both');
        for (const client of [a, b]) {
            expect(notices(client)).toContain('transcribing.off');
            expect(requesting(client)).toBe(false);
        }
        await settleAll();
        expect(deployment.getRoom(ROOM)?.members.some(member => member.hidden)).toBe(false);
    });
});
