export { addLogTransport, getLogger, setLogLevel } from './Logger';
export type { LogLevel, LogRecord, LogTransport, Logger } from './Logger';
export { _initLogging } from './functions';
export * from './actionTypes';
export { setLogCollector, setLoggingConfig } from './actions';
export { DEFAULT_LOGGING_CONFIG } from './constants';
export type * from './types';
export type { State as ILoggingState } from './reducer';
