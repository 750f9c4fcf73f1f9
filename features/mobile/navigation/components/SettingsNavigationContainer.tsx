/*
 * Draws a stack with the settings page and its help, terms and privacy pages, isolated from the
 * navigator around it so that it keeps its own history. The same component serves the welcome
 * page's tab and the meeting, and one prop switches header, inset and bounce between them. Each
 * mounted copy reports its container to attachSettingsContainer, which keeps the shared settings
 * reference on the copy mounted last.
 */
import React, { useCallback, useRef } from 'react';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { useTranslation } from '../../../base/i18n';
import { HelpView, PrivacyView, SettingsScreen, TermsView } from '../../../settings';
import { attachSettingsContainer } from '../conferenceNavigationContainerRef';
import { screen } from '../routes';

import {
    linkScreenOptions,
    navigationContainerTheme,
    settingsScreenOptions,
    welcomeScreenOptions,
} from './screenOptions';

const SettingsStack = createStackNavigator();

/**
 * Taken from the function's second parameter, so it includes null, which React passes on unmount.
 */
type ContainerInstance = Parameters<typeof attachSettingsContainer>[1];

export interface ISettingsNavigationContainerProps {
    /** Shown in the welcome page's "Settings" tab; unset in a meeting. */
    isInWelcomePage?: boolean;
}

/** The settings pages, in a container of their own. */
export function SettingsNavigationContainer({ isInWelcomePage }: ISettingsNavigationContainerProps) {
    const { t } = useTranslation();
    // The instance this copy registered last; attachSettingsContainer needs it to find the entry
    // to remove.
    const own = useRef<ContainerInstance>(null);
    // Must keep its identity between renders. React calls a changed ref callback with null and
    // then the instance again, which would move this copy to the end of the list and take the
    // reference from one mounted later.
    const setRef = useCallback((instance: ContainerInstance) => {
        // Runs before own.current is overwritten, since it needs the old value. With the tab A and
        // the meeting's B mounted the list is [A, B]; when B unmounts the call is (B, null), the
        // list becomes [A] and the reference returns to A.
        attachSettingsContainer(own.current, instance);
        own.current = instance;
    }, []);
    // The screen takes a render function because SettingsScreen needs props that depend on where
    // it is drawn.
    const renderSettings = useCallback(
        () => <SettingsScreen addBottomInset={!isInWelcomePage} scrollBounces={isInWelcomePage} />,
        [isInWelcomePage],
    );

    // In each options object the title follows the spread, so the translated text wins. In a
    // meeting the first page's close button comes from settingsScreenOptions and goes back on the
    // conference container, because this stack has nothing below its first page.
    return (
        <NavigationIndependentTree>
            <NavigationContainer ref={setRef} theme={navigationContainerTheme}>
                <SettingsStack.Navigator initialRouteName={screen.settings.main}>
                    <SettingsStack.Screen
                        name={screen.settings.main}
                        options={{
                            ...(isInWelcomePage ? welcomeScreenOptions : settingsScreenOptions),
                            title: t('settings.title'),
                        }}
                    >
                        {renderSettings}
                    </SettingsStack.Screen>
                    <SettingsStack.Screen
                        component={HelpView}
                        name={screen.settings.links.help}
                        options={{ ...linkScreenOptions, title: t('helpView.title') }}
                    />
                    <SettingsStack.Screen
                        component={TermsView}
                        name={screen.settings.links.terms}
                        options={{ ...linkScreenOptions, title: t('termsView.title') }}
                    />
                    <SettingsStack.Screen
                        component={PrivacyView}
                        name={screen.settings.links.privacy}
                        options={{ ...linkScreenOptions, title: t('privacyView.title') }}
                    />
                </SettingsStack.Navigator>
            </NavigationContainer>
        </NavigationIndependentTree>
    );
}
