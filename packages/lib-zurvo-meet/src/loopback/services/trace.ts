/**
 * The statistics trace service: a WebSocket at `/rtcstats/<meeting name>` (the tenant and the
 * room, or the room alone) that takes the trace's two sub-protocols and keeps, per socket, the
 * path, sub-protocol, user agent and every text frame. It answers nothing: a trace is one-way.
 */
import type { ServiceDomain, ServiceSocket, SocketRoute } from '../services';

/** The sub-protocols a trace client may speak. */
export const TRACE_PROTOCOLS: readonly string[] = ['3.1_STANDARD', '3.1_LEGACY'];

/** What the service kept of one trace socket. */
export interface TraceSocketRecord {
    /** Under the services' base, e.g. `/rtcstats/tenant/room`. */
    readonly path: string;
    readonly protocol: string;
    readonly userAgent: string;
    /** The text frames received, in order. */
    readonly frames: readonly string[];
    readonly open: boolean;
}

/** The service's records and its one control: dropping every open socket. */
export interface TraceLog {
    traceSockets(): TraceSocketRecord[];
    dropTraceSockets(code: number, reason: string): void;
}

interface LiveRecord {
    path: string;
    protocol: string;
    userAgent: string;
    frames: string[];
    open: boolean;
    socket: ServiceSocket;
}

/** A frame larger than this is no trace entry: the socket is closed as a policy breach. */
const MAX_FRAME = 1024 * 1024;

/** Makes the trace service with its own records. */
export function createTraceService(): { domain: ServiceDomain; log: TraceLog } {
    const records: LiveRecord[] = [];

    const open: SocketRoute['open'] = (socket, request) => {
        const protocol = request.headers['sec-websocket-protocol']?.split(',')[0]?.trim() ?? '';

        if (!TRACE_PROTOCOLS.includes(protocol)) {
            socket.close(1002, 'Unsupported sub-protocol');

            return;
        }
        const record: LiveRecord = {
            path: request.path,
            protocol,
            userAgent: request.headers['user-agent'] ?? '',
            frames: [],
            open: true,
            socket,
        };

        records.push(record);
        socket.onMessage(text => {
            if (text.length > MAX_FRAME) {
                socket.close(1008, 'Frame too large');

                return;
            }
            record.frames.push(text);
        });
        socket.onClose(() => {
            record.open = false;
        });
    };

    return {
        domain: {
            name: 'rtcstats',
            prefix: '/rtcstats',
            routes: [],
            sockets: [
                { path: '/:room', open },
                { path: '/:tenant/:room', open },
            ],
            config: base => ({ analytics: { rtcstatsEndpoint: `${base.replace(/^http/, 'ws')}/rtcstats` } }),
        },
        log: {
            traceSockets: () =>
                records.map(({ path, protocol, userAgent, frames, open: isOpen }) => ({
                    path,
                    protocol,
                    userAgent,
                    frames: [...frames],
                    open: isOpen,
                })),
            dropTraceSockets: (code, reason) => {
                records.filter(record => record.open).forEach(record => record.socket.close(code, reason));
            },
        },
    };
}
