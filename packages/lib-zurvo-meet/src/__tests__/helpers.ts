/** Fixtures of the package's tests: deployments, connected clients and event recorders. */
import ZurvoMeet, {
    type ConferenceEvent,
    type ConnectOptions,
    type ConnectionFailure,
    type ZurvoConference,
    type ZurvoConnection,
} from '../index';
import { LoopbackDeployment, settle, type DeploymentOptions } from '../testing';

const { ZurvoConferenceEvents, ZurvoConnectionEvents, ZurvoConnectionQualityEvents, ZurvoE2ePingEvents } =
    ZurvoMeet;

let domainCounter = 0;

/** A deployment under a fresh domain; `LoopbackDeployment.stopAll()` in afterEach ends it. */
export function startDeployment(options: Partial<DeploymentOptions> = {}): LoopbackDeployment {
    domainCounter += 1;

    return LoopbackDeployment.start({ domain: `meet${domainCounter}.test`, ...options });
}

export interface Recorder {
    events: Array<{ event: string; args: unknown[] }>;
    /** The event names, in order. */
    names(): string[];
    /** The argument lists of one event. */
    argsOf(event: string): unknown[][];
    clear(): void;
}

const ALL_CONFERENCE_EVENTS: readonly ConferenceEvent[] = [
    ...Object.values(ZurvoConferenceEvents),
    ...Object.values(ZurvoConnectionQualityEvents),
    ...Object.values(ZurvoE2ePingEvents),
];

/** Records every event of the conference (names shortened to the part after the dot). */
export function record(conference: ZurvoConference): Recorder {
    const events: Recorder['events'] = [];

    for (const event of ALL_CONFERENCE_EVENTS) {
        conference.on(event, (...args: unknown[]) => events.push({ event: short(event), args }));
    }

    return {
        events,
        names: () => events.map(e => e.event),
        argsOf: event => events.filter(e => e.event === event).map(e => e.args),
        clear: () => events.splice(0),
    };
}

export function short(event: string): string {
    return event.slice(event.indexOf('.') + 1);
}

export interface Client {
    connection: ZurvoConnection;
    id: string;
}

/** A connection to the deployment, established. */
export async function connect(domain: string, options?: ConnectOptions, token?: string): Promise<Client> {
    const connection = new ZurvoMeet.ZurvoConnection(null, token ?? null, { hosts: { domain } });
    const outcome = new Promise<string>((resolve, reject) => {
        connection.addEventListener(ZurvoConnectionEvents.CONNECTION_ESTABLISHED, resolve);
        connection.addEventListener(ZurvoConnectionEvents.CONNECTION_FAILED, (error: ConnectionFailure) =>
            reject(Object.assign(new Error(error.message), error)),
        );
    });

    connection.connect(options);

    return { connection, id: await outcome };
}

export interface Joined extends Client {
    conference: ZurvoConference;
    events: Recorder;
}

/** A connected client whose conference has joined the room (its events recorded from the start). */
export async function join(
    domain: string,
    room: string,
    setup: { name?: string; password?: string; prepare?: (conference: ZurvoConference) => void } = {},
): Promise<Joined> {
    const client = await connect(domain);
    const conference = client.connection.initZurvoConference(room, {});
    const events = record(conference);

    if (setup.name !== undefined) {
        conference.setDisplayName(setup.name);
    }
    setup.prepare?.(conference);
    conference.join(setup.password);
    await settle();
    if (!conference.isJoined()) {
        throw new Error(`Not joined: ${events.names().join(', ')}`);
    }

    return { ...client, conference, events };
}

export { settle };

/**
 * The `joined` frame a deployment sends a plain participant of `room`, for tests that write
 * the deployment's frames by hand.
 */
export function joinedFrame(room: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
    return {
        t: 'joined',
        room,
        role: 'participant',
        members: [],
        meetingId: 'm',
        createdAt: 1,
        subject: '',
        locked: false,
        startMutedPolicy: { audio: false, video: false },
        startedMuted: { audio: false, video: false },
        endSupported: true,
        unmuteBlocked: { audio: false, video: false },
        ...overrides,
    };
}
