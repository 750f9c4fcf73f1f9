/**
 * Passes log messages from named loggers to the registered transports. A logger's methods add
 * their level and name and call `emit`, which drops what is more verbose than the threshold and
 * hands one shared record to each transport in turn. Loggers, transports and threshold are module
 * state, so a changed level or transport also affects loggers handed out earlier.
 */
export type LogLevel = 'error' | 'warn' | 'info' | 'log' | 'debug';

export interface LogRecord {
    level: LogLevel;
    logger: string;
    message: string;
    args: readonly unknown[];
}

export type LogTransport = (record: LogRecord) => void;

export interface Logger {
    error(message: string, ...args: unknown[]): void;
    warn(message: string, ...args: unknown[]): void;
    info(message: string, ...args: unknown[]): void;
    log(message: string, ...args: unknown[]): void;
    debug(message: string, ...args: unknown[]): void;
}

const LEVELS: Record<LogLevel, number> = { error: 0, warn: 1, info: 2, log: 3, debug: 4 };

const transports = new Set<LogTransport>();
let threshold: LogLevel = 'debug';
const loggers = new Map<string, Logger>();

function emit(level: LogLevel, logger: string, message: string, args: unknown[]): void {
    // Higher numbers are more verbose: with the threshold at `info` (2), `warn` (1) passes and
    // `log` (3) is dropped.
    if (LEVELS[level] > LEVELS[threshold]) {
        return;
    }
    const record: LogRecord = { level, logger, message, args };

    transports.forEach(transport => transport(record));
}

/** The logger of a feature, one per name. */
export function getLogger(name: string): Logger {
    let logger = loggers.get(name);

    if (!logger) {
        logger = {
            error: (message, ...args) => emit('error', name, message, args),
            warn: (message, ...args) => emit('warn', name, message, args),
            info: (message, ...args) => emit('info', name, message, args),
            log: (message, ...args) => emit('log', name, message, args),
            debug: (message, ...args) => emit('debug', name, message, args),
        };
        loggers.set(name, logger);
    }

    return logger;
}

/** Adds a destination for log records; returns the function that removes it again. */
export function addLogTransport(transport: LogTransport): () => void {
    // The set holds a function once, so after adding it twice a single removal stops it.
    transports.add(transport);

    return () => {
        transports.delete(transport);
    };
}

/** Sets the most verbose level that is still written. */
export function setLogLevel(level: LogLevel): void {
    threshold = level;
}
