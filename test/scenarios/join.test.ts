/*
 * Runs whole clients of the app against a test deployment and checks what joining, navigating on,
 * meeting another client and hanging up leave behind. A test sets up its deployment first, then
 * its clients, lets pending work settle, and only then reads the recorded actions, fetched URLs,
 * storage, routes or state. The action log grows for as long as a client lives, so a test that
 * cares about a later stage slices or filters it. Unmounting a client is the last step of its
 * test, or, for Bob, the event under test.
 */
import { PARTICIPANT_NOTICE_GROUPING_DELAY } from '../../features/notifications';
import { type Client, createClient, createDeployment, fetched, settleAll } from '../harness';

/**
 * Given to every client here so that the link leads on to the conference without a stop at the
 * prejoin page.
 */
const NO_PREJOIN = { 'prejoinpage.enabled': false };

/** The types of a client's actions that belong to the join road, in order. */
function roadOf(types: string[]): string[] {
    // The set serves for look-up alone. The result keeps the order and the repeats of the input,
    // so both SET_JWT actions of one join come through.
    const road = new Set([
        'CONFIG_WILL_LOAD',
        'SET_LOCATION_URL',
        'SET_JWT',
        'LIB_WILL_DISPOSE',
        'LIB_DID_DISPOSE',
        'SET_CONFIG',
        'LIB_WILL_INIT',
        'LIB_DID_INIT',
        'UPDATE_CONFIG',
        'SET_ROOM',
        'CONNECTION_WILL_CONNECT',
        'CONNECTION_ESTABLISHED',
        'CONFERENCE_WILL_JOIN',
        'CONFERENCE_JOINED',
    ]);

    return types.filter(type => road.has(type));
}

describe('joining a meeting from a link', () => {
    it('loads the configuration, sets location, configuration and room, connects and joins', async () => {
        createDeployment({ domain: 'meet.test', config: { p2p: { enabled: true } } });
        const client = await createClient({
            url: 'https://meet.test/Room1?release=rel-7',
            flags: NO_PREJOIN,
        });

        // The test dispatches nothing itself: the join starts from the url given at creation, and
        // has to run to its end before the reads below.
        await settleAll();

        // The configuration is the one request to the meeting's server; the deployment's web
        // services (branding, dial-in) are asked beside it.
        expect(fetched.filter(url => url.startsWith('https://meet.test/'))).toEqual([
            'https://meet.test/config.js?room=room1&release=rel-7',
        ]);
        // The storage key holds the address without room and query, so it does not depend on which
        // room was opened.
        expect(client.storage.keys()).toContain('config.js/https://meet.test/');
        // SET_JWT is expected twice, before the configuration is set and again after the library
        // is initialised. No disposal appears, since this is the client's first join.
        expect(roadOf(client.actionTypes())).toEqual([
            'CONFIG_WILL_LOAD',
            'SET_LOCATION_URL',
            'SET_JWT',
            'SET_CONFIG',
            'LIB_WILL_INIT',
            'LIB_DID_INIT',
            'SET_JWT',
            'UPDATE_CONFIG',
            'SET_ROOM',
            'CONNECTION_WILL_CONNECT',
            'CONNECTION_ESTABLISHED',
            'CONFERENCE_WILL_JOIN',
            'CONFERENCE_JOINED',
        ]);
        // The whole list is compared, so a further root screen between or after these two would
        // fail the test.
        expect(client.rootRoutes).toEqual(['Connecting', 'Conference root']);
        // The state keeps the spelling of the link, Room1, although the configuration was
        // requested with room1.
        expect(client.getState()['features/base/conference'].room).toBe('Room1');
        client.unmount();
    });

    it('disposes of the library before initialising it again on the next navigation', async () => {
        createDeployment({ domain: 'meet.test' });
        const client = await createClient({ url: 'https://meet.test/one', flags: NO_PREJOIN });

        await settleAll();
        // Marks the end of the first join in the growing action log; slicing from here leaves the
        // actions of the second navigation.
        const first = client.actions.length;

        await client.dispatch(client.appNavigate('https://meet.test/two'));
        await settleAll();

        // In order of dispatch: the disposal is dispatched while SET_CONFIG passes the library's
        // middleware, before it reaches the reducers.
        expect(roadOf(client.actionTypes().slice(first)).slice(0, 8)).toEqual([
            'CONFIG_WILL_LOAD',
            'SET_LOCATION_URL',
            'SET_JWT',
            'SET_CONFIG',
            'LIB_WILL_DISPOSE',
            'LIB_DID_DISPOSE',
            'LIB_WILL_INIT',
            'LIB_DID_INIT',
        ]);
        client.unmount();
    });

    // Each row follows one link to the request, the storage key and the location made from it. For
    // acme/Standup the tenant path goes into the request and the key, the room is lower-cased in
    // the query, and the location keeps Standup as written.
    it.each([
        {
            name: 'a bare room name goes to the default server',
            link: 'myroom',
            fetch: 'https://meet.zurvo.example/config.js?room=myroom',
            stored: 'config.js/https://meet.zurvo.example/',
            location: 'https://meet.zurvo.example/myroom',
        },
        {
            name: 'a tenant path has its own stored configuration',
            link: 'https://meet.zurvo.example/acme/Standup',
            fetch: 'https://meet.zurvo.example/acme/config.js?room=standup',
            stored: 'config.js/https://meet.zurvo.example/acme/',
            location: 'https://meet.zurvo.example/acme/Standup',
        },
        {
            name: 'an unusual scheme stays in the location while the configuration comes over https',
            link: 'org.zurvo.meet://meet.zurvo.example/Room2',
            fetch: 'https://meet.zurvo.example/config.js?room=room2',
            stored: 'config.js/https://meet.zurvo.example/',
            location: 'org.zurvo.meet://meet.zurvo.example/Room2',
        },
    ])('$name', async ({ link, fetch, stored, location }) => {
        // All three rows end at this host, also the bare room name, which brings no host of its
        // own.
        createDeployment({ domain: 'meet.zurvo.example' });
        const client = await createClient({ url: link, flags: NO_PREJOIN });

        await settleAll();

        // Taking the first entry checks the order too: the configuration has to be requested
        // before anything else.
        expect(fetched[0]).toBe(fetch);
        expect(client.storage.keys()).toContain(stored);
        // The stored location is turned into text so that the full address is compared, scheme
        // included.
        expect(String(client.getState()['features/base/connection'].locationURL)).toBe(location);
        client.unmount();
    });
});

/** Joined and left notices arriving close together are grouped for a moment. */
function waitForNoticeGrouping(): Promise<void> {
    // The extra 100 ms puts the wake-up after the grouping delay, so that a notice held back for
    // grouping has time to appear.
    return new Promise(resolve => setTimeout(resolve, PARTICIPANT_NOTICE_GROUPING_DELAY + 100));
}

function titlesOf(client: Client): unknown[] {
    // Reads the translation keys of the titles, so the checks do not depend on the language of a
    // client.
    return client.getState()['features/notifications'].notifications.map(n => n.props.titleKey);
}

describe('two clients in one room', () => {
    it('each sees the other arrive with its name and leave', async () => {
        createDeployment({ domain: 'meet.test' });
        const alice = await createClient({
            url: 'https://meet.test/Room1',
            flags: NO_PREJOIN,
            settings: { displayName: 'Alice' },
        });

        // Alice has to be in the room before Bob is created; otherwise his arrival would not be a
        // change she gets a notice of.
        await settleAll();
        const bob = await createClient({
            url: 'https://meet.test/Room1',
            flags: NO_PREJOIN,
            settings: { displayName: 'Bob' },
        });

        await settleAll();

        const remoteOfAlice = [...alice.getState()['features/base/participants'].remote.values()];

        expect(remoteOfAlice.map(p => p.name)).toEqual(['Bob']);
        // Settling is enough for the participant to be in the state, but the notice about him
        // comes after the grouping delay.
        await waitForNoticeGrouping();
        expect(titlesOf(alice)).toContain('notify.connectedOneMember');

        bob.unmount();
        // Settling first lets Bob's departure reach Alice; the wait for the grouped notice makes
        // sense only after that.
        await settleAll();
        await waitForNoticeGrouping();

        expect(alice.getState()['features/base/participants'].remote.size).toBe(0);
        expect(titlesOf(alice)).toContain('notify.leftOneMember');
        alice.unmount();
    });
});

describe('leaving', () => {
    it('hanging up leaves the conference, closes the connection and tells the host it may close', async () => {
        createDeployment({ domain: 'meet.test' });
        const client = await createClient({ url: 'https://meet.test/Room1', flags: NO_PREJOIN });

        await settleAll();
        // Navigating to undefined is the hang-up: there is no next meeting to go to.
        await client.dispatch(client.appNavigate(undefined));
        await settleAll();

        const types = client.actionTypes();

        expect(types).toContain('CONFERENCE_LEFT');
        expect(types).toContain('CONNECTION_DISCONNECTED');
        // Counted rather than merely looked for, so that telling the host twice fails as well.
        expect(types.filter(type => type === 'READY_TO_CLOSE')).toHaveLength(1);
        expect(client.getState()['features/base/conference'].conference).toBeUndefined();
        client.unmount();
    });

    it('with the welcome page on, hanging up returns to it', async () => {
        createDeployment({ domain: 'meet.test' });
        const client = await createClient({
            url: 'https://meet.test/Room1',
            flags: { ...NO_PREJOIN, 'welcomepage.enabled': true },
        });

        await settleAll();
        await client.dispatch(client.appNavigate(undefined));
        await settleAll();

        // Only the last route matters here, because the routes of the join come before it in the
        // list.
        expect(client.rootRoutes.at(-1)).toBe('Welcome');
        // The counterpart of the test above: the app stays open on its welcome page, so the host
        // must not be told to close it.
        expect(client.actionTypes()).not.toContain('READY_TO_CLOSE');
        client.unmount();
    });
});
