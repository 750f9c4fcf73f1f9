/** Connection-state vocabulary shared by the tracer and the statistics service. */
export const PC_CON_STATE_CHANGE = 'connectionstatechange';
export const PC_ICE_CON_STATE_CHANGE = 'iceconnectionstatechange';
export const PC_STATE_CONNECTED = 'connected';
export const PC_STATE_DISCONNECTED = 'disconnected';
export const PC_STATE_FAILED = 'failed';

/** Frames that wait for a socket; later ones are dropped, so an unreachable service costs little. */
export const TRACE_BUFFER_LIMIT = 300;

/** Milliseconds between keep-alives on an open trace socket. */
export const DEFAULT_PING_INTERVAL = 30000;

/** Milliseconds between statistics samples when the configuration names none (or 0). */
export const DEFAULT_POLL_INTERVAL = 10000;
