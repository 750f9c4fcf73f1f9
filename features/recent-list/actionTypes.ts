/** The meeting whose room was just set is appended to the list. */
export const _STORE_CURRENT_CONFERENCE = '_STORE_CURRENT_CONFERENCE';

/** The meeting being left gets the time spent in it. */
export const _UPDATE_CONFERENCE_DURATION = '_UPDATE_CONFERENCE_DURATION';

/** The user removed one entry. */
export const DELETE_RECENT_LIST_ENTRY = 'DELETE_RECENT_LIST_ENTRY';

/** Names one entry: its meeting text and the time it was stored, compared exactly. */
export interface IRecentEntryId {
    readonly url: string;
    readonly date: number;
}

export type RecentListAction =
    | Readonly<{ type: typeof _STORE_CURRENT_CONFERENCE; locationURL: URL }>
    | Readonly<{ type: typeof _UPDATE_CONFERENCE_DURATION; locationURL: URL | undefined }>
    | Readonly<{ type: typeof DELETE_RECENT_LIST_ENTRY; entryId: IRecentEntryId }>;
