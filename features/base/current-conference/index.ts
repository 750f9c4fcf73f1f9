/**
 * Which conference the app is in, read from the conference slice. It stands apart from the
 * conference feature, and imports nothing of it at run time, because the features the
 * conference feature imports (participants, notifications, moderation) need the same answer.
 */
import type { IConferenceState } from '../conference';
import type { ZurvoConference } from '../lib-zurvo-meet';
import { type IStateful, toState } from '../redux';

const NO_CONFERENCE_STATE: IConferenceState = Object.freeze({});

/** The conference slice (an empty one before the conference feature has reduced anything). */
export function getConferenceState(stateful: IStateful): IConferenceState {
    return toState(stateful)['features/base/conference'] ?? NO_CONFERENCE_STATE;
}

/**
 * The conference the app is in or on its way into: the one being joined, else the one waiting
 * for the room password, else the joined one; never the one being left.
 */
export function getCurrentConference(stateful: IStateful): ZurvoConference | undefined {
    const { conference, joining, leaving, passwordRequired } = getConferenceState(stateful);
    const current = joining ?? passwordRequired ?? conference;

    return current === leaving ? undefined : current;
}

/**
 * Whether the current conference is a breakout room, as its breakout-rooms service answers;
 * false without a conference or service. It lives here because moderation needs it too, and
 * the breakout-rooms feature imports the media feature that imports moderation.
 */
export function isInBreakoutRoom(stateful: IStateful): boolean {
    // Test stand-ins of the conference may lack the service altogether.
    return getCurrentConference(stateful)?.getBreakoutRooms?.()?.isBreakoutRoom() === true;
}
