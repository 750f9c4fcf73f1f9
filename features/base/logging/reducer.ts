/*
 * Keeps the logging configuration and the optional log collector in the store. Each configuration
 * is merged over the default, and the state object is kept when the result equals the current one.
 */
import { merge } from 'lodash';

import { type IncomingAction, ReducerRegistry, equals, set } from '../redux';

import { SET_LOG_COLLECTOR, SET_LOGGING_CONFIG, type LoggingAction } from './actionTypes';
import { DEFAULT_LOGGING_CONFIG } from './constants';
import type { ILoggingConfig, LogCollector } from './types';

export type State = Readonly<{
    config: ILoggingConfig;
    logCollector?: LogCollector;
}>;

const initialState: State = { config: DEFAULT_LOGGING_CONFIG };

type ActionOf<T extends LoggingAction['type']> = Extract<LoggingAction, { type: T }>;

/**
 * `merge` writes into its first argument, so it gets an empty object and not the frozen default.
 * It merges `loggers` id by id: `{ loggers: { extra: 'warn' } }` keeps the default ids.
 */
function reduceLoggingConfig(state: State, { config }: ActionOf<typeof SET_LOGGING_CONFIG>): State {
    // Over the default, not the current one: a level set earlier and left out now is dropped.
    const next: ILoggingConfig = merge({}, DEFAULT_LOGGING_CONFIG, config);

    // The logging middleware compares `config` by identity, so a new but equal object would make
    // it set the library's levels again.
    return equals(next, state.config) ? state : { ...state, config: next };
}

function reducer(state: State = initialState, action: IncomingAction<LoggingAction>): State {
    switch (action.type) {
        case SET_LOGGING_CONFIG:
            return reduceLoggingConfig(state, action);
        case SET_LOG_COLLECTOR:
            return set(
                state,
                'logCollector',
                action.logCollector,
            );
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/logging', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/logging': State;
    }
}
