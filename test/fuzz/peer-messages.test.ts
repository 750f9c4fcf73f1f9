/**
 * Peer messages of every kind (kinds.ts), valid and mutated, from a scripted moderator to two
 * app clients: no crash, no unhandled rejection, no slice changed by a dropped message, only
 * the row's slices changed by an accepted one, and the row's checks hold after each.
 *
 * FUZZ_SEED=<n> and FUZZ_RUNS=<n> change the seed and the number of messages per kind.
 */
import type { ScriptedKnocker, ScriptedParticipant } from 'lib-zurvo-meet/testing';

import type { IReduxState } from '../../features/base/redux';
import type * as Chat from '../../features/chat';
import { type Client, createClient, createDeployment, localId, settleAll, until } from '../harness';

import { PEER_MESSAGE_KINDS, type PeerMessageKind, type SendContext } from './kinds';
import { type Json, mutate, seedFor, seeded } from './random';

const DOMAIN = 'fuzz.test';
const ROOM = 'fuzzroom';
const SEED = Number(process.env.FUZZ_SEED) || 20261227;
const RUNS = Number(process.env.FUZZ_RUNS) || 24;

/**
 * Slices that change on their own while a meeting runs, whatever a peer sends: leaving them
 * out of the comparison keeps it about the messages. (The app's timers, which would take down
 * a notice of the joins at any moment, are held while the messages go: see below.)
 */
const SELF_CHANGING = new Set<string>(['features/base/logging']);

jest.setTimeout(120_000);

const seedOf = (name: string): number => seedFor(SEED, name);

/** Deep equality of two slices: plain data by value, anything else (library objects) by identity. */
function same(a: unknown, b: unknown, seen = new Map<unknown, unknown>()): boolean {
    if (Object.is(a, b)) {
        return true;
    }
    if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
        return false;
    }
    if (seen.get(a) === b) {
        return true;
    }
    seen.set(a, b);
    if (a instanceof Map && b instanceof Map) {
        return (
            a.size === b.size && [...a].every(([key, value]) => b.has(key) && same(value, b.get(key), seen))
        );
    }
    if (a instanceof Set && b instanceof Set) {
        return a.size === b.size && [...a].every(value => b.has(value));
    }
    if (Array.isArray(a) && Array.isArray(b)) {
        return a.length === b.length && a.every((value, i) => same(value, b[i], seen));
    }
    const plain = (value: object) => [Object.prototype, null].includes(Object.getPrototypeOf(value));

    if (Array.isArray(a) || Array.isArray(b) || !plain(a) || !plain(b)) {
        return false;
    }
    const keys = Object.keys(a);

    return (
        keys.length === Object.keys(b).length &&
        keys.every(
            key =>
                Object.prototype.hasOwnProperty.call(b, key) &&
                same((a as never)[key], (b as never)[key], seen),
        )
    );
}

function changedSlices(before: IReduxState, after: IReduxState): string[] {
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]);

    return [...keys].filter(
        key => !SELF_CHANGING.has(key) && !same((before as never)[key], (after as never)[key]),
    );
}

/** A short view of a message for a failure report. */
function preview(message: Json): string {
    const text = JSON.stringify(message) ?? String(message);

    return text.length > 160 ? `${text.slice(0, 160)}… (${text.length} characters)` : text;
}

interface Meeting {
    sender: ScriptedParticipant;
    clients: Client[];
    context: SendContext;
}

const CHAT = 'features/chat';

async function meet(kind: PeerMessageKind): Promise<Meeting> {
    // With a transcriber at hand, for the rows of its messages; in a lobby meeting every member
    // is a moderator, and so on the lobby channel.
    const deployment = createDeployment({ domain: DOMAIN, transcription: true, everyoneIsModerator: kind.lobby === true });
    // First in the room, so the moderator: its commands pass the role checks and go deeper.
    const sender = await deployment.addParticipant(ROOM, { name: 'Sam' });
    const clients: Client[] = [];

    for (const name of ['Ann', 'Bob']) {
        clients.push(
            await createClient({
                url: `https://${DOMAIN}/${ROOM}`,
                flags: { 'prejoinpage.enabled': false },
                settings: { displayName: name },
                expose: [CHAT],
            }),
        );
    }
    // Joins wait for events only: on a loaded machine they take many more rounds.
    await until(
        () =>
            clients.every(
                client =>
                    client.getState()['features/base/conference'].conference?.isJoined() === true &&
                    client.getState()['features/base/participants'].remote.has(sender.id) &&
                    client.getState()['features/base/participants'].remote.size === clients.length,
            ),
        // Each also sees the other, so no late join notice lands among the fuzzed messages.
        'both clients in the meeting, seeing the sender and each other',
        1000,
    );

    // Ann's notice of Bob's arrival is grouped on a timer that runs before the fuzz holds the
    // app's timers: wait for it, so it does not land among the fuzzed messages.
    const [ann] = clients as [Client, Client];

    await until(
        () => JSON.stringify(ann.getState()['features/notifications'].notifications).includes('notify.connected'),
        "Ann's notice of Bob's arrival",
        1000,
    );

    const context: SendContext = { deployment, room: ROOM, receivers: clients.map(localId) };

    if (kind.lobby) {
        context.knocker = await lobbyChat(sender, clients, deployment);
    }

    return { sender, clients, context };
}

/** The lobby on, a knocker in it, and Ann in a lobby chat with the knocker. */
async function lobbyChat(
    sender: ScriptedParticipant,
    clients: Client[],
    deployment: SendContext['deployment'],
): Promise<ScriptedKnocker> {
    const [ann] = clients as [Client, Client];

    await sender.enableLobby();
    const knocker = await deployment.addKnocker(ROOM, { name: 'Kim' });

    await until(
        () => clients.every(client => client.getState()['features/lobby'].knockingParticipants.length === 1),
        'both clients seeing the knocker',
        1000,
    );
    ann.dispatch(ann.module<typeof Chat>(CHAT).handleLobbyChatInitialized(knocker.lobbyId));
    await until(() => knocker.received.length === 2, "the knocker told of Ann's lobby chat", 1000);
    await settleAll();

    return knocker;
}

interface Outcome {
    /** The sending side refused it: it never went on the wire. */
    unsent?: boolean;
    dropped: boolean;
    changed: string[];
    problem?: string;
}

/** Sends one message and tells, per client, whether it was dropped and what it changed. */
async function deliver(
    kind: PeerMessageKind,
    { sender, clients, context }: Meeting,
    message: Json,
): Promise<Outcome[]> {
    const before = clients.map(client => ({ state: client.getState(), logs: client.logs.length }));

    try {
        kind.send(sender, message, context);
    } catch {
        // What the deployment's own checks refuse never reaches a client.
        return clients.map(() => ({ unsent: true, dropped: true, changed: [] }));
    }
    await settleAll();

    return clients.map((client, i) => {
        const { state, logs } = before[i] as (typeof before)[number];
        const warnings = client.logs
            .slice(logs)
            .filter(
                log =>
                    log.level === 'warn' && log.logger === kind.logger && log.message.startsWith('Dropped'),
            );

        return {
            dropped: warnings.length > 0,
            changed: changedSlices(state, client.getState()),
            problem: kind.check?.(client.getState(), sender.id),
        };
    });
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
});

describe.each(PEER_MESSAGE_KINDS.map(kind => [kind.name, kind] as const))('a peer %s', (_name, kind) => {
    it('is taken when valid; mutated, it crashes nothing and changes only what it may', async () => {
        const meeting = await meet(kind);

        await kind.setup?.(meeting.sender, meeting.context, meeting.clients);
        await settleAll();
        // The deliveries and the app's promise jobs still run; its timers wait.
        jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
        try {
            await fuzz(kind, meeting);
        } finally {
            jest.useRealTimers();
        }
    });
});

async function fuzz(kind: PeerMessageKind, meeting: Meeting): Promise<void> {
    const [ann] = meeting.clients as [Client, Client];
    const seenBefore = { actions: ann.actions.length, events: ann.host.events.length };
    const valid = await deliver(kind, meeting, kind.sample);

    valid.forEach(outcome => {
        expect(outcome.dropped).toBe(false);
        expect(outcome.problem).toBeUndefined();
        expect(outcome.changed.filter(slice => !kind.mayChange.includes(slice))).toEqual([]);
    });
    // The sample arrived and was acted on: the pipe the mutations go through works.
    if (kind.arrival && 'action' in kind.arrival) {
        expect(ann.actions.slice(seenBefore.actions).map(action => action.type)).toContain(
            kind.arrival.action,
        );
    } else if (kind.arrival) {
        expect(ann.host.events.slice(seenBefore.events).map(event => event.name)).toContain(
            kind.arrival.hostEvent,
        );
    } else {
        expect(valid[0]?.changed.filter(slice => kind.mayChange.includes(slice))).not.toEqual([]);
    }

    const random = seeded(seedOf(kind.name));
    const failures: string[] = [];

    for (let run = 0; run < RUNS; run++) {
        const { mutation, value } = mutate(random, kind.sample, kind.record === true);
        let outcomes: Outcome[];

        try {
            outcomes = await deliver(kind, meeting, value);
        } catch (error) {
            failures.push(`#${run} ${mutation} ${preview(value)}: threw ${String(error)}`);
            continue;
        }
        outcomes.forEach((outcome, i) => {
            const client = i ? 'Bob' : 'Ann';
            const allowed = outcome.dropped ? [] : kind.mayChange;
            const wrong = outcome.changed.filter(slice => !allowed.includes(slice));

            if (wrong.length) {
                failures.push(
                    `#${run} ${mutation} ${preview(value)}: ${outcome.dropped ? 'dropped' : 'taken'} at ${client}, changed ${wrong.join(', ')}`,
                );
            }
            if (outcome.problem) {
                failures.push(`#${run} ${mutation} ${preview(value)}: at ${client}, ${outcome.problem}`);
            }
        });
    }

    expect({ seed: seedOf(kind.name), failures, unhandled: unhandled.map(String) }).toEqual({
        seed: seedOf(kind.name),
        failures: [],
        unhandled: [],
    });
    // Still in the meeting, and still taking valid messages.
    const after = await deliver(kind, meeting, kind.sample);

    after.forEach(outcome => expect(outcome.dropped).toBe(false));
    meeting.clients.forEach(client =>
        expect(client.getState()['features/base/conference'].conference?.isJoined()).toBe(true),
    );
}
