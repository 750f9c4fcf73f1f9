/*
 * Builds the feature's plain action objects; nothing is dispatched or checked here.
 */
import {
    DELETE_RECENT_LIST_ENTRY,
    type IRecentEntryId,
    type RecentListAction,
    _STORE_CURRENT_CONFERENCE,
    _UPDATE_CONFERENCE_DURATION,
} from './actionTypes';

export function _storeCurrentConference(locationURL: URL): RecentListAction {
    return { type: _STORE_CURRENT_CONFERENCE, locationURL };
}

/**
 * An undefined URL is passed on as it is, so whatever handles the action must cope with one.
 */
export function _updateConferenceDuration(locationURL: URL | undefined): RecentListAction {
    return { type: _UPDATE_CONFERENCE_DURATION, locationURL };
}

export function deleteRecentListEntry(entryId: IRecentEntryId): RecentListAction {
    return { type: DELETE_RECENT_LIST_ENTRY, entryId };
}
