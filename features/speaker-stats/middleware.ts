import {
    PARTICIPANT_JOINED,
    PARTICIPANT_KICKED,
    PARTICIPANT_LEFT,
    PARTICIPANT_UPDATED,
    type ParticipantsAction,
} from '../base/participants';
import { type IStore, MiddlewareRegistry } from '../base/redux';

import {
    ADD_TO_OFFSET,
    INIT_SEARCH,
    INIT_UPDATE_STATS,
    RESET_SEARCH_CRITERIA,
    type SpeakerStatsAction,
} from './actionTypes';
import {
    clearTimelineBoundary,
    initReorderStats,
    setTimelineBoundary,
    updateSortedSpeakerStatsIds,
    updateStats,
} from './actions';
import { CLEAR_TIME_BOUNDARY_THRESHOLD } from './constants';
import {
    filterBySearchCriteria,
    getCurrentDuration,
    getPendingReorder,
    getSortedSpeakerStatsIds,
    getTimelineBoundaries,
    resetHiddenStats,
} from './selectors';
import type { SpeakerStatsSource } from './types';

/** Whether the ids of the map are, as a set, other than those of the stored order. */
function idsDiffer(ids: readonly string[], order: readonly string[]): boolean {
    if (ids.length !== order.length) {
        return true;
    }
    const ordered = new Set(order);

    return ids.some(id => !ordered.has(id));
}

function onUpdate(store: IStore, source: SpeakerStatsSource): void {
    const state = store.getState();
    const stats = filterBySearchCriteria(state, { ...source() });

    // A participant the conference lists without a join or leave passing here (the meeting's
    // first tick, a new meeting) is ordered too, rather than missing from the shown list.
    if (
        getPendingReorder(state) ||
        idsDiffer(Object.keys(stats), state['features/speaker-stats'].sortedSpeakerStatsIds)
    ) {
        store.dispatch(updateSortedSpeakerStatsIds(getSortedSpeakerStatsIds(state, stats)));
    }
    store.dispatch(updateStats(stats));
}

function onAddToOffset(store: IStore, value: number): void {
    const state = store.getState();
    const { right } = getTimelineBoundaries(state);
    const duration = getCurrentDuration(state) ?? 0;

    if (Math.abs(right + value - duration) < CLEAR_TIME_BOUNDARY_THRESHOLD) {
        store.dispatch(clearTimelineBoundary());
    } else if (state['features/speaker-stats'].timelineBoundary === null) {
        store.dispatch(setTimelineBoundary(duration));
    }
}

type Handled = SpeakerStatsAction | ParticipantsAction;

// Acts before passing each action on: the search filters with the criteria it brings, before
// the reducer stores them.
MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        switch (action.type) {
            case INIT_UPDATE_STATS:
                if (typeof action.getSpeakerStats === 'function') {
                    onUpdate(store, action.getSpeakerStats);
                }
                break;
            case INIT_SEARCH: {
                // An empty search is none: a cleared field shows the nameless again.
                if (!action.criteria) {
                    store.dispatch(updateStats(resetHiddenStats(store.getState())));

                    return next({ ...action, criteria: null });
                }
                store.dispatch(
                    updateStats(filterBySearchCriteria(store.getState(), undefined, action.criteria)),
                );
                break;
            }
            case RESET_SEARCH_CRITERIA:
                store.dispatch(updateStats(resetHiddenStats(store.getState())));
                break;
            case PARTICIPANT_JOINED:
            case PARTICIPANT_LEFT:
            case PARTICIPANT_KICKED:
            case PARTICIPANT_UPDATED:
                store.dispatch(initReorderStats());
                break;
            case ADD_TO_OFFSET:
                onAddToOffset(store, action.value);
                break;
        }

        return next(action);
    };
});
