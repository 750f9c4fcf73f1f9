/*
 * Checks the wire between the library and a deployment from both ends, then the delivery order and
 * the configuration text a deployment serves. The first groups play the deployment by hand: frames
 * go straight into the connection's handlers and what the conference emits is recorded. The next
 * group plays a client by hand against a loopback deployment, so frames the library would not send
 * can reach it. Loopback traffic arrives on later turns, so those tests await `settle()` before
 * they look at results. The last group parses the served text as JavaScript and compares the value
 * it holds with the deployment's configuration.
 */
import { parse } from 'acorn';

import ZurvoMeet from '../index';
import { configTextForUrl, LoopbackDeployment, settle, type LinkHandlers, type Network } from '../testing';
import { findNetwork } from '../net/registry';
import { join, joinedFrame, record, startDeployment } from './helpers';

const { ZurvoConnection, ZurvoConferenceEvents, ZurvoConferenceErrors } = ZurvoMeet;

// Tests leave their deployments running; stopping them here also covers a test whose expectation
// threw halfway.
afterEach(() => LoopbackDeployment.stopAll());

/** A network whose frames the test writes by hand, as a misbehaving deployment would. */
function handWrittenNetwork() {
    const sent: Array<Record<string, unknown>> = [];
    // The handlers exist only once the connection calls `open`, so a holder object is filled then
    // and read at each delivery.
    const link: { handlers?: LinkHandlers } = {};
    const network: Network = {
        domain: 'hand.test',
        open: handlers => {
            link.handlers = handlers;

            // Sent frames are kept parsed, so expectations compare objects and not JSON text.
            // Nothing here calls `onClose`, so the link never ends from the deployment's side.
            return { send: frame => sent.push(JSON.parse(frame)), close: () => undefined };
        },
        configText: () => '',
    };

    return {
        network,
        sent,
        // A string goes out untouched so that text which is not JSON can be delivered;
        // stringifying 'not json' would turn it into a valid JSON string. Before the link is
        // opened a delivery does nothing.
        deliver: (frame: unknown) =>
            link.handlers?.onFrame(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    };
}

/**
 * A complete member record. Tests spread it and spoil one field, so that this field alone is the
 * reason for a refusal.
 */
const member = (id: string) => ({
    id,
    role: 'participant',
    hidden: false,
    hiddenFromRecorder: false,
    replacing: false,
    properties: {},
    commands: {},
    tracks: [],
    features: [],
});

describe('frames from the deployment', () => {
    it('a malformed frame is dropped; the mirror and the next frames are unaffected', async () => {
        const fake = handWrittenNetwork();
        const connection = new ZurvoConnection(null, null, { network: fake.network });

        connection.connect();
        // Read with no `settle()` in between: the greeting goes out within `connect()` itself.
        expect(fake.sent[0]).toMatchObject({ t: 'hello', v: 1 });
        fake.deliver('not json');
        // The type is known but the id and flags are missing, so this must not establish the
        // connection; the complete welcome below does.
        fake.deliver({ t: 'welcome' });
        fake.deliver({ t: 'nonsense', id: 'x' });
        expect(connection.isEstablished()).toBe(false);
        fake.deliver({ t: 'welcome', id: 'me000001', authEnabled: false, hidden: false });
        expect(connection.getUserId()).toBe('me000001');

        const conference = connection.initZurvoConference('room1');
        const events = record(conference);

        // `join()` moves the conference to its joining state at once. Without it, the `joining`
        // and `joined` frames that follow would be ignored.
        conference.join();
        fake.deliver({ t: 'joining', room: 'room1' });
        fake.deliver(joinedFrame('room1'));
        // Three bad frames about the same peer come before the good one: a member without its
        // fields, a role outside the vocabulary, and a property whose value is an object where a
        // text, number or boolean is due.
        fake.deliver({ t: 'memberJoined', room: 'room1', member: { id: 'peer' } });
        fake.deliver({ t: 'memberJoined', room: 'room1', member: { ...member('peer'), role: 'king' } });
        fake.deliver({ t: 'prop', room: 'room1', id: 'peer', name: 'raisedHand', value: { nested: true } });
        fake.deliver({ t: 'memberJoined', room: 'room1', member: member('peer') });
        fake.deliver({ t: 'name', room: 'room1', id: 'stranger', name: 'Nobody' });
        // `JSON.parse` makes "__proto__" an own key, which survives being stringified again on
        // delivery. Written in an object literal, the same key would set the prototype and never
        // reach the wire.
        fake.deliver({
            t: 'msg',
            room: 'room1',
            from: 'peer',
            json: JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'),
        });
        await settle();

        expect(events.names()).toEqual(
            expect.arrayContaining(['CONFERENCE_JOINED', 'USER_JOINED', 'ENDPOINT_MESSAGE_RECEIVED']),
        );
        // Three `memberJoined` frames named the peer, and only the last was well formed, hence one
        // event.
        expect(events.argsOf('USER_JOINED')).toHaveLength(1);
        expect(events.argsOf('PARTICIPANT_PROPERTY_CHANGED')).toEqual([]);
        expect(events.argsOf('DISPLAY_NAME_CHANGED')).toEqual([]);
        const [[, message]] = events.argsOf('ENDPOINT_MESSAGE_RECEIVED') as [
            [unknown, Record<string, unknown>],
        ];

        // An own "__proto__" key would be listed here, so the exact list shows that it was dropped
        // while "a" came through.
        expect(Object.keys(message)).toEqual(['a']);
        // A fresh object would show the field if the message had been merged into the shared
        // `Object.prototype`.
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });
});

describe('a deployment that echoes a broadcast back to its sender', () => {
    it('is not heard by the sender: its own endpoint message is dropped, the others’ arrive', async () => {
        const fake = handWrittenNetwork();
        const connection = new ZurvoConnection(null, null, { network: fake.network });

        connection.connect();
        fake.deliver({ t: 'welcome', id: 'me000001', authEnabled: false, hidden: false });
        const conference = connection.initZurvoConference('room1');
        const events = record(conference);

        conference.join();
        // The `joined` frame has to come before `sendMessage`, which in any other state sends
        // nothing and reports an error event instead.
        fake.deliver(joinedFrame('room1', { members: [member('peer')] }));
        conference.sendMessage({ n: 1 });
        fake.deliver({ t: 'msg', room: 'room1', from: 'me000001', json: { n: 1 } });
        fake.deliver({ t: 'msg', room: 'room1', from: 'peer', json: { n: 2 } });
        await settle();

        expect(fake.sent).toContainEqual({ t: 'msg', room: 'room1', json: { n: 1 } });
        expect(
            (events.argsOf('ENDPOINT_MESSAGE_RECEIVED') as Array<[{ getId(): string }, unknown]>).map(
                ([sender, json]) => [sender.getId(), json],
            ),
        ).toEqual([['peer', { n: 2 }]]);
        // The local user is not among the remote members, so the echo must also not surface as a
        // message from an unknown sender.
        expect(events.argsOf('NON_PARTICIPANT_MESSAGE_RECEIVED')).toEqual([]);
    });
});

describe('frames from a client', () => {
    // Speaks the protocol directly, past the argument checks of the conference object: `lock(42)`
    // there would be rejected before any frame was sent. The id is taken from the first frame
    // received, so the greeting has to settle first.
    async function rawClient(domain: string) {
        const network = findNetwork(domain);
        const received: Array<Record<string, unknown>> = [];

        if (!network) {
            throw new Error('no deployment');
        }
        const link = network.open({ onFrame: f => received.push(JSON.parse(f)), onClose: () => undefined });

        link.send(JSON.stringify({ t: 'hello', v: 1 }));
        await settle();

        return { link, received, id: received[0]?.id as string };
    }

    it('a malformed request is answered, a malformed frame dropped, and nobody else is disturbed', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const raw = await rawClient(deployment.domain);
        const presence = { properties: {}, commands: {}, tracks: [] };

        raw.link.send(JSON.stringify({ t: 'join', room: 'room1', presence }));
        await settle();
        alice.events.clear();
        // Emptied in place, because the `onFrame` closure keeps pushing to this same array. From
        // here on it holds only the answers to the bad frames.
        raw.received.splice(0);

        // Five frames go out and three answers are expected, in sending order. The unparsable text
        // and the unknown type get none; the lock carries a request number and gets a `result`
        // with that number, 7; the property and the track name only a room and get a `confError`.
        raw.link.send('{{{');
        raw.link.send(JSON.stringify({ t: 'lock', room: 'room1', req: 7, password: 42 }));
        raw.link.send(JSON.stringify({ t: 'prop', room: 'room1', name: 'x', value: null }));
        raw.link.send(JSON.stringify({ t: 'explode' }));
        // A client may announce only sources named after its own id.
        raw.link.send(
            JSON.stringify({
                t: 'trackAdd',
                room: 'room1',
                track: { source: `${alice.id}-v0`, type: 'video', videoType: 'camera', muted: false },
            }),
        );
        await settle();

        expect(raw.received).toEqual([
            {
                t: 'result',
                req: 7,
                ok: false,
                name: ZurvoConferenceErrors.BAD_REQUEST,
                message: 'Malformed request',
            },
            {
                t: 'confError',
                room: 'room1',
                name: ZurvoConferenceErrors.BAD_REQUEST,
                message: 'Malformed request',
            },
            {
                t: 'confError',
                room: 'room1',
                name: ZurvoConferenceErrors.BAD_REQUEST,
                message: 'A track source must be the sender’s own',
            },
        ]);
        expect(alice.events.names()).toEqual([]);
        // Two empty lists, for Alice and the raw client: the refused track was recorded under
        // neither of them.
        expect(deployment.getRoom('room1')?.members.map(m => m.tracks)).toEqual([[], []]);
    });

    it('nothing but a greeting is handled before the greeting', async () => {
        const deployment = startDeployment();
        const network = findNetwork(deployment.domain);
        const received: unknown[] = [];
        const link = network?.open({ onFrame: f => received.push(JSON.parse(f)), onClose: () => undefined });

        // The join is well formed, so the silence and the missing room below come from the absent
        // greeting and not from a malformed request.
        link?.send(
            JSON.stringify({
                t: 'join',
                room: 'room1',
                presence: { properties: {}, commands: {}, tracks: [] },
            }),
        );
        await settle();
        expect(received).toEqual([]);
        expect(deployment.getRoomNames()).toEqual([]);
    });
});

describe('delivery', () => {
    it('is asynchronous and keeps working under fake timers', async () => {
        // The test never advances the fake clock itself, so the joins and `settle()` must finish
        // without its help. The `finally` restores real timers for later tests even after a
        // failure.
        jest.useFakeTimers();
        try {
            const deployment = startDeployment();
            const alice = await join(deployment.domain, 'room1');
            const bob = await join(deployment.domain, 'room1');

            bob.conference.sendTextMessage('tick');
            expect(alice.events.argsOf('MESSAGE_RECEIVED')).toEqual([]);
            await settle();
            expect(alice.events.argsOf('MESSAGE_RECEIVED')).toEqual([[bob.id, 'tick']]);
        } finally {
            jest.useRealTimers();
        }
    });

    it('a handler that throws does not stop the others; settle rejects with its error', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const after: string[] = [];

        // Added before the recording handler on purpose: handlers run in the order they were
        // added, so the second one running shows that the throw did not end the emission.
        alice.conference.on(ZurvoConferenceEvents.USER_JOINED, () => {
            throw new Error('handler failed');
        });
        alice.conference.on(ZurvoConferenceEvents.USER_JOINED, id => after.push(id));
        const bob = await deployment.addParticipant('room1');

        await expect(settle()).rejects.toThrow('handler failed');
        expect(after).toEqual([bob.id]);
        expect(alice.conference.getParticipantById(bob.id)).toBeDefined();
        // The error is reported once; a later `settle()` is clean again.
        await expect(settle()).resolves.toBeUndefined();
    });

    it('is in a deterministic order: the same script gives the same events and ids', async () => {
        async function script(seed: number) {
            const deployment = startDeployment({ seed });
            const alice = await join(deployment.domain, 'room1', { name: 'Alice' });
            const bob = await deployment.addParticipant('room1', { name: 'Bob' });

            // No `settle()` separates these three calls, so their order on arrival depends on the
            // delivery queue alone.
            bob.sendText('one');
            alice.conference.sendTextMessage('two');
            bob.rename('Robert');
            await settle();
            const names = alice.events.names();

            return { names, ids: [alice.id, bob.id], texts: alice.events.argsOf('MESSAGE_RECEIVED') };
        }
        const first = await script(5);

        LoopbackDeployment.stopAll();
        expect(await script(5)).toEqual(first);
        // Alice's own line is listed too, since a chat line comes back to its sender.
        expect(first.texts).toEqual([
            [first.ids[1], 'one'],
            [first.ids[0], 'two'],
        ]);
    });
});

type Node = { type: string; [key: string]: unknown };

/** Reads a literal-only expression as a data loader would; throws on anything else. */
function literal(node: Node): unknown {
    switch (node.type) {
        case 'Literal':
            return node.value;
        case 'UnaryExpression':
            // JavaScript has no negative literals: -1 parses as a minus applied to the literal 1,
            // which is how `channelLastN` arrives here.
            if (node.operator === '-' && (node.argument as Node).type === 'Literal') {
                return -((node.argument as Node).value as number);
            }
            throw new Error('not a literal');
        case 'ArrayExpression':
            return (node.elements as Node[]).map(literal);
        case 'ObjectExpression':
            return Object.fromEntries(
                (node.properties as Node[]).map(p => {
                    const key = p.key as Node;

                    // A bare key such as `channelLastN` is an identifier with a name, while a
                    // quoted one such as 'key-with-dash' is a literal with a value.
                    return [key.type === 'Identifier' ? key.name : key.value, literal(p.value as Node)];
                }),
            );
        default:
            // An identifier used as a value, `undefined` included, ends here, as do calls and
            // templates.
            throw new Error(`not a literal: ${node.type}`);
    }
}

describe('config.js', () => {
    // Each field is a case the writer of the text can get wrong: a nested object to merge, a
    // negative number, a list, quotes with a backslash and a line break, a key that needs quoting,
    // null and undefined.
    const config = {
        hosts: { anonymousdomain: 'guest.x' },
        channelLastN: -1,
        p2p: { enabled: false },
        toolbarButtons: ['microphone', 'camera'],
        subject: 'It\'s "quoted" \\ and\nnew-lined, ünïcödé',
        'key-with-dash': null,
        nothing: undefined,
    };

    it('is one literal assignment that reads back as the configuration served', () => {
        const deployment = startDeployment({ config });
        const text = deployment.configText('room1');
        const program = parse(text, { ecmaVersion: 2022 }) as unknown as { body: Node[] };

        expect(program.body).toHaveLength(1);
        const statement = program.body[0] as Node;
        const assignment = statement.expression as Node;

        // A plain assignment is required; `var config = ...` would parse as a declaration and fail
        // here.
        expect([statement.type, assignment.type, (assignment.left as Node).name]).toEqual([
            'ExpressionStatement',
            'AssignmentExpression',
            'config',
        ]);
        const read = literal(assignment.right as Node);

        expect(read).toEqual(deployment.getConfig());
        expect(read).toMatchObject({
            hosts: {
                domain: deployment.domain,
                muc: `conference.${deployment.domain}`,
                anonymousdomain: 'guest.x',
            },
            serviceUrl: `wss://${deployment.domain}/signalling`,
            channelLastN: -1,
            subject: config.subject,
            'key-with-dash': null,
        });
        // Needs its own check, because `toEqual` above treats an undefined property and a missing
        // one as equal.
        expect(read).not.toHaveProperty('nothing');
    });

    it('is served for a URL of the deployment, and for nothing else', () => {
        const deployment = startDeployment();

        expect(configTextForUrl(`https://${deployment.domain}/config.js?room=room1`)).toBe(
            deployment.configText(),
        );
        expect(configTextForUrl('https://elsewhere.test/config.js')).toBeUndefined();
    });

    it("lays a room's own fields over the configuration for that room alone, a tenant's room too", () => {
        const deployment = startDeployment({
            config: { subject: 'All', salesforceUrl: 'https://crm.test/base' },
            roomConfig: { crmroom: { salesforceUrl: 'https://crm.test/room' } },
        });
        // Yields undefined both when no text is served and when the field is absent, so a miss
        // shows up as a failed comparison.
        const served = (url: string) => /salesforceUrl: '([^']*)'/.exec(configTextForUrl(url) ?? '')?.[1];

        expect(served(`https://${deployment.domain}/config.js?room=crmroom`)).toBe('https://crm.test/room');
        expect(served(`https://${deployment.domain}/sales/config.js?room=crmroom`)).toBe('https://crm.test/room');
        expect(served(`https://${deployment.domain}/config.js?room=other`)).toBe('https://crm.test/base');
        expect(served(`https://${deployment.domain}/config.js`)).toBe('https://crm.test/base');
        expect(configTextForUrl(`https://${deployment.domain}/config.js?room=crmroom`)).toContain("subject: 'All'");
        // Room fields are checked at the start as well, and the error path begins with `config`,
        // without the room's name. The cast only gets the function past the type checker.
        expect(() => startDeployment({ roomConfig: { r: { f: (() => 1) as never } } })).toThrow('not data at config.f');
    });

    it('a configuration that is not data is refused when the deployment starts', () => {
        expect(() => startDeployment({ config: { f: (() => 1) as never } })).toThrow('not data at config.f');
        expect(() => startDeployment({ config: { n: Number.POSITIVE_INFINITY } })).toThrow('not finite');
    });
});
