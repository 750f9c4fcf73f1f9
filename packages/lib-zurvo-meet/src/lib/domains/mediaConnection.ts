/** The bridge's side of the media connection: its answers, its numbers for the local sources, its candidates. */
import type { ConferenceHandlers } from './context';

export const mediaConnectionHandlers: ConferenceHandlers = {
    answer: (ctx, frame) => {
        for (const track of ctx.localTracks) {
            const source = track.getSourceName();

            if (source !== undefined && frame.ssrcs[source] !== undefined) {
                track.ssrc = frame.ssrcs[source];
            }
        }
        ctx.mediaConnection()?.answer(frame.req, frame.sdp);
    },
    candidate: (ctx, frame) => ctx.mediaConnection()?.addRemoteCandidate(frame.candidate),
};
