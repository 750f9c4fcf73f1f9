/**
 * The process-wide meeting place of libraries and deployments. It lives on `globalThis`, not in
 * module state, because every app client of a test is loaded in a module registry of its own:
 * each has its own copy of this module, and they must still find the same deployments and the
 * same delivery queue. Everything kept here is reached through plain interfaces only (never
 * `instanceof`), since its objects may have been made by another registry's copy of the code.
 */
import { tenantOfUrl } from './tenant';

/** The client end of a link to a deployment. Frames are text, as over a socket. */
export interface Link {
    send(frame: string): void;
    close(): void;
}

export interface LinkHandlers {
    onFrame(frame: string): void;
    /** The deployment closed the link (it sends a farewell frame first when it has a reason). */
    onClose(): void;
}

/** A deployment as a client reaches it: open a link. */
export interface Network {
    readonly domain: string;
    open(handlers: LinkHandlers): Link;
    /** The deployment's `config.js` text. */
    configText(room?: string, tenant?: string): string;
    /** Stops the deployment (test clean-up). */
    stop?(): void;
    /** Whether one of its rooms has (or had) a file recording of that id. */
    hasFileRecording?(id: string): boolean;
}

/** The asynchronous, ordered delivery of every frame and library callback. */
export interface Scheduler {
    /** Runs the task after everything posted before it, on a later turn of the promise queue. */
    post(task: () => void): void;
    /** Resolves once nothing is pending any more (and has stayed so for a while); rejects with
     * the first error a task or an event handler threw since the last settle. */
    settle(): Promise<void>;
    reportError(error: unknown): void;
    /** Errors kept for the next `settle()` (at most MAX_HELD_ERRORS). */
    readonly heldErrors: number;
    readonly pending: number;
    /** Tasks run since the scheduler was made. */
    readonly delivered: number;
}

export interface NetworkRegistry {
    readonly version: 1;
    readonly networks: Map<string, Network>;
    readonly scheduler: Scheduler;
}

const REGISTRY_KEY = Symbol.for('lib-zurvo-meet.network-registry');

/** Turns of the promise queue without any pending task after which `settle()` resolves, so
 * that promise chains started by a delivery (several awaits deep) get to post their follow-ups. */
const IDLE_TURNS = 100;

/** Errors kept until the next `settle()`: an app that never settles must not grow the list. */
export const MAX_HELD_ERRORS = 16;

class MicrotaskScheduler implements Scheduler {
    private queue: Array<() => void> = [];
    private head = 0;
    private scheduled = false;
    private errors: unknown[] = [];
    private count = 0;

    get pending(): number {
        return this.queue.length - this.head;
    }

    get delivered(): number {
        return this.count;
    }

    get heldErrors(): number {
        return this.errors.length;
    }

    post(task: () => void): void {
        this.queue.push(task);
        this.schedule();
    }

    // The first errors are the ones kept: `settle()` rejects with the first.
    reportError(error: unknown): void {
        if (this.errors.length < MAX_HELD_ERRORS) {
            this.errors.push(error);
        }
    }

    async settle(): Promise<void> {
        let idle = 0;

        while (idle < IDLE_TURNS) {
            await Promise.resolve();
            idle = this.pending === 0 ? idle + 1 : 0;
        }
        if (this.errors.length) {
            const [first] = this.errors;

            this.errors = [];
            throw first;
        }
    }

    // Native promise jobs, not timers: deliveries keep flowing under Jest's fake timers.
    private schedule(): void {
        if (!this.scheduled) {
            this.scheduled = true;
            Promise.resolve().then(() => this.runOne());
        }
    }

    private runOne(): void {
        this.scheduled = false;
        const task = this.queue[this.head];

        if (!task) {
            return;
        }
        this.queue[this.head] = noop;
        this.head += 1;
        if (this.head > 1024 && this.head * 2 > this.queue.length) {
            this.queue = this.queue.slice(this.head);
            this.head = 0;
        }
        this.count += 1;
        try {
            task();
        } catch (error) {
            this.reportError(error);
        }
        if (this.pending > 0) {
            this.schedule();
        }
    }
}

function noop(): void {}

type GlobalWithRegistry = typeof globalThis & { [REGISTRY_KEY]?: NetworkRegistry };

// The registry never changes once made; each copy of this module remembers where it is.
let known: NetworkRegistry | undefined;

export function getNetworkRegistry(): NetworkRegistry {
    if (known) {
        return known;
    }
    const holder = globalThis as GlobalWithRegistry;
    let registry = holder[REGISTRY_KEY];

    if (!registry) {
        registry = { version: 1, networks: new Map(), scheduler: new MicrotaskScheduler() };
        holder[REGISTRY_KEY] = registry;
    }
    known = registry;

    return registry;
}

export function getScheduler(): Scheduler {
    return getNetworkRegistry().scheduler;
}

/** Posts a task on the shared queue. */
export function post(task: () => void): void {
    getScheduler().post(task);
}

export function reportError(error: unknown): void {
    getScheduler().reportError(error);
}

/**
 * Resolves once every pending delivery has happened: frames between libraries and deployments,
 * the library's events, and the promise chains they started. Rejects with the first error an
 * event handler threw meanwhile.
 */
export function settle(): Promise<void> {
    return getScheduler().settle();
}

/** The lower-case host of a URL text, or undefined. */
export function hostOf(url: string): string | undefined {
    const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^/?#@]*@)?([^/?#:@]+)/i.exec(url.trim());

    return match?.[1]?.toLowerCase();
}

/** The deployment registered for the host of a URL (or a bare domain), if any. */
export function findNetwork(domainOrUrl: string): Network | undefined {
    const domain = domainOrUrl.includes('://') ? hostOf(domainOrUrl) : domainOrUrl.toLowerCase();

    return domain === undefined ? undefined : getNetworkRegistry().networks.get(domain);
}

/**
 * The `config.js` text that the deployment at the URL's host serves, or undefined when no
 * deployment is registered there (a test harness answers `fetch` with it).
 */
export function configTextForUrl(url: string): string | undefined {
    const network = findNetwork(url);

    if (!network) {
        return undefined;
    }
    const encoded = /[?&]room=([^&#]*)/.exec(url)?.[1];
    let room: string | undefined;

    try {
        room = encoded === undefined ? undefined : decodeURIComponent(encoded);
    } catch {
        room = undefined;
    }

    return network.configText(room, tenantOfUrl(url));
}
