/*
 * Tells the user whom the next line goes to and lets them drop that addressee. A selector reduces
 * the chat state to a kind and a name, or to undefined when lines go to everyone, in which case
 * nothing is drawn. The kind picks the colour and the wording, and also what the close button
 * resets.
 */
import React, { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { IconCloseLarge } from '../../base/icons';
import { getParticipantDisplayName } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { IconButton } from '../../base/ui';
import { setParams } from '../../mobile/navigation';
import { setLobbyChatActiveState, setPrivateMessageRecipient } from '../actions';
import { getChatState } from '../selectors';

import { chatStyles } from './styles';

const CLOSE_ICON_SIZE = 18;

/** Whom own lines go to, when not to everyone: the lobby partner or the private recipient. */
function useRecipient(): { kind: 'lobby' | 'private'; name: string } | undefined {
    return useSelector((state: IReduxState) => {
        const { isLobbyChatActive, lobbyMessageRecipient, privateMessageRecipient } = getChatState(state);

        // Checked first, so an active lobby chat hides a private recipient that is set at the same
        // time. A lobby partner without a name yields an empty one.
        if (isLobbyChatActive) {
            return { kind: 'lobby' as const, name: lobbyMessageRecipient?.name ?? '' };
        }
        if (privateMessageRecipient) {
            return { kind: 'private' as const, name: getParticipantDisplayName(state, privateMessageRecipient.id) };
        }

        // The selector builds a new object on each run, so the default identity check would
        // re-render after every store change; comparing the fields avoids that.
        return undefined;
    }, shallowRecipientEqual);
}

function shallowRecipientEqual(
    a: { kind: string; name: string } | undefined,
    b: { kind: string; name: string } | undefined,
): boolean {
    // Two undefined values count as equal, while undefined against a recipient differs by `kind`.
    return a?.kind === b?.kind && a?.name === b?.name;
}

/** The bar over the input that says whom the next line goes to, with a close that undoes it. */
export function ChatRecipientBar() {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const recipient = useRecipient();
    const lobby = recipient?.kind === 'lobby';

    const onClose = useCallback(() => {
        if (lobby) {
            // Switches the lobby chat off without clearing who the partner was.
            dispatch(setLobbyChatActiveState(false));
        } else {
            // The recipient sits in two places, the store and the route's params that
            // `PrivateChatButton` fills, so both are cleared.
            dispatch(setPrivateMessageRecipient());
            setParams({ privateMessageRecipient: undefined });
        }
    }, [dispatch, lobby]);

    if (!recipient) {
        return null;
    }

    return (
        <View style={lobby ? chatStyles.lobbyBar : chatStyles.privateBar} testID="chat.recipient">
            <Text style={chatStyles.recipientText}>
                {t(lobby ? 'chat.lobbyChatMessageTo' : 'chat.messageTo', { recipient: recipient.name })}
            </Text>
            <IconButton
                accessibilityLabel={t('dialog.close')}
                onPress={onClose}
                size={CLOSE_ICON_SIZE}
                src={IconCloseLarge}
            />
        </View>
    );
}
