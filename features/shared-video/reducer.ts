/*
 * Holds the shared video's state and registers it as the `features/shared-video` slice, which it
 * also adds to the store's type.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    RESET_SHARED_VIDEO_STATUS,
    SET_DISABLE_BUTTON,
    SET_SHARED_VIDEO_STATUS,
    type SharedVideoAction,
    type SharedVideoStatus,
} from './actionTypes';

export interface State extends SharedVideoStatus {
    readonly volume?: number;
    readonly disabled?: boolean;
}

const initialState: State = {};

function reducer(state: State = initialState, action: IncomingAction<SharedVideoAction>): State {
    switch (action.type) {
        case SET_SHARED_VIDEO_STATUS: {
            const { videoUrl, status, time, ownerId, muted, volume } = action;

            // The six fields are replaced together: one the action leaves undefined loses its old
            // value. Only `disabled` carries over.
            return { ...state, videoUrl, status, time, ownerId, muted, volume };
        }
        case RESET_SHARED_VIDEO_STATUS:
            // Returns the same empty object each time, so resetting an untouched slice changes no
            // reference.
            return initialState;
        case SET_DISABLE_BUTTON:
            return { ...state, disabled: action.disabled };
        default:
            return state;
    }
}

ReducerRegistry.register('features/shared-video', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/shared-video': State;
    }
}
