/** Audio and video moderation: the setting, and who is approved to unmute. */
import { ZurvoConferenceEvents as E } from '../../vocabulary';
import type { ConferenceHandlers } from './context';

export const avModerationHandlers: ConferenceHandlers = {
    avChanged: (ctx, frame) => {
        ctx.events.emit(E.AV_MODERATION_CHANGED, { enabled: frame.enabled, mediaType: frame.media, actor: frame.actor });
    },
    // The verdict on the local user: it picks the event, and the payload names only the medium,
    // since no participant is involved.
    avLocal: (ctx, frame) => {
        ctx.events.emit(frame.approved ? E.AV_MODERATION_APPROVED : E.AV_MODERATION_REJECTED, {
            mediaType: frame.media,
        });
    },
    avParticipant: (ctx, frame) => {
        // The approved or rejected user may be the local one, whom this lookup also covers. An id
        // it can't resolve emits nothing.
        const participant = ctx.participantOrSelf(frame.id);

        if (participant) {
            ctx.events.emit(
                frame.approved ? E.AV_MODERATION_PARTICIPANT_APPROVED : E.AV_MODERATION_PARTICIPANT_REJECTED,
                { participant, mediaType: frame.media },
            );
        }
    },
};
