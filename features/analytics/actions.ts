/*
 * Carries a record computed by the analytics middleware to the reducer, which keeps the object it
 * is given.
 */
import { type AnalyticsAction, type ILocalTracksDuration, UPDATE_LOCAL_TRACKS_DURATION } from './actionTypes';

/** Stores the whole durations record. */
export function updateLocalTracksDuration(localTracksDuration: ILocalTracksDuration): AnalyticsAction {
    return { type: UPDATE_LOCAL_TRACKS_DURATION, localTracksDuration };
}
