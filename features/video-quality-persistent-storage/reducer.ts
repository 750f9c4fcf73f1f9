/*
 * Keeps the last preferred video quality in a slice of its own, registered for persistence apart
 * from the rest of the video-quality state. It listens to the same action that sets the preference
 * and ignores others.
 */
import { type IncomingAction, PersistenceRegistry, ReducerRegistry, set } from '../base/redux';
import { SET_PREFERRED_VIDEO_QUALITY, type VideoQualityAction } from '../video-quality';

export interface State {
    /** The last preferred quality. The key's spelling is the stored one: keep it. */
    readonly persistedPrefferedVideoQuality?: number;
}

/**
 * Must stay equal to the literal key in the `IReduxState` declaration below.
 */
const STORE_NAME = 'features/video-quality-persistent-storage';

const initialState: State = {};

function reducer(state: State = initialState, action: IncomingAction<VideoQualityAction>): State {
    return action.type === SET_PREFERRED_VIDEO_QUALITY
        ? set(state, 'persistedPrefferedVideoQuality', action.preferredVideoQuality)
        : state;
}

ReducerRegistry.register(STORE_NAME, reducer);
PersistenceRegistry.register(STORE_NAME, true, {});

declare module '../base/redux/types' {
    interface IReduxState {
        'features/video-quality-persistent-storage': State;
    }
}
