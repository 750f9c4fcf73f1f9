import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    CLEAR_NOTIFICATIONS,
    HIDE_NOTIFICATION,
    type NotificationsAction,
    SET_NOTIFICATIONS_ENABLED,
    SHOW_NOTIFICATION,
    type ShowNotificationAction,
} from './actionTypes';
import { getNotificationPriority } from './functions';
import type { NotificationEntry } from './types';

export type State = Readonly<{
    /** Whether the queue is shown at all. */
    enabled: boolean;
    /** The queue, head first; the head is the notification on screen. */
    notifications: ReadonlyArray<NotificationEntry>;
}>;

export const initialState: State = {
    enabled: true,
    notifications: [],
};

/**
 * The queue with a new entry placed by priority: before the first entry after the head whose
 * priority is lower, else last. The head is on screen, so a more urgent notice waits behind it;
 * equal priorities keep their order of arrival.
 */
function insertByPriority(
    queue: ReadonlyArray<NotificationEntry>,
    entry: NotificationEntry,
): ReadonlyArray<NotificationEntry> {
    const priority = getNotificationPriority(entry.props.appearance);
    let index = queue.length;

    for (let i = 1; i < queue.length; i++) {
        const other = queue[i];

        if (other && getNotificationPriority(other.props.appearance) < priority) {
            index = i;
            break;
        }
    }

    return [...queue.slice(0, index), entry, ...queue.slice(index)];
}

function showNotification(state: State, { component, props, timeout, uid }: ShowNotificationAction): State {
    // Queued whatever `enabled` says: switching notifications back on shows what arrived meanwhile.
    return {
        ...state,
        notifications: insertByPriority(state.notifications, { component, props, timeout, uid }),
    };
}

function reducer(state: State = initialState, action: IncomingAction<NotificationsAction>): State {
    switch (action.type) {
        case SHOW_NOTIFICATION:
            return showNotification(state, action);
        case HIDE_NOTIFICATION:
            return {
                ...state,
                notifications: state.notifications.filter(entry => entry.uid !== action.uid),
            };
        case CLEAR_NOTIFICATIONS:
            // The meeting ended or changed: none of its notices applies any more, sticky ones included.
            return { ...state, notifications: [] };
        case SET_NOTIFICATIONS_ENABLED:
            return { ...state, enabled: action.enabled };
        default:
            return state;
    }
}

ReducerRegistry.register('features/notifications', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/notifications': State;
    }
}
