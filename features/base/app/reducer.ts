import { type AnyAction, ReducerRegistry } from '../redux';

import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type IApp } from './actionTypes';

export interface State {
    readonly app?: IApp;
}

const initialState: State = {};

function reducer(state: State = initialState, action: AnyAction): State {
    switch (action.type) {
        case APP_WILL_MOUNT: {
            const { app } = action as unknown as { app: IApp };

            return state.app === app ? state : { ...state, app };
        }
        case APP_WILL_UNMOUNT: {
            const { app } = action as unknown as { app: IApp };

            // Only the app that is stored may take itself out: another instance going away
            // must not clear the one that is mounted.
            if (state.app !== app) {
                return state;
            }
            const { app: _gone, ...rest } = state;

            return rest;
        }
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/app', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/app': State;
    }
}
