/*
 * Checks how far a meeting's configuration may reach into the user's own settings, depending on
 * where it came from. The same three choices are supplied in the hash of a link or by the
 * deployment, and the config slice and the settings slice are compared after the join. Values from
 * a link stop at the config slice, while the deployment's go on into the settings. The last group
 * gives the deployment's config keys that the slice uses for itself.
 */
import { type Client, createClient, createDeployment, settleAll } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'settings';
const NO_PREJOIN = { 'prejoinpage.enabled': false };
const CHOICES = {
    disableSelfView: true,
    doNotFlipLocalVideo: true,
    filmstrip: { stageFilmstripParticipants: 4 },
};
/**
 * Has to spell out the same values as CHOICES, since one expectation on the config slice serves
 * both sources. The nested value is addressed by a dotted path.
 */
const HASH =
    '#config.disableSelfView=true&config.doNotFlipLocalVideo=true&config.filmstrip.stageFilmstripParticipants=4';

/**
 * These are the settings counterparts of the three choices. localFlipX has the opposite sense of
 * doNotFlipLocalVideo, so true there becomes false here.
 */
function settingsOf(client: Client) {
    const { disableSelfView, localFlipX, maxStageParticipants } = client.getState()['features/base/settings'];

    return { disableSelfView, localFlipX, maxStageParticipants };
}

function configOf(client: Client) {
    const { disableSelfView, doNotFlipLocalVideo, filmstrip } = client.getState()['features/base/config'];

    return { disableSelfView, doNotFlipLocalVideo, filmstrip };
}

describe("the self-view and stage choices of a meeting's configuration", () => {
    it.each([
        {
            source: 'a link',
            deploymentConfig: {},
            hash: HASH,
            settings: { disableSelfView: false, localFlipX: true, maxStageParticipants: 1 },
        },
        {
            source: 'the deployment',
            deploymentConfig: CHOICES,
            hash: '',
            settings: { disableSelfView: true, localFlipX: false, maxStageParticipants: 4 },
        },
    ])('from $source', async ({ deploymentConfig, hash, settings }) => {
        createDeployment({ domain: DOMAIN, config: deploymentConfig });
        const client = await createClient({ url: `https://${DOMAIN}/${ROOM}${hash}`, flags: NO_PREJOIN });

        await settleAll();

        // The meeting has them either way; only the deployment's become the user's own settings.
        expect(client.getState()['features/base/conference'].conference?.isJoined()).toBe(true);
        expect(configOf(client)).toEqual(CHOICES);
        expect(settingsOf(client)).toEqual(settings);

        client.unmount();
    });

    it('leave the stored settings as the user had them after a crafted link', async () => {
        createDeployment({ domain: DOMAIN });
        // The stored values differ from the link's, false against true and 2 against 4, so one
        // leaking in from the link would show.
        const stored = { displayName: 'Ann', disableSelfView: false, maxStageParticipants: 2 };
        const client = await createClient({
            url: `https://${DOMAIN}/${ROOM}${HASH}`,
            flags: NO_PREJOIN,
            settings: stored,
        });

        await settleAll();
        // Past the persistence's write delay.
        await new Promise(resolve => setTimeout(resolve, 2100));

        // Reads the written storage and not the state, because this is what a later start would
        // load. With no entry, the empty object fails the match instead of the parse throwing.
        expect(JSON.parse(client.storage.getItem('features/base/settings') ?? '{}')).toMatchObject({
            ...stored,
            localFlipX: true,
        });

        client.unmount();
    });
});

describe("a deployment's config.js holding the configuration slice's own keys", () => {
    it('joins without a fatal error, and the slice keeps neither key', async () => {
        // The error has the form of a conference failure, so it could be mistaken for a real one
        // if it got into the slice. That is why fatalError is checked as well as the two keys.
        createDeployment({
            domain: DOMAIN,
            config: { error: { name: 'conference.CONFERENCE_DESTROYED' }, locationURL: 'https://x.example/' },
        });
        const client = await createClient({ url: `https://${DOMAIN}/${ROOM}`, flags: NO_PREJOIN });

        await settleAll();

        expect(client.getState()['features/base/conference'].conference?.isJoined()).toBe(true);
        expect(client.getState()['features/base/config']).not.toHaveProperty('error');
        expect(client.getState()['features/base/config']).not.toHaveProperty('locationURL');
        expect(client.getState()['features/overlay'].fatalError).toBeUndefined();

        client.unmount();
    });
});
