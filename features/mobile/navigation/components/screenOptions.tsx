/*
 * Holds the header, gesture and transition settings that the stacks give their screens, built by
 * spreading a few base objects into more specific ones. Later keys win in each spread, so the
 * order inside an object matters. Close buttons are bound here to one container's goBack: the
 * conference container by default, the root container for the dial-in page. Colours are read from
 * the palette once, when the module loads.
 */
import React from 'react';
import { type StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';
import type { Theme } from '@react-navigation/native';
import { DefaultTheme } from '@react-navigation/native';

import { IconCloseLarge } from '../../../base/icons';
import { NativeTheme } from '../../../base/ui';
import { goBack } from '../conferenceNavigationContainerRef';
import { goBackRoot } from '../rootNavigationContainerRef';

import { HeaderButton } from './HeaderButton';

const { palette } = NativeTheme;

/** The header close control: a close icon that calls `onPress`. */
export function screenHeaderCloseButton(onPress: () => void) {
    // The label is a translation key, which HeaderButton translates; the icon itself has no text
    // for a screen reader.
    return <HeaderButton accessibilityLabel="dialog.close" onPress={onPress} src={IconCloseLarge} />;
}

/** The theme of every navigation container. */
export const navigationContainerTheme: Theme = {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: palette.uiBackground },
};

/** The navigation library's default transition. */
export const modalPresentation = TransitionPresets.DefaultTransition;

/**
 * With the gesture off as well as the header, a screen offers no swipe and no header button to
 * leave it by; it has to be left through code or its own controls.
 */
const hiddenHeader: StackNavigationOptions = { gestureEnabled: false, headerShown: false };

export const connectingScreenOptions: StackNavigationOptions = { ...hiddenHeader };

export const preJoinScreenOptions: StackNavigationOptions = {
    gestureEnabled: false,
    headerStyle: { backgroundColor: palette.screen01Header },
    headerTitleStyle: { color: palette.text01 },
};

export const conferenceNavigationContainerScreenOptions: StackNavigationOptions = { ...hiddenHeader };

export const lobbyNavigationContainerScreenOptions: StackNavigationOptions = { ...hiddenHeader };

/**
 * Not built from hiddenHeader, because the back gesture stays on here.
 */
export const settingsNavigationContainerScreenOptions: StackNavigationOptions = {
    gestureEnabled: true,
    headerShown: false,
};

/**
 * hiddenHeader comes last, so its two values hold whatever the preset sets.
 */
export const fullScreenOptions: StackNavigationOptions = {
    ...TransitionPresets.ModalTransition,
    ...hiddenHeader,
};

export const conferenceScreenOptions = fullScreenOptions;

/**
 * Serves the welcome route and also the first settings page inside the welcome tab, so a change
 * here shows in both. There is no close button, as neither use has a screen to close.
 */
export const welcomeScreenOptions: StackNavigationOptions = {
    ...TransitionPresets.ModalTransition,
    gestureEnabled: false,
    headerShown: true,
    headerStyle: { backgroundColor: palette.screen01Header },
    headerTitleStyle: { color: palette.text01 },
};

export const linkScreenOptions: StackNavigationOptions = {
    gestureEnabled: true,
    headerShown: true,
    // The library's header is white, which would hide a title in the primary text colour.
    headerStyle: { backgroundColor: palette.screen01Header },
    headerTintColor: palette.text01,
    headerTitleStyle: { color: palette.text01 },
};

/**
 * The base of the screens opened over a meeting. The many names further down point to this same
 * object, so editing it changes all of them, and a screen that has to differ needs a spread copy
 * of its own.
 */
export const presentationScreenOptions: StackNavigationOptions = {
    ...modalPresentation,
    headerBackButtonDisplayMode: 'minimal',
    // Goes back on the conference container. A screen registered in another container must replace
    // this, or its close button would act on the wrong stack.
    headerLeft: () => screenHeaderCloseButton(goBack),
    headerShown: true,
    headerStatusBarHeight: 0,
    headerStyle: { backgroundColor: palette.screen01Header },
    headerTitleStyle: { color: palette.text01 },
};

/**
 * The dial-in page is registered in the root stack, so its close button has to go back there.
 */
export const dialInSummaryScreenOptions: StackNavigationOptions = {
    ...presentationScreenOptions,
    // Placed after the spread to override the conference version of headerLeft.
    headerLeft: () => screenHeaderCloseButton(goBackRoot),
};

/**
 * An alias and not a copy: giving a screen its own look means replacing its alias with a spread,
 * as dialInSummaryScreenOptions does.
 */
export const carmodeScreenOptions = presentationScreenOptions;
export const chatScreenOptions = presentationScreenOptions;
export const inviteScreenOptions = presentationScreenOptions;
export const participantsScreenOptions = presentationScreenOptions;
export const speakerStatsScreenOptions = presentationScreenOptions;
export const securityScreenOptions = presentationScreenOptions;
export const recordingScreenOptions = presentationScreenOptions;
export const liveStreamScreenOptions = presentationScreenOptions;
export const salesforceScreenOptions = presentationScreenOptions;
export const gifsMenuOptions = presentationScreenOptions;
export const sharedDocumentScreenOptions = presentationScreenOptions;
export const settingsScreenOptions = presentationScreenOptions;

/** The options of the "Chat and Polls" tabs: no swiping between them, an active-link indicator. */
export const chatTabBarOptions = {
    swipeEnabled: false,
    tabBarIndicatorStyle: { backgroundColor: palette.link01Active },
    tabBarStyle: { borderBottomWidth: 0.4 },
};
