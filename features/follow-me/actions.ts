import {
    type FollowMeAction,
    type FollowMeAttributes,
    SET_FOLLOW_ME_MODERATOR,
    SET_FOLLOW_ME_STATE,
} from './actionTypes';

/** Follows the layout of the moderator `id`; without an id this client follows nobody. */
export function setFollowMeModerator(id?: string): FollowMeAction {
    return { type: SET_FOLLOW_ME_MODERATOR, id };
}

/** Records the attributes of the follow-me command just applied. */
export function setFollowMeState(state: FollowMeAttributes): FollowMeAction {
    return { type: SET_FOLLOW_ME_STATE, state };
}
