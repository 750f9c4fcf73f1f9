/*
 * Shows the lobby chat lines above an input, reusing the props and the send handler of the shared
 * lobby screen base. Store state arrives through the base module's `_mapStateToProps`, and typed
 * text leaves through the inherited `_onSendMessage`.
 */
import React from 'react';
import { View } from 'react-native';

import { translate } from '../../base/i18n';
import { ScreenFrame } from '../../base/react';
import { connect } from '../../base/redux';
import { ChatMessageInput, ChatMessageList } from '../../chat';

import { LobbyScreenBase, _mapStateToProps } from './LobbyScreenBase';
import { lobbyStyles } from './styles';

/** The knocker's side of a lobby chat: the lines and the input. */
class LobbyChatScreenView extends LobbyScreenBase {
    /**
     * This and the other null overrides leave out the join, form and password parts; the `render`
     * below calls none of them.
     */
    protected _renderJoining() {
        return null;
    }

    protected _renderParticipantForm() {
        return null;
    }

    protected _renderPasswordForm() {
        return null;
    }

    protected _renderPasswordJoinButtons() {
        return null;
    }

    protected _renderStandardButtons() {
        return null;
    }

    /**
     * Replaces the whole layout, so changes to the base's own `render` do not reach this screen.
     */
    override render() {
        return (
            <ScreenFrame style={lobbyStyles.lobbyChatScreen}>
                <View style={lobbyStyles.lobbyChatContent} testID="lobby.chat">
                    <ChatMessageList messages={this.props._lobbyChatMessages} />
                    <ChatMessageInput onSend={this._onSendMessage} />
                </View>
            </ScreenFrame>
        );
    }
}

export const LobbyChatScreen = translate(connect(_mapStateToProps)(LobbyChatScreenView));
