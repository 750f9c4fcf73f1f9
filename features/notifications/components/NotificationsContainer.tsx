import React, { Component, type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { type IDispatch, type IReduxState, connect } from '../../base/redux';
import { hideNotification } from '../actions';
import { areThereNotifications } from '../selectors';
import type { NotificationEntry } from '../types';

import Notification from './Notification';
import styles from './styles';

export interface INotificationsContainerProps {
    /** The queue while notifications are shown, else empty. */
    _notifications: ReadonlyArray<NotificationEntry>;
    style?: StyleProp<ViewStyle>;
    dispatch: IDispatch;
}

const NO_NOTIFICATIONS: ReadonlyArray<NotificationEntry> = [];

/**
 * Draws the head of the notification queue and dismisses it when its time is up. One timer at
 * most, for the head: a head's time starts when it becomes the head.
 */
class NotificationsContainer extends Component<INotificationsContainerProps> {
    _notificationDismissTimeout: ReturnType<typeof setTimeout> | undefined;

    constructor(props: INotificationsContainerProps) {
        super(props);

        this._onDismissed = this._onDismissed.bind(this);
    }

    componentDidMount(): void {
        this._manageDismissTimeout();
    }

    componentDidUpdate(previous: INotificationsContainerProps): void {
        this._manageDismissTimeout(previous);
    }

    _manageDismissTimeout(previous?: INotificationsContainerProps): void {
        const { _notifications } = this.props;
        const [head] = _notifications;

        if (!head) {
            this._clearNotificationDismissTimeout();

            return;
        }

        // Entry identity, not uid: a notice raised again under its uid is a new head.
        if (head === previous?._notifications[0]) {
            return;
        }

        this._clearNotificationDismissTimeout();

        const { timeout, uid } = head;

        if (timeout) {
            this._notificationDismissTimeout = setTimeout(() => this._onDismissed(uid), timeout);
        }
    }

    componentWillUnmount(): void {
        this._clearNotificationDismissTimeout();
    }

    _clearNotificationDismissTimeout(): void {
        if (this._notificationDismissTimeout !== undefined) {
            clearTimeout(this._notificationDismissTimeout);
        }
        this._notificationDismissTimeout = undefined;
    }

    _onDismissed(uid: string): void {
        const [head] = this.props._notifications;

        if (!head || head.uid === uid) {
            this._clearNotificationDismissTimeout();
        }
        this.props.dispatch(hideNotification(uid));
    }

    render(): ReactNode {
        const [head] = this.props._notifications;

        if (!head) {
            return null;
        }

        return (
            <View pointerEvents="box-none" style={[styles.notificationContainer, this.props.style]}>
                <Notification {...head.props} onDismissed={this._onDismissed} uid={head.uid} />
            </View>
        );
    }
}

/** The queue while notifications are shown, else a shared empty list. */
export function mapStateToProps(state: IReduxState): Pick<INotificationsContainerProps, '_notifications'> {
    return {
        _notifications: areThereNotifications(state)
            ? state['features/notifications'].notifications
            : NO_NOTIFICATIONS,
    };
}

export default connect(mapStateToProps)(NotificationsContainer);
