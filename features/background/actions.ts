/*
 * Creates the plain actions that the background middleware dispatches: one for a new app state,
 * one for storing the platform subscription or clearing it with undefined.
 */
import {
    APP_STATE_CHANGED,
    type AppStateChangedAction,
    _SET_APP_STATE_LISTENER,
    type SetAppStateListenerAction,
} from './actionTypes';
import type { AppStateName, AppStateSubscription } from './types';

export function appStateChanged(appState: AppStateName): AppStateChangedAction {
    return { type: APP_STATE_CHANGED, appState };
}

export function _setAppStateListener(listener: AppStateSubscription | undefined): SetAppStateListenerAction {
    return { type: _SET_APP_STATE_LISTENER, listener };
}
