/**
 * The whole-app test harness: `createClient` builds a complete client as the app does, through
 * the load lists, in a module registry of its own, so several clients can live in one test.
 */
import type * as Rntl from '@testing-library/react-native/pure';
import type * as ReactModule from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type * as AppFeature from '../features/app';
import type * as AppModule from '../features/app/components';
import type * as ReactRedux from 'react-redux';
import type * as Ui from '../features/base/ui';
import type * as Redux from '../features/base/redux';
import type * as Storage from '../features/base/storage';
import type * as Navigation from '../features/mobile/navigation';
import { type DeploymentOptions, LoopbackDeployment, configTextForUrl, crmConfig, settle } from 'lib-zurvo-meet/testing';
import { type ServiceServer, type Services, serveServices } from 'lib-zurvo-meet/testing/http';

import type { AnyAction, IMiddleware, IReduxState, IStore } from '../features/base/redux';
import type { AppProps } from '../features/app/components';
import type { AnalyticsEvent } from '../features/analytics';
import type { KeyValueStorage } from '../features/base/storage';
import type * as Logging from '../features/base/logging';
import type { LogRecord } from '../features/base/logging';

export interface ClientOptions {
    /** The meeting URL the host passes (the `url` prop). */
    url?: string;

    /** The host's feature flags (the `flags` prop). */
    flags?: Record<string, unknown>;

    /** Settings the user had stored before this run. */
    settings?: Record<string, unknown>;
    /** Entries the plain storage holds before the app starts. */
    storage?: Record<string, string>;

    /** Entries the encrypted storage holds before the app starts. */
    secureStorage?: Record<string, string>;

    /** The props the native host passes to the root component. */
    props?: AppProps;

    /**
     * Slices the store starts with, laid over the stored ones: for a state that no feature of
     * the app can reach yet. Not for what the deployment reports on every join (moderation: a
     * scripted moderator's `setModeration` switches it on for real).
     */
    initialSlices?: Record<string, unknown>;

    /**
     * Feature modules (paths from the repository root, e.g. "features/base/conference") to load
     * in the client's own registry, for `client.module(path)`.
     */
    expose?: string[];

    /**
     * Draws the app's real root container (and so every screen). Without it a stand-in root
     * reports itself ready and draws nothing, and the root's routes are only recorded.
     */
    drawRoot?: boolean;
}

/** The host app's native modules as one client's fakes have them (jest-mocks/host-modules.js). */
export interface HostModules {
    AppInfo: {
        name: string;
        version: string;
        buildNumber: string;
        sdkBundlePath: string;
        GOOGLE_SERVICES_ENABLED?: boolean;
    };
    Calendar: {
        available: boolean;
        permission: string;
        answer: string;
        events: Array<{
            id: string;
            title?: string;
            startDate: number;
            endDate: number;
            url?: string;
            location?: string;
            description?: string;
        }>;
        requests: number;
        reads: Array<{ start: number; end: number }>;
        saved: Array<{ id: string; description: string }>;
        fail: Error | undefined;
        reset(): void;
    };
    ShareSheet: {
        shared: Array<{ content: { message: string; title?: string }; options: { dialogTitle?: string; subject?: string } }>;
        outcome: 'shared' | 'dismissed' | Error;
        reset(): void;
    };
    LocaleDetector: { locale: string };
    AudioMode: {
        devices: unknown[];
        emitter: { emit(event: string, ...args: unknown[]): void } | undefined;
        setUseConnectionService: jest.Mock;
        setAudioDevice: jest.Mock;
        updateDeviceList: jest.Mock;
        report(list: unknown): void;
        reset(): void;
    };
    Proximity: { enabled: boolean | undefined; setEnabled: jest.Mock; reset(): void };
    ImmersiveMode: {
        hidden: boolean | undefined;
        calls: string[];
        listeners: Set<() => void>;
        fire(): void;
        reset(): void;
    };
    PictureInPicture: { enabled: boolean | undefined; setPictureInPictureEnabled: jest.Mock; reset(): void };
    /** The sign-in module under react-native-app-auth (the Dropbox sign-in). */
    RNAppAuth: {
        result: Record<string, unknown>;
        fail: Error | undefined;
        calls: unknown[][];
        pending: number;
        authorize: jest.Mock;
        reset(): void;
    };
    /**
     * The video platform's sign-in module (jest-mocks/host-modules.js): the person picks
     * `account` or refuses; `playServices: false` is a device without the platform's services.
     */
    RNGoogleSignin: {
        account: string | undefined;
        refuse: 'cancelled' | 'failed' | undefined;
        playServices: boolean;
        configured: { scopes?: string[]; offlineAccess?: boolean } | undefined;
        /** The access token the module holds until it is cleared. */
        cachedToken: string | undefined;
        calls: string[];
        reset(): void;
    };
    SoundPlayer: {
        played: Array<{ soundId: string; file: string; loop: boolean }>;
        stopped: string[];
        play: jest.Mock;
        stop: jest.Mock;
        reset(): void;
    };
    ExternalAPI: {
        sent: Array<{ name: string; data: unknown }>;
        sendEvent: jest.Mock;
        reset(): void;
    } & Record<HostCommand, string>;

    /** The events the host was sent, in order (the same list as `ExternalAPI.sent`). */
    events: Array<{ name: string; data: unknown }>;

    /** Delivers a host command to the app, as the host does. */
    send(command: HostCommand, params?: Record<string, unknown>): void;
}

/** The host's commands. */
export type HostCommand =
    | 'HANG_UP'
    | 'SET_AUDIO_MUTED'
    | 'SET_VIDEO_MUTED'
    | 'SEND_ENDPOINT_TEXT_MESSAGE'
    | 'TOGGLE_SCREEN_SHARE'
    | 'RETRIEVE_PARTICIPANTS_INFO'
    | 'OPEN_CHAT'
    | 'CLOSE_CHAT'
    | 'SEND_CHAT_MESSAGE'
    | 'SET_CLOSED_CAPTIONS_ENABLED';

export interface Client {
    store: IStore;

    /**
     * The client's own host app: fresh fakes of the host's native modules that only this
     * client's modules see as `NativeModules`.
     */
    host: HostModules;

    /** Every plain action dispatched, in order of dispatch. */
    actions: AnyAction[];

    /** Every analytics event sent, in order. */
    analytics: AnalyticsEvent[];

    /** Every record the client's loggers wrote, in order (the library's included). */
    logs: LogRecord[];

    /** The client's plain storage. */
    storage: KeyValueStorage;

    /** The client's encrypted storage (undefined when it could not be opened). */
    secureStorage: KeyValueStorage | undefined;

    getState(): IReduxState;
    dispatch: IStore['dispatch'];

    /** The types of the recorded actions, in order. */
    actionTypes(): string[];

    /** The rendered root. */
    root: ReactTestInstance;

    /**
     * Takes the app down, as the host does when it destroys the root; the device's link to the
     * deployment goes with it, so the others see it leave.
     */
    unmount(): void;

    /** The client's own join road (from its module registry). */
    appNavigate: typeof AppFeature.appNavigate;
    reloadNow: typeof AppFeature.reloadNow;

    /** The routes the root navigator was sent to, in order. */
    rootRoutes: string[];

    /** A module named in `expose`, as this client loaded it. */
    module<T>(path: string): T;

    /**
     * Draws `exportName` of a module named in `expose` (the client's own copy) under the
     * client's store, theme and translation, and gives the queries of what it drew. It is taken
     * down after the test.
     */
    render(modulePath: string, exportName: string, props?: Record<string, unknown>): ClientView;

    /** The index of the first recorded action of a type (-1 when none). */
    indexOf(type: string): number;

    /** Runs `body` inside this client's own act(), so that what it drew follows. */
    act(body: () => Promise<void>): Promise<void>;
}

/** What `client.render` drew: its queries, and the client's own way to press and type. */
export type ClientView = Rntl.RenderResult & { fireEvent: typeof Rntl.fireEvent; act: typeof Rntl.act };

type ModuleMap = {
    React: typeof ReactModule;
    rntl: typeof Rntl;
    redux: typeof Redux;
    storage: typeof Storage;
    app: typeof AppModule;
    appFeature: typeof AppFeature;
    reactRedux: typeof ReactRedux;
    ui: typeof Ui;
};

/** How long a client's app may take to mount and make its first navigation. */
const MOUNT_TIMEOUT_MS = 60_000;

// Exports that only warn that they left react-native; nothing of the app uses them.
const DEPRECATED_EXPORTS = new Set([
    'Clipboard',
    'InteractionManager',
    'ProgressBarAndroid',
    'PushNotificationIOS',
    'SafeAreaView',
]);

/**
 * Makes each lazily loaded export of `exports` (read through `source`) kept once it is first
 * read: react-native's own getters load the export afresh on every read, from whichever module
 * registry is current then.
 */
function keepLazyExports<T extends object>(source: object, exports: T): T {
    for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(source))) {
        const read = descriptor.get;

        if (read && descriptor.configurable !== false && key !== 'NativeModules' && key !== 'TurboModuleRegistry') {
            Object.defineProperty(exports, key, {
                configurable: true,
                enumerable: true,
                get() {
                    const value: unknown = read.call(source);

                    Object.defineProperty(exports, key, { value, enumerable: true });

                    return value;
                },
            });
        }
    }

    return exports;
}

/**
 * Reads every export of the client's react-native, and of its animated components, so that each
 * is loaded (and kept) while the client's registry is open.
 */
function touchLazyExports(client: Record<string, unknown>): void {
    const touch = (exports: Record<string, unknown>): unknown[] =>
        Object.keys(exports)
            .filter(key => !DEPRECATED_EXPORTS.has(key))
            .map(key => {
                try {
                    return exports[key];
                } catch {
                    // A removed export throws when read; nothing needs it.
                    return undefined;
                }
            });

    touch(client);

    const animated = client.Animated as Record<string, unknown>;

    touch(keepLazyExports(animated, animated));
}

function fill(storage: KeyValueStorage, entries: Record<string, string> | undefined): void {
    Object.entries(entries ?? {}).forEach(([key, value]) => storage.setItem(key, value));
}

// ---- the test a harness call belongs to ------------------------------------------------------

// How many tests have ended. A harness call that began in one test and resumes after it ended
// belongs to a test that timed out while its body ran on: the call stops there, so that the
// ended test's late clients never join the next test's deployment.
let testsEnded = 0;

function stopIfTestEnded(startedIn: number): void {
    if (testsEnded !== startedIn) {
        throw new Error('The test this harness call belongs to has ended; the call was stopped.');
    }
}

// The clients of the running test that are still up; each is taken down after its test.
const liveClients = new Set<() => void>();

/** Builds, starts and renders one client. */
export async function createClient(options: ClientOptions = {}): Promise<Client> {
    const startedIn = testsEnded;

    stopIfTestEnded(startedIn);

    let modules: ModuleMap | undefined;
    const actions: AnyAction[] = [];
    const analytics: AnalyticsEvent[] = [];
    const logs: LogRecord[] = [];
    const rootRoutes: string[] = [];
    const exposed = new Map<string, unknown>();

    const { createHostModules, withHostChannel } = require('../jest-mocks/host-modules') as {
        createHostModules(): Omit<HostModules, 'events' | 'send'>;
        withHostChannel(modules: Omit<HostModules, 'events' | 'send'>, emitter: unknown): HostModules;
    };
    const hostFakes = createHostModules();
    let host: HostModules | undefined;

    await jest
        .isolateModulesAsync(async () => {
            // Every module of this client that imports react-native sees the client's own host
            // modules on `NativeModules`, over the shared stubs of the libraries' native modules.
            jest.doMock('react-native', () => {
                const actual = jest.requireActual<Record<string, unknown>>('react-native');

                // The host's route reports reach the client's own event emitter.
                hostFakes.AudioMode.emitter =
                    actual.DeviceEventEmitter as HostModules['AudioMode']['emitter'];
                const nativeModules = Object.assign(
                    Object.create(actual.NativeModules as object) as object,
                    hostFakes,
                );

                // Modules that look themselves up by name (the platform sign-in's) find the
                // client's own fake too.
                const registry = actual.TurboModuleRegistry as {
                    get(name: string): unknown;
                    getEnforcing(name: string): unknown;
                };
                const own = (name: string): unknown => (hostFakes as unknown as Record<string, unknown>)[name];
                const turboModules = {
                    get: (name: string) => own(name) ?? registry.get(name),
                    getEnforcing: (name: string) => own(name) ?? registry.getEnforcing(name),
                };

                return keepLazyExports(
                    actual,
                    Object.create(actual, {
                        NativeModules: { value: nativeModules, enumerable: true },
                        TurboModuleRegistry: { value: turboModules, enumerable: true },
                    }),
                );
            });
            const redux = require('../features/base/redux') as ModuleMap['redux'];
            const storage = require('../features/base/storage') as ModuleMap['storage'];

            // Recorder first, so it sees each plain action as it is dispatched.
            const recorder: IMiddleware = () => next => action => {
                actions.push(action as AnyAction);

                return next(action);
            };

            redux.MiddlewareRegistry.register(recorder);
            (require('../features/base/logging') as typeof Logging).addLogTransport(record =>
                logs.push(record),
            );
            if (options.initialSlices) {
                const { PersistenceRegistry } = redux;
                const stored = PersistenceRegistry.getPersistedState.bind(PersistenceRegistry);

                jest.spyOn(PersistenceRegistry, 'getPersistedState').mockImplementation(() => ({
                    ...stored(),
                    ...options.initialSlices,
                }));
            }
            require('../features/analytics').setAnalyticsSink((event: AnalyticsEvent) =>
                analytics.push(event),
            );

            const { rootNavigationRef } = require('../features/mobile/navigation') as typeof Navigation;

            if (options.drawRoot) {
                // The real root container: it is sent where the app goes, and each route is noted.
                const navigate = rootNavigationRef.ref.navigate.bind(rootNavigationRef.ref) as (
                    ...args: unknown[]
                ) => void;

                jest.spyOn(rootNavigationRef.ref, 'navigate').mockImplementation(((...args: unknown[]) => {
                    rootRoutes.push(args[0] as string);
                    navigate(...args);
                }) as never);
            } else {
                // A stand-in root: it reports itself ready and draws nothing; the root container is
                // always ready and remembers where it was sent.
                jest.doMock('../features/mobile/navigation/components', () => {
                    const ClientReact = require('react') as typeof ReactModule;
                    const { useDispatch } = require('react-redux') as typeof ReactRedux;
                    const { _rootNavigationReady } = require('../features/app') as typeof AppFeature;

                    function StandInRoot(): null {
                        const dispatch = useDispatch();

                        ClientReact.useEffect(() => {
                            dispatch(_rootNavigationReady(true));
                        }, [dispatch]);

                        return null;
                    }

                    return { _getRouteToRender: () => Promise.resolve({ component: StandInRoot }) };
                });
                // Nor does it draw the overlay: what a client draws is the drawn root's business.
                jest.doMock('../features/overlay/components', () => ({ OverlayContainer: () => null }));
                jest.spyOn(rootNavigationRef.ref, 'isReady').mockReturnValue(true);
                jest.spyOn(rootNavigationRef.ref, 'navigate').mockImplementation(((name: string) => {
                    rootRoutes.push(name);
                }) as never);
            }

            fill(storage.zurvoLocalStorage, options.storage);
            if (options.settings) {
                storage.zurvoLocalStorage.setItem('features/base/settings', JSON.stringify(options.settings));
            }
            const secure = await storage.prepareSecureStorage();

            if (secure) {
                fill(secure, options.secureStorage);
            }

            modules = {
                React: require('react'),
                rntl: require('@testing-library/react-native/pure'),
                redux,
                storage,
                app: require('../features/app/components'),
                appFeature: require('../features/app'),
                reactRedux: require('react-redux'),
                ui: require('../features/base/ui'),
            };
            // react-native loads most of its components on first use; a component first drawn
            // after this registry closed (a dialog's touchables) would come from another copy
            // of React. Load them all while the client's registry is open.
            touchLazyExports(require('react-native') as Record<string, unknown>);
            // The host delivers commands as device events of the client's own react-native.
            host = withHostChannel(
                hostFakes,
                (require('react-native') as { DeviceEventEmitter: unknown }).DeviceEventEmitter,
            );
            (options.expose ?? []).forEach(path => exposed.set(path, require(`../${path}`)));
        })
        .finally(() => {
            jest.dontMock('react-native');
            jest.dontMock('../features/mobile/navigation/components');
            jest.dontMock('../features/overlay/components');
        });

    const { React, rntl, app, appFeature, storage, reactRedux, ui } = modules as ModuleMap;
    let appInstance: InstanceType<typeof app.App> | undefined;

    // The root renders the app once the encrypted storage is open; wait for the store.
    const props = {
        ...options.props,
        ...(options.url !== undefined && { url: options.url }),
        ...(options.flags !== undefined && { flags: options.flags }),
    };
    const rendered = rntl.render(React.createElement(app.AppRoot, props));
    // Mounting the whole app takes well over the testing library's one-second default on a busy
    // machine; what is awaited is the mount itself, so the limit is only a last resort.
    const mounting = { timeout: MOUNT_TIMEOUT_MS };

    await rntl.waitFor(() => {
        const instance = rendered.UNSAFE_getByType(app.App).instance as InstanceType<typeof app.App>;

        appInstance = instance;

        if (!instance) {
            throw new Error('The app is not mounted yet.');
        }
    }, mounting);
    // The app makes its first navigation once its root container is ready.
    await rntl.waitFor(() => {
        if (!(appInstance as InstanceType<typeof app.App>).store.getState()['features/app']?.ready) {
            throw new Error('The root container is not ready yet.');
        }
    }, mounting);

    const store = (appInstance as InstanceType<typeof app.App>).store;
    let up = true;
    const takeDown = () => {
        if (up) {
            up = false;
            liveClients.delete(takeDown);
            const drawnAt = renderedViews.indexOf(rendered);

            if (drawnAt !== -1) {
                renderedViews.splice(drawnAt, 1);
            }
            rendered.unmount();
            leaveNetwork(store);
        }
    };

    liveClients.add(takeDown);
    if (testsEnded !== startedIn) {
        takeDown();
        stopIfTestEnded(startedIn);
    }

    if (options.drawRoot) {
        // A drawn root keeps animating its screens: it is taken down after the test.
        renderedViews.push(rendered);
        leaveActEnvironment();
    }
    const exposedModule = <T>(path: string): T => {
        if (!exposed.has(path)) {
            throw new Error(`The client was not asked to expose ${path}.`);
        }

        return exposed.get(path) as T;
    };

    return {
        store,
        host: host as HostModules,
        actions,
        analytics,
        logs,
        rootRoutes,
        appNavigate: appFeature.appNavigate,
        reloadNow: appFeature.reloadNow,
        storage: storage.zurvoLocalStorage,
        secureStorage: storage.getSecureStorage(),
        getState: () => store.getState(),
        dispatch: store.dispatch,
        actionTypes: () => actions.map(a => a.type),
        root: rendered.root,
        unmount: takeDown,
        indexOf: type => actions.findIndex(a => a.type === type),
        act: async body => {
            await rntl.act(body);
        },
        module: exposedModule,
        render: (modulePath, exportName, componentProps = {}) => {
            const component = exposedModule<Record<string, unknown>>(modulePath)[exportName];

            if (component === undefined) {
                throw new Error(`${modulePath} has no export ${exportName}.`);
            }
            const drawn = React.createElement(component as ReactModule.ComponentType<object>, componentProps);
            const view = rntl.render(
                React.createElement(reactRedux.Provider, {
                    store,
                    children: React.createElement(ui.AppThemeProvider, { children: drawn }),
                }),
            );

            renderedViews.push(view);
            leaveActEnvironment();

            return { ...view, fireEvent: rntl.fireEvent, act: rntl.act };
        },
    };
}

// ---- deployments and the network ----------------------------------------------------------

/** A client that was taken down closes its connection, as the network of a closed app does. */
function leaveNetwork(store: IStore): void {
    const { connection } = store.getState()['features/base/connection'] ?? {};

    connection?.disconnect().catch(() => undefined);
}

const deployments: LoopbackDeployment[] = [];

// What `client.render` drew, taken down after each test.
const renderedViews: Rntl.RenderResult[] = [];

type ActEnvironment = typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };

let actEnvironmentBefore: boolean | undefined;

/**
 * A drawn client runs as the app does on a device: the deployment's deliveries reach it on later
 * turns, outside any act(), and its tests wait for what should show. React is told, for the rest
 * of the test, that this is no act() environment, so that it does not warn on every delivery;
 * the testing library's own act() and waits still set it up for themselves.
 */
function leaveActEnvironment(): void {
    const global = globalThis as ActEnvironment;

    if (actEnvironmentBefore === undefined) {
        actEnvironmentBefore = global.IS_REACT_ACT_ENVIRONMENT ?? false;
        global.IS_REACT_ACT_ENVIRONMENT = false;
    }
}

/** The client's current local participant id; throws while it has none. */
/**
 * A client that opens `url` straight into the meeting (no pre-join) as `name`, once its
 * conference is current.
 */
export async function createJoinedClient(url: string, name: string, options: ClientOptions = {}): Promise<Client> {
    const client = await createClient({
        ...options,
        url,
        flags: { 'prejoinpage.enabled': false, ...options.flags },
        settings: { displayName: name, ...options.settings },
    });

    await until(() => Boolean(client.getState()['features/base/conference'].conference), `${name} joined`);

    return client;
}

export function localId(client: Client): string {
    const id = client.getState()['features/base/participants'].local?.id;

    if (!id) {
        throw new Error('The client has no local participant id.');
    }

    return id;
}

/** A test's deployment, with the controls of its web services. */
export type TestDeployment = LoopbackDeployment &
    Pick<
        Services,
        | 'serviceRequests'
        | 'failNextServiceRequest'
        | 'delayServiceRequest'
        | 'issueToken'
        | 'setDirectory'
        | 'setPhoneVerdict'
        | 'setDeprecatedNumbers'
        | 'setBranding'
        | 'receivedInvites'
        | 'platform'
        | 'traceSockets'
        | 'dropTraceSockets'
        | 'seedCrm'
        | 'crmLinks'
        | 'receivedFeedbackMetadata'
    > & {
        /** The web services' base URL (`http://127.0.0.1:<port>/_deployment`). */
        readonly serviceBase: string;
    };

// The test's web services: a real local server, started before each test and closed after it.
let serviceServer: ServiceServer | undefined;

function currentServices(): ServiceServer {
    if (!serviceServer) {
        throw new Error('A deployment is made inside a test (or its beforeEach), not at load time.');
    }

    return serviceServer;
}

export interface TestDeploymentOptions extends DeploymentOptions {
    /** Offers the CRM link service in the configuration (`salesforceUrl`), which no meeting has by default. */
    crm?: boolean;
}

/**
 * Starts a loopback deployment for this test; it is stopped after the test. Its configuration
 * names the test's web services (the configuration given wins), and the app's fetch reaches
 * them for real.
 */
export function createDeployment({ crm, ...options }: TestDeploymentOptions): TestDeployment {
    const server = currentServices();
    const served = server.services.configFor(server.base);
    // The analytics block names the trace service: a test's own analytics fields join it.
    const config = {
        ...served,
        ...(crm && crmConfig(server.base)),
        ...options.config,
        ...(isPlainRecord(served.analytics) && isPlainRecord(options.config?.analytics) && {
            analytics: { ...served.analytics, ...options.config.analytics },
        }),
    };
    const deployment = LoopbackDeployment.start({ ...options, config });
    const { services } = server;

    deployments.push(deployment);

    return Object.assign(deployment, {
        serviceBase: server.base,
        serviceRequests: services.serviceRequests.bind(services),
        failNextServiceRequest: services.failNextServiceRequest.bind(services),
        delayServiceRequest: services.delayServiceRequest.bind(services),
        issueToken: services.issueToken.bind(services),
        setDirectory: services.setDirectory.bind(services),
        setPhoneVerdict: services.setPhoneVerdict.bind(services),
        setDeprecatedNumbers: services.setDeprecatedNumbers.bind(services),
        setBranding: services.setBranding.bind(services),
        receivedInvites: services.receivedInvites.bind(services),
        platform: services.platform,
        traceSockets: services.traceSockets.bind(services),
        dropTraceSockets: services.dropTraceSockets.bind(services),
        seedCrm: services.seedCrm.bind(services),
        crmLinks: services.crmLinks.bind(services),
        receivedFeedbackMetadata: services.receivedFeedbackMetadata.bind(services),
    });
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The URLs fetched, in order. */
export const fetched: string[] = [];

// Node's own fetch, taken before the tests replace the global one.
const networkFetch = globalThis.fetch;

// The app's requests to the web services that have not been answered yet.
const pendingFetches = new Set<Promise<void>>();

/**
 * Waits until every request the app made to the web services has been answered (or failed),
 * then until what the answers started has settled.
 */
export async function fetchesSettled(): Promise<void> {
    while (pendingFetches.size) {
        await Promise.all([...pendingFetches]);
        await settleAll();
    }
    await settleAll();
}

/**
 * Answers the app's `fetch` as the network would: a deployment serves its `config.js`, the
 * test's web services answer for real; any other address fails as an unreachable host does.
 */
function fakeFetch(input: unknown, init?: RequestInit): Promise<Response> {
    const url =
        typeof input === 'object' && input !== null && 'url' in input ? String(input.url) : String(input);

    fetched.push(url);
    if (serviceServer && url.startsWith(`${serviceServer.origin}/`)) {
        const request = networkFetch(url, init);
        const settled = request.then(
            () => undefined,
            () => undefined,
        );

        pendingFetches.add(settled);
        settled.finally(() => pendingFetches.delete(settled));

        return request;
    }
    const text = /\/config\.js(\?|$)/.test(url) ? configTextForUrl(url) : undefined;

    if (text === undefined) {
        return Promise.reject(new TypeError('Network request failed'));
    }

    return Promise.resolve({
        ok: true,
        status: 200,
        statusText: 'OK',
        text: () => Promise.resolve(text),
        json: () => Promise.resolve(JSON.parse(text)),
    } as unknown as Response);
}

/**
 * Waits until the library's deliveries and the app's pending thunks have settled: a few rounds
 * of deliveries and promise jobs, until nothing more is pending.
 */
export async function settleAll(rounds = 5): Promise<void> {
    const startedIn = testsEnded;

    for (let i = 0; i < rounds; i++) {
        await settle();
        await new Promise<void>(resolve => setImmediate(resolve));
    }
    stopIfTestEnded(startedIn);
}

/**
 * Does something and waits until everything has settled, inside the act() of each client
 * given (each has its own React), so that each draws what it changed.
 */
export async function actInAll(clients: readonly Client[], action: () => unknown): Promise<void> {
    const run = clients.reduceRight<() => Promise<void>>(
        (inner, client) => () => client.act(inner),
        async () => {
            await action();
            await settleAll();
        },
    );

    await run();
}

/**
 * Waits, settling the deliveries between looks, until `check` holds; a few real milliseconds
 * pass between rounds for the reports that wait for a quiet spell (the screen-share report's
 * 100 ms). Throws, naming `what`, when it still does not hold after `rounds` looks.
 */
export async function until(check: () => boolean, what: string, rounds = 60): Promise<void> {
    const startedIn = testsEnded;

    for (let i = 0; i < rounds; i++) {
        stopIfTestEnded(startedIn);
        if (check()) {
            return;
        }
        await settleAll();
        await new Promise(resolve => setTimeout(resolve, 10));
    }
    throw new Error(`Timed out waiting for ${what}`);
}

beforeEach(async () => {
    fetched.length = 0;
    global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
    serviceServer = await serveServices();
    // The video platform's sign-in fake and data API reach the stand-in among these services.
    process.env.ZURVO_SERVICE_BASE = serviceServer.base;
});

afterEach(async () => {
    testsEnded += 1;
    [...liveClients].forEach(takeDown => {
        try {
            takeDown();
        } catch {
            // A client whose root is already gone has nothing more to take down.
        }
    });
    renderedViews.splice(0).forEach(view => view.unmount());
    deployments.splice(0).forEach(deployment => deployment.stop());
    await serviceServer?.close();
    serviceServer = undefined;
    delete process.env.ZURVO_SERVICE_BASE;
    if (actEnvironmentBefore !== undefined) {
        (globalThis as ActEnvironment).IS_REACT_ACT_ENVIRONMENT = actEnvironmentBefore;
        actEnvironmentBefore = undefined;
    }
});
