/*
 * Keeps the stored state behind the participant list and the timeline window. While the middleware
 * handles a search, it dispatches the filtered statistics first, so they are stored before the
 * criteria that produced them. Storing a new order also settles the pending reorder, until another
 * action asks for one. The timeline's edges are not kept here: the selectors derive them from the
 * boundary and the two offsets.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    ADD_TO_OFFSET,
    ADD_TO_OFFSET_LEFT,
    ADD_TO_OFFSET_RIGHT,
    INIT_REORDER_STATS,
    INIT_SEARCH,
    RESET_SEARCH_CRITERIA,
    SET_PANNING,
    SET_TIMELINE_BOUNDARY,
    type SpeakerStatsAction,
    TOGGLE_FACE_EXPRESSIONS,
    UPDATE_SORTED_SPEAKER_STATS_IDS,
    UPDATE_STATS,
} from './actionTypes';
import type { SpeakerStatsMap, TimelinePanning } from './types';

export type State = Readonly<{
    stats: SpeakerStatsMap;
    /** No action changes it. */
    isOpen: boolean;
    /** The order must be computed again at the next update. */
    pendingReorder: boolean;
    /** The search text, escaped for a regular expression; null while no search is set. */
    criteria: string | null;
    showFaceExpressions: boolean;
    sortedSpeakerStatsIds: readonly string[];
    /**
     * In ms since the meeting started. While null, getTimelineBoundaries uses the current
     * duration, so the window keeps moving.
     */
    timelineBoundary: number | null;
    /**
     * Shifts an edge the selector derives: with a boundary of 25000 the left edge starts at 15000,
     * and an offset of -2000 puts it at 13000.
     */
    offsetLeft: number;
    offsetRight: number;
    timelinePanning: TimelinePanning;
}>;

export const initialState: State = {
    stats: {},
    isOpen: false,
    pendingReorder: true,
    criteria: null,
    showFaceExpressions: false,
    sortedSpeakerStatsIds: [],
    timelineBoundary: null,
    offsetLeft: 0,
    offsetRight: 0,
    timelinePanning: { active: false, x: 0 },
};

function reducer(state: State = initialState, action: IncomingAction<SpeakerStatsAction>): State {
    switch (action.type) {
        case INIT_SEARCH:
            return { ...state, criteria: action.criteria };
        case UPDATE_STATS:
            return { ...state, stats: action.stats };
        case UPDATE_SORTED_SPEAKER_STATS_IDS:
            // Both change in one step, so the next update sorts again only if the ids differ or a
            // new reorder was asked for.
            return { ...state, sortedSpeakerStatsIds: action.participantIds, pendingReorder: false };
        case INIT_REORDER_STATS:
            return { ...state, pendingReorder: true };
        case RESET_SEARCH_CRITERIA:
            // The screen shows again: no search until one is typed.
            return { ...state, criteria: null };
        case TOGGLE_FACE_EXPRESSIONS:
            return { ...state, showFaceExpressions: !state.showFaceExpressions };
        // Both edges move by the same value, which leaves the offsets' difference unchanged.
        case ADD_TO_OFFSET:
            return {
                ...state,
                offsetLeft: state.offsetLeft + action.value,
                offsetRight: state.offsetRight + action.value,
            };
        case ADD_TO_OFFSET_LEFT:
            return { ...state, offsetLeft: state.offsetLeft + action.value };
        case ADD_TO_OFFSET_RIGHT:
            return { ...state, offsetRight: state.offsetRight + action.value };
        case SET_TIMELINE_BOUNDARY:
            return { ...state, timelineBoundary: action.boundary };
        case SET_PANNING:
            return { ...state, timelinePanning: action.panning };
        default:
            return state;
    }
}

ReducerRegistry.register('features/speaker-stats', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/speaker-stats': State;
    }
}
