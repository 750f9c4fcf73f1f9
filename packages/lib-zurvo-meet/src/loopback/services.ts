/**
 * The deployment's web side: the HTTP (and WebSocket) services a meeting client calls besides
 * the signalling link, answered by one handler over a plain request/response interface, so the
 * same routes run behind the tests' local server, the dev server and the preview's static
 * server. Nothing here imports Node or the DOM; the servers that mount it translate.
 *
 * A service domain is a module with its routes (and the configuration fields that point the
 * client at them); adding one is a new module and a row in SERVICE_DOMAINS.
 */
import type { ConfigRecord } from './configText';
import { avatarService } from './services/avatars';
import { type BrandingData, brandingService, createBrandingState } from './services/branding';
import { jsonResponse, SERVICE_BASE_PATH } from './services/common';
import { type CrmLink, type CrmRecord, createCrmState, crmService } from './services/crm';
import { documentService } from './services/documents';
import {
    createFeedbackMetadataState,
    feedbackMetadataService,
    type ReceivedFeedbackMetadata,
} from './services/feedbackMetadata';
import { DEFAULT_GIF_SERVICE, gifService } from './services/gifs';
import { highlightService } from './services/highlights';
import {
    createInvitationState,
    type DirectoryEntry,
    invitationServices,
    issueToken,
    type PhoneVerdict,
    type ReceivedInvite,
} from './services/invitations';
import { mediaService } from './services/media';
import {
    createPlatformState,
    type PlatformAccount,
    type PlatformControls,
    platformControls,
    platformService,
} from './services/platform';
import { recordingService } from './services/recordings';
import { tenantTokenService } from './services/tenantToken';
import { createTraceService, type TraceLog } from './services/trace';

export { jsonResponse, SERVICE_BASE_PATH } from './services/common';
export type { BrandingData } from './services/branding';
export { crmConfig, DEFAULT_CRM_RECORDS } from './services/crm';
export type { CrmLink, CrmRecord } from './services/crm';
export { conferenceIdOf, DEFAULT_DIRECTORY, DIAL_IN_NUMBERS } from './services/invitations';
export type { DirectoryEntry, PhoneVerdict, ReceivedInvite } from './services/invitations';
export type { ReceivedFeedbackMetadata } from './services/feedbackMetadata';
export { DEFAULT_GIF_SERVICE, GIF_CATALOGUE, gifService } from './services/gifs';
export type { GifServiceOptions } from './services/gifs';
export { PLATFORM_TOKEN_LIFETIME } from './services/platform';
export type { PlatformAccount, PlatformBroadcast, PlatformControls } from './services/platform';
export { TRACE_PROTOCOLS } from './services/trace';
export type { TraceLog, TraceSocketRecord } from './services/trace';

export interface ServiceRequest {
    /** Upper case. */
    method: string;
    /** The path under SERVICE_BASE_PATH, percent-encoded as received, e.g. `/avatars/ana.png`. */
    path: string;
    query: Record<string, string>;
    /** Names in lower case. */
    headers: Record<string, string>;
    body: string;
}

export interface ServiceResponse {
    status: number;
    headers: Record<string, string>;
    body: string | Uint8Array;
}

/** What the server does with a request: answer, or drop the connection without an answer. */
export type ServiceOutcome = ServiceResponse | { readonly dropConnection: true };

/** A WebSocket as a socket route sees it: text frames only. */
export interface ServiceSocket {
    send(text: string): void;
    close(code?: number, reason?: string): void;
    onMessage(handler: (text: string) => void): void;
    onClose(handler: () => void): void;
}

export type RouteParams = Record<string, string>;

export interface ServiceRoute {
    method: 'GET' | 'POST' | 'PUT' | 'DELETE';
    /** Under the domain's prefix; a `:name` segment matches one decoded path segment. */
    path: string;
    handle(request: ServiceRequest, params: RouteParams): ServiceResponse | Promise<ServiceResponse>;
}

export interface SocketRoute {
    path: string;
    open(socket: ServiceSocket, request: ServiceRequest, params: RouteParams): void;
}

export interface ServiceDomain {
    name: string;
    /** The path every route of the domain lies under, e.g. `/avatars`. */
    prefix: string;
    routes: readonly ServiceRoute[];
    sockets?: readonly SocketRoute[];
    /** Configuration fields naming the domain's addresses, given the services' base URL. */
    config?(base: string): ConfigRecord;
}

/** The services every deployment serves that keep no state of their own, one row per domain. */
export const SERVICE_DOMAINS: readonly ServiceDomain[] = [
    avatarService,
    recordingService,
    highlightService,
    tenantTokenService,
    mediaService,
    documentService,
    gifService(DEFAULT_GIF_SERVICE),
];

/**
 * The configuration fields that point a client at the services every deployment serves, for
 * the server at `origin` (the page's own origin in the preview).
 */
export function serviceConfig(origin: string): ConfigRecord {
    return createServices().configFor(origin + SERVICE_BASE_PATH);
}

/** A fault for the next request: an HTTP status, a dropped connection, or a 200 that is not JSON. */
export type ServiceFailure = number | 'network' | 'not-json';

/** A request as the controls report it, its secrets masked. */
export interface RecordedServiceRequest {
    method: string;
    path: string;
    query: Record<string, string>;
    headers: Record<string, string>;
    body: string;
}

export interface Services extends TraceLog {
    /** Answers one request (after any delay set for its path). */
    handle(request: ServiceRequest): Promise<ServiceOutcome>;
    /**
     * The socket route for an upgrade request, or the outcome that refuses it (no such route, or
     * a fault set for its path).
     */
    upgrade(request: ServiceRequest): Promise<{ accept: (socket: ServiceSocket) => void } | ServiceOutcome>;
    /** The configuration fields of every domain, given the services' base URL. */
    configFor(base: string): ConfigRecord;
    /** The requests received so far whose path starts with `path`, in order. */
    serviceRequests(path: string): RecordedServiceRequest[];
    /** The next request whose path starts with `path` fails so. */
    failNextServiceRequest(path: string, failure: ServiceFailure): void;
    /** Requests whose path starts with `path` are answered `ms` later (0 ends it). */
    delayServiceRequest(path: string, ms: number): void;
    /** Drops the requests still waiting out a delay. */
    close(): void;
    /** Issues a token for a user of that name; the directory and the invites take only these. */
    issueToken(name: string): string;
    /** The people and rooms the directory holds (replacing the preview's small directory). */
    setDirectory(entries: readonly DirectoryEntry[]): void;
    /** The phone check's verdict on every number from now on. */
    setPhoneVerdict(verdict: PhoneVerdict): void;
    /** Whether the dial-in numbers come in the deprecated form (a map of country lists). */
    setDeprecatedNumbers(on: boolean): void;
    /** The branding of a meeting by its fully qualified name (tenant/room or room); undefined removes it. */
    setBranding(conferenceFqn: string, data: BrandingData | undefined): void;
    /** The invites received, oldest first. */
    receivedInvites(): ReceivedInvite[];
    /** The CRM's records from now on (replacing the preview's few); the links made stay. */
    seedCrm(records: readonly CrmRecord[]): void;
    /** The meetings linked to CRM records, oldest first. */
    crmLinks(): CrmLink[];
    /** The feedback metadata taken, oldest first. */
    receivedFeedbackMetadata(): ReceivedFeedbackMetadata[];
    /** The video platform's stand-in. */
    readonly platform: PlatformServiceControls;
}

/** The video platform's stand-in, and a fault for its next request. */
export interface PlatformServiceControls extends PlatformControls {
    /** The next request to the platform's data API fails so (the sign-in has the sign-in module's own refusals). */
    failNext(failure: ServiceFailure): void;
}

export interface ServicesOptions {
    /** The domains served in place of every default one (stateless and stateful, the trace service's too). */
    domains?: readonly ServiceDomain[];
    /**
     * Mounts `/_test`, the routes through which the preview's test handle reads the services:
     * `GET /_test/token?name=` issues a token, `GET /_test/requests?path=` lists the requests.
     * Only the preview's own servers mount it.
     */
    testRoutes?: boolean;
}

const SECRET_NAME = /token|key|pass|secret|auth|jwt|credential|session|cookie/i;
const MASK = '***';

function masked(record: Record<string, string>): Record<string, string> {
    return Object.fromEntries(
        Object.entries(record).map(([name, value]) => [name, SECRET_NAME.test(name) ? MASK : value]),
    );
}


function errorResponse(status: number, message: string): ServiceResponse {
    return jsonResponse(status, { error: message });
}

const NOT_JSON: ServiceResponse = {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: '<html><body>Service temporarily unavailable</body></html>',
};

const DROP: ServiceOutcome = { dropConnection: true };

/** Matches `path` against a route pattern; undefined when it does not match. */
function matchPath(pattern: string, path: string): RouteParams | undefined {
    const want = pattern.split('/');
    const have = path.split('/');

    if (want.length !== have.length) {
        return undefined;
    }
    const params: RouteParams = {};

    for (let i = 0; i < want.length; i++) {
        const segment = want[i] as string;
        const given = have[i] as string;

        if (segment.startsWith(':')) {
            if (!given) {
                return undefined;
            }
            let decoded: string;

            try {
                decoded = decodeURIComponent(given);
            } catch {
                return undefined;
            }
            params[segment.slice(1)] = decoded;
        } else if (segment !== given) {
            return undefined;
        }
    }

    return params;
}

interface Found<R> {
    route: R;
    params: RouteParams;
}

function find<R extends { path: string }>(
    domains: readonly ServiceDomain[],
    path: string,
    routesOf: (domain: ServiceDomain) => readonly R[] | undefined,
): Array<Found<R>> {
    const found: Array<Found<R>> = [];

    for (const domain of domains) {
        if (path !== domain.prefix && !path.startsWith(`${domain.prefix}/`)) {
            continue;
        }
        for (const route of routesOf(domain) ?? []) {
            const params = matchPath(domain.prefix + route.path, path);

            if (params) {
                found.push({ route, params });
            }
        }
    }

    return found;
}

/** The preview's test routes over the services' own controls. */
function testDomain(services: () => Services): ServiceDomain {
    return {
        name: 'test',
        prefix: '/_test',
        routes: [
            {
                method: 'GET',
                path: '/token',
                handle: ({ query }) => jsonResponse(200, { token: services().issueToken(query.name ?? '') }),
            },
            {
                method: 'GET',
                // The test route's own requests are left out of the list it gives.
                path: '/requests',
                handle: ({ query }) =>
                    jsonResponse(
                        200,
                        services()
                            .serviceRequests(query.path ?? '/')
                            .filter(request => !request.path.startsWith('/_test')),
                    ),
            },
            ...platformTestRoutes(() => services().platform),
        ],
    };
}

/** The preview's test routes over the platform stand-in's controls (POST, a JSON body). */
function platformTestRoutes(platform: () => PlatformServiceControls): ServiceRoute[] {
    const body = (request: ServiceRequest): Record<string, unknown> => {
        try {
            const value: unknown = JSON.parse(request.body || '{}');

            return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
        } catch {
            return {};
        }
    };
    const done = () => jsonResponse(200, { ok: true });
    const control = (path: string, act: (given: Record<string, unknown>) => void): ServiceRoute => ({
        method: 'POST',
        path: `/platform/${path}`,
        handle: request => {
            try {
                act(body(request));
            } catch (error) {
                return errorResponse(400, error instanceof Error ? error.message : 'Refused');
            }

            return done();
        },
    });

    return [
        control('addAccount', given => platform().addAccount(given as unknown as PlatformAccount)),
        control('expireTokens', () => platform().expireTokens()),
        control('revoke', given => platform().revoke(typeof given.email === 'string' ? given.email : undefined)),
        control('failNext', given => platform().failNext(given.failure as ServiceFailure)),
    ];
}

export function createServices(options: ServicesOptions = {}): Services {
    // The trace service keeps records per server, so it is made here rather than listed above;
    // so are the invitation and branding services, which keep their controls' state.
    const trace = createTraceService();
    const invitations = createInvitationState();
    const branding = createBrandingState();
    const platform = createPlatformState();
    const crm = createCrmState();
    const feedbackMetadata = createFeedbackMetadataState();
    let self: Services | undefined;
    const domains = options.domains ?? [
        ...SERVICE_DOMAINS,
        trace.domain,
        ...invitationServices(invitations),
        brandingService(branding),
        platformService(platform),
        crmService(crm, token => invitations.issuedTokens.has(token)),
        feedbackMetadataService(feedbackMetadata, token => token !== undefined && invitations.issuedTokens.has(token)),
        ...(options.testRoutes ? [testDomain(() => self as Services)] : []),
    ];
    const log: RecordedServiceRequest[] = [];
    const faults: Array<{ path: string; failure: ServiceFailure }> = [];
    const delays = new Map<string, number>();
    const waiting = new Set<() => void>();

    const takeFault = (path: string): ServiceFailure | undefined => {
        const index = faults.findIndex(fault => path.startsWith(fault.path));

        return index < 0 ? undefined : faults.splice(index, 1)[0]?.failure;
    };

    const failureOutcome = (failure: ServiceFailure): ServiceOutcome => {
        if (failure === 'network') {
            return DROP;
        }
        if (failure === 'not-json') {
            return NOT_JSON;
        }

        return errorResponse(failure, 'The service failed as the test asked');
    };

    /** Waits out the longest delay set for the path; false when the services closed meanwhile. */
    const waitDelay = (path: string): Promise<boolean> => {
        let ms = 0;

        delays.forEach((delay, prefix) => {
            if (path.startsWith(prefix)) {
                ms = Math.max(ms, delay);
            }
        });
        if (!ms) {
            return Promise.resolve(true);
        }

        return new Promise(resolve => {
            const finish = (answered: boolean) => {
                clearTimeout(timer);
                waiting.delete(drop);
                resolve(answered);
            };
            const drop = () => finish(false);
            const timer = setTimeout(() => finish(true), ms);

            waiting.add(drop);
        });
    };

    /** Records the request and gives the outcome of a fault set for it, if any. */
    const admit = async (request: ServiceRequest): Promise<ServiceOutcome | undefined> => {
        log.push({
            method: request.method,
            path: request.path,
            query: masked(request.query),
            headers: masked(request.headers),
            body: request.body,
        });
        const fault = takeFault(request.path);

        if (!(await waitDelay(request.path))) {
            return DROP;
        }

        return fault === undefined ? undefined : failureOutcome(fault);
    };

    self = {
        traceSockets: trace.log.traceSockets,
        dropTraceSockets: trace.log.dropTraceSockets,
        async handle(request) {
            const refused = await admit(request);

            if (refused) {
                return refused;
            }
            const candidates = find(domains, request.path, domain => domain.routes);

            if (!candidates.length) {
                return errorResponse(404, 'No such service');
            }
            // HEAD is GET without the body (the servers send none).
            const method = request.method === 'HEAD' ? 'GET' : request.method;
            const match = candidates.find(candidate => candidate.route.method === method);

            if (!match) {
                const allowed = [...new Set(candidates.map(candidate => candidate.route.method))];
                const refusal = errorResponse(405, 'Method not allowed');

                return { ...refusal, headers: { ...refusal.headers, allow: allowed.join(', ') } };
            }
            try {
                return await match.route.handle(request, match.params);
            } catch {
                return errorResponse(500, 'The service failed');
            }
        },
        async upgrade(request) {
            const refused = await admit(request);

            if (refused) {
                return refused;
            }
            const [match] = find(domains, request.path, domain => domain.sockets);

            if (!match) {
                return errorResponse(404, 'No such socket service');
            }

            return { accept: socket => match.route.open(socket, request, match.params) };
        },
        configFor(base) {
            return Object.assign({}, ...domains.map(domain => domain.config?.(base) ?? {})) as ConfigRecord;
        },
        serviceRequests(path) {
            return log.filter(entry => entry.path.startsWith(path)).map(entry => ({ ...entry }));
        },
        failNextServiceRequest(path, failure) {
            if (
                failure !== 'network' &&
                failure !== 'not-json' &&
                !(Number.isInteger(failure) && failure >= 400 && failure <= 599)
            ) {
                throw new TypeError('A service failure is a status from 400 to 599, "network" or "not-json"');
            }
            faults.push({ path, failure });
        },
        delayServiceRequest(path, ms) {
            if (!(Number.isFinite(ms) && ms >= 0)) {
                throw new TypeError('A service delay is a number of milliseconds, 0 or more');
            }
            if (ms === 0) {
                delays.delete(path);
            } else {
                delays.set(path, ms);
            }
        },
        close() {
            [...waiting].forEach(drop => drop());
        },
        issueToken: name => issueToken(invitations, name),
        setDirectory(entries) {
            invitations.directory = entries.map(entry => ({ ...entry }));
        },
        setPhoneVerdict(verdict) {
            invitations.verdict = { ...verdict };
        },
        setDeprecatedNumbers(on) {
            invitations.deprecatedNumbers = on;
        },
        setBranding(conferenceFqn, data) {
            if (data === undefined) {
                branding.delete(conferenceFqn);
            } else {
                branding.set(conferenceFqn, { ...data });
            }
        },
        receivedInvites: () => invitations.invites.map(invite => ({ ...invite })),
        platform: {
            ...platformControls(platform),
            failNext: failure => self?.failNextServiceRequest('/platform/v3', failure),
        },
        seedCrm(records) {
            crm.records = records.map(record => ({ ...record }));
        },
        crmLinks: () => crm.links.map(link => ({ ...link })),
        receivedFeedbackMetadata: () =>
            feedbackMetadata.received.map(entry => ({ ...entry, fields: { ...entry.fields } })),
    };

    return self;
}
