/*
 * Checks the life of a connection against a loopback deployment: establishing it, logging in,
 * creating conferences on it and losing it. Outcomes arrive asynchronously as events, so a test
 * attaches its recorder first, acts, settles, and then compares everything recorded. Tests about
 * connecting itself build `ZurvoConnection` directly, while the others use the `connect` and
 * `join` helpers to start from an established state. Several tests also read the deployment's own
 * rooms and connection ids, to show that the server side agrees with what the client reported.
 */
import ZurvoMeet, { type ConnectionFailure } from '../index';
import { LoopbackDeployment } from '../testing';
import { connect, join, record, settle, short, startDeployment } from './helpers';

const { ZurvoConnection, ZurvoConnectionEvents, ZurvoConnectionErrors, ZurvoConferenceEvents } = ZurvoMeet;

// Frees the domains for the next test, since starting a second deployment on a taken domain
// throws.
afterEach(() => LoopbackDeployment.stopAll());

/**
 * Listens to every connection event there is, so comparing the whole array proves the order and
 * also that nothing else fired. Attach it before the step under test: events fired earlier are not
 * recorded.
 */
function watch(connection: InstanceType<typeof ZurvoConnection>): Array<{ event: string; args: unknown[] }> {
    const seen: Array<{ event: string; args: unknown[] }> = [];

    for (const event of Object.values(ZurvoConnectionEvents)) {
        connection.addEventListener(event, (...args: unknown[]) => seen.push({ event: short(event), args }));
    }

    return seen;
}

describe('connecting', () => {
    it('is established asynchronously, with a user id that conferences report before joining', async () => {
        const deployment = startDeployment();
        const connection = new ZurvoConnection(null, null, { hosts: { domain: deployment.domain } });
        const seen = watch(connection);

        connection.connect();
        // Nothing may fire inside `connect()` itself; a caller can still add listeners right after
        // the call.
        expect(seen).toEqual([]);
        expect(connection.getUserId()).toBeUndefined();
        await settle();

        const id = connection.getUserId();

        expect(seen).toEqual([{ event: 'CONNECTION_ESTABLISHED', args: [id] }]);
        expect(id).toMatch(/^[0-9a-f]{8}$/);
        // The conference has not joined anything, yet already reports the id given to the
        // connection.
        expect(connection.initZurvoConference('room1').myUserId()).toBe(id);
        expect(deployment.getConnectionIds()).toEqual([id]);
    });

    // Each row gives the address through a different option. The bosh row has a user part before
    // the host, which must not end up in the domain, and the last row shows that capitals do not
    // matter.
    it.each([
        ['serviceUrl', { serviceUrl: 'wss://DOMAIN/signalling' }],
        ['websocket', { websocket: 'wss://DOMAIN/ws' }],
        ['bosh', { bosh: 'https://user@DOMAIN/http-bind' }],
        ['hosts.domain in capitals', { hosts: { domain: 'DOMAIN_UPPER' } }],
    ])('finds the deployment from %s', async (_label, template) => {
        const deployment = startDeployment();
        // The table is built before any deployment exists, so the real domain is filled in here.
        // `DOMAIN_UPPER` must be replaced first: `DOMAIN` is its beginning, and the other order
        // would leave the domain followed by `_UPPER`.
        const options = JSON.parse(
            JSON.stringify(template)
                .replace('DOMAIN_UPPER', deployment.domain.toUpperCase())
                .replace('DOMAIN', deployment.domain),
        );
        const connection = new ZurvoConnection(null, null, options);

        connection.connect();
        await settle();
        expect(connection.isEstablished()).toBe(true);
    });

    it.each([
        ['an unknown domain', { hosts: { domain: 'nowhere.test' } }, 'No deployment answers at nowhere.test'],
        ['no address at all', {}, 'The options name no deployment'],
    ])('fails with SERVER_ERROR for %s', async (_label, options, message) => {
        const connection = new ZurvoConnection(null, null, options);
        const seen = watch(connection);

        connection.connect();
        await settle();
        // Exactly one event: a failed attempt must not report being established or disconnected as
        // well.
        expect(seen).toEqual([
            { event: 'CONNECTION_FAILED', args: [{ name: ZurvoConnectionErrors.SERVER_ERROR, message }] },
        ]);
    });

    it('gives a conference that fails its join, never a throw, before the connection is established and for an invalid room name', async () => {
        const deployment = startDeployment();
        const connection = new ZurvoConnection(null, null, { hosts: { domain: deployment.domain } });
        // Made before `connect()`, when there is no user id yet. Creating it must not throw; the
        // problem is reported when it joins.
        const early = connection.initZurvoConference('room1');
        // Records from before the join and reduces each event to its name and first argument, so a
        // failure reads as a pair of event and error name.
        const failures = async (conference: ReturnType<typeof connection.initZurvoConference>) => {
            const events = record(conference);

            conference.join();
            await settle();

            return events.events.map(({ event, args }) => [event, args[0]]);
        };

        connection.connect();
        await settle();
        // The connection is established by now, but the conference made too early still fails: it
        // does not pick up the connection later.
        expect(await failures(early)).toEqual([
            ['CONFERENCE_FAILED', ZurvoMeet.ZurvoConferenceErrors.CONNECTION_ERROR],
        ]);
        // A capital with a space, an empty name and 1001 characters. Together with the 1000
        // characters joined below, the last one fixes the limit exactly.
        for (const name of ['Room 1', '', 'a'.repeat(1001)]) {
            expect(await failures(connection.initZurvoConference(name))).toEqual([
                ['CONFERENCE_FAILED', ZurvoMeet.ZurvoConferenceErrors.BAD_REQUEST],
            ]);
        }
        // The longest valid name is joined.
        const longest = connection.initZurvoConference('a'.repeat(1000));

        // A successful join fires further events too, so only the presence of this one is checked.
        // The event has no argument, hence undefined.
        expect(await failures(longest)).toContainEqual(['CONFERENCE_JOINED', undefined]);
        // The refused names must not have left rooms behind in the deployment.
        expect(deployment.getRoomNames()).toEqual(['a'.repeat(1000)]);
    });
});

describe('conference objects of one room', () => {
    it('a new object for a room replaces one that failed; the old one can no longer join', async () => {
        const deployment = startDeployment();
        const { connection } = await connect(deployment.domain);
        const first = connection.initZurvoConference('room1');
        const firstEvents = record(first);

        // Must be set before `first.join()`, as it applies to the next join the deployment
        // receives.
        deployment.failNextJoin(ZurvoMeet.ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED);
        first.join();
        await settle();
        const second = connection.initZurvoConference('room1');

        expect(() => connection.initZurvoConference('room1')).not.toThrow();
        // A retry on the replaced object. The list below covers both joins and holds no
        // CONFERENCE_JOINED, so the old object did not get in.
        first.join();
        await settle();
        expect(firstEvents.names()).toEqual(['CONFERENCE_FAILED', 'CONFERENCE_ERROR']);
        expect(second.isJoined()).toBe(false);
    });

    it('a second object for a room being joined is refused', async () => {
        const deployment = startDeployment();
        const { connection } = await connect(deployment.domain);

        const first = connection.initZurvoConference('room1');

        // Deliberately not settled, so the join is still under way when the second object is made.
        // A failed object gives up its room, but one that is joining keeps it.
        first.join();
        const second = connection.initZurvoConference('room1');
        const events = record(second);

        // The refusal arrives as an event on the second object when it joins, and not as a throw
        // from its creation.
        second.join();
        await settle();
        expect(events.events.map(({ event, args }) => [event, args[0]])).toEqual([
            ['CONFERENCE_FAILED', ZurvoMeet.ZurvoConferenceErrors.BAD_REQUEST],
        ]);
        // The first one keeps the room.
        expect(first.isJoined()).toBe(true);
    });
});

describe('logins', () => {
    // An account is either a bare password or an object, which can also mark the account as
    // hidden.
    const accounts = { 'alice@meet.test': 'secret', 'rec@meet.test': { password: 'r', hidden: true } };

    it.each([
        ['a wrong password', { id: 'alice@meet.test', password: 'wrong' }],
        ['an unknown account', { id: 'bob@meet.test', password: 'secret' }],
        ['no credentials where a login is required', undefined],
    ])('refuses %s with PASSWORD_REQUIRED carrying the credentials tried', async (_label, credentials) => {
        const deployment = startDeployment({ login: { required: true, accounts } });
        // Turns the rejection into a value that can be inspected. A login accepted by mistake
        // becomes undefined and fails the match below.
        const failure = await connect(deployment.domain, credentials).then(
            () => undefined,
            (error: ConnectionFailure) => error,
        );

        // The `id` passed in comes back as `jid`. In the row without credentials both expected
        // values are undefined.
        expect(failure).toMatchObject({
            name: ZurvoConnectionErrors.PASSWORD_REQUIRED,
            credentials: { jid: credentials?.id, password: credentials?.password },
        });
        // A refused login must not occupy a connection in the deployment.
        expect(deployment.getConnectionIds()).toEqual([]);
    });

    it('accepts a right login and reports it as the auth status when joining', async () => {
        const deployment = startDeployment({ login: { required: true, accounts } });
        const { connection } = await connect(deployment.domain, {
            id: 'alice@meet.test',
            password: 'secret',
        });
        const conference = connection.initZurvoConference('room1');
        const events = record(conference);

        conference.join();
        await settle();
        expect(events.argsOf('AUTH_STATUS_CHANGED')).toEqual([[true, 'alice@meet.test']]);
        expect(conference.isHidden()).toBe(false);
    });

    it('a hidden account joins hidden: not counted, announced as hidden', async () => {
        // Accounts without `required`: Alice can join without credentials, while the recorder logs
        // in to get its hidden mark.
        const deployment = startDeployment({ login: { accounts } });
        const alice = await join(deployment.domain, 'room1', { name: 'Alice' });
        const { connection } = await connect(deployment.domain, { id: 'rec@meet.test', password: 'r' });
        const recorder = connection.initZurvoConference('room1');

        recorder.join();
        await settle();
        expect(recorder.isHidden()).toBe(true);
        const joined = alice.events.argsOf('USER_JOINED');

        // Hidden does not mean unannounced: Alice gets the join event and can look the member up,
        // so it is up to the client to leave it out of what it shows.
        expect(joined).toHaveLength(1);
        expect(alice.conference.getParticipantById(connection.getUserId() ?? '')?.isHidden()).toBe(true);
        // Two members are in the room, but both sides count 1, because the hidden one is left out.
        expect(alice.conference.getParticipantCount()).toBe(1);
        expect(recorder.getParticipantCount()).toBe(1);
        // A hidden member does not take the moderator role of an empty room.
        expect(recorder.getRole()).toBe('participant');
    });
});

describe('losing the connection', () => {
    it('a dropped connection fails with CONNECTION_DROPPED_ERROR and its user leaves the others', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await join(deployment.domain, 'room1');
        const seen = watch(bob.connection);
        const bobEvents = bob.events;

        // Drops the events of joining, so that the empty list below speaks only of what followed
        // the drop.
        bobEvents.clear();
        // The `recoverable` flag is handed through to the failure the client receives.
        deployment.dropConnection(bob.id, { recoverable: true });
        await settle();

        expect(seen).toEqual([
            {
                event: 'CONNECTION_FAILED',
                args: [
                    {
                        name: ZurvoConnectionErrors.CONNECTION_DROPPED_ERROR,
                        message: 'The connection was dropped',
                        recoverable: true,
                    },
                ],
            },
        ]);
        // The app fails the conference itself from the connection failure: no second report.
        expect(bobEvents.names()).toEqual([]);
        // The conference has ended without an event of its own, so its state has to be read from
        // here.
        expect(bob.conference.isJoined()).toBe(false);
        expect(alice.events.argsOf('USER_LEFT').map(args => args[0])).toEqual([bob.id]);
        expect(alice.conference.getParticipantById(bob.id)).toBeUndefined();
    });

    it('the next connection can be refused by the deployment', async () => {
        const deployment = startDeployment();

        // Applies to one attempt only: the second `connect` below succeeds with no reset in
        // between.
        deployment.failNextConnection(ZurvoConnectionErrors.OTHER_ERROR, 'Maintenance');
        await expect(connect(deployment.domain)).rejects.toMatchObject({
            name: ZurvoConnectionErrors.OTHER_ERROR,
            message: 'Maintenance',
        });
        await expect(connect(deployment.domain)).resolves.toMatchObject({ id: expect.any(String) });
    });

    it('disconnect leaves a conference still joined, then reports the disconnection', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');
        const bob = await join(deployment.domain, 'room1');
        const seen = watch(bob.connection);

        bob.events.clear();
        await bob.connection.disconnect();
        await settle();
        expect(bob.events.names()).toEqual(['CONFERENCE_LEFT']);
        // A disconnection asked for is not a failure, so CONNECTION_FAILED must be absent.
        expect(seen.map(s => s.event)).toEqual(['CONNECTION_DISCONNECTED']);
        expect(alice.events.argsOf('USER_LEFT').map(args => args[0])).toEqual([bob.id]);
        // Only the id of the one who left is gone; Alice's connection stays.
        expect(deployment.getConnectionIds()).toEqual([alice.id]);
    });

    it('stopping the deployment drops every connection and frees its domain', async () => {
        const deployment = startDeployment();
        const { connection } = await connect(deployment.domain);
        const seen = watch(connection);

        deployment.stop();
        await settle();
        expect(seen).toEqual([
            {
                event: 'CONNECTION_FAILED',
                args: [
                    {
                        name: ZurvoConnectionErrors.CONNECTION_DROPPED_ERROR,
                        message: 'The deployment stopped',
                    },
                ],
            },
        ]);
        // The deployment started here is stopped by `afterEach` like the others.
        expect(() => LoopbackDeployment.start({ domain: deployment.domain })).not.toThrow();
    });

    it('a domain can hold only one deployment at a time', () => {
        const deployment = startDeployment();

        expect(() => LoopbackDeployment.start({ domain: deployment.domain })).toThrow('already registered');
    });
});

describe('events delivered to a left conference', () => {
    it('are ignored after leaving', async () => {
        const deployment = startDeployment();
        const alice = await join(deployment.domain, 'room1');

        await alice.conference.leave();
        await settle();
        // Clears the events of leaving itself, so that anything recorded from here on would come
        // from the newcomer.
        alice.events.clear();
        await join(deployment.domain, 'room1');
        expect(alice.events.names()).toEqual([]);
        expect(alice.conference.getParticipants()).toEqual([]);
        // Pins the literal event name, which code listening by string depends on.
        expect(ZurvoConferenceEvents.USER_JOINED).toBe('conference.USER_JOINED');
    });
});
