/**
 * Media and mute: remote tracks, their mute and streaming state, mute requests of moderators,
 * refused unmutes and the connection statistics (the dominant speaker is the speaker statistics').
 */
import type { ConnectionStats } from '../../types';
import {
    ZurvoConferenceEvents as E,
    ZurvoConnectionQualityEvents as Q,
    ZurvoE2ePingEvents as P,
} from '../../vocabulary';
import type { ConferenceHandlers } from './context';

/**
 * A statistics record as the app receives it: a connection quality that is not a percentage
 * (a number from 0 to 100) is dropped, so a reader never has to judge it.
 */
function withValidQuality(stats: ConnectionStats): ConnectionStats {
    const quality = stats.connectionQuality;

    if (quality === undefined || (Number.isFinite(quality) && quality >= 0 && quality <= 100)) {
        return stats;
    }
    const { connectionQuality: _dropped, ...rest } = stats;

    return rest;
}

export const mediaHandlers: ConferenceHandlers = {
    trackAdded: (ctx, frame) =>
        ctx.mirror.updateMember(frame.id, state => ctx.mirror.addRemoteTrack(state, frame.track)),
    trackRemoved: (ctx, frame) =>
        ctx.mirror.updateMember(frame.id, state => ctx.mirror.removeRemoteTrack(state, frame.source)),
    trackMute: (ctx, frame) => {
        const track = ctx.mirror.remoteTracks.get(frame.source);

        if (track?._setMuted(frame.muted)) {
            ctx.events.emit(E.TRACK_MUTE_CHANGED, track);
        }
    },
    muteRequest: (ctx, frame) => {
        const mutingParticipant = ctx.participantOrSelf(frame.actor);

        for (const track of ctx.localTracks) {
            if (track.getType() !== frame.media) {
                continue;
            }
            const source = track.getSourceName();

            if (track._applyMute(true, false) && source !== undefined) {
                ctx.send({ t: 'trackMute', room: ctx.name, source, muted: true });
            }
            // Reported even when the track was already off (the app in the background, say): the
            // app must learn that the mute is now the moderator's, or it turns the track back on.
            ctx.events.emit(E.TRACK_MUTE_CHANGED, track, mutingParticipant);
        }
    },
    unmuteRejected: (ctx, frame) => {
        for (const track of ctx.localTracks) {
            if (track.getSourceName() === frame.source) {
                track._applyMute(true, false);
                ctx.events.emit(E.TRACK_UNMUTE_REJECTED, track);
            }
        }
    },
    unmuteBlocked: (ctx, frame) => {
        ctx.room.unmuteBlocked[frame.media] = frame.blocked;
        ctx.events.emit(
            frame.media === 'audio' ? E.AUDIO_UNMUTE_PERMISSIONS_CHANGED : E.VIDEO_UNMUTE_PERMISSIONS_CHANGED,
            frame.blocked,
        );
    },
    streaming: (ctx, frame) => ctx.mirror.remoteTracks.get(frame.source)?._setStreamingStatus(frame.status),
    stats: (ctx, frame) => {
        const stats = withValidQuality(frame.stats);

        if (frame.id === ctx.myUserId()) {
            ctx.events.emit(Q.LOCAL_STATS_UPDATED, stats);
        } else if (ctx.mirror.members.has(frame.id)) {
            ctx.events.emit(Q.REMOTE_STATS_UPDATED, frame.id, stats);
        }
    },
    rtt: (ctx, frame) => {
        const participant = ctx.mirror.members.get(frame.id);

        if (participant) {
            ctx.events.emit(P.E2E_RTT_CHANGED, participant, frame.rtt);
        }
    },
};
