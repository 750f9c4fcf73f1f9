/*
 * Exercises the edges of joining and leaving: a reload after a lost connection, links that cannot
 * be opened, hanging up while a join is held, a failing conference, a move between rooms and an
 * overlong room name. A test makes its deployment first, joins clients, provokes one condition and
 * compares the client's state with what the deployment or another client sees. Where the steps in
 * between matter too, it looks through the client's recorded actions, not just at the final state.
 */
import { ZurvoConferenceErrors } from 'lib-zurvo-meet';

import type * as Conference from '../../features/base/conference';
import {
    NOTIFICATION_TIMEOUT_TYPE,
    type NotificationProps,
    showNotification,
} from '../../features/notifications';
import { type Client, createClient, createDeployment, localId, settleAll } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'road';
const NO_PREJOIN = { 'prejoinpage.enabled': false };

/**
 * Settles before returning, so the caller gets a client whose join has either gone through or come
 * to a halt. Clients joined one after the other therefore enter in that order.
 */
async function join(name: string, room = ROOM): Promise<Client> {
    const client = await createClient({
        url: `https://${DOMAIN}/${room}`,
        flags: NO_PREJOIN,
        settings: { displayName: name },
    });

    await settleAll();

    return client;
}

/**
 * Lists the other participants as this client knows them. An empty list means that it holds no
 * remote record at all, which the tests take as proof that Bob is gone for Alice.
 */
function remoteNames(client: Client): Array<string | undefined> {
    return [...client.getState()['features/base/participants'].remote.values()].map(record => record.name);
}

describe('a reload after a dropped connection', () => {
    it('rejoins once and leaves no fatal error behind', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const alice = await join('Alice');
        const bob = await join('Bob');

        // The drop comes from the deployment's side. Its effects on both clients are checked
        // first, so that the reload has something to recover from.
        deployment.dropConnection(localId(bob));
        await settleAll();
        expect(bob.getState()['features/overlay'].fatalError).toBeDefined();
        expect(remoteNames(alice)).toEqual([]);

        // Marks the place in the action log, so that the fatal error raised by the drop itself is
        // not counted against the reload.
        const from = bob.actions.length;

        bob.dispatch(bob.reloadNow());
        await settleAll();

        expect(bob.getState()['features/base/conference'].conference?.isJoined()).toBe(true);
        expect(bob.getState()['features/base/conference'].error).toBeUndefined();
        expect(bob.getState()['features/overlay'].fatalError).toBeUndefined();
        // The final state would not reveal a fatal error that was set and cleared on the way.
        // Actions of this type without an error are let through, since they only clear it.
        expect(
            bob.actions.slice(from).filter(action => action.type === 'SET_FATAL_ERROR' && action.fatalError),
        ).toEqual([]);
        // A second load would mean that the reload had started two joins.
        expect(bob.actions.slice(from).filter(action => action.type === 'CONFIG_WILL_LOAD')).toHaveLength(1);
        // Exactly one Bob: his former membership must not stand beside the new one.
        expect(remoteNames(alice)).toEqual(['Bob']);

        bob.unmount();
        alice.unmount();
    });
});

describe('a link the URL parser refuses', () => {
    it.each([
        ['a port above 65535', 'https://meet.test:99999/road'],
        ['a broken IPv6 host', 'https://[fe80::1%zz]/road'],
        ['a host with a blank', 'https://meet test/road'],
        ['an IPv6 host without its closing bracket', 'https://[::1/road'],
    ])('with %s fails with a notice and leaves the meeting alone', async (_name, link) => {
        createDeployment({ domain: DOMAIN });
        const client = await join('Alice');
        const conference = client.getState()['features/base/conference'].conference;
        const from = client.actions.length;

        // The dispatch has to resolve, not reject, so callers of appNavigate need no handler for a
        // malformed link.
        await expect(client.dispatch(client.appNavigate(link))).resolves.toBeUndefined();
        await settleAll();

        const after = client.actions.slice(from);

        // Loading the configuration is an early step of opening a meeting; without it, the link
        // was turned down before anything was begun.
        expect(after.map(action => action.type)).not.toContain('CONFIG_WILL_LOAD');
        expect(
            after
                .filter(action => action.type === 'SHOW_NOTIFICATION')
                .map(action => action.props as NotificationProps)
                .map(props => [props.appearance, props.descriptionKey]),
        ).toEqual([['error', 'dialog.connectError']]);
        // toBe compares identity, so leaving and silently rejoining the same room would fail here.
        expect(client.getState()['features/base/conference'].conference).toBe(conference);
        expect(conference?.isJoined()).toBe(true);

        client.unmount();
    });
});

describe('hanging up while the join waits', () => {
    const CONFERENCE = 'features/base/conference';

    it.each([
        { held: 'passwordRequired', name: 'for the room password' },
        { held: 'authRequired', name: 'for a login' },
    ] as const)('$name leaves the held conference and clears the notices', async ({ held }) => {
        const deployment = createDeployment({ domain: DOMAIN });
        // Created directly and not through join, because the expose option is needed to reach the
        // conference module of Alice's client further down.
        const alice = await createClient({
            url: `https://${DOMAIN}/${ROOM}`,
            flags: NO_PREJOIN,
            settings: { displayName: 'Alice' },
            expose: [CONFERENCE],
        });

        await settleAll();
        // Both branches have to run after Alice is in and before Bob joins. The password then
        // stops Bob as the next to enter, and the prepared failure is used up by his join, not
        // hers.
        if (held === 'passwordRequired') {
            const { setPassword } = alice.module<typeof Conference>(CONFERENCE);
            const conference = alice.getState()['features/base/conference'].conference;

            // This check does not narrow the type for the compiler, hence the non-null assertion
            // below.
            expect(conference).toBeDefined();
            await alice.dispatch(setPassword(conference, conference!.lock, 's3cret'));
        } else {
            deployment.failNextJoin(ZurvoConferenceErrors.AUTHENTICATION_REQUIRED, { room: ROOM });
        }
        const bob = await join('Bob');
        const waiting = bob.getState()['features/base/conference'][held];

        // Shows that Bob really is held. Otherwise the test would only cover an ordinary hang-up.
        expect(waiting).toBeDefined();
        // Ensures there is a notice to clear, so the empty list at the end means something.
        bob.dispatch(showNotification({ titleKey: 'notify.somebody' }, NOTIFICATION_TIMEOUT_TYPE.STICKY));

        // Navigating to undefined is how a client hangs up here.
        await bob.dispatch(bob.appNavigate(undefined));
        await settleAll();

        const slice = bob.getState()['features/base/conference'];

        const fields = ['conference', 'joining', 'leaving', 'authRequired', 'passwordRequired'] as const;

        // Filtering by name makes a failure list the very fields that were left set.
        expect(fields.filter(field => slice[field] !== undefined)).toEqual([]);
        expect(bob.getState()['features/notifications'].notifications).toEqual([]);
        expect(remoteNames(alice)).toEqual([]);

        bob.unmount();
        alice.unmount();
    });
});

describe('a conference that fails with a connection error', () => {
    it('closes the connection it forgets, so a hang-up leaves none open', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const alice = await join('Alice');
        const bob = await join('Bob');
        const bobId = localId(bob);

        // Establishes that both connections are open, so that the single one left at the end is a
        // real change. The order of the ids does not matter, hence the sorting.
        expect(deployment.getConnectionIds().sort()).toEqual([localId(alice), bobId].sort());

        deployment.failConference(ROOM, bobId, ZurvoConferenceErrors.CONNECTION_ERROR, 'ice failed');
        await settleAll();
        expect(bob.getState()['features/base/connection'].connection).toBeUndefined();

        await bob.dispatch(bob.appNavigate(undefined));
        await settleAll();

        // That Bob's state holds no connection does not prove it was closed, so the deployment is
        // asked which ones remain.
        expect(deployment.getConnectionIds()).toEqual([localId(alice)]);
        expect(remoteNames(alice)).toEqual([]);

        bob.unmount();
        alice.unmount();
    });
});

describe('moving from one room to another', () => {
    it('gives the new room the subject its link configures, as another client sees it', async () => {
        createDeployment({ domain: DOMAIN });
        // The subject is written as JSON: %22One%22 decodes to the word in double quotes.
        const alice = await createClient({
            url: `https://${DOMAIN}/first#config.subject=%22One%22`,
            flags: NO_PREJOIN,
            settings: { displayName: 'Alice' },
        });

        await settleAll();
        expect(alice.getState()['features/base/conference'].subject).toBe('One');

        // Alice navigates straight from the first room with no hang-up between, so the subject One
        // must not survive the move.
        await alice.dispatch(alice.appNavigate(`https://${DOMAIN}/second#config.subject=%22Two%22`));
        await settleAll();

        // Bob's link configures no subject, so the Two he sees has to come from the meeting
        // itself.
        const bob = await join('Bob', 'second');

        expect(alice.getState()['features/base/conference'].room).toBe('second');
        expect(alice.getState()['features/base/conference'].subject).toBe('Two');
        expect(bob.getState()['features/base/conference'].subject).toBe('Two');

        bob.unmount();
        alice.unmount();
    });
});

describe('a room name too long for the deployment once made backend-safe', () => {
    // 112 characters, each nine once escaped: past the deployment's 1000.
    const LONG_ROOM = '会'.repeat(112);

    it('is refused before connecting, with a notice', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const alice = await join('Alice');
        // One such character takes three UTF-8 bytes and so nine characters when escaped. 112 of
        // them make 1008, just over the limit, while 111 would make 999 and fit.
        const bob = await createClient({
            url: `https://${DOMAIN}/${encodeURIComponent(LONG_ROOM)}`,
            flags: NO_PREJOIN,
            settings: { displayName: 'Bob' },
        });

        await settleAll();

        expect(bob.actionTypes()).not.toContain('CONNECTION_WILL_CONNECT');
        expect(
            bob
                .getState()
                ['features/notifications'].notifications.map(entry => [
                    entry.props.appearance,
                    entry.props.descriptionKey,
                ]),
        ).toEqual([['error', 'dialog.connectError']]);
        expect(bob.rootRoutes).not.toContain('Connecting');
        // Only Alice's connection is listed, so Bob's attempt opened none.
        expect(deployment.getConnectionIds()).toEqual([localId(alice)]);

        // A name of the longest safe form is still joined.
        await bob.dispatch(bob.appNavigate(`https://${DOMAIN}/${'a'.repeat(1000)}`));
        await settleAll();
        // The letter a needs no escaping, so the name stays at 1000 characters and shows that the
        // limit itself is still allowed. The same client joins it, so the earlier refusal did not
        // leave it stuck.
        expect(bob.getState()['features/base/conference'].conference?.isJoined()).toBe(true);

        bob.unmount();
        alice.unmount();
    });
});
