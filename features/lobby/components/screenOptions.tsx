/*
 * Holds the header options of the two lobby screens, whose close buttons differ in effect. The
 * lobby's ends the knock and leaves the meeting; the chat's only goes back one screen in the
 * lobby's own stack, so the knock goes on.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { useDispatch } from 'react-redux';

import { appNavigate } from '../../app';
import { IconCloseLarge } from '../../base/icons';
import type { IDispatch } from '../../base/redux';
import {
    HeaderButton,
    lobbyNavigationContainerRef,
    presentationScreenOptions,
    screenHeaderCloseButton,
} from '../../mobile/navigation';
import { cancelKnocking } from '../actions';

/**
 * A component of its own because it uses a hook, while lobbyScreenHeaderCloseButton may be called
 * as a plain function.
 */
function LobbyHeaderCloseButton() {
    const dispatch = useDispatch<IDispatch>();
    const onPress = () => {
        dispatch(cancelKnocking());
        // Nothing waits for the navigation, so a failure is swallowed here to avoid an unhandled
        // rejection.
        dispatch(appNavigate(undefined)).catch(() => undefined);
    };

    return <HeaderButton accessibilityLabel="dialog.close" onPress={onPress} src={IconCloseLarge} />;
}

/** The lobby screen's header close: stops knocking and leaves the meeting. */
export function lobbyScreenHeaderCloseButton() {
    return <LobbyHeaderCloseButton />;
}

export const lobbyScreenOptions: StackNavigationOptions = {
    ...presentationScreenOptions,
    headerLeft: lobbyScreenHeaderCloseButton,
};

export const lobbyChatScreenOptions: StackNavigationOptions = {
    ...presentationScreenOptions,
    headerLeft: () => screenHeaderCloseButton(lobbyNavigationContainerRef.goBack),
};
