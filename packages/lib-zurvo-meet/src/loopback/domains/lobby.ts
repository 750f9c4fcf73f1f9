/**
 * The lobby of a members-only room. Its channel holds the knockers (by lobby id, their
 * session's id) and the room's moderators: only moderators hear of knockers, a knocker's
 * messages reach moderators only, and only moderators let knockers in or turn them away.
 */
import type { ClientMessageOf } from '../../net/protocol';
import { ZurvoConferenceErrors } from '../../vocabulary';
import type { Knocker, Member, Room, Session } from '../room';
import type { DeploymentContext, DeploymentHandlers } from './context';

/**
 * `room.moderators` holds ids only. An id without a member in the room maps to an empty array,
 * which `flatMap` drops, so callers get present members only.
 */
function moderators(room: Room): Member[] {
    return [...room.moderators].flatMap(id => room.members.get(id) ?? []);
}

function toModerators(ctx: DeploymentContext, room: Room, frame: string, exceptId?: string): void {
    for (const moderator of moderators(room)) {
        if (moderator.id !== exceptId) {
            moderator.session.deliver(frame);
        }
    }
}

function toKnockers(room: Room, frame: string, exceptId?: string): void {
    for (const knocker of room.lobby.knockers.values()) {
        if (knocker.id !== exceptId) {
            knocker.session.deliver(frame);
        }
    }
}

function refuseKnocker(ctx: DeploymentContext, room: Room, session: Session, message: string): void {
    ctx.send(session, { t: 'confError', room: room.name, name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR, message });
}

/** A client of a members-only room asks to be let in. */
export function knock(ctx: DeploymentContext, room: Room, session: Session, join: ClientMessageOf<'join'>): void {
    const id = session.id;

    // A session without an id, or a join without a `knock`, is ignored: nothing is stored and
    // nothing is answered.
    if (id === undefined || !join.knock) {
        return;
    }
    // A knocker shows the moderators its presence: its picture is the one it would show inside.
    const presenceAvatar = join.presence.commands['avatar-url']?.value;
    // The picture given with the knock wins over the one in the presence. The join request is kept
    // with its `knock` cleared, so the request held while waiting is a plain join.
    const knocker: Knocker = {
        id,
        session,
        name: join.knock.name,
        email: join.knock.email,
        avatarURL: join.knock.avatarURL ?? (presenceAvatar || undefined),
        join: { ...join, knock: undefined },
    };

    // The map is keyed by the session's id, so a second knock from the same session replaces the
    // first entry instead of adding one.
    room.lobby.knockers.set(id, knocker);
    ctx.send(session, { t: 'lobbyIn', room: room.name, id });
    ctx.send(session, { t: 'lobbyState', room: room.name, enabled: true });
    toModerators(
        ctx,
        room,
        ctx.frame({
            t: 'lobbyUser',
            room: room.name,
            kind: 'joined',
            id,
            name: knocker.name,
            email: knocker.email,
            avatarURL: knocker.avatarURL,
        }),
    );
}

/** The knocker is no longer waiting (admitted, denied, joined otherwise or gone). */
export function leaveLobby(ctx: DeploymentContext, room: Room, knocker: Knocker): void {
    // Compares the object, not just the id. A knocker already removed, or replaced by a later
    // knock under the same id, changes nothing here and moderators get no extra `left`.
    if (room.lobby.knockers.get(knocker.id) !== knocker) {
        return;
    }
    room.lobby.knockers.delete(knocker.id);
    toModerators(ctx, room, ctx.frame({ t: 'lobbyUser', room: room.name, kind: 'left', id: knocker.id }));
}

/** A moderator left the room: the others on the lobby channel hear it leave the channel. */
export function moderatorLeft(ctx: DeploymentContext, room: Room, member: Member): void {
    if (!room.lobby.enabled) {
        return;
    }
    const frame = ctx.frame({ t: 'lobbyUser', room: room.name, kind: 'left', id: member.id });

    // The leaver is excluded by id, so it does not matter whether the room still lists it as a
    // moderator at this point.
    toModerators(ctx, room, frame, member.id);
    toKnockers(room, frame);
}

/** A request of a knocker (it is no member yet): only its lobby messages, to moderators. */
export function knockerMessage(
    ctx: DeploymentContext,
    room: Room,
    knocker: Knocker,
    frame: ClientMessageOf<'lobbyMsg'>,
): void {
    const out = ctx.frame({ t: 'lobbyMsg', room: room.name, from: knocker.id, json: frame.json });

    if (frame.to === undefined) {
        toModerators(ctx, room, out);

        return;
    }
    const recipient = room.members.get(frame.to);

    // An unknown id and an ordinary participant get the same refusal, so the answer does not tell
    // a knocker which of the two it named.
    if (!recipient || !room.moderators.has(recipient.id)) {
        refuseKnocker(ctx, room, knocker.session, 'A knocker may write to moderators only');

        return;
    }
    recipient.session.deliver(out);
}

/** Switches members-only mode; switched off, every knocker is let in. */
export function setLobby(ctx: DeploymentContext, room: Room, enabled: boolean): void {
    // Setting the state it already has sends no frames and admits nobody.
    if (room.lobby.enabled === enabled) {
        return;
    }
    room.lobby.enabled = enabled;
    const frame = ctx.frame({ t: 'lobbyState', room: room.name, enabled });

    room.broadcast(frame);
    toKnockers(room, frame);
    if (!enabled) {
        // Iterates over a copy because `leaveLobby` deletes from the map during the loop. With two
        // knockers waiting, each is first removed, with a `left` to the moderators, and then
        // admitted, one after the other. The lobby is already marked off by then, and both have
        // received the `lobbyState` frame.
        for (const knocker of [...room.lobby.knockers.values()]) {
            leaveLobby(ctx, room, knocker);
            ctx.admit(knocker);
        }
    }
}

/**
 * When the id is not waiting, the asking member gets the error and the caller gets undefined, so
 * callers need only skip their work.
 */
function knockerNamed(ctx: DeploymentContext, room: Room, member: Member, id: string): Knocker | undefined {
    const knocker = room.lobby.knockers.get(id);

    if (!knocker) {
        ctx.conferenceError(room, member, ZurvoConferenceErrors.PARTICIPANT_NOT_FOUND, 'No such knocker in the lobby');
    }

    return knocker;
}

export const lobbyHandlers: DeploymentHandlers = {
    lobbySet: (ctx, room, member, frame) => {
        // Only switching on depends on support and on the room not being a breakout room.
        // Switching off skips this check and needs just a moderator.
        if (frame.enabled && (!ctx.lobbySupported || room.breakout)) {
            ctx.send(member.session, {
                t: 'result',
                req: frame.req,
                ok: false,
                name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR,
                message: 'The room offers no lobby',
            });

            return;
        }
        if (!room.moderators.has(member.id)) {
            ctx.send(member.session, {
                t: 'result',
                req: frame.req,
                ok: false,
                name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR,
                message: 'Only a moderator may switch the lobby',
            });

            return;
        }
        // The `lobbyState` frames, and any admissions, go out before the result. A request for the
        // current state still gets `ok: true`, though `setLobby` does nothing.
        setLobby(ctx, room, frame.enabled);
        ctx.send(member.session, { t: 'result', req: frame.req, ok: true });
    },
    lobbyApprove: (ctx, room, member, frame) => {
        // `&&` stops at a failed moderator check, so a sender without the right gets that refusal
        // alone and learns nothing about whether the id is waiting.
        const knocker = ctx.moderatorOnly(room, member, 'let a knocker in') && knockerNamed(ctx, room, member, frame.id);

        if (knocker) {
            leaveLobby(ctx, room, knocker);
            ctx.admit(knocker);
        }
    },
    lobbyDeny: (ctx, room, member, frame) => {
        const knocker = ctx.moderatorOnly(room, member, 'turn a knocker away') && knockerNamed(ctx, room, member, frame.id);

        if (knocker) {
            // Removed before the answer is sent, so a second deny or approve for the same id ends
            // in `PARTICIPANT_NOT_FOUND`.
            leaveLobby(ctx, room, knocker);
            ctx.send(knocker.session, {
                t: 'joinFailed',
                room: room.name,
                name: ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED,
                params: [],
            });
        }
    },
    lobbyMsg: (ctx, room, member, frame) => {
        if (!ctx.moderatorOnly(room, member, 'write on the lobby channel')) {
            return;
        }
        const out = ctx.frame({ t: 'lobbyMsg', room: room.name, from: member.id, json: frame.json });

        // Without a `to`, the message goes to the other moderators and to every knocker; the
        // sender gets no copy.
        if (frame.to === undefined) {
            toModerators(ctx, room, out, member.id);
            toKnockers(room, out);

            return;
        }
        // Waiting knockers are looked up first, then moderators in the room. The id of an ordinary
        // participant matches neither, so it is refused like an unknown one.
        const recipient = room.lobby.knockers.get(frame.to) ?? (room.moderators.has(frame.to) ? room.members.get(frame.to) : undefined);

        if (!recipient) {
            ctx.conferenceError(room, member, ZurvoConferenceErrors.PARTICIPANT_NOT_FOUND, 'No such member of the lobby');

            return;
        }
        recipient.session.deliver(out);
    },
};
