/*
 * Joins ZurvoMeet connections to a LoopbackDeployment through real message channels. connectPort
 * gives the page side a network per domain, servePort opens links into the deployment on the other
 * side, and frames cross between them. Tests act on one end and check the other: conferences on
 * the page, rooms and connection ids in the deployment, open links in the service. Messages arrive
 * in later turns, so the helpers poll for a condition instead of expecting it at once. The later
 * groups cover the network registry and the check on incoming messages.
 */
import { MessageChannel, type MessagePort } from 'node:worker_threads';

import ZurvoMeet, { type ConnectionFailure, type ZurvoConference, type ZurvoConnection } from '../index';
import { LoopbackDeployment, settle } from '../testing';
import {
    connectPort,
    readPortRequest,
    servePort,
    type PortConnection,
    type PortLike,
    type PortService,
} from '../net/portTransport';
import { findNetwork } from '../net/registry';
import { startDeployment } from './helpers';

/**
 * The class is renamed because the name ZurvoConnection is already taken by the imported type.
 */
const { ZurvoConnection: Connection, ZurvoConnectionEvents, ZurvoConferenceEvents } = ZurvoMeet;

/**
 * A listening MessagePort keeps Node's event loop alive, so every port a test makes goes in here
 * to be closed afterwards.
 */
const opened: MessagePort[] = [];

afterEach(() => {
    // splice(0) empties the list as it hands the ports over, so a later test does not close them
    // again.
    opened.splice(0).forEach(port => port.close());
    LoopbackDeployment.stopAll();
});

/** Waits, across the ports' own turns, until the condition holds. */
async function until(condition: () => boolean, what: string): Promise<void> {
    // Gives up after 200 rounds of settle() and a 2 ms timer, so at least about 400 ms. The timer
    // matters because port messages come as separate tasks, which waiting on promises alone would
    // not let in.
    for (let i = 0; i < 200; i += 1) {
        await settle();
        if (condition()) {
            return;
        }
        await new Promise(resolve => setTimeout(resolve, 2));
    }
    throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Both ends of one channel: `service` works on `far`, and `page` works on `near`.
 */
interface Page {
    service: PortService;
    page: PortConnection;
    /** The far end's port: what it receives, the test can also send by hand. */
    far: PortLike;
    /**
     * The raw port under `page`. Posting here reaches `service` with any shape of message,
     * including ones it must refuse.
     */
    near: PortLike;
}

/**
 * One page and the far end serving it, joined by a message channel. The page's networks are not
 * registered here (the deployment itself is, in this same context), so connections take them
 * as their `network`.
 */
function openPage(domain: string): Page {
    const { port1, port2 } = new MessageChannel();

    // Listed before either end is set up, so the ports are closed even if a setup call throws.
    opened.push(port1, port2);
    const far = port1 as unknown as PortLike;
    const near = port2 as unknown as PortLike;

    return { service: servePort(far), page: connectPort(near, [domain], { register: false }), far, near };
}

async function connectThrough(page: Page, domain: string): Promise<ZurvoConnection> {
    const connection = new Connection(null, null, { hosts: { domain }, network: page.page.network(domain) });
    // The listeners are in place before connect() is called, so neither outcome can be missed.
    const outcome = new Promise<void>((resolve, reject) => {
        connection.addEventListener(ZurvoConnectionEvents.CONNECTION_ESTABLISHED, () => resolve());
        connection.addEventListener(ZurvoConnectionEvents.CONNECTION_FAILED, (failure: ConnectionFailure) =>
            reject(new Error(`${failure.name}: ${failure.message}`)),
        );
    });

    connection.connect();
    await until(() => connection.isEstablished() || connection.getUserId() === undefined, 'the connection');
    // The wait above also ends when there is no user id, so it does not prove success. This does:
    // it returns once the connection is established and throws the failure's name and message
    // otherwise.
    await outcome;

    return connection;
}

async function joinThrough(page: Page, domain: string, room: string, name: string): Promise<ZurvoConference> {
    const connection = await connectThrough(page, domain);
    const conference = connection.initZurvoConference(room, {});

    conference.setDisplayName(name);
    conference.join();
    // join() only starts the process; the conference counts as joined after answers have come back
    // over the port.
    await until(() => conference.isJoined(), `${name} to join`);

    return conference;
}

/**
 * Sorted so that comparisons don't depend on the order of joining. A room the deployment doesn't
 * have gives an empty list.
 */
const namesIn = (deployment: LoopbackDeployment, room: string) =>
    deployment
        .getRoom(room)
        ?.members.map(member => member.name)
        .sort() ?? [];

describe('links over a message port', () => {
    it('two pages, each over its own port, meet in one room of the far deployment', async () => {
        const deployment = startDeployment();
        // Each page has its own channel and its own service, so the deployment is the only place
        // where the two can meet.
        const [a, b] = [openPage(deployment.domain), openPage(deployment.domain)];

        const alice = await joinThrough(a, deployment.domain, 'room1', 'Alice');
        const bob = await joinThrough(b, deployment.domain, 'room1', 'Bob');

        // Bob being joined says nothing about Alice's view: her news of him travels over a
        // different port and may come later.
        await until(() => alice.getParticipants().length === 1, 'Alice to see Bob');
        expect(alice.getParticipants().map(p => p.getDisplayName())).toEqual(['Bob']);
        expect(bob.getParticipants().map(p => p.getDisplayName())).toEqual(['Alice']);
        expect(namesIn(deployment, 'room1')).toEqual(['Alice', 'Bob']);
        // Each service counts the links of its own port, so two pages give one each, not two.
        expect([a.service.openLinks, b.service.openLinks]).toEqual([1, 1]);
    });

    it('a page that says goodbye leaves: the deployment drops it and the other page sees it go', async () => {
        const deployment = startDeployment();
        const [a, b] = [openPage(deployment.domain), openPage(deployment.domain)];
        const alice = await joinThrough(a, deployment.domain, 'room1', 'Alice');
        const bob = await joinThrough(b, deployment.domain, 'room1', 'Bob');
        const left: string[] = [];

        // Bob has to know Alice first, so that the event counted below is the departure of a
        // participant he has seen.
        await until(() => bob.getParticipants().length === 1, 'Bob to see Alice');
        bob.on(ZurvoConferenceEvents.USER_LEFT, (id: string) => left.push(id));

        // Called on the page's port, not on the conference: Alice never leaves the room herself,
        // and the far end has to end her link.
        a.page.bye();
        await until(() => left.length === 1, 'Bob to see Alice leave');

        expect(left).toEqual([alice.myUserId()]);
        expect(namesIn(deployment, 'room1')).toEqual(['Bob']);
        expect(a.service.openLinks).toBe(0);
    });

    it('closing the connection on the page closes its link at the far end', async () => {
        const deployment = startDeployment();
        const a = openPage(deployment.domain);
        const connection = await connectThrough(a, deployment.domain);

        // Shows that there is a link to lose; otherwise the later wait for zero would prove
        // nothing.
        expect(deployment.getConnectionIds()).toHaveLength(1);
        await connection.disconnect();
        // The far end learns of the disconnect through the port, so its count is polled even after
        // disconnect() has resolved.
        await until(() => deployment.getConnectionIds().length === 0, 'the far end to drop the link');
        expect(a.service.openLinks).toBe(0);
    });

    it('a connection to a domain that nothing serves at the far end fails', async () => {
        // No deployment is started here and afterEach stops those of earlier tests, so nothing
        // answers for this domain.
        const a = openPage('nowhere.test');
        // Built by hand because connectThrough would throw on the very failure this test wants to
        // see.
        const connection = new Connection(null, null, { network: a.page.network('nowhere.test') });
        const failures: ConnectionFailure[] = [];

        connection.addEventListener(ZurvoConnectionEvents.CONNECTION_FAILED, (failure: ConnectionFailure) =>
            failures.push(failure),
        );
        connection.connect();
        await until(() => failures.length > 0, 'the connection to fail');

        expect(connection.isEstablished()).toBe(false);
    });

    it('a deployment that drops a member closes the page end of that link', async () => {
        const deployment = startDeployment();
        const a = openPage(deployment.domain);
        const connection = await connectThrough(a, deployment.domain);
        const failures: ConnectionFailure[] = [];

        connection.addEventListener(ZurvoConnectionEvents.CONNECTION_FAILED, (failure: ConnectionFailure) =>
            failures.push(failure),
        );
        // The id the page knows as its user id is also the deployment's id for the connection, so
        // it can be used to drop it. The message 'gone' must then cross the port unchanged.
        deployment.dropConnection(connection.getUserId() as string, { message: 'gone' });
        await until(() => failures.length > 0, 'the page to hear of the drop');

        expect(failures[0]?.message).toBe('gone');
        expect(a.service.openLinks).toBe(0);
    });

    it('answers config requests for the domains it serves, and nothing for others', async () => {
        const deployment = startDeployment();
        const a = openPage(deployment.domain);

        // The upper-case domain shows that case is ignored. Both sides ask for 'room1', so the
        // text must match what the deployment gives directly.
        await expect(a.page.configText(deployment.domain.toUpperCase(), 'room1')).resolves.toBe(
            deployment.configText('room1'),
        );
        // Served over the port for this page's domain, but unknown at the far end.
        const other = openPage('other.test');

        await expect(other.page.configText('other.test')).resolves.toBeUndefined();
        // Not a domain of this page at all: not even asked.
        await expect(a.page.configText('elsewhere.test')).resolves.toBeUndefined();
    });
});

describe('the page networks in the registry', () => {
    it('are found by domain until stopped; a domain already served is refused', async () => {
        const { port1, port2 } = new MessageChannel();

        opened.push(port1, port2);
        servePort(port1 as unknown as PortLike);
        // Registered this time, as no option is given. The name in mixed case must be found in
        // lower case, and from a whole URL too.
        const page = connectPort(port2 as unknown as PortLike, ['Page.Test']);

        expect(findNetwork('https://page.test/room')).toBe(page.network('page.test'));
        // The registry refuses the name while the first page still holds it, and stop() below is
        // what frees it.
        expect(() => connectPort(port2 as unknown as PortLike, ['page.test'])).toThrow(
            'A deployment is already registered under page.test',
        );

        page.stop();
        expect(findNetwork('page.test')).toBeUndefined();
        // Free again: the page can connect anew (after a reload of the module, say).
        connectPort(port2 as unknown as PortLike, ['page.test']).stop();
    });

    it('serve the configuration text synchronously once it has been fetched over the port', async () => {
        const deployment = startDeployment();
        const { port1, port2 } = new MessageChannel();

        opened.push(port1, port2);
        // The deployment's own domain is taken in this context: the page serves it unregistered.
        servePort(port1 as unknown as PortLike);
        const page = connectPort(port2 as unknown as PortLike, [deployment.domain], { register: false });
        const network = page.network(deployment.domain);

        // configText() on the network cannot wait for a port, so it has only what was fetched
        // earlier and throws until then. If the network were undefined, nothing would throw and
        // this check would fail.
        expect(() => network?.configText()).toThrow('has not been fetched over the port yet');
        // Fetching through the page is what fills in the text that the network returns on the next
        // line.
        await page.configText(deployment.domain);
        expect(network?.configText()).toBe(deployment.configText());
    });
});

describe('what the far end accepts from a port', () => {
    // A port can deliver any cloneable value, so the reader takes nothing for granted. The rows
    // run from values that are not objects to requests of a known kind with one bad or missing
    // field, such as link 1.5 where 1 would do.
    it.each([
        ['a text', 'open'],
        ['null', null],
        ['an unknown kind', { k: 'shutdown' }],
        ['a link id that is not a positive whole number', { k: 'open', link: 1.5, domain: 'x.test' }],
        ['a negative link id', { k: 'frame', link: -1, frame: '{}' }],
        ['a frame that is not text', { k: 'frame', link: 1, frame: { t: 'hello' } }],
        ['an open without a domain', { k: 'open', link: 1 }],
        ['a config request with a room that is not text', { k: 'config', id: 1, domain: 'x.test', room: 7 }],
    ])('refuses %s', (_what, message) => {
        // A refusal is a return of undefined, not a throw, so one bad message need not end the
        // service.
        expect(readPortRequest(message)).toBeUndefined();
    });

    it('keeps serving after messages it refuses, and a frame on a link it never opened goes nowhere', async () => {
        const deployment = startDeployment();
        const a = openPage(deployment.domain);

        // The shape is valid, with a positive whole link and a text frame, but no open was sent
        // for link 99.
        a.near.postMessage({ k: 'frame', link: 99, frame: '{"t":"hello","v":1}' });
        // The domain is a real one, so the link id 0, which is not positive, is the only thing
        // wrong with this request.
        a.near.postMessage({ k: 'open', link: 0, domain: deployment.domain });
        a.near.postMessage('garbage');

        // A port keeps its messages in order, so the three above reach the far end before anything
        // Alice sends.
        const conference = await joinThrough(a, deployment.domain, 'room1', 'Alice');

        expect(conference.isJoined()).toBe(true);
        // Alice's connection is the only one: neither the hello on link 99 nor the open on link 0
        // made another.
        expect(deployment.getConnectionIds()).toHaveLength(1);
    });
});
