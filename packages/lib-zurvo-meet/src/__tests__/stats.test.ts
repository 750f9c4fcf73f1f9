/*
 * Publishes one participant's connection statistics through a loopback deployment and checks what
 * the local and remote events carry. A quality from 0 to 100 is passed on, both ends and fractions
 * included; outside that range only this key is dropped.
 */
import { LoopbackDeployment } from '../testing';
import { join, settle, startDeployment } from './helpers';

afterEach(() => LoopbackDeployment.stopAll());

describe('connection statistics', () => {
    it.each<[string, number, boolean]>([
        ['0', 0, true],
        ['100', 100, true],
        ['a fraction', 42.5, true],
        ['below 0', -1, false],
        ['above 100', 101, false],
    ])('keep a connection quality of %s only when it is a percentage', async (_name, connectionQuality, kept) => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await join(deployment.domain, 'room1');
        const framerate = { [alice.id]: 30 };

        deployment.setConnectionStats('room1', bob.id, { connectionQuality, framerate });
        await settle();

        // With -1 or 101 the frame rate must still arrive, in exactly one event per client.
        const expected = kept ? { connectionQuality, framerate } : { framerate };

        expect(bob.events.argsOf('LOCAL_STATS_UPDATED')).toEqual([[expected]]);
        expect(alice.events.argsOf('REMOTE_STATS_UPDATED')).toEqual([[bob.id, expected]]);
    });
});
