import React from 'react';
import { View } from 'react-native';

import { MESSAGE_TYPE_LOCAL, MESSAGE_TYPE_REMOTE } from '../constants';
import type { ChatMessageRecord } from '../types';

import { ChatLineBubble } from './ChatLineBubble';
import { chatStyles } from './styles';

export interface IChatLineGroupProps {
    /** One display group, newest line first. */
    messages: readonly ChatMessageRecord[];
}

/**
 * The lines of one sender in a row, oldest on top: the oldest carries the avatar and the name
 * (not on own lines), the newest the time.
 */
export function ChatLineGroup({ messages }: IChatLineGroupProps) {
    const newest = messages[0];

    if (!newest) {
        return null;
    }
    const last = messages.length - 1;
    const ownGroup = newest.messageType === MESSAGE_TYPE_LOCAL;
    const remoteGroup = newest.messageType === MESSAGE_TYPE_REMOTE;

    return (
        <View style={chatStyles.group} testID="chat.group">
            {messages
                .map((message, i) => (
                    <ChatLineBubble
                        key={`key_${i}`}
                        message={message}
                        showAvatar={!ownGroup && i === last}
                        showDisplayName={remoteGroup && i === last}
                        showTimestamp={i === 0}
                    />
                ))
                .reverse()}
        </View>
    );
}
