import { APP_WILL_MOUNT, type AppAction } from '../app';
import { getLogger } from '../logger';
import ZurvoMeet, { type LibraryLogLevel } from '../lib-zurvo-meet';
import { type IStore, MiddlewareRegistry } from '../redux';

import { type LoggingAction, SET_LOGGING_CONFIG } from './actionTypes';
import type { ILoggingConfig } from './types';

const logger = getLogger('features/base/logging');

type LibraryLogRecord = Parameters<Parameters<typeof ZurvoMeet.addGlobalLogTransport>[0]>[0];

/** Hands the library's records to the app's loggers, under the library logger's id. */
function libraryTransport({ level, logger: id, message, args }: LibraryLogRecord): void {
    getLogger(id)[level === 'trace' ? 'debug' : level](message, ...args);
}

let libraryTransportAdded = false;

function errorText(error: unknown): string {
    return error instanceof Error ? error.message : String(error);
}

/** Gives the library's loggers the levels of the configuration; a level it does not know is skipped. */
function applyToLibrary({ defaultLogLevel, loggers }: ILoggingConfig): void {
    if (defaultLogLevel !== undefined) {
        try {
            ZurvoMeet.setLogLevel(defaultLogLevel as LibraryLogLevel);
        } catch (error) {
            logger.warn('Ignored the default log level.', errorText(error));
        }
    }
    for (const [id, level] of Object.entries(loggers ?? {})) {
        try {
            ZurvoMeet.setLogLevelById(level as LibraryLogLevel, id);
        } catch (error) {
            logger.warn(`Ignored the log level of ${id}.`, errorText(error));
        }
    }
}

type Handled = AppAction | LoggingAction;

MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        const before = store.getState()['features/base/logging']?.config;
        const result = next(action);
        const config = store.getState()['features/base/logging']?.config;

        // Once for the life of the app: a transport per mount would write every record twice.
        if (action.type === APP_WILL_MOUNT && !libraryTransportAdded) {
            libraryTransportAdded = true;
            ZurvoMeet.addGlobalLogTransport(libraryTransport);
        }
        if (
            config &&
            (action.type === APP_WILL_MOUNT || (action.type === SET_LOGGING_CONFIG && config !== before))
        ) {
            applyToLibrary(config);
        }

        return result;
    };
});
