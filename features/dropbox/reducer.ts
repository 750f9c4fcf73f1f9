import { type IncomingAction, PersistenceRegistry, ReducerRegistry } from '../base/redux';

import { type DropboxAction, UPDATE_DROPBOX_TOKEN } from './actionTypes';

export interface State {
    readonly token?: string;
    readonly rToken?: string;

    /** When the access token expires, in milliseconds since the epoch. */
    readonly expireDate?: number;
}

const STORE_NAME = 'features/dropbox';

const initialState: State = {};

function reducer(state: State = initialState, action: IncomingAction<DropboxAction>): State {
    switch (action.type) {
        case UPDATE_DROPBOX_TOKEN: {
            const { token, rToken, expireDate } = action;

            // All three go together: an unset value unsets the stored one (a sign-out unsets all).
            return { ...state, token, rToken, expireDate };
        }
        default:
            return state;
    }
}

ReducerRegistry.register(STORE_NAME, reducer);

// The tokens are credentials: the slice is kept whole in the encrypted storage only.
PersistenceRegistry.register(STORE_NAME, true, initialState as Readonly<Record<string, unknown>>, { secure: true });

declare module '../base/redux/types' {
    interface IReduxState {
        'features/dropbox': State;
    }
}
