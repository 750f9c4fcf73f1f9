/*
 * Runs several copies of the library side by side, each loaded in its own Jest module registry, to
 * separate what is shared from what is private. Deployments are found across copies through a
 * process-wide registry, so clients from different copies meet in one room. Simulated devices
 * belong to a single copy, so a permission denied in one leaves the others alone.
 */
import { LoopbackDeployment, settle } from '../testing';
import type * as Library from '../index';
import type * as Testing from '../testing';
import { startDeployment } from './helpers';

afterEach(() => LoopbackDeployment.stopAll());

type Package = typeof Testing & { default: (typeof Library)['default'] };

/** The package as an app client loads it: in a module registry of its own. */
function loadIsolated(): Package {
    let loaded: Package | undefined;

    // The callback runs synchronously, so the variable is set by the time this call returns. Both
    // entries are required inside the same callback and therefore share one registry; with a
    // callback each, the simulated media would control a different copy from the library next to
    // it.
    jest.isolateModules(() => {
        loaded = {
            ...(require('lib-zurvo-meet/testing') as typeof Testing),
            default: (require('lib-zurvo-meet') as typeof Library).default,
        };
    });
    if (!loaded) {
        throw new Error('not loaded');
    }

    return loaded;
}

async function joinWith(lib: Package, domain: string, name: string) {
    const ZurvoMeet = lib.default;
    const connection = new ZurvoMeet.ZurvoConnection(null, null, { hosts: { domain } });

    // The connection needs a turn to be established before the conference is made, and the
    // listeners below are attached before joining so that members already in the room are reported
    // too.
    connection.connect();
    await lib.settle();
    const conference = connection.initZurvoConference('room1');
    const joined: string[] = [];
    const texts: Array<[string, string]> = [];

    conference.on(ZurvoMeet.ZurvoConferenceEvents.USER_JOINED, (_id, user) =>
        joined.push(user.getDisplayName() ?? ''),
    );
    conference.on(ZurvoMeet.ZurvoConferenceEvents.MESSAGE_RECEIVED, (id, text) => texts.push([id, text]));
    conference.setDisplayName(name);
    conference.join();
    await lib.settle();

    return { conference, joined, texts };
}

describe('clients in separate module registries', () => {
    it('meet in one room through the process-wide registry', async () => {
        // The deployment is made by this test's registry; each client has its own copy of the library.
        const deployment = startDeployment();
        const first = loadIsolated();
        const second = loadIsolated();

        // Guards the setup: if both loads returned the same copy, the rest of the test would pass
        // without proving anything.
        expect(first.default).not.toBe(second.default);
        expect(first.default.ZurvoConnection).not.toBe(second.default.ZurvoConnection);

        const alice = await joinWith(first, deployment.domain, 'Alice');
        const bob = await joinWith(second, deployment.domain, 'Bob');

        alice.conference.sendTextMessage('hi Bob');
        await settle();
        expect(alice.joined).toEqual(['Bob']);
        expect(bob.joined).toEqual(['Alice']);
        expect(bob.texts).toEqual([[alice.conference.myUserId(), 'hi Bob']]);
        expect(deployment.getRoom('room1')?.members.map(m => m.name)).toEqual(['Alice', 'Bob']);
    });

    it('each keeps its own simulated devices', async () => {
        const first = loadIsolated();
        const second = loadIsolated();
        const denied = first.default.ZurvoTrackErrors.PERMISSION_DENIED;

        first.simulatedMedia.setPermission('audio', false);
        await expect(first.default.createLocalTracks({ devices: ['audio'] })).rejects.toMatchObject({
            name: denied,
        });
        await expect(second.default.createLocalTracks({ devices: ['audio'] })).resolves.toHaveLength(1);
    });

    it('a deployment started from a client registry is found by the others', async () => {
        const first = loadIsolated();
        const second = loadIsolated();
        // Started through the first copy's own class, since the shared helper would create it from
        // this test's registry.
        const deployment = first.LoopbackDeployment.start({ domain: 'isolated.test' });

        const alice = await joinWith(second, 'isolated.test', 'Alice');

        expect(alice.conference.isJoined()).toBe(true);
        expect(deployment.getRoom('room1')?.members).toHaveLength(1);
    });
});
