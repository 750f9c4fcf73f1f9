/*
 * Splits the chat's lines into runs of one sender and shows each run as a group in an inverted
 * list. Order matters from end to end: lines come newest first, the runs keep that order, and the
 * inverted list puts the first run at the bottom.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, Text, View } from 'react-native';

import { useTranslation } from '../../base/i18n';
import type { ChatMessageRecord } from '../types';

import { ChatLineGroup } from './ChatLineGroup';
import { chatStyles } from './styles';

export interface IChatMessageListProps {
    /** The lines, newest first. */
    messages: readonly ChatMessageRecord[];
}

type Group = readonly ChatMessageRecord[];

/**
 * The lines in runs of one sender, newest run first, each run newest line first. Error lines,
 * which have no sender, run together.
 */
export function groupMessages(messages: readonly ChatMessageRecord[]): Group[] {
    const groups: ChatMessageRecord[][] = [];
    let current: ChatMessageRecord[] | undefined;

    for (const message of messages) {
        // Compares with the neighbouring line, not with earlier runs: senders bob, bob, kim, bob
        // give three groups of 2, 1 and 1. Two missing ids compare equal, which keeps adjacent
        // error lines together.
        if (current && current[current.length - 1]?.id === message.id) {
            current.push(message);
        } else {
            current = [message];
            groups.push(current);
        }
    }

    return groups;
}

const keyOf = (_group: Group, index: number): string => `key_${index}`;

function renderGroup({ item }: ListRenderItemInfo<Group>) {
    return <ChatLineGroup messages={item} />;
}

/** Every line of the chat, the newest at the bottom. */
export function ChatMessageList({ messages }: IChatMessageListProps) {
    const { t } = useTranslation();
    // Keeps the same array between renders until `messages` changes, so the list isn't given new
    // data for nothing.
    const groups = useMemo(() => groupMessages(messages), [messages]);
    const empty = useCallback(
        () => (
            <View style={chatStyles.emptyContainer}>
                <Text style={chatStyles.emptyText}>{t('chat.noMessagesMessage')}</Text>
            </View>
        ),
        [t],
    );

    // No lines means no groups, and the placeholder then replaces the list altogether.
    if (groups.length === 0) {
        return empty();
    }

    return (
        <FlatList
            data={groups}
            inverted
            keyExtractor={keyOf}
            keyboardShouldPersistTaps="handled"
            renderItem={renderGroup}
            style={chatStyles.list}
            testID="chat.list"
        />
    );
}
