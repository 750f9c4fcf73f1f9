import { LoopbackDeployment, settle } from 'lib-zurvo-meet/testing';

import type { ZurvoConference, ZurvoConnection } from '../../lib-zurvo-meet';

import { createTestStore, setTestSlice, type TestStore } from './store';

const DOMAIN = 'meet.test';
const PASSWORD = 'correct horse';
/**
 * Searched for as a substring in serialised errors and log records, so it must not occur in other
 * text such as an error message.
 */
const WRONG = 'wrong-pass-8351';

afterEach(() => {
    // The tests start their deployments on one shared domain, so a deployment must be gone before
    // the next test starts its own.
    LoopbackDeployment.stopAll();
});

/** A client with the deployment's configuration and a meeting URL on it. */
function client(config: Readonly<Record<string, unknown>>, url = `https://${DOMAIN}/Room1`): TestStore {
    const t = createTestStore();

    // Both dispatches are recorded, so a full list of action types begins with SET_TEST_SLICE and
    // SET_LOCATION_URL. They must come before connect(), which reads the configuration and the
    // meeting URL at the moment it is dispatched.
    t.store.dispatch(setTestSlice('features/base/config', config));
    t.store.dispatch(t.connection.setLocationURL(new URL(url)));

    return t;
}

describe('connect', () => {
    it('opens a connection to the deployment of the configuration', async () => {
        const deployment = LoopbackDeployment.start({ domain: DOMAIN });
        const t = client(deployment.getConfig());

        t.store.dispatch(t.connection.connect());
        // Read before settle(), while the attempt is still pending: once established, the same
        // object moves from `connecting` to `connection`.
        const connecting = t.slice().connecting;

        await settle();

        expect(t.types()).toEqual([
            'SET_TEST_SLICE',
            'SET_LOCATION_URL',
            'CONNECTION_WILL_CONNECT',
            'CONNECTION_ESTABLISHED',
        ]);
        const { connection, timeEstablished } = t.slice();

        expect(connection).toBe(connecting);
        expect(connection?.isEstablished()).toBe(true);
        expect(typeof timeEstablished).toBe('number');
        expect(deployment.getConnectionIds()).toEqual([connection?.getUserId()]);
    });

    it('passes the token and the configuration, with relative service addresses made absolute', () => {
        const t = client(
            { hosts: { domain: DOMAIN }, appId: 'app', websocket: '//meet.test/ws', bosh: '/http-bind' },
            'org.zurvo.meet://meet.test/tenant/Room1?jwt=abc',
        );
        // Taken before the spy replaces the property; looking it up inside the mock would call the
        // mock again without end. Because the implementation returns an object, `new` yields that
        // real connection.
        const Real = t.library.ZurvoConnection;
        const made = jest
            .spyOn(t.library, 'ZurvoConnection')
            .mockImplementation((...args) => new Real(...args) as never);

        t.store.dispatch(setTestSlice('features/base/jwt', { jwt: 'header.payload.signature' }));
        t.store.dispatch(t.connection.connect());

        // The meeting URL has the app's own scheme rather than http:, so "//meet.test/ws" gets
        // https:. "/http-bind" goes under the URL's context root, which turns it into
        // /tenant/http-bind on the meeting's host. The token comes from the jwt slice, not from
        // the `jwt=abc` in the URL.
        expect(made.mock.calls).toEqual([
            [
                'app',
                'header.payload.signature',
                {
                    hosts: { domain: DOMAIN },
                    appId: 'app',
                    websocket: 'https://meet.test/ws',
                    bosh: 'https://meet.test/tenant/http-bind',
                },
            ],
        ]);
    });

    it.each([
        [
            'no deployment answers at the address',
            { hosts: { domain: 'nowhere.test' } },
            'connection.SERVER_ERROR',
        ],
        ['the configuration names no deployment', {}, 'connection.SERVER_ERROR'],
    ])('fails when %s', async (_case, config, name) => {
        const t = client(config);

        t.store.dispatch(t.connection.connect());
        await settle();

        expect(t.types().slice(-2)).toEqual(['CONNECTION_WILL_CONNECT', 'CONNECTION_FAILED']);
        expect(t.slice().error).toEqual({ name, message: expect.any(String) });
        expect(t.slice().connecting).toBeUndefined();
        // A failed connection is held for another login only when the error is a password refusal,
        // and these failures carry a different name.
        expect(t.slice().passwordRequired).toBeUndefined();
    });

    it('fails a refused login with the credentials on the error, and never logs or serialises them', async () => {
        const deployment = LoopbackDeployment.start({
            domain: DOMAIN,
            login: { required: true, accounts: { [`ada@${DOMAIN}`]: PASSWORD } },
        });
        const t = client(deployment.getConfig());

        t.store.dispatch(t.connection.connect(`ada@${DOMAIN}`, WRONG));
        await settle();

        const action = t.actions.at(-1);
        const { error, passwordRequired } = t.slice();

        expect(action?.type).toBe('CONNECTION_FAILED');
        expect(action?.error).toBe(error);
        // toEqual compares enumerable properties, so this matches although `credentials` is also
        // on the error; the next line has to read it directly.
        expect(error).toEqual({ name: 'connection.PASSWORD_REQUIRED', message: expect.any(String) });
        expect(error?.credentials).toEqual({ jid: `ada@${DOMAIN}`, password: WRONG });
        expect(passwordRequired).toBe(action?.connection);
        expect(JSON.stringify(action?.error)).not.toContain(WRONG);
        // A spread copies own enumerable properties, so the password is already absent from the
        // copy before it is serialised.
        expect(JSON.stringify({ ...error })).not.toContain(WRONG);
        expect(t.logs.some(record => JSON.stringify(record).includes(WRONG))).toBe(false);
        // Without this record, the check above would also pass on an empty log.
        expect(t.logs).toContainEqual(
            expect.objectContaining({ level: 'warn', logger: 'features/base/connection' }),
        );
    });

    it('joins with the right login', async () => {
        const deployment = LoopbackDeployment.start({
            domain: DOMAIN,
            login: { required: true, accounts: { [`ada@${DOMAIN}`]: PASSWORD } },
        });
        const t = client(deployment.getConfig());

        // The refused attempt leaves an error and `passwordRequired` in the slice, so the exact
        // match below also proves that the second attempt clears both.
        t.store.dispatch(t.connection.connect(`ada@${DOMAIN}`, WRONG));
        await settle();
        t.store.dispatch(t.connection.connect(`ada@${DOMAIN}`, PASSWORD));
        await settle();

        expect(t.slice()).toEqual({
            connection: expect.anything(),
            locationURL: expect.any(URL),
            timeEstablished: expect.any(Number),
        });
    });

    it('fails a dropped connection, with whether it may be recovered', async () => {
        const deployment = LoopbackDeployment.start({ domain: DOMAIN });
        const t = client(deployment.getConfig());

        t.store.dispatch(t.connection.connect());
        await settle();
        // Kept before the drop, because the failure removes the connection from the slice.
        const connection = t.slice().connection as ZurvoConnection;

        // On success connect() removes just its established listener. The failure listener stays,
        // so a later drop still arrives as CONNECTION_FAILED.
        deployment.dropConnection(connection.getUserId() as string, { recoverable: true });
        await settle();

        expect(t.actions.at(-1)).toEqual({
            type: 'CONNECTION_FAILED',
            connection,
            error: {
                name: 'connection.CONNECTION_DROPPED_ERROR',
                message: expect.any(String),
                recoverable: true,
            },
        });
        expect(t.slice().connection).toBeUndefined();
        expect(t.slice().error?.name).toBe('connection.CONNECTION_DROPPED_ERROR');
    });
});

describe('disconnect', () => {
    // Settles before returning, so the tests start from an established connection instead of one
    // under `connecting`.
    async function connected(): Promise<{
        t: TestStore;
        deployment: LoopbackDeployment;
        connection: ZurvoConnection;
    }> {
        const deployment = LoopbackDeployment.start({ domain: DOMAIN });
        const t = client(deployment.getConfig());

        t.store.dispatch(t.connection.connect());
        await settle();

        return { t, deployment, connection: t.slice().connection as ZurvoConnection };
    }

    it('closes the connection', async () => {
        const { t, deployment, connection } = await connected();

        await t.store.dispatch(t.connection.disconnect());
        await settle();

        expect(t.actions.at(-1)).toEqual({ type: 'CONNECTION_DISCONNECTED', connection });
        // The meeting URL outlives the connection; closing clears the connection and its time
        // only.
        expect(t.slice()).toEqual({ locationURL: expect.any(URL) });
        expect(deployment.getConnectionIds()).toEqual([]);
    });

    it('leaves the conference first, then closes the connection', async () => {
        const { t, deployment, connection } = await connected();
        const conference = connection.initZurvoConference('room1');

        conference.join();
        await settle();
        t.store.dispatch(setTestSlice('features/base/conference', { conference }));
        expect(deployment.getRoom('room1')?.members).toHaveLength(1);

        await t.store.dispatch(t.connection.disconnect());
        await settle();

        expect(t.types().slice(-2)).toEqual(['CONFERENCE_WILL_LEAVE', 'CONNECTION_DISCONNECTED']);
        expect(t.actions.at(-2)).toEqual({ type: 'CONFERENCE_WILL_LEAVE', conference });
        expect(conference.isJoined()).toBe(false);
        // Accepts a room that is gone as well as one left without members.
        expect(deployment.getRoom('room1')?.members ?? []).toEqual([]);
        expect(deployment.getConnectionIds()).toEqual([]);
    });

    it('closes the connection even when leaving the conference fails', async () => {
        const { t, deployment } = await connected();
        // disconnect() calls nothing but leave() on a conference, so one method is enough. Kept
        // under `joining`, it covers the fallback for when no conference is joined yet. The
        // rejection is caught and logged before the leaves are combined, so it cannot stop the
        // connection from closing.
        const joining = {
            leave: () => Promise.reject(new Error('not joined')),
        } as unknown as ZurvoConference;

        t.store.dispatch(setTestSlice('features/base/conference', { joining }));
        await t.store.dispatch(t.connection.disconnect());
        await settle();

        expect(t.types().slice(-2)).toEqual(['CONFERENCE_WILL_LEAVE', 'CONNECTION_DISCONNECTED']);
        expect(t.logs).toContainEqual(
            expect.objectContaining({ level: 'warn', message: 'ZurvoConference.leave() rejected with:' }),
        );
        expect(deployment.getConnectionIds()).toEqual([]);
    });

    it('closes a connection that is still being opened', async () => {
        const deployment = LoopbackDeployment.start({ domain: DOMAIN });
        const t = client(deployment.getConfig());

        t.store.dispatch(t.connection.connect());
        // There is no settle() in between, so the connection is still under `connecting` when
        // disconnect() looks for the current one.
        await t.store.dispatch(t.connection.disconnect());
        await settle();

        expect(t.types().slice(-2)).toEqual(['CONNECTION_WILL_CONNECT', 'CONNECTION_DISCONNECTED']);
        expect(t.slice().connecting).toBeUndefined();
        expect(deployment.getConnectionIds()).toEqual([]);
    });

    it('does nothing without a connection', async () => {
        const t = client({});

        await t.store.dispatch(t.connection.disconnect());

        // These are the two set-up actions of client(); the thunk adds none of its own and its
        // promise still resolves.
        expect(t.types()).toEqual(['SET_TEST_SLICE', 'SET_LOCATION_URL']);
        expect(t.logs).toContainEqual(
            expect.objectContaining({ level: 'info', message: 'No connection found while disconnecting.' }),
        );
    });
});

describe('getURLWithoutParams', () => {
    it('drops the query and the fragment', () => {
        const { connection } = createTestStore();

        expect(
            connection.getURLWithoutParams(new URL('https://meet.test/t/Room1?jwt=x#config.a=1')).href,
        ).toBe('https://meet.test/t/Room1');
    });
});
