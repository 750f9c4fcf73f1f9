import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { type GoogleApiAction, SET_GOOGLE_API_PROFILE, SET_GOOGLE_API_STATE } from './actionTypes';
import { GOOGLE_API_STATES, type GoogleAPIState } from './constants';
import type { GoogleSignInResponse } from './types';

export interface State {
    readonly googleAPIState: GoogleAPIState;
    readonly googleResponse?: GoogleSignInResponse;
    readonly profileEmail: string;
}

const initialState: State = {
    googleAPIState: GOOGLE_API_STATES.NEEDS_LOADING,
    profileEmail: '',
};

function reducer(state: State = initialState, action: IncomingAction<GoogleApiAction>): State {
    switch (action.type) {
        case SET_GOOGLE_API_STATE:
            // A state without a response forgets the last one: it belonged to the state left.
            return { ...state, googleAPIState: action.googleAPIState, googleResponse: action.googleResponse };
        case SET_GOOGLE_API_PROFILE:
            return { ...state, profileEmail: action.profileEmail };
        default:
            return state;
    }
}

// Not persisted: every run starts in NEEDS_LOADING and the sign-in form brings it up to date.
ReducerRegistry.register('features/google-api', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/google-api': State;
    }
}
