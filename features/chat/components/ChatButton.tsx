/*
 * Draws a toolbar button that leads to the chat and shows as toggled while something is unread.
 * The function component reads the store through hooks and passes the results down as underscore
 * props, because the class it renders can't call hooks. The class then turns those props into a
 * toggled state and a destination, and a press navigates without dispatching anything from here.
 */
import React from 'react';
import { useSelector } from 'react-redux';

import { CHAT_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconChatUnread, IconMessage } from '../../base/icons';
import type { IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { navigate, screen } from '../../mobile/navigation';
import { arePollsDisabled, getUnreadPollCount } from '../../polls';
import { getUnreadCount } from '../selectors';

interface IProps extends IAbstractButtonProps {
    _unread: boolean;
    _disablePolls: boolean;
}

class ChatButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.chat';
    override icon = IconMessage;
    override label = 'toolbar.chat';
    override toggledIcon = IconChatUnread;

    override _handleClick(): void {
        // The chat screen opens the chat when it gains focus.
        navigate(this.props._disablePolls ? screen.conference.chat : screen.conference.chatandpolls.main);
    }

    override _isToggled(): boolean {
        return this.props._unread;
    }
}

/** The toolbar's chat button: toggled while lines or polls are unread. */
export default function ChatButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    // Reduced to a boolean inside the selector, so a count going from 1 to 2 causes no new render.
    const unread = useSelector((state: IReduxState) => getUnreadCount(state) > 0 || getUnreadPollCount(state) > 0);
    const disablePolls = useSelector(arePollsDisabled);
    // A `visible` from the caller wins, even when it is `false`; the flag is consulted for null or
    // undefined.
    const visible = useSelector((state: IReduxState) => props.visible ?? getFeatureFlag(state, CHAT_ENABLED, true));

    return <ChatButtonBase {...props} _disablePolls={disablePolls} _unread={unread} t={t} visible={visible} />;
}
