import type { ILoggingConfig } from './types';

/** The logging configuration every `SET_LOGGING_CONFIG` is laid over. */
export const DEFAULT_LOGGING_CONFIG: ILoggingConfig = Object.freeze({
    defaultLogLevel: 'trace',
    loggers: Object.freeze({
        'modules/RTC/TraceablePeerConnection': 'info',
        'modules/statistics/CallStats': 'info',
        'modules/xmpp/strophe.util': 'log',
        'modules/sdp/SDPUtil': 'info',
        'modules/xmpp/ChatRoom': 'warn',
        'modules/xmpp/JingleSessionPC': 'info',
        'modules/xmpp/strophe.jingle': 'info',
    }),
});
