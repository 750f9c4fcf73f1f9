import type { LogRecord } from '../logger';

/** Writes log records to the platform console, where the native host's log picks them up. */
export function consoleTransport({ level, logger, message, args }: LogRecord): void {
    const line = `[${logger}] ${message}`;

    /* eslint-disable no-console -- this transport is the one place that writes to the console */
    switch (level) {
        case 'error':
            console.error(line, ...args);
            break;
        case 'warn':
            console.warn(line, ...args);
            break;
        case 'info':
            console.info(line, ...args);
            break;
        case 'log':
            console.log(line, ...args);
            break;
        case 'debug':
            console.debug(line, ...args);
            break;
    }
    /* eslint-enable no-console */
}
