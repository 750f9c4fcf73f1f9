import { SET_LOG_COLLECTOR, SET_LOGGING_CONFIG, type LoggingAction } from './actionTypes';
import type { ILoggingConfig, LogCollector } from './types';

/** Lays the configuration over the default logging configuration. */
export function setLoggingConfig(config: ILoggingConfig | undefined): LoggingAction {
    return { type: SET_LOGGING_CONFIG, config };
}

/** Sets (or, without one, removes) the collector of this session's log records. */
export function setLogCollector(logCollector: LogCollector | undefined): LoggingAction {
    return { type: SET_LOG_COLLECTOR, logCollector };
}
