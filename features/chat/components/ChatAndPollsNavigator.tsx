import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import type { IDispatch, IReduxState } from '../../base/redux';
import { getClientHeight, getClientWidth } from '../../base/responsive-ui';
import { chatTabBarOptions, screen } from '../../mobile/navigation';
import { PollsPane } from '../../polls';
import { setIsPollsTabFocused } from '../actions';
import { getChatState } from '../selectors';

import { Chat } from './Chat';
import { chatStyles } from './styles';

const ChatTab = createMaterialTopTabNavigator();

/** The chat and the polls side by side, as two tabs; it opens on the tab chosen last. */
export function ChatAndPollsNavigator() {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const isPollsTabFocused = useSelector((state: IReduxState) => getChatState(state).isPollsTabFocused);
    const height = useSelector(getClientHeight);
    const width = useSelector(getClientWidth);
    const chatListeners = useMemo(() => ({ tabPress: () => dispatch(setIsPollsTabFocused(false)) }), [dispatch]);
    const pollsListeners = useMemo(() => ({ tabPress: () => dispatch(setIsPollsTabFocused(true)) }), [dispatch]);

    return (
        <View style={chatStyles.screen} testID="chatAndPolls.screen">
            <ChatTab.Navigator
                backBehavior="none"
                initialLayout={{ height, width }}
                initialRouteName={
                    isPollsTabFocused ? screen.conference.chatandpolls.tab.polls : screen.conference.chatandpolls.tab.chat
                }
                screenOptions={chatTabBarOptions}
            >
                <ChatTab.Screen
                    component={Chat as React.ComponentType<object>}
                    listeners={chatListeners}
                    name={screen.conference.chatandpolls.tab.chat}
                />
                <ChatTab.Screen
                    component={PollsPane}
                    listeners={pollsListeners}
                    name={screen.conference.chatandpolls.tab.polls}
                    options={{ tabBarLabel: t('chat.tabs.polls') }}
                />
            </ChatTab.Navigator>
        </View>
    );
}
