/*
 * Renders one chat line and decides, from the record and the local user's lobby state, which parts
 * of the bubble appear. The caller chooses avatar, name and time, since those depend on the line's
 * place in its group. Everything else is derived here: colours, text or GIF, the privacy notice
 * and the reply button. The two text helpers take all they need as arguments and use no hooks, so
 * they can be called outside a render.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Avatar } from '../../base/avatar';
import { type TFunction, getLocalizedDateFormatter, useTranslation } from '../../base/i18n';
import { Linkify } from '../../base/react';
import type { IReduxState } from '../../base/redux';
import { getGifLineUrl } from '../../gifs';
import { replaceNonUnicodeEmojis } from '../../notifications';
import { MESSAGE_TYPE_ERROR, MESSAGE_TYPE_LOCAL } from '../constants';
import { isLocalUserKnocking } from '../selectors';
import type { ChatMessageRecord } from '../types';

import { ChatGifImage } from './ChatGifImage';
import { PrivateChatButton } from './PrivateChatButton';
import { AVATAR_COLUMN, chatStyles, replyButtonStyles } from './styles';

export interface IChatLineBubbleProps {
    message: ChatMessageRecord;
    showAvatar: boolean;
    showDisplayName: boolean;
    showTimestamp: boolean;
}

/** The line's text as shown: an error line says what went wrong. */
export function getLineText(message: ChatMessageRecord, t: TFunction): string {
    // An error record carries its detail in `message`, which is inserted into a translated
    // sentence; other types show their text as it is.
    const text = message.messageType === MESSAGE_TYPE_ERROR ? t('chat.error', { error: message.message }) : message.message;

    return replaceNonUnicodeEmojis(text);
}

/** The line's time, on the 24-hour clock. */
export function getLineTime(message: ChatMessageRecord): string {
    // `H` has no leading zero while `mm` has one: five past nine reads 9:05 in the morning and
    // 21:05 in the evening.
    return getLocalizedDateFormatter(message.timestamp).format('H:mm');
}

/** One line: its avatar column, its bubble (sender, text or GIF, notice, reply) and its time. */
export function ChatLineBubble({ message, showAvatar, showDisplayName, showTimestamp }: IChatLineBubbleProps) {
    const { t } = useTranslation();
    const knocking = useSelector(isLocalUserKnocking);
    // Undefined means the line is drawn as text. Otherwise the value just selects the picture
    // branch, and `ChatGifImage` works out its address from the message again.
    const gifUrl = useSelector((state: IReduxState) => getGifLineUrl(state, message.message));
    const own = message.messageType === MESSAGE_TYPE_LOCAL;
    const error = message.messageType === MESSAGE_TYPE_ERROR;
    // While the local user is still knocking, a lobby line gets no lobby colour, and being a lobby
    // line earns it no notice or reply button.
    const lobby = Boolean(message.lobbyChat) && !knocking;
    const showNotice = message.privateMessage || lobby;
    // The `id` check is what makes the `message.id as string` cast below valid, so keep the two
    // together. A private line from `bob` gets a notice and a reply button; if the local user is
    // knocking, the notice stays and the button goes. Own lines get no button, as there is nobody
    // else to answer.
    const showReply = (message.privateMessage || lobby) && !own && !knocking && message.id !== undefined;

    return (
        <View style={chatStyles.lineRow} testID="chat.line">
            <View style={chatStyles.avatarColumn}>
                {showAvatar ? (
                    <Avatar displayName={message.displayName} participantId={message.id} size={AVATAR_COLUMN} />
                ) : null}
            </View>
            <View style={[chatStyles.details, own && chatStyles.ownDetails]}>
                <View
                    style={[
                        chatStyles.bubble,
                        own && chatStyles.ownBubble,
                        message.privateMessage && chatStyles.privateBubble,
                        lobby && chatStyles.lobbyBubble,
                        error && chatStyles.errorBubble,
                    ]}
                    testID="chat.bubble"
                >
                    <View style={chatStyles.textColumn}>
                        {showDisplayName && message.displayName ? (
                            <Text style={chatStyles.displayName}>{message.displayName}</Text>
                        ) : null}
                        {gifUrl === undefined ? (
                            <Linkify linkStyle={chatStyles.link} style={error ? chatStyles.errorText : chatStyles.text}>
                                {getLineText(message, t)}
                            </Linkify>
                        ) : (
                            <ChatGifImage message={message.message} />
                        )}
                        {showNotice ? (
                            <Text style={lobby ? chatStyles.lobbyNotice : chatStyles.notice}>
                                {t('chat.privateNotice', {
                                    recipient: own ? message.recipient : t('chat.you'),
                                })}
                            </Text>
                        ) : null}
                    </View>
                    {showReply ? (
                        <View style={chatStyles.replyWrapper}>
                            <PrivateChatButton
                                isLobbyMessage={message.lobbyChat}
                                participantID={message.id as string}
                                reply
                                showLabel={false}
                                styles={replyButtonStyles}
                            />
                        </View>
                    ) : null}
                </View>
                {showTimestamp ? <Text style={chatStyles.time}>{getLineTime(message)}</Text> : null}
            </View>
        </View>
    );
}
