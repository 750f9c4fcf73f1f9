import { type FollowMeAction, SET_FOLLOW_ME_MODERATOR } from './actionTypes';

/** Follows the layout of the moderator `id`; without an id this client follows nobody. */
export function setFollowMeModerator(id?: string): FollowMeAction {
    return { type: SET_FOLLOW_ME_MODERATOR, id };
}
