/** The recorder: every report of a recording or live-stream session, as a session object. */
import { ZurvoConferenceEvents as E } from '../../vocabulary';
import { ZurvoRecorderSession } from '../recorderSession';
import type { ConferenceHandlers } from './context';

export const recorderHandlers: ConferenceHandlers = {
    recorder: (ctx, frame) => ctx.events.emit(E.RECORDER_STATE_CHANGED, new ZurvoRecorderSession(frame.session)),
};
