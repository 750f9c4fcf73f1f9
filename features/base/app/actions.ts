/*
 * Creates the mount and unmount actions that set up and tear down features.
 */
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction, type IApp } from './actionTypes';

export function appWillMount(app: IApp): AppAction {
    return { type: APP_WILL_MOUNT, app };
}

export function appWillUnmount(app: IApp): AppAction {
    return { type: APP_WILL_UNMOUNT, app };
}
