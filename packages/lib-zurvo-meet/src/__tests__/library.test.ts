/*
 * Covers the package's public surface: the default export and its event vocabularies, argument
 * checks in init and the network state, analytics, logging, and what each package entry loads.
 * Analytics, log transports and log levels are module-wide state shared by the tests here, so a
 * test that changes them puts them back before it ends. The entry tests load modules in isolated
 * registries with the deployment's modules replaced by ones that throw.
 */
import ZurvoMeet, { type LibraryLogRecord } from '../index';
import type * as Testing from '../testing';
import { LoopbackDeployment } from '../testing';
import { connect, join, settle, startDeployment } from './helpers';

afterEach(() => LoopbackDeployment.stopAll());

describe('the default export', () => {
    it('carries the operations and vocabularies the app reads', () => {
        // Extra exports are allowed; the test fails when one of the listed names is missing.
        expect(Object.keys(ZurvoMeet)).toEqual(
            expect.arrayContaining([
                'init',
                'setNetworkInfo',
                'createLocalTracks',
                'ZurvoConnection',
                'ZurvoConferenceEvents',
                'ZurvoConferenceErrors',
                'ZurvoConnectionEvents',
                'ZurvoConnectionErrors',
                'ZurvoTrackEvents',
                'ZurvoTrackErrors',
                'ZurvoE2ePingEvents',
                'ZurvoConnectionQualityEvents',
                'ZurvoTrackStreamingStatus',
                'ZurvoRecordingConstants',
                'analytics',
                'browser',
            ]),
        );
        expect(ZurvoMeet.ZurvoE2ePingEvents.E2E_RTT_CHANGED).toBeDefined();
        expect(Object.keys(ZurvoMeet.ZurvoConferenceEvents)).not.toContain('E2E_RTT_CHANGED');
        expect(ZurvoMeet.ZurvoRecordingConstants.mode).toEqual({ FILE: 'file', STREAM: 'stream' });
        expect(ZurvoMeet.browser.isReactNative()).toBe(true);
    });

    it('no two event names of the vocabularies a conference emits are the same', () => {
        const names = [
            ...Object.values(ZurvoMeet.ZurvoConferenceEvents),
            ...Object.values(ZurvoMeet.ZurvoE2ePingEvents),
            ...Object.values(ZurvoMeet.ZurvoConnectionQualityEvents),
        ];

        // A set drops duplicates, so a smaller size means two constants share a string. Listeners
        // are registered by that string, so a handler for one event would then also run for the
        // other.
        expect(new Set(names).size).toBe(names.length);
    });
});

describe('init and the network state', () => {
    it.each([
        ['a missing record', undefined],
        ['a text', 'config'],
        ['a non-boolean analytics switch', { enableAnalyticsLogging: 'yes' }],
    ])('init throws a TypeError on %s', (_label, options) => {
        // The cast lets values through that the parameter type would reject, leaving the runtime
        // check to catch them.
        expect(() => ZurvoMeet.init(options as never)).toThrow(TypeError);
    });

    it('setNetworkInfo takes {isOnline} and throws a TypeError otherwise', () => {
        expect(() => ZurvoMeet.setNetworkInfo({ isOnline: false })).not.toThrow();
        expect(() => ZurvoMeet.setNetworkInfo({} as never)).toThrow(TypeError);
    });

    it('analytics reach the handlers only when init enabled them, with the permanent properties', () => {
        const sent: unknown[] = [];

        ZurvoMeet.analytics.setAnalyticsHandlers([{ sendEvent: event => sent.push(event) }]);
        ZurvoMeet.init({ enableAnalyticsLogging: false });
        // Sent while analytics are off. The exact comparison below expects a single event, so this
        // one must be discarded for good and not held back until init enables sending.
        ZurvoMeet.analytics.sendEvent({ action: 'dropped' });
        ZurvoMeet.init({ enableAnalyticsLogging: true, hosts: { domain: 'x' } });
        ZurvoMeet.analytics.addPermanentProperties({ platform: 'android' });
        ZurvoMeet.analytics.sendEvent({ action: 'pinned', attributes: { local: true } });
        // The permanent platform property is merged with the event's own attributes, giving one
        // record that holds both.
        expect(sent).toEqual([{ action: 'pinned', attributes: { platform: 'android', local: true } }]);
        ZurvoMeet.analytics.dispose();
    });
});

describe('logging', () => {
    it('refusals are logged to the transports the app adds, and secrets never are', async () => {
        const records: LibraryLogRecord[] = [];
        const transport = (r: LibraryLogRecord) => records.push(r);

        ZurvoMeet.addGlobalLogTransport(transport);
        try {
            const deployment = startDeployment({ login: { accounts: { 'a@x': 'right' } } });

            // The helper rejects when the connection fails, which is the expected outcome here;
            // swallowing it lets the test go on to read the log.
            await connect(deployment.domain, { id: 'a@x', password: 'hunter2-wrong' }).catch(() => undefined);
            // No credentials are passed, and the deployment still lets this client in although it
            // has login accounts.
            const alice = await join(deployment.domain, 'room1');

            // Nobody in the room has this id, so the request is refused and produces the second
            // expected warning.
            alice.conference.kickParticipant('nobody');
            await settle();
            const lines = records.map(r => `${r.level} ${r.logger}: ${r.message}`);

            expect(lines).toEqual(
                expect.arrayContaining([
                    `warn connection: Connection failed: ${ZurvoMeet.ZurvoConnectionErrors.PASSWORD_REQUIRED}`,
                    expect.stringMatching(
                        /^warn conference: The deployment refused a request in room1: .*PARTICIPANT_NOT_FOUND/,
                    ),
                ]),
            );
            // Searching the serialised records covers their other fields besides the message, and
            // the short prefix would also catch a password that was cut off.
            expect(JSON.stringify(records)).not.toContain('hunter2');
        } finally {
            // The transport list is global, so a transport left behind would go on collecting
            // records from later tests.
            ZurvoMeet.removeGlobalLogTransport(transport);
        }
    });

    it('levels filter what reaches the transports, per logger id too', async () => {
        const records: LibraryLogRecord[] = [];
        const transport = (r: LibraryLogRecord) => records.push(r);

        ZurvoMeet.addGlobalLogTransport(transport);
        ZurvoMeet.setLogLevel('error');
        // Set after the general level, this opens the connection logger alone to info. Joining a
        // room then leaves exactly one record, from that logger, and whatever the others log below
        // error is filtered out.
        ZurvoMeet.setLogLevelById('info', 'connection');
        try {
            const deployment = startDeployment();

            await join(deployment.domain, 'room1');
            expect(records.map(r => r.logger)).toEqual(['connection']);
        } finally {
            ZurvoMeet.removeGlobalLogTransport(transport);
            // Levels outlive the test, so both the general one and the one set by id are put back,
            // even when an expectation fails.
            ZurvoMeet.setLogLevel('info');
            ZurvoMeet.setLogLevelById('info', 'connection');
        }
        expect(() => ZurvoMeet.setLogLevel('loud' as never)).toThrow(TypeError);
    });
});

describe('the package entries', () => {
    const deploymentModules = [
        '../loopback/deployment',
        '../loopback/scripted',
        '../loopback/room',
        '../loopback/configText',
    ];

    /** Loads an entry in a registry of its own where loading any part of the deployment throws. */
    function loadWithoutDeployment(entry: string): void {
        jest.isolateModules(() => {
            deploymentModules.forEach(path =>
                jest.doMock(path, () => {
                    throw new Error(`${path} was loaded`);
                }),
            );
            try {
                require(entry);
            } finally {
                // Mock registrations outlast the isolated registry. Without this, the plain
                // require of the testing entry further down would hit the throwing factories.
                deploymentModules.forEach(path => jest.dontMock(path));
            }
        });
    }

    it('the app entry loads no part of the loopback deployment, so none of it reaches the app bundle', () => {
        expect(() => loadWithoutDeployment('lib-zurvo-meet')).not.toThrow();
        expect(Object.keys(require('lib-zurvo-meet') as object)).not.toEqual(
            expect.arrayContaining(['LoopbackDeployment']),
        );
    });

    it('the testing entry carries the deployment and its controls', () => {
        // Also proves that the guard works: if the mocks didn't take hold, the app entry's test
        // would pass whatever that entry imported.
        expect(() => loadWithoutDeployment('lib-zurvo-meet/testing')).toThrow('was loaded');
        const testing = require('lib-zurvo-meet/testing') as typeof Testing;

        // Required in this test's own registry, the entry must hand out the very class imported at
        // the top, not a second copy.
        expect(testing.LoopbackDeployment).toBe(LoopbackDeployment);
        expect(typeof testing.settle).toBe('function');
        expect(typeof testing.simulatedMedia.setPermission).toBe('function');
    });
});
