/**
 * The login inside a conference, on the deployment's side: requests of a connection as a whole,
 * not of a room it is in (the conference that asks may still wait to be let in).
 *
 * A login goes in two steps so that a client can still call it off between them: the
 * credentials earn a one-time ticket bound to the session; only the ticket, handed back, logs
 * the session in and makes its member of the named room a moderator.
 */
import { ZurvoConferenceErrors } from '../../vocabulary';
import type { ClientMessageOf, ServerMessage } from '../../net/protocol';
import type { Member, Room, Session } from '../room';
import type { DeploymentContext, SessionRequest } from './context';
import { makeModerator } from './presence';

/** What the login needs of the deployment besides a domain's context. */
export interface LoginContext {
    readonly domain: DeploymentContext;
    /** The account of that address, when there is one. */
    account(jid: string): { password: string; hidden?: boolean } | undefined;
    /** A fresh ticket, unguessable enough for a session that already holds the link. */
    nextTicket(): string;
    send(session: Session, message: ServerMessage): void;
    /** The session's room of that name, with its member there, when it is in one. */
    membership(session: Session, name: string): { room: Room; member: Member } | undefined;
    /** The session now logs in under that address: its identity follows. */
    logIn(session: Session, jid: string): void;
}

export type SessionHandlers = {
    [T in SessionRequest['t']]: (ctx: LoginContext, session: Session, frame: ClientMessageOf<T>) => void;
};

export const loginHandlers: SessionHandlers = {
    login: (ctx, session, frame) => {
        const account = ctx.account(frame.jid);

        if (!account || account.password !== frame.password) {
            session.loginTicket = undefined;
            ctx.send(session, { t: 'loginResult', req: frame.req });

            return;
        }
        const ticket = ctx.nextTicket();

        session.loginTicket = { ticket, jid: frame.jid, hidden: account.hidden === true };
        ctx.send(session, { t: 'loginResult', req: frame.req, ticket });
    },
    upgrade: (ctx, session, frame) => {
        const held = session.loginTicket;

        // A ticket serves once, and only the session it was given to.
        session.loginTicket = undefined;
        if (!held || held.ticket !== frame.ticket) {
            ctx.send(session, {
                t: 'result',
                req: frame.req,
                ok: false,
                name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR,
                message: 'No login to complete',
            });

            return;
        }
        ctx.logIn(session, held.jid);
        ctx.send(session, { t: 'authStatus', authLogin: held.jid });
        const place = frame.room === undefined ? undefined : ctx.membership(session, frame.room);

        if (place && !place.member.hidden) {
            makeModerator(ctx.domain, place.room, place.member.id);
        }
        ctx.send(session, { t: 'result', req: frame.req, ok: true });
    },
};

/** Hands a session's request to its handler. */
export function handleSessionRequest(ctx: LoginContext, session: Session, frame: SessionRequest): void {
    if (frame.t === 'login') {
        loginHandlers.login(ctx, session, frame);
    } else {
        loginHandlers.upgrade(ctx, session, frame);
    }
}
