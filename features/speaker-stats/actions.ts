/*
 * Creates the actions that drive the search, the statistics, their order and the timeline. Most
 * creators just wrap their arguments. The three `addToOffset` thunks first read the window and the
 * meeting's length from the store, then send a change cut to what the limits allow, or none. Those
 * limits live here alone: a plain offset action sent past the thunks is not checked by them.
 */
import type { IThunk } from '../base/redux';

import {
    ADD_TO_OFFSET,
    ADD_TO_OFFSET_LEFT,
    ADD_TO_OFFSET_RIGHT,
    type ActionOf,
    INIT_REORDER_STATS,
    INIT_SEARCH,
    INIT_UPDATE_STATS,
    RESET_SEARCH_CRITERIA,
    SET_PANNING,
    SET_TIMELINE_BOUNDARY,
    TOGGLE_FACE_EXPRESSIONS,
    UPDATE_SORTED_SPEAKER_STATS_IDS,
    UPDATE_STATS,
} from './actionTypes';
import { MINIMUM_INTERVAL } from './constants';
import { getCurrentDuration, getTimelineBoundaries } from './selectors';
import type { SpeakerStatsMap, SpeakerStatsSource, TimelinePanning } from './types';

/** Searches the names for the text, already escaped for a regular expression. */
export function initSearch(criteria: string | null): ActionOf<typeof INIT_SEARCH> {
    return { type: INIT_SEARCH, criteria };
}

/** Stores the statistics the source gives, filtered by the search. */
export function initUpdateStats(getSpeakerStats: SpeakerStatsSource): ActionOf<typeof INIT_UPDATE_STATS> {
    // The action carries the function and not its result, so the statistics are read when the
    // action is handled.
    return { type: INIT_UPDATE_STATS, getSpeakerStats };
}

/**
 * Takes the whole map, unlike `initUpdateStats`, which takes a function that gives it.
 */
export function updateStats(stats: SpeakerStatsMap): ActionOf<typeof UPDATE_STATS> {
    return { type: UPDATE_STATS, stats };
}

export function updateSortedSpeakerStatsIds(
    participantIds: readonly string[],
): ActionOf<typeof UPDATE_SORTED_SPEAKER_STATS_IDS> {
    return { type: UPDATE_SORTED_SPEAKER_STATS_IDS, participantIds };
}

/** The next update computes the order again. */
export function initReorderStats(): ActionOf<typeof INIT_REORDER_STATS> {
    return { type: INIT_REORDER_STATS };
}

export function resetSearchCriteria(): ActionOf<typeof RESET_SEARCH_CRITERIA> {
    return { type: RESET_SEARCH_CRITERIA };
}

export function toggleFaceExpressions(): ActionOf<typeof TOGGLE_FACE_EXPRESSIONS> {
    return { type: TOGGLE_FACE_EXPRESSIONS };
}

/**
 * The boundary is a time in ms from the meeting's start, the same scale as the window's edges.
 */
export function setTimelineBoundary(boundary: number): ActionOf<typeof SET_TIMELINE_BOUNDARY> {
    return { type: SET_TIMELINE_BOUNDARY, boundary };
}

/**
 * `null` means no fixed boundary.
 */
export function clearTimelineBoundary(): ActionOf<typeof SET_TIMELINE_BOUNDARY> {
    return { type: SET_TIMELINE_BOUNDARY, boundary: null };
}

export function setTimelinePanning(panning: TimelinePanning): ActionOf<typeof SET_PANNING> {
    return { type: SET_PANNING, panning };
}

/** Moves the timeline's window, never past its start or the live edge. */
export function addToOffset(value: number): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const { left, right } = getTimelineBoundaries(state);
        // Without a known duration the meeting counts as 0 ms long, so the live edge is at 0.
        const duration = getCurrentDuration(state) ?? 0;

        // Both edges move by the same value, so the window keeps its width; landing exactly on 0
        // or on the live edge is allowed.
        if (left + value >= 0 && right + value <= duration) {
            dispatch({ type: ADD_TO_OFFSET, value });
        } else if (left + value < 0) {
            // Cuts the move so that the left edge lands on 0: with the left edge at 10 000 and a
            // value of -15 000, -10 000 is sent.
            dispatch({ type: ADD_TO_OFFSET, value: -left });
        } else if (right + value > duration) {
            // Moves by what is left up to the live edge, which is 0 when the window already
            // touches it.
            dispatch({ type: ADD_TO_OFFSET, value: duration - right });
        }
    };
}

/** Moves the window's left edge, never past the start nor closer than the smallest width. */
export function addToOffsetLeft(value: number): IThunk {
    return (dispatch, getState) => {
        const { left, right } = getTimelineBoundaries(getState());

        // The width must stay strictly above the minimum; a move that leaves exactly
        // `MINIMUM_INTERVAL` is refused too.
        if (left + value >= 0 && right - (left + value) > MINIMUM_INTERVAL) {
            dispatch({ type: ADD_TO_OFFSET_LEFT, value });
        } else if (left + value < 0) {
            // Only overshooting the start is cut to fit. A move that would make the window too
            // narrow sends nothing, so the edge stays where it was.
            dispatch({ type: ADD_TO_OFFSET_LEFT, value: -left });
        }
    };
}

/** Moves the window's right edge, never past the live edge nor closer than the smallest width. */
export function addToOffsetRight(value: number): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const { left, right } = getTimelineBoundaries(state);
        const duration = getCurrentDuration(state) ?? 0;

        // Mirrors the left edge: from 10 000 to 20 000, a value of -2000 leaves 8000 ms and
        // passes, while -7000 leaves 3000 ms and is dropped under a 4 s minimum.
        if (right + value <= duration && right + value - left > MINIMUM_INTERVAL) {
            dispatch({ type: ADD_TO_OFFSET_RIGHT, value });
        } else if (right + value > duration) {
            // Overshooting the live edge is cut to the distance that remains, for example 0 when
            // the right edge is already there.
            dispatch({ type: ADD_TO_OFFSET_RIGHT, value: duration - right });
        }
    };
}
