/*
 * Checks how long each participant is reported as dominant speaker, with scripted participants
 * speaking in a loopback room and a faked clock moved by hand. A change goes through the same
 * order each time: someone speaks, `settle` lets the news reach the client, and then `pass` moves
 * the clock, so the time counts for the speaker the client already knows. Statistics are read anew
 * from the conference after a change. The last test covers copies made with lodash, which must
 * stay usable without touching the conference's own entries.
 */
import cloneDeep from 'lodash/cloneDeep';

import { LoopbackDeployment } from '../testing';
import { join, settle, startDeployment } from './helpers';

/**
 * A fixed start makes runs repeatable; the tests depend on differences between times only.
 */
const T0 = Date.UTC(2026, 11, 27, 9, 0);

// `queueMicrotask` and `nextTick` stay real, so work queued on them still runs although nobody
// advances the faked timers.
beforeEach(() => jest.useFakeTimers({ now: T0, doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => {
    LoopbackDeployment.stopAll();
    jest.useRealTimers();
});

/** Lets `ms` pass on every clock: the deployment's and the library's are the same here. */
const pass = (ms: number) => jest.setSystemTime(Date.now() + ms);

describe('speaker statistics', () => {
    it('count each dominant speaker while not silent, and freeze the time of one who left', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1', { name: 'Alice' });
        const bob = await deployment.addParticipant('room1', { name: 'Bob' });
        const carol = await deployment.addParticipant('room1', { name: 'Carol' });
        // Gives undefined for an id without an entry, so an expected 0 also proves that the entry
        // exists.
        const time = (id: string) => alice.conference.getSpeakerStats()[id]?.getTotalDominantSpeakerTime();

        await settle();
        bob.speak();
        await settle();
        pass(3000);
        expect(time(bob.id)).toBe(3000);
        expect(alice.conference.getSpeakerStats()[bob.id]?.isDominantSpeaker()).toBe(true);

        carol.speak();
        await settle();
        pass(2000);
        // Bob keeps his 3000 because the 2000 passed after Carol took over.
        expect([time(bob.id), time(carol.id)]).toEqual([3000, 2000]);
        expect(alice.conference.getSpeakerStats()[bob.id]?.isDominantSpeaker()).toBe(false);

        // Silent, the dominant speaker gains nothing.
        carol.speak({ silence: true });
        await settle();
        pass(4000);
        expect(time(carol.id)).toBe(2000);

        bob.speak();
        await settle();
        pass(1000);
        await bob.leave();
        await settle();
        pass(5000);
        const left = alice.conference.getSpeakerStats()[bob.id];

        expect(left?.hasLeft()).toBe(true);
        // Bob's two turns add up, 3000 + 1000; the 5000 that pass after he left add nothing.
        expect(left?.getTotalDominantSpeakerTime()).toBe(4000);
        expect(left?.isDominantSpeaker()).toBe(false);
        expect(time(alice.id)).toBe(0);
    });

    it('list the local user as its own entry, with its name', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1', { name: 'Alice' });
        const bob = await deployment.addParticipant('room1', { name: 'Bob' });

        await settle();
        const stats = alice.conference.getSpeakerStats();

        expect(Object.keys(stats).sort()).toEqual([alice.id, bob.id].sort());
        // Matches the underscored fields themselves, so renaming them breaks this test even if the
        // methods still work.
        expect(stats[alice.id]).toMatchObject({ _isLocalStats: true, _hasLeft: false, displayName: 'Alice' });
        expect(stats[bob.id]?.isLocalStats()).toBe(false);
        expect(stats[bob.id]?.getDisplayName()).toBe('Bob');

        bob.rename('Robert');
        await settle();
        expect(alice.conference.getSpeakerStats()[bob.id]?.getDisplayName()).toBe('Robert');
    });

    it("give a late joiner the others' totals and the running speaker's time", async () => {
        const deployment = startDeployment();
        await join(deployment.domain, 'room1', { name: 'Alice' });
        const bob = await deployment.addParticipant('room1', { name: 'Bob' });
        const carol = await deployment.addParticipant('room1', { name: 'Carol' });

        bob.speak();
        await settle();
        pass(2500);
        carol.speak();
        await settle();
        pass(1500);
        const late = await join(deployment.domain, 'room1', { name: 'Late' });

        pass(1000);
        const stats = late.conference.getSpeakerStats();

        // Bob's turn ended before the newcomer joined, so this total cannot come from speaker
        // changes the newcomer saw.
        expect(stats[bob.id]?.getTotalDominantSpeakerTime()).toBe(2500);
        // Carol had 1500 before the join and gains 1000 after it: her running turn must continue,
        // not restart at the join.
        expect(stats[carol.id]?.getTotalDominantSpeakerTime()).toBe(2500);
        expect(stats[carol.id]?.isDominantSpeaker()).toBe(true);
        expect(deployment.getRoom('room1')?.dominantSpeaker).toBe(carol.id);
    });

    it('keep their operations in a deep copy', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1', { name: 'Alice' });
        const bob = await deployment.addParticipant('room1', { name: 'Bob' });

        bob.speak();
        await settle();
        pass(1200);
        const copy = cloneDeep(alice.conference.getSpeakerStats());

        // Methods must survive the copy, and the new name must stay in it: the original still says
        // Bob below.
        copy[bob.id]?.setDisplayName('Copied');
        expect(copy[bob.id]?.getTotalDominantSpeakerTime()).toBe(1200);
        expect(copy[bob.id]?.getDisplayName()).toBe('Copied');
        // `cloneDeep` copies own fields, so the flag has to be one and not a getter on the
        // prototype.
        expect(Object.prototype.hasOwnProperty.call(copy[bob.id], '_hasLeft')).toBe(true);
        expect(alice.conference.getSpeakerStats()[bob.id]?.getDisplayName()).toBe('Bob');
    });
});
