/*
 * Holds the durations record in the store and swaps it whole on an update; the counting itself
 * happens before the action is dispatched. Loading the module registers the reducer and adds its
 * slice to the state type.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { type AnalyticsAction, type ILocalTracksDuration, UPDATE_LOCAL_TRACKS_DURATION } from './actionTypes';

export interface State {
    readonly localTracksDuration: ILocalTracksDuration;
}

/**
 * One object can serve all four counters because a counter is replaced, not changed in place.
 */
const STOPPED = { startedTime: -1, value: 0 } as const;

export const INITIAL_STATE: State = {
    localTracksDuration: {
        audio: STOPPED,
        video: { camera: STOPPED, desktop: STOPPED },
        conference: STOPPED,
    },
};

function reducer(state: State = INITIAL_STATE, action: IncomingAction<AnalyticsAction>): State {
    switch (action.type) {
        case UPDATE_LOCAL_TRACKS_DURATION:
            return { ...state, localTracksDuration: action.localTracksDuration };
        default:
            return state;
    }
}

ReducerRegistry.register('features/analytics', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/analytics': State;
    }
}
