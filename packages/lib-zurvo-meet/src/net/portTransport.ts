/**
 * The library's links carried over a message port, for a deployment that runs in another
 * context (a shared worker of the browser, say). The frames travel unchanged: the deployment at
 * the far end and the connection here read and check them exactly as on an in-process link.
 *
 * Page side: `connectPort` registers a network for each domain that the far end serves; the
 * connection of the library finds it by domain as it finds an in-process deployment.
 * Far side: `servePort` answers one port, opening links on the deployments of its registry.
 */
import { isRecord } from '../schema';

import { findNetwork, getNetworkRegistry, post, type Link, type LinkHandlers, type Network } from './registry';

/** What both ends need of a message port (a browser MessagePort, a Node worker port). */
export interface PortLike {
    postMessage(message: unknown): void;
    addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
    removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
    start?(): void;
}

/** Messages from the page to the far end. */
export type PortRequest =
    | { k: 'open'; link: number; domain: string }
    | { k: 'frame'; link: number; frame: string }
    | { k: 'close'; link: number }
    | { k: 'config'; id: number; domain: string; room?: string; tenant?: string }
    | { k: 'bye' };

/** Messages from the far end to the page. */
export type PortReply =
    | { k: 'frame'; link: number; frame: string }
    | { k: 'closed'; link: number }
    | { k: 'config'; id: number; text: string | null };

function isLinkId(value: unknown): value is number {
    return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * Reads a message from the page; anything else is undefined. The port's other end is another
 * context of the same origin, but what it sends is still read as untrusted input.
 */
export function readPortRequest(data: unknown): PortRequest | undefined {
    if (!isRecord(data)) {
        return undefined;
    }
    switch (data.k) {
        case 'open':
            return isLinkId(data.link) && typeof data.domain === 'string'
                ? { k: 'open', link: data.link, domain: data.domain }
                : undefined;
        case 'frame':
            return isLinkId(data.link) && typeof data.frame === 'string'
                ? { k: 'frame', link: data.link, frame: data.frame }
                : undefined;
        case 'close':
            return isLinkId(data.link) ? { k: 'close', link: data.link } : undefined;
        case 'config':
            return isLinkId(data.id) &&
                typeof data.domain === 'string' &&
                (data.room === undefined || typeof data.room === 'string') &&
                (data.tenant === undefined || typeof data.tenant === 'string')
                ? {
                      k: 'config',
                      id: data.id,
                      domain: data.domain,
                      ...(data.room !== undefined && { room: data.room }),
                      ...(data.tenant !== undefined && { tenant: data.tenant }),
                  }
                : undefined;
        case 'bye':
            return { k: 'bye' };
        default:
            return undefined;
    }
}

/** Reads a message from the far end; anything else is undefined. */
export function readPortReply(data: unknown): PortReply | undefined {
    if (!isRecord(data)) {
        return undefined;
    }
    switch (data.k) {
        case 'frame':
            return isLinkId(data.link) && typeof data.frame === 'string'
                ? { k: 'frame', link: data.link, frame: data.frame }
                : undefined;
        case 'closed':
            return isLinkId(data.link) ? { k: 'closed', link: data.link } : undefined;
        case 'config':
            return isLinkId(data.id) && (typeof data.text === 'string' || data.text === null)
                ? { k: 'config', id: data.id, text: data.text }
                : undefined;
        default:
            return undefined;
    }
}

/** The far end's service of one port. */
export interface PortService {
    /** Closes every link of the port, as when its page went away. */
    closeAll(): void;
    /** Stops listening to the port (its links are closed first). */
    stop(): void;
    /** Links open through the port. */
    readonly openLinks: number;
}

/**
 * Serves one port: each link the page opens is a link to the deployment registered (in this
 * context) under the domain it names. A link to a domain that nothing serves is closed at once.
 */
export function servePort(port: PortLike): PortService {
    const links = new Map<number, Link>();

    const closed = (id: number) => {
        if (links.delete(id)) {
            port.postMessage({ k: 'closed', link: id } satisfies PortReply);
        }
    };

    const open = (id: number, domain: string) => {
        if (links.has(id)) {
            return;
        }
        const network = findNetwork(domain);

        if (!network) {
            port.postMessage({ k: 'closed', link: id } satisfies PortReply);

            return;
        }
        const handlers: LinkHandlers = {
            onFrame: frame => {
                if (links.has(id)) {
                    port.postMessage({ k: 'frame', link: id, frame } satisfies PortReply);
                }
            },
            onClose: () => closed(id),
        };

        links.set(id, network.open(handlers));
    };

    const closeAll = () => {
        for (const [id, link] of [...links]) {
            links.delete(id);
            link.close();
        }
    };

    const listener = ({ data }: { data: unknown }) => {
        const request = readPortRequest(data);

        switch (request?.k) {
            case 'open':
                open(request.link, request.domain);
                break;
            case 'frame':
                links.get(request.link)?.send(request.frame);
                break;
            case 'close': {
                const link = links.get(request.link);

                links.delete(request.link);
                link?.close();
                break;
            }
            case 'config': {
                let text: string | null = null;

                try {
                    text = findNetwork(request.domain)?.configText(request.room, request.tenant) ?? null;
                } catch {
                    text = null;
                }
                port.postMessage({ k: 'config', id: request.id, text } satisfies PortReply);
                break;
            }
            case 'bye':
                closeAll();
                break;
            default:
                // Not a message of this transport (the port may carry others too).
                break;
        }
    };

    port.addEventListener('message', listener);
    port.start?.();

    return {
        closeAll,
        stop: () => {
            closeAll();
            port.removeEventListener('message', listener);
        },
        get openLinks() {
            return links.size;
        },
    };
}

/** The page's end of a port. */
export interface PortConnection {
    readonly domains: readonly string[];
    /** The `config.js` text that the far end serves for the domain (and tenant), or undefined. */
    configText(domain: string, room?: string, tenant?: string): Promise<string | undefined>;
    /** Tells the far end that this page goes away: every link of the port is closed there. */
    bye(): void;
    /** The network of a domain served over the port. */
    network(domain: string): Network | undefined;
    /** Unregisters the networks (links still open are closed). */
    stop(): void;
}

export interface ConnectPortOptions {
    /** Registers the networks in this context's registry, where connections find them by
     * domain (default true); otherwise they are handed to connections as their `network`. */
    register?: boolean;
}

/**
 * Registers, for each domain, a network whose links run over the port. Throws when a domain is
 * already taken in this context's registry.
 */
export function connectPort(
    port: PortLike,
    domains: readonly string[],
    { register = true }: ConnectPortOptions = {},
): PortConnection {
    const registry = getNetworkRegistry();
    const names = domains.map(domain => domain.toLowerCase());
    const handlersOf = new Map<number, LinkHandlers>();
    const configRequests = new Map<number, (text: string | undefined) => void>();
    const lastConfig = new Map<string, string>();
    let nextId = 0;

    for (const name of names) {
        if (register && registry.networks.has(name)) {
            throw new Error(`A deployment is already registered under ${name}`);
        }
    }

    // Delivered through the shared queue, as an in-process deployment delivers: the library's
    // callbacks keep their order and never run inside the port's event.
    const ended = (id: number) => {
        const handlers = handlersOf.get(id);

        if (handlers) {
            handlersOf.delete(id);
            post(() => handlers.onClose());
        }
    };

    const listener = ({ data }: { data: unknown }) => {
        const reply = readPortReply(data);

        switch (reply?.k) {
            case 'frame': {
                const handlers = handlersOf.get(reply.link);

                if (handlers) {
                    post(() => {
                        if (handlersOf.get(reply.link) === handlers) {
                            handlers.onFrame(reply.frame);
                        }
                    });
                }
                break;
            }
            case 'closed':
                ended(reply.link);
                break;
            case 'config': {
                const resolve = configRequests.get(reply.id);

                configRequests.delete(reply.id);
                resolve?.(reply.text ?? undefined);
                break;
            }
            default:
                break;
        }
    };

    const networks = names.map(
        (domain): Network => ({
            domain,
            open: handlers => {
                nextId += 1;
                const id = nextId;
                let closed = false;

                handlersOf.set(id, handlers);
                port.postMessage({ k: 'open', link: id, domain } satisfies PortRequest);

                return {
                    send: frame => {
                        if (!closed && handlersOf.has(id)) {
                            port.postMessage({ k: 'frame', link: id, frame } satisfies PortRequest);
                        }
                    },
                    close: () => {
                        if (closed) {
                            return;
                        }
                        closed = true;
                        // The client closed its end: nothing more reaches it, as in-process.
                        if (handlersOf.delete(id)) {
                            port.postMessage({ k: 'close', link: id } satisfies PortRequest);
                        }
                    },
                };
            },
            configText: () => {
                const text = lastConfig.get(domain);

                if (text === undefined) {
                    throw new Error(`The configuration of ${domain} has not been fetched over the port yet`);
                }

                return text;
            },
            stop: () => stop(),
        }),
    );

    const stop = () => {
        port.removeEventListener('message', listener);
        for (const id of [...handlersOf.keys()]) {
            port.postMessage({ k: 'close', link: id } satisfies PortRequest);
            ended(id);
        }
        for (const network of networks) {
            if (registry.networks.get(network.domain) === network) {
                registry.networks.delete(network.domain);
            }
        }
    };

    port.addEventListener('message', listener);
    port.start?.();
    if (register) {
        networks.forEach(network => registry.networks.set(network.domain, network));
    }

    return {
        domains: names,
        configText: (domain, room, tenant) => {
            const name = domain.toLowerCase();

            if (!names.includes(name)) {
                return Promise.resolve(undefined);
            }
            nextId += 1;
            const id = nextId;

            return new Promise(resolve => {
                configRequests.set(id, text => {
                    if (text !== undefined) {
                        lastConfig.set(name, text);
                    }
                    resolve(text);
                });
                port.postMessage({
                    k: 'config',
                    id,
                    domain: name,
                    ...(room !== undefined && { room }),
                    ...(tenant !== undefined && { tenant }),
                } satisfies PortRequest);
            });
        },
        bye: () => port.postMessage({ k: 'bye' } satisfies PortRequest),
        network: domain => networks.find(network => network.domain === domain.toLowerCase()),
        stop,
    };
}
