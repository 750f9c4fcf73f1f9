import { type IncomingAction, ReducerRegistry } from '../redux';

import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction, type IApp } from './actionTypes';

export interface State {
    readonly app?: IApp;
}

const initialState: State = {};

function reducer(state: State = initialState, action: IncomingAction<AppAction>): State {
    switch (action.type) {
        case APP_WILL_MOUNT: {
            const { app } = action;

            return state.app === app ? state : { ...state, app };
        }
        case APP_WILL_UNMOUNT: {
            const { app } = action;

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
