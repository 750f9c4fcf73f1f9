/**
 * What the configuration's defaults, its stereo extras and its encryption record do in a
 * meeting: the options the conference is made with and what the clients show and decide.
 */
import { type Client, createClient, createDeployment, settleAll } from '../../../../test/harness';
import { TOGGLE_E2EE } from '../../e2ee';
import type { ConferenceOptions } from '../../lib-zurvo-meet';
import { getParticipantDisplayName } from '../../participants';

const DOMAIN = 'meet.test';
/**
 * With the page off, join needs no further step, and the tests can read the conference straight
 * after settleAll.
 */
const NO_PREJOIN = { 'prejoinpage.enabled': false };

function join(name?: string): Promise<Client> {
    return createClient({
        url: `https://${DOMAIN}/effects`,
        flags: NO_PREJOIN,
        settings: name === undefined ? {} : { displayName: name },
    });
}

/**
 * Reads the options back from the conference object in the client's own state, so the tests see
 * what the conference was made with and not what the deployment was given. Throwing when there is
 * no conference makes a failed join show as such, not as a type error on undefined.
 */
function optionsOf(client: Client): Readonly<ConferenceOptions> {
    const { conference } = client.getState()['features/base/conference'];

    if (!conference) {
        throw new Error('The client is in no meeting.');
    }

    return conference.getOptions();
}

describe('a deployment that configures nothing', () => {
    it('gives the conference the mobile media rules, names the unnamed and silences no sound', async () => {
        createDeployment({ domain: DOMAIN });
        const alice = await join('Alice');

        // Alice has to be in the meeting before the second client joins, because the join sound
        // expected below is played by her client for a later arrival.
        await settleAll();
        const nobody = await join();

        await settleAll();
        const nobodyId = nobody.getState()['features/base/participants'].local?.id;

        // No peer-to-peer on Android, the codecs it decodes in hardware, no audio levels.
        expect(optionsOf(alice)).toMatchObject({
            p2p: { enabled: false, preferredCodec: 'h264' },
            videoQuality: { enforcePreferredCodec: true, preferredCodec: 'vp8' },
            disableAudioLevels: true,
        });
        // The same participant id is looked up in two states: another client falls back to the
        // default remote name, while the participant's own client gets the local one.
        expect(getParticipantDisplayName(alice.getState(), nobodyId)).toBe('Fellow Zurvite');
        expect(getParticipantDisplayName(nobody.getState(), nobodyId)).toBe('me');
        expect(alice.host.SoundPlayer.played.map(sound => sound.soundId)).toContain(
            'PARTICIPANT_JOINED_SOUND',
        );
        nobody.unmount();
        alice.unmount();
    });
});

describe('a deployment that asks for stereo', () => {
    // The first case also asks for enableOpusDtx, which has to be gone from the resulting audio
    // quality; the second sets stereo directly in the record.
    it.each([
        { name: 'by the legacy key', config: { stereo: true, audioQuality: { enableOpusDtx: true } } },
        { name: 'in the audio quality', config: { audioQuality: { stereo: true } } },
    ])(
        'gets a conference with stereo audio and the voice processing off, asked $name',
        async ({ config }) => {
            createDeployment({ domain: DOMAIN, config });
            const alice = await join('Alice');

            await settleAll();

            const options = optionsOf(alice);

            // toEqual treats an undefined property like a missing one, so this holds whether or
            // not the bitrate key is present, but any leftover enableOpusDtx value would fail it.
            expect(options.audioQuality).toEqual({ stereo: true, opusMaxAverageBitrate: undefined });
            expect(options).toMatchObject({
                disableAP: true,
                enableNoAudioDetection: false,
                enableNoisyMicDetection: false,
                enableTalkWhileMuted: false,
            });
            alice.unmount();
        },
    );

    it('keeps the voice processing of a mono meeting', async () => {
        createDeployment({ domain: DOMAIN, config: { audioQuality: { stereo: false } } });
        const alice = await join('Alice');

        await settleAll();

        // Checks that the keys are absent, which is stricter than falsy: a mono meeting must not
        // carry the stereo extras even as false.
        expect(optionsOf(alice)).not.toHaveProperty('disableAP');
        expect(optionsOf(alice)).not.toHaveProperty('enableTalkWhileMuted');
        alice.unmount();
    });
});

describe('the encryption record of a deployment', () => {
    it.each([
        { name: 'alone', config: { e2ee: { externallyManagedKey: true } } },
        {
            name: 'beside the legacy labels',
            config: { e2ee: { externallyManagedKey: true }, e2eeLabels: { e2ee: 'Sealed' } },
        },
    ])('leaves an externally managed key to its owner, $name', async ({ config }) => {
        const deployment = createDeployment({ domain: DOMAIN, config });
        const alice = await join('Alice');

        await settleAll();
        // Bob announces encryption through a participant property, whose value is the text 'true'
        // and not a boolean. He is added after Alice has settled, so her client sees it as a
        // change during the meeting.
        await deployment.addParticipant('effects', { name: 'Bob', properties: { 'e2ee.enabled': 'true' } });
        await settleAll();

        expect(alice.actionTypes()).not.toContain(TOGGLE_E2EE);
        // A partial match, since in the second case the record may hold the labels next to the
        // externally managed key.
        expect(optionsOf(alice).e2ee).toMatchObject({ externallyManagedKey: true });
        alice.unmount();
    });

    it('carries the legacy labels into the record, where a peer enabling encryption is followed', async () => {
        const deployment = createDeployment({ domain: DOMAIN, config: { e2eeLabels: { e2ee: 'Sealed' } } });
        const alice = await join('Alice');

        await settleAll();
        await deployment.addParticipant('effects', { name: 'Bob', properties: { 'e2ee.enabled': 'true' } });
        await settleAll();

        // The top-level e2eeLabels end up under e2ee, and the exact match shows that nothing else
        // is added to the record.
        expect(optionsOf(alice).e2ee).toEqual({ e2eeLabels: { e2ee: 'Sealed' } });
        // Comparing the whole list proves a single toggle, with enabled true; a repeated dispatch
        // for the same peer would fail here.
        expect(
            alice.actions.filter(action => action.type === TOGGLE_E2EE).map(action => action.enabled),
        ).toEqual([true]);
        alice.unmount();
    });
});
