// The loggers and their transports, apart from the logging slice: the registries and the
// storage log through them, and the slice's own modules need the registries.
export { addLogTransport, getLogger, setLogLevel } from './Logger';
export type { LogLevel, LogRecord, LogTransport, Logger } from './Logger';
