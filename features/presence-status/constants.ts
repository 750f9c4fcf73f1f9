/** The presence values that have a text of their own under "presenceStatus". */
export const PRESENCE_STATUSES: ReadonlySet<string> = new Set([
    'busy',
    'calling',
    'connected',
    'connecting',
    'connecting2',
    'disconnected',
    'expired',
    'ignored',
    'initializingCall',
    'invited',
    'rejected',
    'ringing',
]);
