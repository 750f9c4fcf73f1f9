/**
 * The library's loggers. Records go to the transports the app adds (none by default, so the
 * library is silent on its own); levels can be set for all loggers or for one logger id.
 */
export type LibraryLogLevel = 'trace' | 'debug' | 'log' | 'info' | 'warn' | 'error';

export interface LibraryLogRecord {
    level: LibraryLogLevel;
    /** The id of the library logger (a module path such as "conference"). */
    logger: string;
    message: string;
    args: readonly unknown[];
}

export type LibraryLogTransport = (record: LibraryLogRecord) => void;

export interface LibraryLogger {
    trace(message: string, ...args: unknown[]): void;
    debug(message: string, ...args: unknown[]): void;
    log(message: string, ...args: unknown[]): void;
    info(message: string, ...args: unknown[]): void;
    warn(message: string, ...args: unknown[]): void;
    error(message: string, ...args: unknown[]): void;
}

/**
 * Severity order for filtering: a record passes when its rank is at least that of the level in
 * force.
 */
const RANK: Record<LibraryLogLevel, number> = { trace: 0, debug: 1, log: 2, info: 3, warn: 4, error: 5 };
/**
 * Holds just the six level names, so an inherited property name such as "toString" is not taken
 * for a level.
 */
const LEVELS = new Set(Object.keys(RANK));

/**
 * As a set, it keeps a function added twice once, so one removal is enough.
 */
const transports = new Set<LibraryLogTransport>();
/**
 * An entry here wins over the global level, whether it is stricter or looser.
 */
const levelById = new Map<string, LibraryLogLevel>();
let globalLevel: LibraryLogLevel = 'info';

function isLevel(value: unknown): value is LibraryLogLevel {
    return typeof value === 'string' && LEVELS.has(value);
}

export function setLogLevel(level: LibraryLogLevel): void {
    // Checked at run time because an unknown level has no rank, and a comparison with undefined is
    // false, so nothing would be filtered out.
    if (!isLevel(level)) {
        throw new TypeError(`Unknown log level: ${String(level)}`);
    }
    globalLevel = level;
}

export function setLogLevelById(level: LibraryLogLevel, id: string): void {
    if (!isLevel(level) || typeof id !== 'string') {
        throw new TypeError('setLogLevelById takes a log level and a logger id');
    }
    levelById.set(id, level);
}

export function addGlobalLogTransport(transport: LibraryLogTransport): void {
    transports.add(transport);
}

export function removeGlobalLogTransport(transport: LibraryLogTransport): void {
    transports.delete(transport);
}

export function getLibraryLogger(id: string): LibraryLogger {
    const write =
        (level: LibraryLogLevel) =>
        (message: string, ...args: unknown[]): void => {
            // Levels are looked up at each call, so loggers made earlier follow later changes.
            // With the global level "info" (3), a debug record (1) is dropped; after
            // setLogLevelById('debug', 'conference'), 1 < 1 is false and the "conference" logger
            // writes it.
            if (transports.size === 0 || RANK[level] < RANK[levelById.get(id) ?? globalLevel]) {
                return;
            }
            const record: LibraryLogRecord = { level, logger: id, message, args };

            // Transports run synchronously in the order added, and share one record object.
            transports.forEach(transport => transport(record));
        };

    return {
        trace: write('trace'),
        debug: write('debug'),
        log: write('log'),
        info: write('info'),
        warn: write('warn'),
        error: write('error'),
    };
}
