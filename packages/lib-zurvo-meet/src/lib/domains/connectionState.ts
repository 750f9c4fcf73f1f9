/**
 * The state of the conference's media connection: established once the join is done, then
 * interrupted and restored as the media servers lose and find the local user again.
 */
import { ZurvoConferenceEvents as E } from '../../vocabulary';
import type { ConferenceHandlers } from './context';

const EVENTS = {
    established: E.CONNECTION_ESTABLISHED,
    interrupted: E.CONNECTION_INTERRUPTED,
    restored: E.CONNECTION_RESTORED,
} as const;

export const connectionStateHandlers: ConferenceHandlers = {
    connState: (ctx, frame) => ctx.events.emit(EVENTS[frame.state]),
};
