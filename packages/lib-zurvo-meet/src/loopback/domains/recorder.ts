/**
 * The recorder: file recordings and live streams of a room. It checks every rule itself and
 * reports each change to the room's members on later turns; a refused request is reported to
 * the requester alone, without a session id.
 */
import type { ServerMessage, WireRecorderSession } from '../../net/protocol';
import { post } from '../../net/registry';
import { isRecord } from '../../schema';
import { ZurvoRecordingConstants, type RecordingError, type RecordingMode } from '../../vocabulary';
import type { Member, RecordingState, Room, Session } from '../room';
import type { DeploymentHandlers } from './context';

const { mode: MODE, status: STATUS, error: ERROR } = ZurvoRecordingConstants;

/** A recorder session as a test sees it. */
export interface RecordingSnapshot {
    id: string;
    mode: RecordingMode;
    status: string | undefined;
    initiator: string;
    terminator: string | undefined;
    error: string | undefined;
    liveStreamViewURL: string | undefined;
    /** The key a live stream goes out with. */
    streamId?: string;
}

/** What a recording request asks for. */
export interface RecordingRequest {
    mode: RecordingMode;
    appData?: string;
    streamId?: string;
}

export interface RecorderDeps {
    readonly domain: string;
    /** How many sessions may run at once over the whole deployment. */
    readonly capacity: number;
    /** The served limit of a file recording, in minutes; none when unset. */
    limitMinutes(): number | undefined;
    nextId(): string;
    frame(message: ServerMessage): string;
    send(session: Session, message: ServerMessage): void;
    rooms(): Iterable<Room>;
}

const running = (state: RecordingState) => state.status !== STATUS.OFF;

function isJsonObjectText(text: string): boolean {
    try {
        return isRecord(JSON.parse(text));
    } catch {
        return false;
    }
}

function wire(state: RecordingState): WireRecorderSession {
    return {
        id: state.id,
        mode: state.mode,
        status: state.status,
        error: state.error,
        initiator: state.initiator,
        terminator: state.terminator,
        liveStreamViewURL: state.liveStreamViewURL,
    };
}

export class Recorder {
    constructor(private readonly deps: RecorderDeps) {}

    /** A member asks to start a recording or a stream. */
    start(room: Room, member: Member, request: RecordingRequest): void {
        const refusal = this.refusalOf(room, member, request);

        if (refusal) {
            this.deps.send(member.session, {
                t: 'recorder',
                room: room.name,
                session: { mode: request.mode, error: refusal },
            });

            return;
        }
        const state: RecordingState = {
            id: this.deps.nextId(),
            mode: request.mode,
            status: STATUS.PENDING,
            initiator: member.id,
            terminator: undefined,
            error: undefined,
            liveStreamViewURL: undefined,
            ...(request.mode === MODE.STREAM ? { streamId: request.streamId } : {}),
            limitTimer: undefined,
        };

        room.recordings.set(state.id, state);
        this.report(room, state);
        // The recorder comes up on a later turn, unless the session ended meanwhile.
        post(() => {
            if (state.status !== STATUS.PENDING || room.recordings.get(state.id) !== state) {
                return;
            }
            state.status = STATUS.ON;
            if (state.mode === MODE.STREAM) {
                state.liveStreamViewURL = `https://${this.deps.domain}/live/${state.id}`;
            }
            this.report(room, state);
            this.startLimit(room, state);
        });
    }

    /** A member asks to stop a session; only a moderator may. */
    stop(room: Room, member: Member, id: string): void {
        const state = room.recordings.get(id);

        if (!state || !running(state)) {
            return;
        }
        if (!room.moderators.has(member.id)) {
            this.deps.send(member.session, {
                t: 'recorder',
                room: room.name,
                session: { mode: state.mode, error: ERROR.POLICY_VIOLATION },
            });

            return;
        }
        this.end(room, state, { terminator: member.id });
    }

    /** The session fails: it goes off with the error, for everyone in the room. */
    fail(room: Room, id: string, error: RecordingError): void {
        const state = room.recordings.get(id);

        if (!state) {
            throw new Error(`No recording ${id} in the room ${room.name}`);
        }
        this.end(room, state, { error });
    }

    /** A member joined: it hears of every session still running. */
    joined(room: Room, member: Member): void {
        for (const state of room.recordings.values()) {
            if (running(state)) {
                this.deps.send(member.session, { t: 'recorder', room: room.name, session: wire(state) });
            }
        }
    }

    /** The room is gone, and its sessions with it. */
    roomEnded(room: Room): void {
        for (const state of room.recordings.values()) {
            clearTimeout(state.limitTimer);
            state.status = STATUS.OFF;
        }
        room.recordings.clear();
    }

    snapshot(room: Room): RecordingSnapshot[] {
        return [...room.recordings.values()].map(state => ({
            id: state.id,
            mode: state.mode,
            status: state.status,
            initiator: state.initiator,
            terminator: state.terminator,
            error: state.error,
            liveStreamViewURL: state.liveStreamViewURL,
            ...(state.streamId === undefined ? {} : { streamId: state.streamId }),
        }));
    }

    private refusalOf(room: Room, member: Member, request: RecordingRequest): RecordingError | undefined {
        if (!room.moderators.has(member.id)) {
            return ERROR.POLICY_VIOLATION;
        }
        if (
            (request.mode === MODE.FILE && request.appData !== undefined && !isJsonObjectText(request.appData)) ||
            (request.mode === MODE.STREAM && !request.streamId)
        ) {
            return ERROR.ERROR;
        }
        if (this.deps.capacity <= 0) {
            return ERROR.SERVICE_UNAVAILABLE;
        }
        if ([...room.recordings.values()].some(state => state.mode === request.mode && running(state))) {
            return ERROR.UNEXPECTED_REQUEST;
        }
        let inUse = 0;

        for (const other of this.deps.rooms()) {
            for (const state of other.recordings.values()) {
                inUse += running(state) ? 1 : 0;
            }
        }

        return inUse >= this.deps.capacity ? ERROR.RESOURCE_CONSTRAINT : undefined;
    }

    private startLimit(room: Room, state: RecordingState): void {
        const minutes = this.deps.limitMinutes();

        if (state.mode === MODE.FILE && minutes !== undefined) {
            state.limitTimer = setTimeout(() => this.end(room, state, {}), minutes * 60_000);
        }
    }

    private end(room: Room, state: RecordingState, how: { terminator?: string; error?: RecordingError }): void {
        clearTimeout(state.limitTimer);
        state.limitTimer = undefined;
        state.status = STATUS.OFF;
        state.terminator = how.terminator;
        state.error = how.error;
        this.report(room, state);
    }

    private report(room: Room, state: RecordingState): void {
        room.broadcast(this.deps.frame({ t: 'recorder', room: room.name, session: wire(state) }));
    }
}

export const recorderHandlers: DeploymentHandlers = {
    recStart: (ctx, room, member, frame) =>
        ctx.recorder.start(room, member, { mode: frame.mode, appData: frame.appData, streamId: frame.streamId }),
    recStop: (ctx, room, member, frame) => ctx.recorder.stop(room, member, frame.id),
};
