/**
 * Media and mute: the members' tracks and their mute state, a moderator's mute, what a member
 * wants to receive and send, and DTMF tones.
 */
import { ZurvoConferenceErrors } from '../../vocabulary';
import { ownsSource } from '../room';
import { isHeld } from './avModeration';
import type { DeploymentHandlers } from './context';

export const mediaHandlers: DeploymentHandlers = {
    trackAdd: (ctx, room, member, frame) => {
        // The source number is the bridge's to give.
        const { ssrc: _claimed, ...track } = frame.track;

        if (!ownsSource(member, track.source)) {
            ctx.conferenceError(
                room,
                member,
                ZurvoConferenceErrors.BAD_REQUEST,
                'A track source must be the sender’s own',
            );

            return;
        }
        // A track added unmuted while moderation holds its media is taken as muted.
        const held = !track.muted && isHeld(ctx, room, member, track.type);
        const kept = held ? { ...track, muted: true } : track;

        member.tracks.set(track.source, kept);
        if (held) {
            ctx.send(member.session, { t: 'unmuteRejected', room: room.name, source: track.source });
        }
        room.broadcast(
            ctx.frame({ t: 'trackAdded', room: room.name, id: member.id, track: member.trackInfo(kept) }),
            member.id,
        );
    },
    trackRemove: (ctx, room, member, frame) => {
        if (member.tracks.delete(frame.source)) {
            member.ssrcs.delete(frame.source);
            room.broadcast(
                ctx.frame({ t: 'trackRemoved', room: room.name, id: member.id, source: frame.source }),
                member.id,
            );
        }
    },
    trackMute: (ctx, room, member, frame) => {
        const track = member.tracks.get(frame.source);

        if (!track || track.muted === frame.muted) {
            return;
        }
        if (
            !frame.muted &&
            ((member.unmuteBlocked[track.type] && !room.moderators.has(member.id)) ||
                isHeld(ctx, room, member, track.type))
        ) {
            ctx.send(member.session, { t: 'unmuteRejected', room: room.name, source: frame.source });

            return;
        }
        track.muted = frame.muted;
        room.broadcast(
            ctx.frame({
                t: 'trackMute',
                room: room.name,
                id: member.id,
                source: frame.source,
                muted: frame.muted,
            }),
            member.id,
        );
    },
    mute: (ctx, room, member, frame) => {
        if (!ctx.moderatorOnly(room, member, 'mute a participant')) {
            return;
        }
        const target = ctx.target(room, member, frame.id);

        // Sent even for a track that is already muted: the client keeps it muted on the
        // moderator's account from now on.
        if (target) {
            ctx.send(target.session, {
                t: 'muteRequest',
                room: room.name,
                actor: member.id,
                media: frame.media,
            });
        }
    },
    recv: (_ctx, _room, member, frame) => {
        member.receiverConstraints = frame.constraints;
        member.receiverConstraintsCount += 1;
    },
    send: (ctx, _room, member, frame) => {
        member.senderVideoConstraint = frame.maxHeight;
        ctx.send(member.session, { t: 'result', req: frame.req, ok: true });
    },
    tones: (_ctx, _room, member, frame) => {
        member.tones.push({ tones: frame.tones, duration: frame.duration, pause: frame.pause });
    },
};
