/** Room features: the lock, the subject, the start-muted policy, refusals and the room's failure. */
import { getLibraryLogger } from '../../logger';
import { ZurvoConferenceEvents as E } from '../../vocabulary';
import type { ConferenceHandlers } from './context';

const logger = getLibraryLogger('conference');

export const roomHandlers: ConferenceHandlers = {
    // The order matters: the local end comes first, so the conference is already ended when
    // `CONFERENCE_FAILED` goes out, and leaves are resolved only after that event.
    failed: (ctx, frame) => {
        ctx.endLocally();
        logger.info(`The conference ${ctx.name} failed: ${frame.name}`);
        ctx.events.emit(E.CONFERENCE_FAILED, frame.name, ...frame.params);
        ctx.resolveLeaves();
    },
    lock: (ctx, frame) => {
        // Stored before the event, so a listener that reads the room's state finds the new value.
        ctx.room.locked = frame.locked;
        ctx.events.emit(E.LOCK_STATE_CHANGED, frame.locked);
    },
    subject: (ctx, frame) => {
        ctx.room.subject = frame.subject;
        ctx.events.emit(E.SUBJECT_CHANGED, frame.subject);
    },
    startMuted: (ctx, frame) => {
        ctx.room.startMutedPolicy = { audio: frame.audio, video: frame.video };
        // Listeners get a copy, so one that changes the record it receives leaves the stored
        // policy alone.
        ctx.events.emit(E.START_MUTED_POLICY_CHANGED, { ...ctx.room.startMutedPolicy });
    },
    // Unlike `failed`, a refusal ends nothing and leaves the room's state as it was.
    confError: (ctx, frame) => {
        logger.warn(`The deployment refused a request in ${ctx.name}: ${frame.name}: ${frame.message}`);
        ctx.events.emit(E.CONFERENCE_ERROR, frame.name, frame.message);
    },
};
