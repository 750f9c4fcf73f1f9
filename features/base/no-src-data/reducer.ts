/*
 * Keeps the uid of the notice about a silent local source in its own slice. Importing the module
 * registers the reducer, and the declaration at the end adds the slice to the typed state.
 */
import { type IncomingAction, ReducerRegistry } from '../redux';

import { type NoSrcDataAction, SET_NO_SRC_DATA_NOTIFICATION_UID } from './actionTypes';

export type State = Readonly<{
    /** The uid of the notice shown while a local source gives no data. */
    noSrcDataNotificationUid?: string;
}>;

const initialState: State = Object.freeze({});

function reducer(state: State = initialState, action: IncomingAction<NoSrcDataAction>): State {
    switch (action.type) {
        case SET_NO_SRC_DATA_NOTIFICATION_UID:
            // Repeating the same uid returns the same object, so reference comparisons see no
            // change; an undefined uid clears the field.
            return state.noSrcDataNotificationUid === action.uid
                ? state
                : { ...state, noSrcDataNotificationUid: action.uid };

        default:
            return state;
    }
}

ReducerRegistry.register('features/base/no-src-data', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/no-src-data': State;
    }
}
