/*
 * Exercises the logging slice, its middleware and the loggers through a real store. `load` builds
 * that store from freshly loaded modules, so levels, transports and registrations do not carry
 * over from one test to the next. The tests dispatch actions and then look at the slice, at spies
 * on the library copy the middleware uses, or at the records a transport collected.
 */
import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type * as Library from 'lib-zurvo-meet';

import type * as Logging from '..';
import type { LogRecord } from '..';
import type * as Redux from '../../redux';
import type { IMiddleware, IStore } from '../../redux';

interface Loaded {
    store: IStore;
    logging: typeof Logging;
    library: typeof Library.default;
    logs: LogRecord[];
}

/** A store with the logging slice and its middleware, from fresh registries and library copy. */
function load(): Loaded {
    let loaded: Loaded | undefined;

    // The callback runs synchronously, so `loaded` is set by the time `load` returns. What is
    // required inside shares one private module registry; a module taken from outside it would be
    // another copy.
    jest.isolateModules(() => {
        const redux: typeof Redux = require('../../redux');
        const logging: typeof Logging = require('..');
        const logs: LogRecord[] = [];

        // The fresh logger module starts at the `debug` threshold, so records of every level end
        // up in `logs`.
        logging.addLogTransport(record => logs.push(record));
        // The reducer and the middleware register themselves while loading, so both have to be
        // required before the store is put together from the registries.
        require('../reducer');
        require('../middleware');
        const store = createStore(
            redux.ReducerRegistry.combineReducers(),
            undefined,
            redux.MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
        ) as unknown as IStore;

        loaded = { store, logging, library: (require('lib-zurvo-meet') as typeof Library).default, logs };
    });

    return loaded as Loaded;
}

const slice = (store: IStore) => store.getState()['features/base/logging'];

describe('the logging slice', () => {
    it('starts with the default configuration and no collector', () => {
        const { store, logging } = load();

        expect(slice(store)).toEqual({ config: logging.DEFAULT_LOGGING_CONFIG });
        expect(slice(store).config).toMatchObject({
            defaultLogLevel: 'trace',
            loggers: { 'modules/xmpp/ChatRoom': 'warn', 'modules/xmpp/strophe.util': 'log' },
        });
    });

    it('lays each configuration over the default, not over the current one', () => {
        const { store, logging } = load();

        store.dispatch(
            logging.setLoggingConfig({ loggers: { 'modules/xmpp/ChatRoom': 'error', extra: 'debug' } }),
        );
        // `ChatRoom` goes from `warn` to `error` and `extra` is added, while the other default
        // loggers and the default level stay.
        expect(slice(store).config).toEqual({
            defaultLogLevel: 'trace',
            loggers: {
                ...logging.DEFAULT_LOGGING_CONFIG.loggers,
                'modules/xmpp/ChatRoom': 'error',
                extra: 'debug',
            },
        });

        // This configuration names no loggers, so `ChatRoom` falls back to `warn` and `extra`
        // disappears.
        store.dispatch(logging.setLoggingConfig({ defaultLogLevel: 'info' }));
        expect(slice(store).config).toEqual({ ...logging.DEFAULT_LOGGING_CONFIG, defaultLogLevel: 'info' });
    });

    it('keeps the slice for a configuration equal to the current one', () => {
        const { store, logging } = load();
        const config = { loggers: { extra: 'warn' as const } };

        store.dispatch(logging.setLoggingConfig(config));
        const before = slice(store);

        // An equal configuration in a new object: `toBe` shows that the reducer compares contents
        // and returns the old state itself.
        store.dispatch(logging.setLoggingConfig({ loggers: { extra: 'warn' } }));
        expect(slice(store)).toBe(before);

        const initial = load();
        const start = slice(initial.store);

        // Merging `undefined` over the default yields a copy equal to the default, which the slice
        // already holds.
        initial.store.dispatch(initial.logging.setLoggingConfig(undefined));
        expect(slice(initial.store)).toBe(start);
    });

    it('sets and removes the log collector', () => {
        const { store, logging } = load();
        const collector = { flush: jest.fn() };

        store.dispatch(logging.setLogCollector(collector));
        expect(slice(store).logCollector).toBe(collector);
        store.dispatch(logging.setLogCollector(undefined));
        // `toEqual` ignores properties that are `undefined`, so this holds whether the key is
        // removed or merely emptied.
        expect(slice(store)).toEqual({ config: logging.DEFAULT_LOGGING_CONFIG });
    });
});

describe('the logging middleware', () => {
    it('gives the library loggers their levels at mount and on each new configuration', () => {
        const { store, logging, library } = load();
        const byId = jest.spyOn(library, 'setLogLevelById');
        const global = jest.spyOn(library, 'setLogLevel');

        store.dispatch({ type: 'APP_WILL_MOUNT', app: {} });
        expect(global).toHaveBeenLastCalledWith('trace');
        expect(byId).toHaveBeenCalledWith('warn', 'modules/xmpp/ChatRoom');
        // One call for each of the seven logger ids in the default configuration; the default
        // level goes through `setLogLevel` instead.
        expect(byId).toHaveBeenCalledTimes(7);

        byId.mockClear();
        store.dispatch(logging.setLoggingConfig({ loggers: { 'modules/xmpp/ChatRoom': 'error' } }));
        expect(byId).toHaveBeenCalledWith('error', 'modules/xmpp/ChatRoom');

        // Repeating the configuration leaves the `config` object the same, and the middleware
        // compares by identity, so no level is set again.
        byId.mockClear();
        store.dispatch(logging.setLoggingConfig({ loggers: { 'modules/xmpp/ChatRoom': 'error' } }));
        expect(byId).not.toHaveBeenCalled();
    });

    it('skips a level the library does not know, with a warning', () => {
        const { store, logging, logs } = load();

        expect(() =>
            store.dispatch(
                logging.setLoggingConfig({
                    loggers: { noisy: 'loud' as never },
                    defaultLogLevel: 'x' as never,
                }),
            ),
        ).not.toThrow();
        // The default level is applied before the loggers, hence the order. The seven default
        // loggers are merged in too, but their levels are known and give no warning.
        expect(logs.filter(record => record.level === 'warn').map(record => record.message)).toEqual([
            'Ignored the default log level.',
            'Ignored the log level of noisy.',
        ]);
    });
});

describe('the loggers', () => {
    it('still reach every transport, and stop reaching a removed one', () => {
        const { logging } = load();
        const records: LogRecord[] = [];
        const remove = logging.addLogTransport(record => records.push(record));

        logging.getLogger('features/test').info('Hello', 1);
        remove();
        logging.getLogger('features/test').info('Gone');

        expect(records).toEqual([{ level: 'info', logger: 'features/test', message: 'Hello', args: [1] }]);
        expect(logging.getLogger('features/test')).toBe(logging.getLogger('features/test'));
    });
});
