import type { ZurvoConference } from '../lib-zurvo-meet';
import { getConferenceState, getCurrentConference } from '../current-conference';
import type { IStateful } from '../redux';

import { ZURVO_CONFERENCE_URL_KEY } from './constants';

// One rule for the whole app: the features this one imports read it from the same module.
export { getConferenceState, getCurrentConference };

/** The meeting URL a conference was made for. */
export function getConferenceURL(conference: ZurvoConference): URL | undefined {
    const url = conference[ZURVO_CONFERENCE_URL_KEY];

    return url instanceof URL ? url : undefined;
}

/**
 * Calls the callback with every conference object the slice holds (each once) and the URL it
 * was made for, until a call returns false. Gives whether every conference was visited.
 */
export function forEachConference(
    stateful: IStateful,
    callback: (conference: ZurvoConference, url: URL | undefined) => boolean | void,
): boolean {
    const state = getConferenceState(stateful);
    const seen = new Set<ZurvoConference>();

    for (const conference of [
        state.conference,
        state.joining,
        state.leaving,
        state.authRequired,
        state.passwordRequired,
        state.membersOnly,
    ]) {
        if (conference && !seen.has(conference)) {
            seen.add(conference);
            if (callback(conference, getConferenceURL(conference)) === false) {
                return false;
            }
        }
    }

    return true;
}

/** The room name of the last `SET_ROOM`. */
export function getRoomName(stateful: IStateful): string | undefined {
    return getConferenceState(stateful).room;
}

/** The meeting name shown to the user: the local subject, else the subject, else the room name. */
export function getConferenceName(stateful: IStateful): string {
    const { localSubject, room, subject } = getConferenceState(stateful);

    return localSubject || subject || room || '';
}

/** The meeting's start time in milliseconds; unset or 0 outside a meeting. */
export function getConferenceTimestamp(stateful: IStateful): number | undefined {
    return getConferenceState(stateful).conferenceTimestamp;
}
