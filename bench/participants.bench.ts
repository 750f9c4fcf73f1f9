/// <reference types="node" />
/**
 * Joins 250, 500 and 1000 remote participants one by one into one client, through the whole
 * middleware of a store built as the app builds it (every load list), and prints the time per
 * join at each size and the ratios between sizes. The joins take the app's own path
 * (`participantJoined`, then the avatar look-up each join starts), in a joined conference.
 *
 * The same joins also go into a bare store that holds the participants reducer alone (no
 * middleware, no other slice, no state listener): what the whole app adds to a join is the
 * ratio between the two.
 *
 * Each join copies the name-ordered map once (insertion, never a re-sort), so the time per join
 * grows with the size of the meeting at most as that copy does; the copy of a map of the same
 * sizes is printed beside it for comparison. Figures only; nothing asserts anything about time.
 */
import { legacy_createStore as createStore } from 'redux';

import type * as AppStoreModule from '../features/app/createAppStore';
import type * as Participants from '../features/base/participants';
import type * as Redux from '../features/base/redux';
import type { IStore } from '../features/base/redux';

const SIZES = [250, 500, 1000];
const WARM_UP = 100;
// On a shared machine one run can be slowed by others; each figure is the best of a few runs.
const RUNS = 5;

interface Figures {
    size: number;
    joinMs: number;
    settledMs: number;
    copyMs: number;
    bareMs: number;
}

const CONFERENCE = {
    myUserId: () => 'bench-local',
    isHidden: () => false,
    getParticipants: () => [],
    getParticipantCount: () => 1,
    on: () => undefined,
};

function buildStore(): { store: IStore; participants: typeof Participants } {
    let built: { store: IStore; participants: typeof Participants } | undefined;

    jest.isolateModules(() => {
        const { createAppStore } = require('../features/app/createAppStore') as typeof AppStoreModule;

        built = {
            store: createAppStore().store,
            participants: require('../features/base/participants') as typeof Participants,
        };
    });

    return built as NonNullable<typeof built>;
}

/** A store of the participants reducer alone, as the registry combines it. */
function buildBareStore(): IStore {
    let store: IStore | undefined;

    jest.isolateModules(() => {
        require('../features/base/participants/reducer');
        const { ReducerRegistry } = require('../features/base/redux') as typeof Redux;

        store = createStore(ReducerRegistry.combineReducers()) as unknown as IStore;
    });

    return store as IStore;
}

/** Names in a scattered order, the same on every run, so that joins land all over the order. */
function nameOf(index: number): string {
    const scrambled = (index * 7919 + 104729) % 100003;

    return `Participant ${String(scrambled).padStart(6, '0')}`;
}

function flushPromises(): Promise<void> {
    return new Promise(resolve => setImmediate(resolve));
}

/** The same joins, as the plain actions the join thunk dispatches, into the bare store. */
function joinBare(size: number): number {
    const store = buildBareStore();

    store.dispatch({ type: 'PARTICIPANT_JOINED', participant: { id: 'bench-local', local: true, name: 'Bench' } });

    const started = performance.now();

    for (let i = 0; i < size; i += 1) {
        store.dispatch({
            type: 'PARTICIPANT_JOINED',
            participant: { conference: CONFERENCE, id: `p${i}`, name: nameOf(i) },
        });
    }
    const bareMs = performance.now() - started;

    if (store.getState()['features/base/participants'].remote.size !== size) {
        throw new Error('The bare store lost participants.');
    }

    return bareMs;
}

async function joinAll(size: number): Promise<Figures> {
    const { store, participants } = buildStore();

    store.dispatch(participants.localParticipantJoined({ name: 'Bench' }));
    store.dispatch({ type: 'CONFERENCE_JOINED', conference: CONFERENCE });

    const started = performance.now();

    for (let i = 0; i < size; i += 1) {
        store.dispatch(
            participants.participantJoined({ conference: CONFERENCE, id: `p${i}`, name: nameOf(i) }),
        );
    }
    const joinMs = performance.now() - started;

    // The avatar look-ups the joins started answer later, each with one more update.
    await flushPromises();
    const settledMs = performance.now() - started;
    const bareMs = joinBare(size);

    const { remote, sortedRemoteParticipants } = store.getState()['features/base/participants'];

    if (remote.size !== size || sortedRemoteParticipants.size !== size) {
        throw new Error(`Expected ${size} participants, found ${remote.size}.`);
    }

    // The reference: one copy of an ordered map per join, as large as the map is at that join.
    const map = new Map<string, string>();
    let copied = 0;
    const copyStarted = performance.now();

    for (let i = 0; i < size; i += 1) {
        map.set(`p${i}`, nameOf(i));
        copied += new Map(map).size;
    }
    const copyMs = performance.now() - copyStarted;

    if (copied !== (size * (size + 1)) / 2) {
        throw new Error('The reference copies went wrong.');
    }

    return { size, joinMs, settledMs, copyMs, bareMs };
}

function microseconds(ms: number, count: number): string {
    return ((ms * 1000) / count).toFixed(1).padStart(8);
}

it('joins remote participants into one client', async () => {
    await joinAll(WARM_UP);

    const figures: Figures[] = [];

    for (const size of SIZES) {
        const runs: Figures[] = [];

        for (let run = 0; run < RUNS; run += 1) {
            runs.push(await joinAll(size));
        }
        const best = (field: keyof Figures): number => Math.min(...runs.map(f => f[field]));

        figures.push({
            size,
            joinMs: best('joinMs'),
            settledMs: best('settledMs'),
            copyMs: best('copyMs'),
            bareMs: best('bareMs'),
        });
    }

    const lines = [
        '',
        'participants: remote participants joining one client through its whole middleware',
        `(best of ${RUNS} runs)`,
    ];

    figures.forEach((f, index) => {
        const previous = figures[index - 1];
        const perJoin = f.settledMs / f.size;
        const ratio = previous ? (perJoin / (previous.settledMs / previous.size)).toFixed(2) : '-';
        const copyRatio = previous ? (f.copyMs / f.size / (previous.copyMs / previous.size)).toFixed(2) : '-';

        lines.push(
            `${String(f.size).padStart(5)} joins: ${microseconds(f.joinMs, f.size)} µs per join dispatched, ` +
                `${microseconds(f.settledMs, f.size)} µs with its avatar update; ` +
                `ratio to the size before ${ratio.padStart(4)} ` +
                `(map copy ${microseconds(f.copyMs, f.size)} µs, ratio ${copyRatio.padStart(4)})`,
        );
    });
    figures.forEach(f => {
        lines.push(
            `${String(f.size).padStart(5)} joins: the whole app ${microseconds(f.joinMs, f.size)} µs per join, ` +
                `the participants reducer alone ${microseconds(f.bareMs, f.size)} µs; ` +
                `ratio ${(f.joinMs / f.bareMs).toFixed(1).padStart(5)}`,
        );
    });

    const smallest = figures[0];
    const largest = figures[figures.length - 1];

    if (smallest && largest) {
        const ratio = (field: 'joinMs' | 'settledMs'): string =>
            (largest[field] / largest.size / (smallest[field] / smallest.size)).toFixed(2);

        lines.push(
            `per join, ${largest.size} against ${smallest.size} participants: ratio ${ratio('joinMs')} ` +
                `(${ratio('settledMs')} with the avatar update)`,
        );
    }
    lines.push('');
    process.stdout.write(lines.join('\n'));
});
