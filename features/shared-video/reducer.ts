import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    RESET_SHARED_VIDEO_STATUS,
    SET_SHARED_VIDEO_STATUS,
    type SharedVideoAction,
    type SharedVideoStatus,
} from './actionTypes';

export type State = SharedVideoStatus;

const initialState: State = {};

function reducer(state: State = initialState, action: IncomingAction<SharedVideoAction>): State {
    switch (action.type) {
        case SET_SHARED_VIDEO_STATUS: {
            const { videoUrl, status, time, ownerId, muted } = action;

            return { ...state, videoUrl, status, time, ownerId, muted };
        }
        case RESET_SHARED_VIDEO_STATUS:
            return initialState;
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
