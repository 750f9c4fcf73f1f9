export * from './actionTypes';
export * from './actions';
export * from './constants';
export { createLocalizedTime } from './functions';
export {
    filterBySearchCriteria,
    getCurrentDuration,
    getFaceLandmarksEnd,
    getFaceLandmarksStart,
    getPendingReorder,
    getSearchCriteria,
    getSortedSpeakerStatsIds,
    getSpeakerStats,
    getSpeakerStatsOrder,
    getTimelineBoundaries,
    isSpeakerStatsDisabled,
    escapeSearch,
    isSpeakerStatsSearchDisabled,
    resetHiddenStats,
} from './selectors';
export type * from './types';
export type { State as ISpeakerStatsState } from './reducer';
export { SpeakerStatsScreen } from './components/SpeakerStatsScreen';
export { default as SpeakerStatsToolbarButton } from './components/SpeakerStatsToolbarButton';
