import type { AppStateName, AppStateSubscription } from './types';

/** The app went to the foreground ("active"), the background or an inactive state. */
export const APP_STATE_CHANGED = 'APP_STATE_CHANGED';

/** The listener that reports the app's state to the store was set up or taken down. */
export const _SET_APP_STATE_LISTENER = '_SET_APP_STATE_LISTENER';

export type AppStateChangedAction = Readonly<{
    type: typeof APP_STATE_CHANGED;
    appState: AppStateName;
}>;

export type SetAppStateListenerAction = Readonly<{
    type: typeof _SET_APP_STATE_LISTENER;
    listener: AppStateSubscription | undefined;
}>;

export type BackgroundAction = AppStateChangedAction | SetAppStateListenerAction;
