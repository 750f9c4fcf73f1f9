/*
 * Puts app clients through configuration loads, joins and running meetings that fail, then checks
 * the recorded actions, the state left behind and the notices. Trouble comes from two sides: the
 * mocked global fetch, which is held, rejected or left pending, and the deployment, which
 * destroys, restarts or disconnects a meeting. Awaiting settleAll after a trigger lets the
 * follow-up work finish before anything is read. A domain without a deployment cannot serve its
 * configuration.
 */
import type * as Conference from '../../features/base/conference';
import { type Client, createClient, createDeployment, fetched, settleAll } from '../harness';

const NO_PREJOIN = { 'prejoinpage.enabled': false };
const CONFERENCE = 'features/base/conference';

function conferenceOf(client: Client) {
    return client.getState()['features/base/conference'];
}

function notices(client: Client) {
    return client.getState()['features/notifications'].notifications;
}

/** A fetch that waits until the test lets it answer as the network would. */
function holdNextFetch(): () => void {
    // Taken before the one-time override is installed, so that the held request can still be
    // answered by the usual mock.
    const real = (global.fetch as jest.Mock).getMockImplementation() as (url: unknown) => Promise<Response>;
    // Does nothing until the held fetch has been made; a release before that is lost and the
    // request stays pending.
    let release: () => void = () => undefined;

    (global.fetch as jest.Mock).mockImplementationOnce(
        (url: unknown) =>
            new Promise<Response>((resolve, reject) => {
                // The real request starts at the release, not at the call, and its rejection is
                // passed on as well as its response.
                release = () => real(url).then(resolve, reject);
            }),
    );

    // Looks `release` up at call time, because the fetch reassigns it; returning the variable
    // itself would hand out the initial no-op.
    return () => release();
}

describe('configuration loading', () => {
    it('lets the later of two overlapping navigations win', async () => {
        createDeployment({ domain: 'meet.test' });
        const client = await createClient({ flags: NO_PREJOIN });
        // The override serves one fetch, so the first navigation is held while the second gets its
        // answer at once.
        const releaseFirst = holdNextFetch();

        const first = client.dispatch(client.appNavigate('https://meet.test/first'));
        const second = client.dispatch(client.appNavigate('https://meet.test/second'));

        // The newer load finishes before the older one is let go, so the outdated answer arrives
        // last, when it could overwrite the newer room.
        await second;
        releaseFirst();
        await first;
        await settleAll();

        const errors = client.actions.filter(a => a.type === 'LOAD_CONFIG_ERROR');

        // The overtaken load ends in an error action of its own, but it must neither set its room
        // nor leave an error in the configuration state.
        expect(errors.map(a => (a.error as Error).message)).toEqual(['Config no longer needed!']);
        expect(client.actions.filter(a => a.type === 'SET_ROOM').map(a => a.room)).toEqual(['second']);
        expect(client.getState()['features/base/config'].error).toBeUndefined();
        expect(conferenceOf(client).room).toBe('second');
        client.unmount();
    });

    it('ends with LOAD_CONFIG_ERROR when nothing loads and nothing is stored, and a reload retries that meeting', async () => {
        // There is no deployment yet and no `storage` is passed, so both the fetch and the
        // fallback to a stored configuration come up empty.
        const client = await createClient({ url: 'https://meet.test/Room1', flags: NO_PREJOIN });

        await settleAll();

        expect(client.actionTypes()).toContain('LOAD_CONFIG_ERROR');
        expect(client.actionTypes()).not.toContain('SET_ROOM');
        expect(client.getState()['features/overlay'].fatalError).toBeDefined();

        // The deployment is back: the overlay's reload joins the meeting that failed to load.
        createDeployment({ domain: 'meet.test' });
        // Emptied in place because the array belongs to the harness; the first entry afterwards is
        // the first request of the reload.
        fetched.length = 0;
        client.dispatch(client.reloadNow());
        await settleAll();

        // The room name is lower-cased on the way: Room1 in the address is requested as room1.
        expect(fetched[0]).toBe('https://meet.test/config.js?room=room1');
        expect(client.getState()['features/overlay'].fatalError).toBeUndefined();
        expect(client.actionTypes()).toContain('CONFERENCE_JOINED');
        client.unmount();
    });

    it('names a server that cannot be reached in its notice, rather than a lost connection', async () => {
        const client = await createClient({ url: 'https://nowhere.test/Room1', flags: NO_PREJOIN });

        await settleAll();

        expect(notices(client).map(n => n.props)).toContainEqual(
            expect.objectContaining({
                titleKey: 'connection.CONNFAIL',
                descriptionKey: 'dialog.connectErrorWithMsg',
                descriptionArguments: { msg: 'nowhere.test' },
            }),
        );
        client.unmount();
    });

    it('joins with the stored configuration when the fetch fails', async () => {
        const deployment = createDeployment({ domain: 'meet.test' });
        // The key is `config.js/` followed by the base address without a room, so one stored
        // configuration serves the meetings of that server.
        const stored = { 'config.js/https://meet.test/': JSON.stringify(deployment.getConfig()) };

        // The first deployment only supplies a configuration to store; it gives up the domain
        // before a second one takes it to host the meeting.
        deployment.stop();
        createDeployment({ domain: 'meet.test' });
        // Only one fetch is rejected, the one for the configuration. Later requests reach the
        // deployment, so the join can complete from the stored copy.
        (global.fetch as jest.Mock).mockImplementationOnce(() => Promise.reject(new TypeError('offline')));
        const client = await createClient({
            url: 'https://meet.test/Room1',
            flags: NO_PREJOIN,
            storage: stored,
        });

        await settleAll();

        expect(client.actionTypes()).not.toContain('LOAD_CONFIG_ERROR');
        expect(client.actionTypes()).toContain('CONFERENCE_JOINED');
        client.unmount();
    });
});

describe('a configuration server that never answers', () => {
    /** From now on every configuration request waits forever; the others go to the network. */
    function neverAnswerConfigs(): void {
        const real = (global.fetch as jest.Mock).getMockImplementation() as (url: unknown) => Promise<Response>;

        // Replaces the mock lastingly, so requests that must succeed have to come before it. The
        // pattern accepts config.js at the end of the address or before a query:
        // `/config.js?room=room1` hangs, while `/config.json` goes to the network.
        (global.fetch as jest.Mock).mockImplementation((url: unknown) =>
            /\/config\.js(\?|$)/.test(String(url)) ? new Promise<Response>(() => undefined) : real(url),
        );
    }

    /** Runs `body` on fake timers (the deliveries still settle), then `after` on the same timers. */
    async function onFakeTimers(body: () => unknown, after: () => Promise<void>): Promise<void> {
        // These three stay real so that settleAll can still let deliveries through while timeouts
        // stand still until the test advances them.
        jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
        try {
            body();
            await settleAll();
            await after();
        } finally {
            // Restored even when a check in `after` throws, since later tests would otherwise wait
            // on timers that nobody advances.
            jest.useRealTimers();
        }
    }

    // Advancing fires the timeout, and settling then lets the work it sets off finish before the
    // next check.
    const by = async (ms: number) => {
        await jest.advanceTimersByTimeAsync(ms);
        await settleAll();
    };

    it('ends a join as a failed fetch after 10 s: the reload overlay, as when nothing loads', async () => {
        const client = await createClient({ flags: NO_PREJOIN });

        neverAnswerConfigs();
        await onFakeTimers(
            () => client.dispatch(client.appNavigate('https://meet.test/room1')),
            async () => {
                // Tests both sides of the limit: at 9,999 ms the load is still waiting, and one
                // more millisecond makes the 10,000 at which it fails.
                await by(9_999);
                expect(client.actionTypes()).not.toContain('LOAD_CONFIG_ERROR');
                await by(1);
            },
        );

        expect(client.actionTypes()).toContain('LOAD_CONFIG_ERROR');
        expect(client.getState()['features/overlay'].fatalError).toBeDefined();
        client.unmount();
    });

    it('lets a hang-up reach READY_TO_CLOSE though the default server does not answer', async () => {
        createDeployment({ domain: 'meet.test' });
        const client = await createClient({ url: 'https://meet.test/room1', flags: NO_PREJOIN });

        await settleAll();
        expect(client.actionTypes()).toContain('CONFERENCE_JOINED');
        // Comes after the join, whose own configuration request had to be answered.
        neverAnswerConfigs();
        // Hanging up needs the default server's configuration, which now hangs; 10,000 ms later
        // that load gives up and closing can go on.
        await onFakeTimers(
            () => client.host.send('HANG_UP'),
            () => by(10_000),
        );

        expect(client.host.events.map(event => event.name)).toContain('READY_TO_CLOSE');
        client.unmount();
    });
});

describe('a locked room', () => {
    it('holds the conference until the right password is given', async () => {
        const deployment = createDeployment({ domain: 'meet.test' });

        // Set before the client arrives, and under the lower-case name that Room1 is joined by.
        deployment.setRoomPassword('room1', 's3cret');
        const client = await createClient({
            url: 'https://meet.test/Room1',
            flags: NO_PREJOIN,
            expose: [CONFERENCE],
        });
        // Taken from this client's own modules, which is why the feature is listed in `expose`.
        const { setPassword } = client.module<typeof Conference>(CONFERENCE);

        await settleAll();
        // While a password is awaited, the conference is kept in `passwordRequired` and
        // `conference` stays unset; joining successfully swaps the two.
        const held = conferenceOf(client).passwordRequired;

        expect(held).toBeDefined();
        expect(client.getState()['features/overlay'].fatalError).toBeUndefined();

        await client.dispatch(setPassword(held, held!.join, 'wrong'));
        await settleAll();

        expect(conferenceOf(client).passwordRequired).toBeDefined();
        expect(conferenceOf(client).conference).toBeUndefined();

        // The waiting conference is read from the state again, so this attempt does not rely on
        // the refused one having kept the same object.
        await client.dispatch(setPassword(conferenceOf(client).passwordRequired, held!.join, 's3cret'));
        await settleAll();

        expect(conferenceOf(client).conference).toBeDefined();
        expect(conferenceOf(client).passwordRequired).toBeUndefined();
        client.unmount();
    });
});

describe('a meeting that ends badly', () => {
    it('a destroyed meeting is announced, the host may close, and the conference is left', async () => {
        const deployment = createDeployment({ domain: 'meet.test' });
        const client = await createClient({ url: 'https://meet.test/Room1', flags: NO_PREJOIN });

        await settleAll();
        deployment.destroyConference('room1', 'The meeting has been terminated');
        await settleAll();

        const notice = notices(client).find(n => n.props.titleKey === 'dialog.sessTerminated');

        expect(notice?.timeout).toBe(10000);
        expect(client.actionTypes()).toContain('READY_TO_CLOSE');
        expect(conferenceOf(client).conference).toBeUndefined();
        // The reason outlives the conference: `conference` is cleared while `error` stays, and no
        // fatal error is raised that would bring up the reload overlay.
        expect(conferenceOf(client).error?.name).toBe('conference.CONFERENCE_DESTROYED');
        expect(client.getState()['features/overlay'].fatalError).toBeUndefined();
        client.unmount();
    });

    // The notice and the automatic rejoin go together: both happen with the setting on, neither
    // with it off.
    it.each([
        { enableForcedReload: true, notice: true },
        { enableForcedReload: false, notice: false },
    ])('a restart with enableForcedReload $enableForcedReload', async ({ enableForcedReload, notice }) => {
        const deployment = createDeployment({ domain: 'meet.test', config: { enableForcedReload } });
        const client = await createClient({ url: 'https://meet.test/Room1', flags: NO_PREJOIN });

        await settleAll();
        // The first join has already recorded a CONFIG_WILL_LOAD. Slicing from this count keeps it
        // from being mistaken for a rejoin.
        const before = client.actions.length;

        deployment.restartConference('room1', 'bridge failure');
        await settleAll();

        const after = client.actionTypes().slice(before);

        expect(after).toContain('CONFERENCE_FAILED');
        const shown = client.actions
            .slice(before)
            .filter(a => a.type === 'SHOW_NOTIFICATION')
            .map(a => (a.props as { titleKey?: string }).titleKey);

        expect(shown.includes('dialog.sessionRestarted')).toBe(notice);
        // With a forced reload the app joins again by itself.
        expect(after.includes('CONFIG_WILL_LOAD')).toBe(enableForcedReload);
        client.unmount();
    });

    it('a dropped connection fails its conference with the connection error', async () => {
        const deployment = createDeployment({ domain: 'meet.test' });
        const client = await createClient({ url: 'https://meet.test/Room1', flags: NO_PREJOIN });

        await settleAll();
        // Read while the conference is still in the state, as the failure may remove it.
        const userId = client.getState()['features/base/conference'].conference?.myUserId();

        // The `recoverable` flag must survive the whole way, from the dropped connection through
        // its error to the conference's error.
        deployment.dropConnection(userId as string, { recoverable: true });
        await settleAll();

        const failed = client.actions.find(a => a.type === 'CONFERENCE_FAILED');
        const connectionFailed = client.actions.find(a => a.type === 'CONNECTION_FAILED');

        expect(failed).toBeDefined();
        // Compared with the connection's own error rather than a fixed name, so the check is that
        // the error was handed on, whatever it is called.
        expect((failed?.error as { name: string }).name).toBe(
            (connectionFailed?.error as { name: string }).name,
        );
        expect((failed?.error as { recoverable?: boolean }).recoverable).toBe(true);
        client.unmount();
    });

    it('a conference connection error shows "connection.CONNFAIL"', async () => {
        const deployment = createDeployment({ domain: 'meet.test' });
        const client = await createClient({ url: 'https://meet.test/Room1', flags: NO_PREJOIN });

        await settleAll();
        const userId = client.getState()['features/base/conference'].conference?.myUserId();

        deployment.failConference('room1', userId as string, 'conference.CONNECTION_ERROR', 'ice failed');
        await settleAll();

        // Here the conference fails while the connection itself was not dropped, yet the user is
        // shown the connection notice.
        expect(notices(client).some(n => n.props.titleKey === 'connection.CONNFAIL')).toBe(true);
        client.unmount();
    });
});
