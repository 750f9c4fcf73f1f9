/*
 * Draws the lobby as a stack of its own: the independent tree lets this navigation container sit
 * inside another one. The ref attached here is the one LobbyScreen uses to open the chat and the
 * chat's header uses to go back, so both act on this stack. Titles are joined to the shared
 * options here because they need the translation hook.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import type { IReduxState } from '../../base/redux';
import { lobbyNavigationContainerRef, navigationContainerTheme, screen } from '../../mobile/navigation';

import { LobbyChatScreen } from './LobbyChatScreen';
import { LobbyScreen } from './LobbyScreen';
import { lobbyChatScreenOptions, lobbyScreenOptions } from './screenOptions';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time and would remount its screens.
 */
const LobbyStack = createStackNavigator();

/** The lobby's screens; the lobby chat is there only while a lobby chat is active. */
export function LobbyNavigationContainer() {
    const { t } = useTranslation();
    // If the flag drops while the chat is open, its route leaves the stack and the lobby screen
    // remains.
    const isLobbyChatActive = useSelector((state: IReduxState) => state['features/chat'].isLobbyChatActive);

    return (
        <NavigationIndependentTree>
            <NavigationContainer ref={lobbyNavigationContainerRef.ref} theme={navigationContainerTheme}>
                <LobbyStack.Navigator screenOptions={{ presentation: 'modal' }}>
                    <LobbyStack.Screen
                        component={LobbyScreen}
                        name={screen.lobby.main}
                        options={{ ...lobbyScreenOptions, title: t('lobby.title') }}
                    />
                    {isLobbyChatActive && (
                        <LobbyStack.Screen
                            component={LobbyChatScreen}
                            name={screen.lobby.chat}
                            options={{ ...lobbyChatScreenOptions, title: t('lobby.chat') }}
                        />
                    )}
                </LobbyStack.Navigator>
            </NavigationContainer>
        </NavigationIndependentTree>
    );
}
