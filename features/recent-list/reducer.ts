/*
 * Holds the recent meetings, ordered from oldest to newest, with each meeting present once. A list
 * the reducer has not seen before is checked before any action is applied: invalid entries,
 * tokens, repeats and surplus entries go. Lists it makes itself are marked as checked, so that
 * work is not repeated for each action. Changes produce a new array, and an action that changes
 * nothing returns the list it was given.
 */
import { type IncomingAction, PersistenceRegistry, ReducerRegistry } from '../base/redux';
import { getURLWithoutParamsNormalized } from '../settings';

import {
    DELETE_RECENT_LIST_ENTRY,
    type RecentListAction,
    _STORE_CURRENT_CONFERENCE,
    _UPDATE_CONFERENCE_DURATION,
} from './actionTypes';
import { MAX_LIST_SIZE } from './constants';
import { isRecentListEnabled, isValidEntry, withoutToken } from './functions';
import logger from './logger';
import type { IRecentListEntry } from './types';

export type State = readonly IRecentListEntry[];

const STORE_NAME = 'features/recent-list';

const initialState: State = [];

// Lists this reducer made or already checked. A restored list comes from storage as it was
// written, possibly by an older app or damaged, so it is checked once before it is used.
const checked = new WeakSet<State>();

/**
 * Filters first, then strips tokens, then removes repeats, and cuts to size last. The order
 * matters: cutting earlier would let invalid or repeated entries take places that older valid
 * meetings could keep.
 */
function checkedList(state: State): State {
    if (checked.has(state)) {
        return state;
    }

    const stored: readonly unknown[] = Array.isArray(state) ? state : [];
    const valid = stored.filter(isValidEntry);

    if (valid.length !== stored.length) {
        logger.warn(`Dropped ${stored.length - valid.length} stored meetings that are not valid.`);
    }

    // A list kept by an older app may still hold tokens: they go at once.
    const clean = latestOfEach(
        valid.map(entry => {
            const conference = withoutToken(entry.conference);

            return conference === entry.conference ? entry : { ...entry, conference };
        }),
    ).slice(-MAX_LIST_SIZE);

    if (clean.length !== valid.length) {
        logger.warn(`Dropped ${valid.length - clean.length} stored meetings that were repeated or beyond the list's size.`);
    }
    // Keeps the original array when no entry was dropped or rewritten, so a sound list does not
    // look like a state change. An entry that lost a token is a new object, so the identity
    // comparison notices it even though the lengths match.
    const result = clean.length === stored.length && clean.every((entry, i) => entry === stored[i]) ? state : clean;

    checked.add(result);

    return result;
}

/** The list with each meeting once, at its latest visit (the list runs from oldest to newest). */
function latestOfEach(list: readonly IRecentListEntry[]): IRecentListEntry[] {
    const seen = new Set<string>();
    const kept: IRecentListEntry[] = [];

    // Walks from the newest entry back, so the first sighting of a meeting is its latest visit.
    // For visits A, B, A it keeps the last A, then B, and the final reverse gives B, A.
    for (let i = list.length - 1; i >= 0; i--) {
        const entry = list[i] as IRecentListEntry;
        const meeting = getURLWithoutParamsNormalized(entry.conference);

        if (!seen.has(meeting)) {
            seen.add(meeting);
            kept.push(entry);
        }
    }

    return kept.reverse();
}

/**
 * Every list built by a case below has to pass through here; otherwise the next action would check
 * it all over again.
 */
function done(state: State): State {
    checked.add(state);

    return state;
}

/**
 * Visiting a known meeting again moves it to the end with a fresh date and a duration of 0, since
 * the earlier entry is filtered out first. With 30 other meetings stored, the push makes 31 and
 * the slice drops the oldest.
 */
function storeCurrentConference(state: State, locationURL: URL): State {
    const conference = withoutToken(locationURL.href);
    const meeting = getURLWithoutParamsNormalized(conference);
    const next = state.filter(entry => getURLWithoutParamsNormalized(entry.conference) !== meeting);

    next.push({ conference, date: Date.now(), duration: 0 });

    return done(next.length > MAX_LIST_SIZE ? next.slice(next.length - MAX_LIST_SIZE) : next);
}

function updateConferenceDuration(state: State, locationURL: URL | undefined): State {
    const last = state[state.length - 1];

    if (!locationURL?.href || !last) {
        return state;
    }
    // Only the newest entry can receive a duration. If another meeting has been stored since, the
    // one being left is no longer last, and its entry stays as it was.
    if (getURLWithoutParamsNormalized(last.conference) !== getURLWithoutParamsNormalized(withoutToken(locationURL.href))) {
        return state;
    }

    // A clock set back while in the meeting must not make a negative stay.
    return done([...state.slice(0, -1), { ...last, duration: Math.max(0, Date.now() - last.date) }]);
}

function reducer(previous: State = initialState, action: IncomingAction<RecentListAction>): State {
    if (!isRecentListEnabled()) {
        return previous;
    }

    const state = checkedList(previous);
    switch (action.type) {
        case _STORE_CURRENT_CONFERENCE:
            return storeCurrentConference(state, action.locationURL);
        case _UPDATE_CONFERENCE_DURATION:
            return updateConferenceDuration(state, action.locationURL);
        case DELETE_RECENT_LIST_ENTRY: {
            const { url, date } = action.entryId;
            // Both URL and date must match, so a request made from an outdated view cannot remove
            // a later visit to the same meeting.
            const next = state.filter(entry => entry.conference !== url || entry.date !== date);

            return next.length === state.length ? state : done(next);
        }
        default:
            return state;
    }
}

ReducerRegistry.register(STORE_NAME, reducer);
PersistenceRegistry.register(STORE_NAME, true, initialState);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/recent-list': State;
    }
}
