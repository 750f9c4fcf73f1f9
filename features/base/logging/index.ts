export { addLogTransport, getLogger, setLogLevel } from './Logger';
export type { LogLevel, LogRecord, LogTransport, Logger } from './Logger';
export { _initLogging } from './functions';
