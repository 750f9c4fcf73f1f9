/*
 * Draws a tab's label, styled by focus, and beside it an unread badge when the caller asks for
 * one; it keeps no state and reads nothing from the store.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { navigationStyles } from '../../mobile/navigation';

export interface ITabBarLabelCounterProps {
    /** Already translated. */
    label: string;
    isFocused: boolean;

    /** Draws the badge. */
    activeUnreadNr: boolean;
    /**
     * Shown as given, without a cap, and ignored while `activeUnreadNr` is false. The flag alone
     * decides, so 0 with the flag on would draw a badge reading 0.
     */
    nbUnread: number;
}

/** A tab's label, with a round badge of its unread count. */
export function TabBarLabelCounter({ activeUnreadNr, isFocused, label, nbUnread }: ITabBarLabelCounterProps) {
    return (
        <View style={navigationStyles.unreadCounterContainer}>
            <Text
                style={
                    isFocused
                        ? navigationStyles.unreadCounterDescriptionFocused
                        : navigationStyles.unreadCounterDescription
                }
            >
                {label}
            </Text>
            {activeUnreadNr ? (
                <View style={navigationStyles.unreadCounterCircle} testID="chat.tab.badge">
                    <Text style={navigationStyles.unreadCounter}>{nbUnread}</Text>
                </View>
            ) : null}
        </View>
    );
}
