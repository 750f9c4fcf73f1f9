/** Levels of the logging configuration, most verbose first. */
export type LoggingLevel = 'trace' | 'debug' | 'log' | 'info' | 'warn' | 'error';

/** Which library loggers write what: a default level and levels per logger id (module path). */
export interface ILoggingConfig {
    readonly defaultLogLevel?: LoggingLevel;
    readonly loggers?: Readonly<Record<string, LoggingLevel>>;
    readonly [key: string]: unknown;
}

/** Whatever gathers the log records of a session (none on this platform by default). */
export type LogCollector = object;
