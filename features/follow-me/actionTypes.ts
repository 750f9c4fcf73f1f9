/** The moderator whose layout this client follows; no id ends following and clears its state. */
export const SET_FOLLOW_ME_MODERATOR = 'SET_FOLLOW_ME_MODERATOR';

/** The attributes of the last follow-me command applied, as received. */
export const SET_FOLLOW_ME_STATE = 'SET_FOLLOW_ME_STATE';

/** What a follow-me command carries: every attribute is a text. */
export type FollowMeAttributes = Readonly<Record<string, string>>;

export type FollowMeAction =
    | Readonly<{ type: typeof SET_FOLLOW_ME_MODERATOR; id?: string }>
    | Readonly<{ type: typeof SET_FOLLOW_ME_STATE; state: FollowMeAttributes }>;
