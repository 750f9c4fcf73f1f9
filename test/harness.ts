/**
 * The whole-app test harness: `createClient` builds a complete client as the app does, through
 * the load lists, in a module registry of its own, so several clients can live in one test.
 */
import type * as Rntl from '@testing-library/react-native/pure';
import type * as ReactModule from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type * as AppModule from '../features/app';
import type * as Redux from '../features/base/redux';
import type * as Storage from '../features/base/storage';

import type { AnyAction, IMiddleware, IReduxState, IStore } from '../features/base/redux';
import type { AppProps } from '../features/app';
import type { AnalyticsEvent } from '../features/analytics';
import type { KeyValueStorage } from '../features/base/storage';

export interface ClientOptions {
    /** Entries the plain storage holds before the app starts. */
    storage?: Record<string, string>;

    /** Entries the encrypted storage holds before the app starts. */
    secureStorage?: Record<string, string>;

    /** The props the native host passes to the root component. */
    props?: AppProps;
}

export interface Client {
    store: IStore;

    /** Every plain action dispatched, in order of dispatch. */
    actions: AnyAction[];

    /** Every analytics event sent, in order. */
    analytics: AnalyticsEvent[];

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

    /** Takes the app down, as the host does when it destroys the root. */
    unmount(): void;
}

type ModuleMap = {
    React: typeof ReactModule;
    rntl: typeof Rntl;
    redux: typeof Redux;
    storage: typeof Storage;
    app: typeof AppModule;
};

function fill(storage: KeyValueStorage, entries: Record<string, string> | undefined): void {
    Object.entries(entries ?? {}).forEach(([key, value]) => storage.setItem(key, value));
}

/** Builds, starts and renders one client. */
export async function createClient(options: ClientOptions = {}): Promise<Client> {
    let modules: ModuleMap | undefined;
    const actions: AnyAction[] = [];
    const analytics: AnalyticsEvent[] = [];

    await jest.isolateModulesAsync(async () => {
        const redux = require('../features/base/redux') as ModuleMap['redux'];
        const storage = require('../features/base/storage') as ModuleMap['storage'];

        // Recorder first, so it sees each plain action as it is dispatched.
        const recorder: IMiddleware = () => next => action => {
            actions.push(action as AnyAction);

            return next(action);
        };

        redux.MiddlewareRegistry.register(recorder);
        require('../features/analytics').setAnalyticsSink((event: AnalyticsEvent) => analytics.push(event));

        fill(storage.zurvoLocalStorage, options.storage);
        const secure = await storage.prepareSecureStorage();

        if (secure) {
            fill(secure, options.secureStorage);
        }

        modules = {
            React: require('react'),
            rntl: require('@testing-library/react-native/pure'),
            redux,
            storage,
            app: require('../features/app'),
        };
    });

    const { React, rntl, app, storage } = modules as ModuleMap;
    let appInstance: InstanceType<typeof app.App> | undefined;

    // The root renders the app once the encrypted storage is open; wait for the store.
    const rendered = rntl.render(React.createElement(app.AppRoot, options.props ?? {}));

    await rntl.waitFor(() => {
        const instance = rendered.UNSAFE_getByType(app.App).instance as InstanceType<typeof app.App>;

        appInstance = instance;

        if (!instance) {
            throw new Error('The app is not mounted yet.');
        }
    });

    const store = (appInstance as InstanceType<typeof app.App>).store;

    return {
        store,
        actions,
        analytics,
        storage: storage.zurvoLocalStorage,
        secureStorage: storage.getSecureStorage(),
        getState: () => store.getState(),
        dispatch: store.dispatch,
        actionTypes: () => actions.map(a => a.type),
        root: rendered.root,
        unmount: () => rendered.unmount(),
    };
}
