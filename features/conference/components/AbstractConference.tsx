import React, { Component, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { IReduxState } from '../../base/redux';
import { NotificationsContainer } from '../../notifications';
import { shouldDisplayTileView } from '../../video-layout';
import { shouldDisplayNotifications } from '../functions';

export interface IAbstractConferenceProps {
    _shouldDisplayTileView: boolean;
    _notificationsVisible: boolean;
}

/** The base of the meeting screens: the layout decision and the notification area. */
export abstract class AbstractConference<P extends IAbstractConferenceProps, S = object> extends Component<P, S> {
    /** Draws the notification area while there is something to show there. */
    renderNotificationsContainer(props: { style?: StyleProp<ViewStyle> }): ReactNode {
        return this.props._notificationsVisible ? <NotificationsContainer {...props} /> : null;
    }
}

export function abstractMapStateToProps(state: IReduxState): IAbstractConferenceProps {
    return {
        _shouldDisplayTileView: shouldDisplayTileView(state),
        _notificationsVisible: shouldDisplayNotifications(state),
    };
}
