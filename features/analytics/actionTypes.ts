/** How long the local tracks and the conference have been on: replaces the record whole. */
export const UPDATE_LOCAL_TRACKS_DURATION = 'UPDATE_LOCAL_TRACKS_DURATION';

/**
 * A duration being measured: the time it was last started (ms since the epoch, −1 while it is
 * stopped) and the milliseconds gathered before that start.
 */
export interface IDurationCounter {
    readonly startedTime: number;
    readonly value: number;
}

export interface ILocalTracksDuration {
    readonly audio: IDurationCounter;
    readonly video: {
        readonly camera: IDurationCounter;
        readonly desktop: IDurationCounter;
    };
    readonly conference: IDurationCounter;
}

export type AnalyticsAction = Readonly<{
    type: typeof UPDATE_LOCAL_TRACKS_DURATION;
    localTracksDuration: ILocalTracksDuration;
}>;
