import { type IStateful, toState } from '../base/redux';

/** Whether this client follows a moderator's layout. */
export function isFollowMeActive(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/follow-me']?.moderator);
}
