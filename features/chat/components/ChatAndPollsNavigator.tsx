import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import type { IDispatch, IReduxState } from '../../base/redux';
import { getClientHeight, getClientWidth } from '../../base/responsive-ui';
import { NativeTheme } from '../../base/ui';
import { chatTabBarOptions, screen } from '../../mobile/navigation';
import { PollsPane, getUnreadPollCount } from '../../polls';
import { setIsPollsTabFocused } from '../actions';
import { getChatState } from '../selectors';

import { Chat } from './Chat';
import { TabBarLabelCounter } from './TabBarLabelCounter';
import { chatStyles } from './styles';

const ChatTab = createMaterialTopTabNavigator();

// The tab bar on the screen's own dark ground, where the labels' colours are meant to be read.
const screenOptions = {
    ...chatTabBarOptions,
    tabBarStyle: { ...chatTabBarOptions.tabBarStyle, backgroundColor: NativeTheme.palette.uiBackground },
};

/** The Polls tab's label: the polls that came while the tab was not in front. */
function pollsLabel(label: string, nbUnread: number) {
    return function PollsTabLabel({ focused }: { focused: boolean }) {
        return (
            <TabBarLabelCounter
                activeUnreadNr={!focused && nbUnread > 0}
                isFocused={focused}
                label={label}
                nbUnread={nbUnread}
            />
        );
    };
}

/** The chat and the polls side by side, as two tabs; it opens on the tab chosen last. */
export function ChatAndPollsNavigator() {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const isPollsTabFocused = useSelector((state: IReduxState) => getChatState(state).isPollsTabFocused);
    const height = useSelector(getClientHeight);
    const width = useSelector(getClientWidth);
    const nbUnreadPolls = useSelector(getUnreadPollCount);
    const pollsOptions = useMemo(
        () => ({ tabBarLabel: pollsLabel(t('chat.tabs.polls'), nbUnreadPolls) }),
        [nbUnreadPolls, t],
    );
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
                screenOptions={screenOptions}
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
                    options={pollsOptions}
                />
            </ChatTab.Navigator>
        </View>
    );
}
