import { type Client, createClient, createDeployment, settleAll } from '../harness';

const DOMAIN = 'stored.test';
const NO_PREJOIN = { 'prejoinpage.enabled': false };
const RECENT = 'features/recent-list';

const warnings = (client: Client) => client.logs.filter(log => log.level === 'warn').map(log => log.message);

describe('settings restored from an earlier run', () => {
    it('start the app and join with each wrong field at its default, each with a warning', async () => {
        createDeployment({ domain: DOMAIN });
        const client = await createClient({
            url: `https://${DOMAIN}/room1`,
            flags: NO_PREJOIN,
            settings: {
                displayName: 42,
                serverURL: { href: 'https://elsewhere.example/' },
                email: 'ann@example.com',
                startWithAudioMuted: 'yes',
                startWithVideoMuted: true,
                maxStageParticipants: -3,
                userSelectedNotifications: { 'notify.chatMessages': 'no' },
            },
        });

        await settleAll();

        expect(client.actionTypes()).toContain('CONFERENCE_JOINED');
        expect(client.getState()['features/base/settings']).toMatchObject({
            email: 'ann@example.com',
            startWithAudioMuted: false,
            startWithVideoMuted: true,
            maxStageParticipants: 1,
            userSelectedNotifications: { 'notify.chatMessages': true },
        });
        expect(client.getState()['features/base/settings'].displayName).toBeUndefined();
        expect(client.getState()['features/base/settings'].serverURL).toBeUndefined();
        expect(client.getState()['features/base/media'].audio.muted).toBeFalsy();
        for (const field of ['displayName', 'serverURL', 'startWithAudioMuted', 'maxStageParticipants', 'userSelectedNotifications']) {
            expect(warnings(client)).toContain(`Ignored the stored ${field} of features/base/settings: it is not valid.`);
        }
        expect(warnings(client).join('\n')).not.toMatch(/elsewhere|yes|42/);
    });
});

describe('the recent meetings restored from an earlier run', () => {
    it('keep the last 30 meetings, each meeting once at its latest visit', async () => {
        const stored = Array.from({ length: 40 }, (_, i) => ({
            conference: `https://${DOMAIN}/room${i % 35}`,
            date: 1_000 + i,
            duration: i,
        }));
        const client = await createClient({ storage: { [RECENT]: JSON.stringify(stored) } });

        await settleAll();
        const list = client.getState()[RECENT];

        expect(list).toHaveLength(30);
        expect(new Set(list.map(entry => entry.conference)).size).toBe(30);
        // Rooms 0 to 4 were visited twice: the later visit stays, in its place.
        expect(list.at(-1)).toEqual({ conference: `https://${DOMAIN}/room4`, date: 1_039, duration: 39 });
        expect(list.map(entry => entry.date)).toEqual([...list.map(entry => entry.date)].sort((a, b) => a - b));
        expect(list.find(entry => entry.conference === `https://${DOMAIN}/room0`)?.date).toBe(1_035);
    });
});
