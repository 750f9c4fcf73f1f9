import type { ILoggingConfig, LogCollector } from './types';

/** A new logging configuration, laid over the default one. */
export const SET_LOGGING_CONFIG = 'SET_LOGGING_CONFIG';

/** The collector of this session's log records (or none). */
export const SET_LOG_COLLECTOR = 'SET_LOG_COLLECTOR';

export type LoggingAction =
    | Readonly<{ type: typeof SET_LOGGING_CONFIG; config: ILoggingConfig | undefined }>
    | Readonly<{ type: typeof SET_LOG_COLLECTOR; logCollector: LogCollector | undefined }>;
