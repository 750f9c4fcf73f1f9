/** The connection to a deployment. */
import { Emitter } from '../emitter';
import { ZurvoError } from '../errors';
import { getLibraryLogger } from '../logger';
import {
    decodeServerMessage,
    encode,
    PROTOCOL_VERSION,
    type ClientMessage,
    type ServerMessage,
} from '../net/protocol';
import { findNetwork, hostOf, post, type Link, type Network } from '../net/registry';
import { isRecord } from '../schema';
import type { ConferenceOptions, ConnectOptions, ConnectionFailure, ConnectionOptions } from '../types';
import {
    isConferenceErrorName,
    ZurvoConferenceErrors,
    ZurvoConnectionErrors,
    ZurvoConnectionEvents,
    type ConferenceErrorName,
    type ConnectionErrorName,
} from '../vocabulary';
import { ZurvoConference, type ConferencePort } from './conference';
import { tenantOfUrl } from '../net/tenant';
import { isValidRoomName } from './roomName';

const logger = getLibraryLogger('connection');

const E = ZurvoConnectionEvents;

export type ConnectionEventHandlers = {
    [E.CONNECTION_ESTABLISHED]: (id: string) => void;
    [E.CONNECTION_FAILED]: (error: ConnectionFailure) => void;
    [E.CONNECTION_DISCONNECTED]: (message?: string) => void;
};

export type ConnectionEvent = keyof ConnectionEventHandlers;

type ConnectionState = 'new' | 'connecting' | 'established' | 'failed' | 'disconnected';

interface Pending {
    resolve(): void;
    reject(error: Error): void;
}

function text(value: unknown): string | undefined {
    return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A connection to the deployment named by the configuration's `hosts.domain` (or, without it,
 * by the host of `serviceUrl`, `websocket` or `bosh`). The user id is assigned when the
 * connection is established; conferences are made on an established connection.
 */
const DOMAIN_NAME = /^[a-z0-9.-]{1,253}$/i;

export class ZurvoConnection {
    /** Callers may keep their own values on the object under symbol keys. */
    [key: symbol]: unknown;

    private readonly appId: string | undefined;
    private readonly token: string | undefined;
    private readonly options: Readonly<ConnectionOptions>;
    private readonly emitter = new Emitter<ConnectionEventHandlers>();
    private state: ConnectionState = 'new';
    private link: Link | undefined;
    private userId: string | undefined;
    private hidden = false;
    private authEnabled = false;
    private authLogin: string | undefined;
    private credentials: ConnectOptions = {};
    private farewell: ConnectionFailure | undefined;
    private readonly conferences = new Map<string, ZurvoConference>();
    private readonly pending = new Map<number, Pending>();
    /** Logins inside a conference waiting for the deployment's answer: a ticket, or none. */
    private readonly logins = new Map<number, { resolve(ticket: string | undefined): void; reject(error: Error): void }>();
    private nextRequest = 1;

    constructor(
        appId: string | null | undefined,
        token: string | null | undefined,
        options: ConnectionOptions,
    ) {
        this.appId = text(appId);
        this.token = text(token);
        this.options = isRecord(options) ? { ...options } : {};
    }

    addEventListener<Ev extends ConnectionEvent>(event: Ev, handler: ConnectionEventHandlers[Ev]): void {
        this.emitter.on(event, handler);
    }

    removeEventListener<Ev extends ConnectionEvent>(event: Ev, handler: ConnectionEventHandlers[Ev]): void {
        this.emitter.off(event, handler);
    }

    /** The local user's id once established; undefined before. */
    getUserId(): string | undefined {
        return this.userId;
    }

    /** The local user's address on the deployment (`id@domain`) once established; undefined before. */
    getJid(): string | undefined {
        const domain = this.getDomain();

        return this.userId === undefined || domain === undefined ? undefined : `${this.userId}@${domain}`;
    }

    isEstablished(): boolean {
        return this.state === 'established';
    }

    /** The domain of the deployment this connection goes to, when the options name one. */
    getDomain(): string | undefined {
        const { hosts, serviceUrl, websocket, bosh } = this.options;
        const domain = isRecord(hosts) ? text(hosts.domain) : undefined;

        if (domain) {
            return domain.toLowerCase();
        }
        for (const url of [serviceUrl, websocket, bosh]) {
            const host = typeof url === 'string' ? hostOf(url) : undefined;

            if (host) {
                return host;
            }
        }

        return undefined;
    }

    /** The tenant the configuration's signalling address names, if any. */
    private tenant(): string | undefined {
        const { serviceUrl, websocket, bosh } = this.options;
        const address = [serviceUrl, websocket, bosh].find(url => typeof url === 'string' && url !== '');

        return typeof address === 'string' ? tenantOfUrl(address) : undefined;
    }

    /**
     * Opens the connection, with a login when `id` and `password` are given. Ends in
     * `CONNECTION_ESTABLISHED` (with the user id) or `CONNECTION_FAILED` (with the error).
     */
    connect(options: ConnectOptions = {}): void {
        if (this.state === 'connecting' || this.state === 'established') {
            logger.warn('connect called on a connection that is already open');

            return;
        }
        this.state = 'connecting';
        this.farewell = undefined;
        if (
            !isRecord(options) ||
            (options.id !== undefined && typeof options.id !== 'string') ||
            (options.password !== undefined && typeof options.password !== 'string')
        ) {
            this.failLater(ZurvoConnectionErrors.OTHER_ERROR, 'connect takes a login id and a password text');

            return;
        }
        this.credentials = { id: text(options.id), password: options.password };
        const domain = this.getDomain();
        const network = this._network();

        if (!network) {
            this.failLater(
                ZurvoConnectionErrors.SERVER_ERROR,
                domain ? `No deployment answers at ${domain}` : 'The options name no deployment',
            );

            return;
        }
        const link = network.open({
            onFrame: frame => this.onFrame(link, frame),
            onClose: () => this.onClose(link),
        });

        this.link = link;
        this.sendOn(link, {
            t: 'hello',
            v: PROTOCOL_VERSION,
            appId: this.appId,
            token: this.token,
            jid: this.credentials.id,
            password: this.credentials.password,
            tenant: this.tenant(),
        });
    }

    /** @internal The deployment the options name, when one answers there now. */
    _network(): Network | undefined {
        const domain = this.getDomain();

        return this.options.network ?? (domain ? findNetwork(domain) : undefined);
    }

    /** Closes the connection (any conference still joined is left). */
    disconnect(): Promise<void> {
        const link = this.link;
        const wasOpen = this.state === 'connecting' || this.state === 'established';

        this.link = undefined;
        if (wasOpen) {
            this.state = 'disconnected';
        }
        const left = [...this.conferences.values()].filter(conference => conference._leaveOnDisconnect());

        this.rejectPending(new ZurvoError(ZurvoConferenceErrors.NOT_JOINED, 'The connection was closed'));
        link?.close();

        return new Promise(resolve =>
            post(() => {
                left.forEach(conference => conference._emitLeft());
                if (wasOpen) {
                    this.emitter.emit(E.CONNECTION_DISCONNECTED);
                }
                resolve();
            }),
        );
    }

    /**
     * Makes the conference object of a room, at once (it is joined with `join`); never throws.
     * The room name must be valid on the deployment (see `isValidRoomName`), the connection
     * established and the room not being joined on it already: otherwise the object is made all
     * the same and its joins fail, on a later turn, with `CONFERENCE_FAILED` (`BAD_REQUEST`, or
     * `CONNECTION_ERROR` without an established connection).
     */
    initZurvoConference(name: string, options: ConferenceOptions = {}): ZurvoConference {
        const refusal = this.conferenceRefusal(name, options);

        if (refusal) {
            logger.warn(`No conference made: ${refusal.message}`);
            // Not linked to the room: nothing it is asked reaches the deployment.
            const refused = new ZurvoConference(
                {
                    ...this.makePort(),
                    isOpen: () => false,
                    send: () => undefined,
                    request: () =>
                        new Promise((_resolve, reject) =>
                            post(() =>
                                reject(new ZurvoError(ZurvoConferenceErrors.NOT_JOINED, refusal.message)),
                            ),
                        ),
                },
                String(name),
                isRecord(options) ? options : {},
            );

            refused._refuseJoins(refusal.name, refusal.message);

            return refused;
        }
        const wireName = this.wireNameOf(name, options);
        const previous = this.conferences.get(wireName);

        // The room's frames go to the new object from now on: the old one must not join any more.
        previous?._connectionLost();
        const conference = new ZurvoConference(this.makePort(), name, options ?? {}, wireName);

        this.conferences.set(wireName, conference);

        return conference;
    }

    /**
     * How frames name the room: a room of another domain (a breakout room) by its address; the
     * meeting rooms' own domain is the default one.
     */
    private wireNameOf(name: string, options: ConferenceOptions | undefined): string {
        const customDomain = options?.customDomain;

        return typeof customDomain === 'string' && customDomain !== `conference.${this.getDomain()}`
            ? `${name}@${customDomain}`
            : name;
    }

    /** Why no conference of the room can be made now, if it cannot. */
    private conferenceRefusal(
        name: string,
        options: ConferenceOptions | undefined,
    ): { name: ConferenceErrorName; message: string } | undefined {
        if (this.state !== 'established' || this.userId === undefined) {
            return {
                name: ZurvoConferenceErrors.CONNECTION_ERROR,
                message: 'A conference is made on an established connection',
            };
        }
        if (!isValidRoomName(name)) {
            // The name itself may be long or personal: its length says enough.
            return {
                name: ZurvoConferenceErrors.BAD_REQUEST,
                message: `Not a valid room name (${String(name as unknown).length} characters)`,
            };
        }
        if (options !== undefined && !isRecord(options)) {
            return {
                name: ZurvoConferenceErrors.BAD_REQUEST,
                message: 'initZurvoConference takes an options record',
            };
        }
        const { customDomain } = options ?? {};

        if (customDomain !== undefined && (typeof customDomain !== 'string' || !DOMAIN_NAME.test(customDomain))) {
            return {
                name: ZurvoConferenceErrors.BAD_REQUEST,
                message: 'customDomain takes a host name',
            };
        }
        if (this.conferences.get(this.wireNameOf(name, options))?._isActive()) {
            return {
                name: ZurvoConferenceErrors.BAD_REQUEST,
                message: 'The room is already being joined on this connection',
            };
        }

        return undefined;
    }

    private makePort(): ConferencePort {
        return {
            connection: this,
            userId: () => this.userId ?? '',
            hidden: () => this.hidden,
            authEnabled: () => this.authEnabled,
            authLogin: () => this.authLogin,
            isOpen: () => this.state === 'established',
            login: (jid, password) => this.login(jid, password),
            send: message => {
                if (this.link && this.state === 'established') {
                    this.sendOn(this.link, message);
                }
            },
            request: build => this.request(build),
        };
    }

    private request(build: (req: number) => ClientMessage): Promise<void> {
        if (!this.link || this.state !== 'established') {
            return new Promise((_resolve, reject) =>
                post(() =>
                    reject(new ZurvoError(ZurvoConferenceErrors.NOT_JOINED, 'The connection is closed')),
                ),
            );
        }
        const req = this.nextRequest;
        const link = this.link;

        this.nextRequest += 1;

        return new Promise((resolve, reject) => {
            this.pending.set(req, { resolve, reject });
            this.sendOn(link, build(req));
        });
    }

    /** Asks the deployment to check a login; resolves to its one-time ticket, or none when refused. */
    private login(jid: string, password: string): Promise<string | undefined> {
        if (!this.link || this.state !== 'established') {
            return new Promise((_resolve, reject) =>
                post(() => reject(new ZurvoError(ZurvoConferenceErrors.NOT_JOINED, 'The connection is closed'))),
            );
        }
        const req = this.nextRequest;
        const link = this.link;

        this.nextRequest += 1;

        return new Promise((resolve, reject) => {
            this.logins.set(req, { resolve, reject });
            this.sendOn(link, { t: 'login', req, jid, password });
        });
    }

    private sendOn(link: Link, message: ClientMessage): void {
        link.send(encode(message));
    }

    private onFrame(link: Link, frame: string): void {
        if (link !== this.link) {
            return;
        }
        let message: ServerMessage;

        try {
            message = decodeServerMessage(frame);
        } catch (error) {
            logger.warn(`Dropped a malformed message from the deployment: ${(error as Error).message}`);

            return;
        }
        switch (message.t) {
            case 'welcome':
                if (this.state === 'connecting') {
                    this.state = 'established';
                    this.userId = message.id;
                    this.hidden = message.hidden;
                    this.authEnabled = message.authEnabled;
                    this.authLogin = message.authLogin;
                    logger.info('Connection established');
                    this.emitter.emit(E.CONNECTION_ESTABLISHED, message.id);
                }
                break;
            case 'refused':
                this.farewell = this.failure(message.name, message.message);
                break;
            case 'bye':
                this.farewell = {
                    ...this.failure(message.name, message.message),
                    recoverable: message.recoverable,
                };
                break;
            case 'result':
                this.onResult(message.req, message.ok, message.name, message.message);
                break;
            case 'loginResult': {
                const waiting = this.logins.get(message.req);

                this.logins.delete(message.req);
                waiting?.resolve(message.ticket);
                break;
            }
            case 'authStatus':
                this.authEnabled = true;
                this.authLogin = message.authLogin;
                this.conferences.forEach(conference => conference._authStatusChanged());
                break;
            default:
                this.conferences.get(message.room)?._handle(message);
        }
    }

    private onClose(link: Link): void {
        if (link !== this.link) {
            return;
        }
        this.link = undefined;
        const failure =
            this.farewell ??
            this.failure(ZurvoConnectionErrors.CONNECTION_DROPPED_ERROR, 'The connection was lost');

        this.state = 'failed';
        this.conferences.forEach(conference => conference._connectionLost());
        this.rejectPending(new ZurvoError(ZurvoConferenceErrors.NOT_JOINED, 'The connection was lost'));
        logger.warn(`Connection failed: ${failure.name}`);
        this.emitter.emit(E.CONNECTION_FAILED, failure);
    }

    private onResult(req: number, ok: boolean, name: string | undefined, message: string | undefined): void {
        const pending = this.pending.get(req);

        if (!pending) {
            return;
        }
        this.pending.delete(req);
        if (ok) {
            pending.resolve();
        } else {
            const errorName: ConferenceErrorName = isConferenceErrorName(name)
                ? name
                : ZurvoConferenceErrors.BAD_REQUEST;

            pending.reject(new ZurvoError(errorName, message ?? 'Refused'));
        }
    }

    private rejectPending(error: Error): void {
        const all = [...this.pending.values(), ...this.logins.values()];

        this.pending.clear();
        this.logins.clear();
        all.forEach(pending => pending.reject(error));
    }

    /** The failure record; a refused login carries the credentials that were tried. */
    private failure(name: ConnectionErrorName, message: string): ConnectionFailure {
        if (name !== ZurvoConnectionErrors.PASSWORD_REQUIRED) {
            return { name, message };
        }

        return {
            name,
            message,
            credentials: { jid: this.credentials.id, password: this.credentials.password },
        };
    }

    private failLater(name: ConnectionErrorName, message: string): void {
        post(() => {
            if (this.state !== 'connecting' || this.link) {
                return;
            }
            this.state = 'failed';
            logger.warn(`Connection failed: ${name}`);
            this.emitter.emit(E.CONNECTION_FAILED, this.failure(name, message));
        });
    }
}
