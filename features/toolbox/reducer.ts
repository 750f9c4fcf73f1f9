import { type AnyAction, ReducerRegistry } from '../base/redux';

import { SET_TOOLBOX_VISIBLE, TOGGLE_TOOLBOX_VISIBLE, type ToolboxAction } from './actionTypes';

export interface State {
    /** The stored visibility; the toolbox starts hidden. */
    readonly visible: boolean;
}

const initialState: State = { visible: false };

function reducer(state: State = initialState, anyAction: AnyAction): State {
    const action = anyAction as unknown as ToolboxAction;

    switch (action.type) {
        case SET_TOOLBOX_VISIBLE:
            return { ...state, visible: action.visible };
        case TOGGLE_TOOLBOX_VISIBLE:
            return { ...state, visible: !state.visible };
        default:
            return state;
    }
}

ReducerRegistry.register('features/toolbox', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/toolbox': State;
    }
}
