/**
 * Feedback on a meeting, on the deployment's side. Every join gets a session id of its own,
 * told to the joiner; a rating names that id. Ratings come on a link of their own (no hello, one
 * request, then the link closes), so that a client can still send one after it left the meeting
 * and closed its connection. Only ids this deployment issued are taken.
 */
import { MAX_FEEDBACK_MESSAGE, type ClientMessageOf, type ServerMessage } from '../../net/protocol';
import { ZurvoConferenceErrors, type ConferenceErrorName } from '../../vocabulary';
import type { Member, Room, Session } from '../room';

/** A rating the deployment took. */
export interface FeedbackRecord {
    readonly sessionId: string;
    /** The room of the join the session belongs to (a tenant's room with its tenant: `sales/room`). */
    readonly room: string;
    /** The user id of that join. */
    readonly userId: string;
    readonly score: number;
    readonly message: string;
}

export type FeedbackRequest = ClientMessageOf<'feedback'>;

export interface FeedbackDeskOptions {
    /** Whether the deployment has a feedback service at all. */
    enabled: boolean;
    nextId(): string;
    send(session: Session, message: ServerMessage): void;
}

/** The most sessions remembered; the oldest are forgotten first. */
const MAX_SESSIONS = 10_000;

export class FeedbackDesk {
    private readonly options: FeedbackDeskOptions;
    private readonly sessions = new Map<string, { room: string; userId: string }>();
    private readonly taken: FeedbackRecord[] = [];

    constructor(options: FeedbackDeskOptions) {
        this.options = options;
    }

    get enabled(): boolean {
        return this.options.enabled;
    }

    /** A member joined: its join gets a session id, which only its client is told. */
    joined(room: Room, member: Member): void {
        const sessionId = `session-${this.options.nextId()}`;

        this.sessions.set(sessionId, { room: room.key, userId: member.id });
        if (this.sessions.size > MAX_SESSIONS) {
            const [oldest] = this.sessions.keys();

            if (oldest !== undefined) {
                this.sessions.delete(oldest);
            }
        }
        this.options.send(member.session, {
            t: 'feedbackSession',
            room: room.name,
            sessionId,
            enabled: this.options.enabled,
        });
    }

    /** A rating: answered with a `result` on the same link. */
    take(session: Session, frame: FeedbackRequest): void {
        const refusal = this.refusal(frame);

        if (refusal) {
            this.options.send(session, { t: 'result', req: frame.req, ok: false, ...refusal });

            return;
        }
        const known = this.sessions.get(frame.sessionId) as { room: string; userId: string };

        this.taken.push({
            sessionId: frame.sessionId,
            room: known.room,
            userId: known.userId,
            score: frame.score,
            message: frame.message,
        });
        this.options.send(session, { t: 'result', req: frame.req, ok: true });
    }

    /** The ratings taken, oldest first. */
    records(): FeedbackRecord[] {
        return this.taken.map(record => ({ ...record }));
    }

    private refusal(frame: FeedbackRequest): { name: ConferenceErrorName; message: string } | undefined {
        if (!this.options.enabled) {
            return { name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR, message: 'This deployment takes no feedback' };
        }
        if (!Number.isInteger(frame.score) || frame.score < 1 || frame.score > 5) {
            return { name: ZurvoConferenceErrors.BAD_REQUEST, message: 'A score is a whole number from 1 to 5' };
        }
        if (frame.message.length > MAX_FEEDBACK_MESSAGE) {
            return {
                name: ZurvoConferenceErrors.BAD_REQUEST,
                message: `A feedback message has at most ${MAX_FEEDBACK_MESSAGE} characters`,
            };
        }
        if (!this.sessions.has(frame.sessionId)) {
            return { name: ZurvoConferenceErrors.BAD_REQUEST, message: 'No such session' };
        }

        return undefined;
    }
}
