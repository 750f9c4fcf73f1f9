/*
 * Keeps the screen area's size, its aspect class, the reduced-UI and context-menu flags and the
 * safe-area insets in one slice of the store. An action that repeats a stored size, class or flag
 * gets the same state object back, so a comparison by identity sees no change. The key used to
 * register the reducer has to match the one in the type declaration at the end.
 */
import { type IncomingAction, ReducerRegistry } from '../redux';

import {
    CLIENT_RESIZED,
    type ResponsiveUIAction,
    SAFE_AREA_INSETS_CHANGED,
    SET_ASPECT_RATIO,
    SET_CONTEXT_MENU_OPEN,
    SET_REDUCED_UI,
} from './actionTypes';
import { ASPECT_RATIO_NARROW, type AspectRatio } from './constants';
import type { SafeAreaInsets } from './types';

export interface State {
    readonly aspectRatio: AspectRatio;
    readonly clientWidth: number;
    readonly clientHeight: number;
    readonly reducedUI: boolean;
    readonly contextMenuOpened: boolean;
    /**
     * Absent until insets are first reported, as the initial state has no such key.
     */
    readonly safeAreaInsets?: SafeAreaInsets;
}

const initialState: State = {
    aspectRatio: ASPECT_RATIO_NARROW,
    clientWidth: 0,
    clientHeight: 0,
    reducedUI: false,
    contextMenuOpened: false,
};

function reducer(state: State = initialState, action: IncomingAction<ResponsiveUIAction>): State {
    switch (action.type) {
        case CLIENT_RESIZED:
            return state.clientWidth === action.clientWidth && state.clientHeight === action.clientHeight
                ? state
                : { ...state, clientWidth: action.clientWidth, clientHeight: action.clientHeight };
        case SAFE_AREA_INSETS_CHANGED:
            // Replaced without a comparison, so equal insets in a new object still give a new
            // state.
            return { ...state, safeAreaInsets: action.insets };
        case SET_ASPECT_RATIO:
            return state.aspectRatio === action.aspectRatio
                ? state
                : { ...state, aspectRatio: action.aspectRatio };
        case SET_REDUCED_UI:
            return state.reducedUI === action.reducedUI ? state : { ...state, reducedUI: action.reducedUI };
        case SET_CONTEXT_MENU_OPEN:
            return state.contextMenuOpened === action.isOpen
                ? state
                : { ...state, contextMenuOpened: action.isOpen };
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/responsive-ui', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/responsive-ui': State;
    }
}
