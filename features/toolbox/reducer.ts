/*
 * Holds the toolbox's stored flags and registers the reducer that changes them, one field per
 * action. The flags are inputs, not the final answer: isToolboxVisible combines enabled and
 * visible with the config, the feature flags and the participant count.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    CLEAR_TOOLBOX_TIMEOUT,
    FULL_SCREEN_CHANGED,
    SET_HANGUP_MENU_VISIBLE,
    SET_OVERFLOW_DRAWER,
    SET_OVERFLOW_MENU_VISIBLE,
    SET_TOOLBAR_HOVERED,
    SET_TOOLBOX_ENABLED,
    SET_TOOLBOX_TIMEOUT,
    SET_TOOLBOX_VISIBLE,
    TOGGLE_TOOLBOX_VISIBLE,
    type ToolboxAction,
} from './actionTypes';

export interface State {
    /** False keeps the toolbox hidden whatever else holds. */
    readonly enabled: boolean;

    /** The stored visibility; the toolbox starts hidden. */
    readonly visible: boolean;
    readonly hangupMenuVisible: boolean;
    readonly hovered: boolean;
    readonly overflowDrawer: boolean;
    readonly overflowMenuVisible: boolean;
    /**
     * Null at the start, set by SET_TOOLBOX_TIMEOUT, and absent after CLEAR_TOOLBOX_TIMEOUT, so
     * test for both null and undefined.
     */
    readonly timeoutID?: number | null;
    /**
     * Absent until the first FULL_SCREEN_CHANGED, as the initial state leaves it out.
     */
    readonly fullScreen?: boolean;
}

const initialState: State = {
    enabled: true,
    visible: false,
    hangupMenuVisible: false,
    hovered: false,
    overflowDrawer: false,
    overflowMenuVisible: false,
    timeoutID: null,
};

function reducer(state: State = initialState, action: IncomingAction<ToolboxAction>): State {
    switch (action.type) {
        case SET_TOOLBOX_VISIBLE:
            return { ...state, visible: action.visible };
        case TOGGLE_TOOLBOX_VISIBLE:
            // Flips the stored flag, not what is on screen: with a lone participant the toolbox
            // can show while this is false, and the toggle then changes nothing visible.
            return { ...state, visible: !state.visible };
        case SET_TOOLBOX_ENABLED:
            return { ...state, enabled: action.enabled };
        case SET_HANGUP_MENU_VISIBLE:
            return { ...state, hangupMenuVisible: action.visible };
        case SET_OVERFLOW_MENU_VISIBLE:
            return { ...state, overflowMenuVisible: action.visible };
        case SET_OVERFLOW_DRAWER:
            return { ...state, overflowDrawer: action.displayAsDrawer };
        case SET_TOOLBAR_HOVERED:
            return { ...state, hovered: action.hovered };
        case SET_TOOLBOX_TIMEOUT:
            return { ...state, timeoutID: action.timeoutID };
        case CLEAR_TOOLBOX_TIMEOUT: {
            // Cleared means absent, not back to the initial none.
            const { timeoutID: _cleared, ...rest } = state;

            return rest;
        }
        case FULL_SCREEN_CHANGED:
            return { ...state, fullScreen: action.fullScreen };
        default:
            // The same object goes back for an unrelated action, so comparisons by reference see
            // no change.
            return state;
    }
}

ReducerRegistry.register('features/toolbox', reducer);

/**
 * Merges the slice into the store's state type, which is what types state['features/toolbox']
 * elsewhere.
 */
declare module '../base/redux/types' {
    interface IReduxState {
        'features/toolbox': State;
    }
}
