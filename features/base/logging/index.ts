export { addLogTransport, getLogger, setLogLevel } from '../logger';
export type { LogLevel, LogRecord, LogTransport, Logger } from '../logger';
export { _initLogging } from './functions';
export * from './actionTypes';
export { setLogCollector, setLoggingConfig } from './actions';
export { DEFAULT_LOGGING_CONFIG } from './constants';
export type * from './types';
export type { State as ILoggingState } from './reducer';
