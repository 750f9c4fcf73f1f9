/**
 * lib-zurvo-meet/testing/http (Node only): serves the deployment's web services
 * (../loopback/services) over node:http, with WebSocket upgrades for the socket routes. Tests
 * start one on 127.0.0.1 and a free port; the dev server and the preview's static server mount
 * the same handler on their own server at SERVICE_BASE_PATH.
 */
import http from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer } from 'ws';

import {
    createServices,
    SERVICE_BASE_PATH,
    type ServiceOutcome,
    type ServiceRequest,
    type Services,
    type ServiceSocket,
} from '../loopback/services';

/** Requests larger than this are refused: nothing the services take is anywhere near it. */
const MAX_BODY = 1024 * 1024;

/**
 * What `serveServices` resolves with, once the server is listening.
 */
export interface ServiceServer {
    /** `http://127.0.0.1:<port>` */
    readonly origin: string;
    /** The services' base URL: the origin and SERVICE_BASE_PATH. */
    readonly base: string;
    /**
     * The very instance that was passed in or created, so a test can look at it directly; `close`
     * closes it too.
     */
    readonly services: Services;
    /** Closes the server and every connection still open. */
    close(): Promise<void>;
}

/**
 * Gives undefined for a path outside the services, which the callers use as their routing test.
 * For a match, the base path is cut off and header names are put in lower case.
 */
function toRequest(message: http.IncomingMessage, body: string): ServiceRequest | undefined {
    // `message.url` holds only the path and query, so a fixed origin is lent to make it parse;
    // only the path and query are read from the result.
    const url = new URL(message.url ?? '/', 'http://127.0.0.1');

    // The slash in the prefix test matters: without it, a sibling path that merely begins with the
    // same letters as the base path would match too.
    if (url.pathname !== SERVICE_BASE_PATH && !url.pathname.startsWith(`${SERVICE_BASE_PATH}/`)) {
        return undefined;
    }
    const headers: Record<string, string> = {};

    for (const [name, value] of Object.entries(message.headers)) {
        if (value !== undefined) {
            // Node gives some headers, such as `set-cookie`, as an array; the services get one
            // string per name.
            headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
        }
    }

    // The base path on its own leaves an empty string, which becomes `/`. A query name given twice
    // keeps its last value.
    return {
        method: (message.method ?? 'GET').toUpperCase(),
        path: url.pathname.slice(SERVICE_BASE_PATH.length) || '/',
        query: Object.fromEntries(url.searchParams),
        headers,
        body,
    };
}

/**
 * Never rejects: undefined stands for a body over the limit or a stream error. Only the first
 * `resolve` counts, so events that come after it change nothing.
 */
function readBody(message: http.IncomingMessage): Promise<string | undefined> {
    return new Promise(resolve => {
        const parts: Buffer[] = [];
        let size = 0;

        message.on('data', (part: Buffer) => {
            size += part.length;
            // A body of exactly 1048576 bytes passes; one byte more is refused. The count is taken
            // before the part is kept, so no more than the limit is held in `parts`.
            if (size > MAX_BODY) {
                resolve(undefined);
                message.destroy();

                return;
            }
            parts.push(part);
        });
        // Decoding waits until the parts are joined, because a multi-byte UTF-8 character may be
        // split between two of them.
        message.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
        message.on('error', () => resolve(undefined));
    });
}

/**
 * Turns an outcome into a reply. A dropped connection gets no status line at all: the socket is
 * simply destroyed, as a network failure would look to the client.
 */
function write(response: http.ServerResponse, outcome: ServiceOutcome): void {
    if ('dropConnection' in outcome) {
        response.socket?.destroy();

        return;
    }
    // Made a Buffer so that its length counts bytes, not characters: "é" is one character but
    // gives a content length of 2.
    const body =
        typeof outcome.body === 'string' ? Buffer.from(outcome.body, 'utf8') : Buffer.from(outcome.body);

    // The computed length comes after the spread, so it replaces a `content-length` among the
    // outcome's headers.
    response.writeHead(outcome.status, { ...outcome.headers, 'content-length': String(body.length) });
    response.end(body);
}

/**
 * A node:http request listener for the services. Requests outside SERVICE_BASE_PATH go to
 * `next` (another server's own handling), or get a 404 without one.
 */
export function serviceListener(
    services: Services,
): (message: http.IncomingMessage, response: http.ServerResponse, next?: () => void) => void {
    return (message, response, next) => {
        // The empty body serves only to test the path. Nothing is read from the stream yet, so
        // `next` gets the message with its body still to be consumed.
        if (toRequest(message, '') === undefined) {
            if (next) {
                next();
            } else {
                response.writeHead(404).end();
            }

            return;
        }
        // The request is built a second time, now with its body. A rejection from the services or
        // a throw while writing ends in the socket being destroyed.
        readBody(message)
            .then(async body => {
                const request = body === undefined ? undefined : toRequest(message, body);

                write(
                    response,
                    request
                        ? await services.handle(request)
                        : { status: 413, headers: {}, body: 'The request is too large' },
                );
            })
            .catch(() => response.socket?.destroy());
    };
}

/**
 * An upgrade comes with a bare socket and no response object, so the reply is written by hand.
 * Only the outcome's status is sent, not its headers or body; a dropped connection is closed
 * without a word.
 */
function refuseUpgrade(socket: Duplex, outcome: ServiceOutcome): void {
    if (!('dropConnection' in outcome)) {
        const reason = http.STATUS_CODES[outcome.status] ?? 'Refused';

        socket.write(
            `HTTP/1.1 ${outcome.status} ${reason}\r\nconnection: close\r\ncontent-length: 0\r\n\r\n`,
        );
    }
    socket.destroy();
}

/**
 * Answers the server's WebSocket upgrades under SERVICE_BASE_PATH with the services' socket
 * routes. Other upgrades are left to the server's other listeners, unless `exclusive`, when
 * they are refused. Gives the function that closes the sockets still open.
 */
export function attachServiceSockets(server: http.Server, services: Services, exclusive = false): () => void {
    // With `noServer`, the WebSocket server adds no upgrade listener of its own; `handleUpgrade`
    // is called below once a route has accepted.
    const sockets = new WebSocketServer({ noServer: true });

    server.on('upgrade', (message: http.IncomingMessage, socket: Duplex, head: Buffer) => {
        const request = toRequest(message, '');

        if (!request) {
            if (exclusive) {
                refuseUpgrade(socket, { status: 404, headers: {}, body: '' });
            }

            return;
        }
        // The route decides before the handshake, so a refusal can still be a plain HTTP status.
        services
            .upgrade(request)
            .then(outcome => {
                if (!('accept' in outcome)) {
                    refuseUpgrade(socket, outcome);

                    return;
                }
                sockets.handleUpgrade(message, socket, head, ws => {
                    const messageHandlers: Array<(text: string) => void> = [];
                    const closeHandlers: Array<() => void> = [];
                    const serviceSocket: ServiceSocket = {
                        send: text => ws.send(text),
                        close: (code, reason) => ws.close(code, reason),
                        onMessage: handler => messageHandlers.push(handler),
                        onClose: handler => closeHandlers.push(handler),
                    };

                    // Binary frames are ignored; text frames reach the handlers in the order they
                    // were registered.
                    ws.on('message', (data, isBinary) => {
                        if (!isBinary) {
                            const text = String(data);

                            messageHandlers.forEach(handler => handler(text));
                        }
                    });
                    ws.on('close', () => closeHandlers.forEach(handler => handler()));
                    // Comes last, when the listeners above are in place, so handlers that the
                    // route registers here get the first message.
                    outcome.accept(serviceSocket);
                });
            })
            .catch(() => socket.destroy());
    });

    // Terminates without the closing handshake, so an unresponsive client can't delay a shutdown.
    return () => sockets.clients.forEach(ws => ws.terminate());
}

/** Serves `services` (by default every domain's) on 127.0.0.1 and a free port. */
export async function serveServices(services: Services = createServices()): Promise<ServiceServer> {
    const server = http.createServer(serviceListener(services));
    const closeSockets = attachServiceSockets(server, services, true);

    // A failure to listen rejects. The error listener goes once listening succeeds, as the promise
    // could no longer report anything by then.
    await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, '127.0.0.1', () => {
            server.off('error', reject);
            resolve();
        });
    });
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const origin = `http://127.0.0.1:${port}`;
    let closing: Promise<void> | undefined;

    return {
        origin,
        base: origin + SERVICE_BASE_PATH,
        services,
        close: () => {
            // The promise is kept, so a second call shuts nothing down again and waits for the
            // same end. `closeSockets` is needed besides `closeAllConnections`, which leaves
            // upgraded sockets alone; while one stayed open, the callback of `server.close` would
            // not run.
            closing ??= new Promise<void>(resolve => {
                services.close();
                closeSockets();
                server.close(() => resolve());
                server.closeAllConnections();
            });

            return closing;
        },
    };
}

export {
    conferenceIdOf,
    createServices,
    crmConfig,
    DIAL_IN_NUMBERS,
    jsonResponse,
    SERVICE_BASE_PATH,
    SERVICE_DOMAINS,
} from '../loopback/services';
export type {
    BrandingData,
    CrmLink,
    CrmRecord,
    DirectoryEntry,
    PhoneVerdict,
    ReceivedInvite,
    RecordedServiceRequest,
    RouteParams,
    ServiceDomain,
    ServiceFailure,
    ServiceOutcome,
    ServiceRequest,
    ServiceResponse,
    ServiceRoute,
    Services,
    ServicesOptions,
    ServiceSocket,
    SocketRoute,
    TraceLog,
    TraceSocketRecord,
} from '../loopback/services';
