/** The moderator whose layout this client follows; no id ends following. */
export const SET_FOLLOW_ME_MODERATOR = 'SET_FOLLOW_ME_MODERATOR';

export type FollowMeAction = Readonly<{ type: typeof SET_FOLLOW_ME_MODERATOR; id?: string }>;
