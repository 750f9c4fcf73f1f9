import type { LoopbackDeployment } from 'lib-zurvo-meet/testing';

import { getCurrentConference } from '../../features/base/current-conference';
import type { NotificationProps } from '../../features/notifications';
import { type Client, createClient, createDeployment, localId, settleAll, until } from '../harness';

const DOMAIN = 'meet.test';
const PATH = 'dralo-magic-cookie-acme/standup';
const NO_PREJOIN = { 'prejoinpage.enabled': false };

// Two whole clients and a recording's life take a while on a loaded machine.
jest.setTimeout(120_000);

function join(name: string): Promise<Client> {
    return createClient({ url: `https://${DOMAIN}/${PATH}`, flags: NO_PREJOIN, settings: { displayName: name } });
}

const notices = (client: Client) =>
    client.actions.filter(a => a.type === 'SHOW_NOTIFICATION').map(a => a.props as NotificationProps);
const described = (client: Client, key: string) => notices(client).filter(n => n.descriptionKey === key || n.titleKey === key);
const played = (client: Client) => client.host.SoundPlayer.played.map(p => p.soundId);
const sessions = (client: Client) => client.getState()['features/recording'].sessionDatas;
const conferenceOf = (client: Client) => {
    const conference = getCurrentConference(client.getState());

    if (!conference) {
        throw new Error('The client is in no conference.');
    }

    return conference;
};

describe('a recording in a tenant meeting, between two app clients', () => {
    let deployment: LoopbackDeployment;
    let a: Client;
    let b: Client;
    let now: number;

    beforeEach(async () => {
        deployment = createDeployment({ domain: DOMAIN, seed: 3 });
        a = await join('Ann');
        await until(() => Boolean(getCurrentConference(a.getState())?.isJoined()), 'A in the meeting');
        b = await join('Bob');
        await until(() => Boolean(getCurrentConference(b.getState())?.isJoined()), 'B in the meeting');
    });
    afterEach(() => jest.restoreAllMocks());

    it('shows both the pending and the on state with the session id, plays the on sound, and tells B who started it', async () => {
        const [room] = deployment.getRoomNames();

        // The clock stands still from here, so that the recording's length is known exactly.
        now = Date.now();
        jest.spyOn(Date, 'now').mockImplementation(() => now);

        conferenceOf(a).startRecording({ mode: 'file', appData: '{"file_recording_metadata":{"share":true}}' });
        await until(() => [a, b].every(c => sessions(c)[0]?.status === 'on'), 'the recording on in both');

        const [recorded] = deployment.getRoom(room as string)?.recordings ?? [];

        for (const client of [a, b]) {
            const statuses = client.actions
                .filter(x => x.type === 'RECORDING_SESSION_UPDATED')
                .map(x => (x.sessionData as { id: string; status: string }));

            expect(statuses.map(s => s.status)).toEqual(['pending', 'on']);
            expect(statuses.every(s => s.id === recorded?.id)).toBe(true);
            expect(played(client)).toContain('RECORDING_ON_SOUND');
            expect(described(client, 'recording.pending')).toHaveLength(1);
        }
        await until(() => described(b, 'recording.onBy').length === 1, "B's started notice");
        expect(described(b, 'recording.onBy')[0]?.descriptionArguments).toEqual({ name: 'Ann' });

        // B becomes a moderator: a second recording is refused to B alone, a stream finds no recorder.
        conferenceOf(a).grantOwner(localId(b));
        await until(() => b.getState()['features/base/participants'].local?.role === 'moderator', 'B a moderator');
        const aHeard = notices(a).length;

        conferenceOf(b).startRecording({ mode: 'file' });
        await until(() => described(b, 'recording.inProgress').length === 1, "B's warning");
        expect(described(b, 'recording.inProgress')[0]).toMatchObject({ appearance: 'warning' });
        conferenceOf(b).startRecording({ mode: 'stream', streamId: 'abcd-efgh-ijkl-mnop' });
        await until(() => described(b, 'liveStreaming.busyTitle').length === 1, "B's busy error");
        await settleAll();
        expect(notices(a)).toHaveLength(aHeard);

        now += 90_000;
        conferenceOf(a).stopRecording(recorded?.id as string);
        await until(() => [a, b].every(c => described(c, 'recording.offBy').length === 1), 'the stopped notices');
        for (const client of [a, b]) {
            expect(described(client, 'recording.offBy')[0]?.descriptionArguments).toEqual({ name: 'Ann' });
            await until(() => played(client).includes('RECORDING_OFF_SOUND'), 'the off sound');
        }
        expect(a.analytics.filter(e => e.action === 'stop').map(e => e.attributes?.duration)).toEqual([90]);
    });
});
