import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import type { IParticipant } from '../../base/participants';
import { ScreenFrame } from '../../base/react';
import type { IDispatch, IReduxState } from '../../base/redux';
import { closeChat, openChat, sendMessage, setIsPollsTabFocused } from '../actions';
import { getChatState } from '../selectors';

import { ChatMessageInput } from './ChatMessageInput';
import { ChatMessageList } from './ChatMessageList';
import { ChatRecipientBar } from './ChatRecipientBar';
import { TabBarLabelCounter } from './TabBarLabelCounter';
import { chatStyles } from './styles';

export interface IChatProps {
    navigation: {
        setOptions(options: Record<string, unknown>): void;
    };
    route?: { params?: { privateMessageRecipient?: IParticipant } };
}

/**
 * The chat's state follows the screen: gaining focus opens it (unless a command or a button
 * already did, which told the host once), a real blur or leaving closes it, and the Chat tab in
 * focus is the tab chosen. A change of the unread count alone closes nothing.
 */
function useChatFocus(route: IChatProps['route']): boolean {
    const dispatch = useDispatch<IDispatch>();
    const store = useStore<IReduxState>();
    const isFocused = useIsFocused();
    const wasFocused = useRef(false);
    const recipient = route?.params?.privateMessageRecipient;

    useEffect(() => {
        const chat = getChatState(store.getState());

        if (isFocused) {
            if (!chat.isOpen) {
                dispatch(openChat(recipient ?? chat.privateMessageRecipient));
            }
            if (chat.isPollsTabFocused) {
                dispatch(setIsPollsTabFocused(false));
            }
        } else if (wasFocused.current && chat.isOpen) {
            dispatch(closeChat());
        }
        wasFocused.current = isFocused;
        // The recipient is read when focus comes, not followed.
        // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
    }, [dispatch, isFocused, store]);

    useEffect(
        () => () => {
            if (wasFocused.current && getChatState(store.getState()).isOpen) {
                dispatch(closeChat());
            }
        },
        [dispatch, store],
    );

    return isFocused;
}

/** The Chat tab's label, with the lines stored while the Polls tab was chosen. */
function tabLabel(label: string, isFocused: boolean, nbUnread: number) {
    return function ChatTabLabel() {
        return (
            <TabBarLabelCounter
                activeUnreadNr={nbUnread > 0}
                isFocused={isFocused}
                label={label}
                nbUnread={nbUnread}
            />
        );
    };
}

/** The chat: its lines, whom the next one goes to, and the field to write it. */
export function Chat({ navigation, route }: IChatProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const messages = useSelector((state: IReduxState) => getChatState(state).messages);
    const nbUnreadMessages = useSelector((state: IReduxState) => getChatState(state).nbUnreadMessages);
    const isFocused = useChatFocus(route);

    useEffect(() => {
        navigation.setOptions({ tabBarLabel: tabLabel(t('chat.tabs.chat'), isFocused, nbUnreadMessages) });
    }, [isFocused, navigation, nbUnreadMessages, t]);

    const onSend = useCallback((text: string) => dispatch(sendMessage(text)), [dispatch]);

    return (
        <ScreenFrame disableForcedKeyboardDismiss hasBottomTextInput hasTabNavigator>
            <View style={chatStyles.screen} testID="chat.screen">
                <ChatMessageList messages={messages} />
                <ChatRecipientBar />
                <ChatMessageInput onSend={onSend} />
            </View>
        </ScreenFrame>
    );
}
