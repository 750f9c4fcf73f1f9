/*
 * Draws the app's root stack and picks its first route from two feature flags read out of the
 * store. The container is bound to rootNavigationRef, through which functions outside the
 * component tree, such as goBackToRoot, move this stack. When the container reports that it is
 * ready, _rootNavigationReady(true) is dispatched to pass that on to the store. The welcome flag
 * decides both the starting route and whether the welcome and dial-in screens are registered, so
 * the two always agree.
 */
import React, { useCallback } from 'react';
import { StatusBar } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import type { IReduxState } from '../../../base/redux';
import { _rootNavigationReady } from '../../../app';
import { DialInSummary } from '../../../invite';
import { PrejoinScreen } from '../../../prejoin';
import { WelcomeScreen } from '../../../welcome';
import { isSkipRootNavigationReadyHackEnabled, isWelcomePageEnabled } from '../functions';
import { rootNavigationRef } from '../rootNavigationContainerRef';
import { screen } from '../routes';

import { ConferenceNavigationContainer } from './ConferenceNavigationContainer';
import { ConnectingScreen } from './ConnectingScreen';
import {
    conferenceNavigationContainerScreenOptions,
    connectingScreenOptions,
    dialInSummaryScreenOptions,
    navigationContainerTheme,
    preJoinScreenOptions,
    welcomeScreenOptions,
} from './screenOptions';

/**
 * Created once at module level: a stack made inside the component would be a new component type on
 * each render, and React would remount every screen with its state lost.
 */
const RootStack = createStackNavigator();

/** The app's one top-level route: the screens before a meeting, and the meeting itself. */
export function RootNavigationContainer() {
    const dispatch = useDispatch();
    const isWelcomePageAvailable = useSelector((state: IReduxState) => isWelcomePageEnabled(state));
    const skipReadyHack = useSelector((state: IReduxState) => isSkipRootNavigationReadyHackEnabled(state));
    const onReady = useCallback(() => {
        dispatch(_rootNavigationReady(true));
    }, [dispatch]);

    let initialRouteName: string = screen.connecting;

    // The welcome flag is tested first, so it wins when both are on. With neither flag the start
    // is "Connecting", with the skip flag alone "Conference root", with the welcome flag
    // "Welcome". The navigator uses this name to build its first state, so a later change does not
    // move a user who is already on a screen.
    if (isWelcomePageAvailable) {
        initialRouteName = screen.welcome.main;
    } else if (skipReadyHack) {
        initialRouteName = screen.conference.root;
    }

    // The start route must be among the registered screens, hence the same flag guards the welcome
    // screens below. goBackToRoot tests that flag too before it navigates to "Welcome".
    return (
        <NavigationIndependentTree>
            <NavigationContainer onReady={onReady} ref={rootNavigationRef.ref} theme={navigationContainerTheme}>
                <StatusBar animated backgroundColor="transparent" barStyle="light-content" translucent />
                <RootStack.Navigator initialRouteName={initialRouteName}>
                    {isWelcomePageAvailable && (
                        <>
                            <RootStack.Screen
                                component={WelcomeScreen}
                                name={screen.welcome.main}
                                options={welcomeScreenOptions}
                            />
                            <RootStack.Screen
                                component={DialInSummary}
                                name={screen.dialInSummary}
                                options={dialInSummaryScreenOptions}
                            />
                        </>
                    )}
                    <RootStack.Screen
                        component={ConnectingScreen}
                        name={screen.connecting}
                        options={connectingScreenOptions}
                    />
                    <RootStack.Screen component={PrejoinScreen} name={screen.preJoin} options={preJoinScreenOptions} />
                    <RootStack.Screen
                        component={ConferenceNavigationContainer}
                        name={screen.conference.root}
                        options={conferenceNavigationContainerScreenOptions}
                    />
                </RootStack.Navigator>
            </NavigationContainer>
        </NavigationIndependentTree>
    );
}
