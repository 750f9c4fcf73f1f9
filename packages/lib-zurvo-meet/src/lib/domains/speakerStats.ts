/**
 * The dominant speaker and the speaker statistics: each change of speaker updates the
 * conference's entries (with the total the deployment counted for the interval it closes),
 * then reaches the app as `DOMINANT_SPEAKER_CHANGED`.
 */
import { ZurvoConferenceEvents as E } from '../../vocabulary';
import type { ConferenceHandlers } from './context';

export const speakerStatsHandlers: ConferenceHandlers = {
    speaker: (ctx, frame) => {
        ctx.speakerStats.speakerChanged(frame);
        ctx.events.emit(E.DOMINANT_SPEAKER_CHANGED, frame.id, [...frame.previous], frame.silence);
    },
};
