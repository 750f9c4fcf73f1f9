/*
 * Remembers whether feedback was submitted, in a slice registered as soon as the module loads. A
 * successful submission sets the flag and no action clears it.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { type FeedbackAction, SUBMIT_FEEDBACK_SUCCESS } from './actionTypes';

export interface State {
    /** Feedback was submitted in this run of the app. */
    readonly submitted: boolean;
}

const initialState: State = { submitted: false };

function reducer(state: State = initialState, action: IncomingAction<FeedbackAction>): State {
    switch (action.type) {
        case SUBMIT_FEEDBACK_SUCCESS:
            // Returning the same object on a repeat keeps the reference, so subscribers see no
            // change.
            return state.submitted ? state : { submitted: true };
        default:
            return state;
    }
}

ReducerRegistry.register('features/feedback', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/feedback': State;
    }
}
