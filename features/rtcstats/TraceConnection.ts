import { v4 as uuidv4 } from 'uuid';

import { DEFAULT_PING_INTERVAL, TRACE_BUFFER_LIMIT } from './constants';
import { maskTraceEntry } from './mask';
import type { TraceEntry } from './mask';
import { SOCKET_CONNECTING, SOCKET_OPEN, openTraceSocket } from './socket';
import type { TraceSocket } from './socket';

/** The close of one trace socket. */
export interface TraceCloseRecord {
    readonly code: number;
    readonly reason: string;
}

/** Options of a trace connection. */
export interface TraceConnectionOptions {
    readonly endpoint: string;
    readonly meetingFqn: string;
    readonly onCloseCallback: (record: TraceCloseRecord) => void;
    readonly useLegacy: boolean;
    readonly obfuscate?: boolean;
    readonly pingInterval?: number;
}

/** One frame on the trace socket; its fields are written in this order. */
export type TraceFrame =
    | { statsSessionId: string; type: 'identity'; data: unknown[] }
    | { statsSessionId: string; type: 'stats-entry'; data: string }
    | { statsSessionId: string; type: 'keepalive' };

/** The trace's transport: one socket at a time, a bounded buffer, masked entries. */
export interface TraceConnection {
    identity(method: string, pcId: string | null, record: Record<string, unknown>): void;
    statsEntry(method: string, pcId: string | null, value?: unknown): void;
    keepAlive(): void;
    connect(isBreakoutRoom: boolean): void;
    close(): void;
    isConnected(): boolean;
    isClosed(): boolean;
}

const CLOSED = 3;

/** Makes a trace connection; it opens nothing until `connect`. */
export function createTraceConnection({
    endpoint,
    meetingFqn,
    onCloseCallback,
    useLegacy,
    obfuscate = true,
    pingInterval = DEFAULT_PING_INTERVAL,
}: TraceConnectionOptions): TraceConnection {
    const protocol = useLegacy ? '3.1_LEGACY' : '3.1_STANDARD';
    let statsSessionId = uuidv4();
    let parentStatsSessionId: string | undefined;
    let socket: TraceSocket | undefined;
    let buffer: TraceFrame[] = [];

    function send(frame: TraceFrame): void {
        if (socket?.readyState === SOCKET_OPEN) {
            socket.send(JSON.stringify(frame));
        } else if (socket && socket.readyState !== SOCKET_CONNECTING) {
            // Closing or closed: the trace resumes only with the next connect.
        } else if (buffer.length < TRACE_BUFFER_LIMIT || frame.type === 'identity') {
            // The identity says whose entries the session holds: a full buffer of entries must
            // not cost it. One comes per connect, so the buffer stays bounded.
            buffer.push(frame);
        }
    }

    function keepAlive(): void {
        send({ statsSessionId, type: 'keepalive' });
    }

    return {
        identity(method, pcId, record) {
            if (parentStatsSessionId !== undefined) {
                record.parentStatsSessionId = parentStatsSessionId;
            }
            send({ statsSessionId, type: 'identity', data: [ method, pcId, record, Date.now() ] });
        },

        statsEntry(method, pcId, value = null) {
            const entry: TraceEntry = [ method, pcId, value ];

            if (obfuscate) {
                maskTraceEntry(entry);
            }
            entry.push(Date.now());
            send({ statsSessionId, type: 'stats-entry', data: JSON.stringify(entry) });
        },

        keepAlive,

        connect(isBreakoutRoom) {
            if (isBreakoutRoom && parentStatsSessionId === undefined) {
                parentStatsSessionId = statsSessionId;
            }
            if (parentStatsSessionId !== undefined) {
                statsSessionId = uuidv4();
                buffer = buffer.map(frame => ({ ...frame, statsSessionId }));
            }

            // The old socket's handlers stay: its close is reported and stops its own timer.
            socket?.close();

            const next = openTraceSocket(`${endpoint}/${meetingFqn}`, protocol);
            let timer: ReturnType<typeof setInterval> | undefined;

            socket = next;
            next.onopen = () => {
                if (socket !== next) {
                    return;
                }
                timer = setInterval(() => {
                    if (socket === next) {
                        keepAlive();
                    }
                }, pingInterval);
                const waiting = buffer;

                buffer = [];
                for (const frame of waiting) {
                    next.send(JSON.stringify(frame));
                }
            };
            next.onclose = ({ code, reason }) => {
                clearInterval(timer);
                timer = undefined;
                onCloseCallback({ code, reason });
            };

            // An error is always followed by a close, which carries what there is to report.
            next.onerror = () => undefined;
        },

        close() {
            socket?.close();
        },

        isConnected() {
            return socket?.readyState === SOCKET_OPEN;
        },

        isClosed() {
            return socket?.readyState === CLOSED;
        },
    };
}
