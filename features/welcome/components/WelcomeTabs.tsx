import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { CalendarList, isCalendarEnabled } from '../../calendar-sync';
import { useTranslation } from '../../base/i18n';
import { IconCalendar, IconGear, IconRestore } from '../../base/icons';
import type { IReduxState } from '../../base/redux';
import { screen } from '../../mobile/navigation';
/* eslint-disable-next-line project/feature-boundaries -- the settings stack of the Settings tab;
   the navigation index leaves its containers out so that they load after every screen */
import { SettingsNavigationContainer } from '../../mobile/navigation/components/SettingsNavigationContainer';
import { RecentList } from '../../recent-list';

import { WelcomeTabIcon } from './WelcomeTabIcon';
import { tabBarOptions } from './styles';

export interface IWelcomeTabsProps {
    /** The lists take no presses. */
    disabled: boolean;
    onListContainerPress: () => void;
    onSettingsScreenFocused: (focused: boolean) => void;
}

const Tabs = createBottomTabNavigator();

const iconOf = (src: typeof IconRestore) => ({
    tabBarIcon: ({ focused }: { focused: boolean }) => <WelcomeTabIcon focused={focused} src={src} />,
});

export const recentListTabBarOptions = iconOf(IconRestore);
export const calendarListTabBarOptions = iconOf(IconCalendar);
export const settingsTabBarOptions = iconOf(IconGear);

function SettingsTab() {
    return <SettingsNavigationContainer isInWelcomePage />;
}

/** The welcome page's tabs: recent meetings, the calendar while it is on, and the settings. */
export function WelcomeTabs({ disabled, onListContainerPress, onSettingsScreenFocused }: IWelcomeTabsProps) {
    const { t } = useTranslation();
    const calendarEnabled = useSelector((state: IReduxState) => isCalendarEnabled(state));
    const renderRecent = useCallback(
        () => <RecentList disabled={disabled} onListContainerPress={onListContainerPress} />,
        [disabled, onListContainerPress],
    );
    const renderCalendar = useCallback(() => <CalendarList disabled={disabled} />, [disabled]);
    const listsListeners = useMemo(() => ({ tabPress: () => onSettingsScreenFocused(false) }), [onSettingsScreenFocused]);
    const settingsListeners = useMemo(() => ({ tabPress: () => onSettingsScreenFocused(true) }), [onSettingsScreenFocused]);

    return (
        <Tabs.Navigator backBehavior="none" screenOptions={{ ...tabBarOptions, headerShown: false }}>
            <Tabs.Screen
                listeners={listsListeners}
                name={screen.welcome.tabs.recent}
                options={{ ...recentListTabBarOptions, title: t('welcomepage.recentList') }}
            >
                {renderRecent}
            </Tabs.Screen>
            {calendarEnabled && (
                <Tabs.Screen
                    listeners={listsListeners}
                    name={screen.welcome.tabs.calendar}
                    options={{ ...calendarListTabBarOptions, title: t('welcomepage.calendar') }}
                >
                    {renderCalendar}
                </Tabs.Screen>
            )}
            <Tabs.Screen
                component={SettingsTab}
                listeners={settingsListeners}
                name={screen.settings.main}
                options={{ ...settingsTabBarOptions, title: t('welcomepage.settings') }}
            />
        </Tabs.Navigator>
    );
}
