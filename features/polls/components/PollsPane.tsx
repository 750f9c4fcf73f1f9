import React from 'react';
import { View } from 'react-native';

/** Holds the place of the polls in the chat-and-polls tabs. */
export function PollsPane() {
    return <View testID="polls.screen" />;
}
