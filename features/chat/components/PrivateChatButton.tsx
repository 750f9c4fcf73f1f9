/*
 * Opens the chat addressed to one participant, from a button that can also serve as the reply in a
 * bubble. The function component looks up the participant by id and reads the flags, then feeds
 * them to the class, which handles the press. A press first updates the chat state and then
 * navigates, carrying the participant along as a route param.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { CHAT_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconMessage, IconReply } from '../../base/icons';
import { type IParticipant, getParticipantById } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { navigate, screen } from '../../mobile/navigation';
import { arePollsDisabled } from '../../polls';
import { openChat } from '../actions';
import { handleLobbyChatInitialized } from '../lobbyChat';

export interface IPrivateChatButtonProps extends IAbstractButtonProps {
    participantID: string;
    isLobbyMessage?: boolean;

    /** Drawn as the reply of a chat bubble. */
    reply?: boolean;
}

interface IProps extends IPrivateChatButtonProps {
    /**
     * Undefined when the store has no participant with that id; the press handler passes it on as
     * it is.
     */
    _participant?: IParticipant;
    _disablePolls: boolean;
}

class PrivateChatButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.privateMessage';
    override icon = IconMessage;
    override label = 'toolbar.privateMessage';
    override toggledIcon = IconReply;

    override _handleClick(): void {
        const { _disablePolls, _participant, dispatch, isLobbyMessage } = this.props;

        // A lobby line first starts the lobby chat, by id and not by participant record, before
        // the chat opens.
        if (isLobbyMessage) {
            dispatch?.(handleLobbyChatInitialized(this.props.participantID));
        }
        // Comes before navigation, so the chat state already names the recipient when the screen
        // is shown.
        dispatch?.(openChat(_participant));
        // Without polls the chat is a screen of its own and takes the params directly. With polls
        // it is a tab inside another screen, so the tab's name and its params are nested one level
        // down.
        if (_disablePolls) {
            navigate(screen.conference.chat, { privateMessageRecipient: _participant });
        } else {
            navigate(screen.conference.chatandpolls.main, {
                screen: screen.conference.chatandpolls.tab.chat,
                params: { privateMessageRecipient: _participant },
            });
        }
    }

    override _isToggled(): boolean {
        // Being toggled means no on/off state here: it is how the reply variant gets `IconReply`
        // in place of `IconMessage`.
        return Boolean(this.props.reply);
    }
}

/** Opens a private chat with one participant (or replies to one in a bubble). */
export function PrivateChatButton(props: IPrivateChatButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const participant = useSelector((state: IReduxState) => getParticipantById(state, props.participantID));
    const disablePolls = useSelector(arePollsDisabled);
    const visible = useSelector((state: IReduxState) => props.visible ?? getFeatureFlag(state, CHAT_ENABLED, true));

    return (
        <PrivateChatButtonBase
            {...props}
            _disablePolls={disablePolls}
            _participant={participant}
            dispatch={dispatch}
            t={t}
            visible={visible}
        />
    );
}
