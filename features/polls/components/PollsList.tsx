/*
 * Draws a card for each poll in the store, or a notice when there are none. The list works on ids;
 * each card reads its own poll by that id.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { FlatList, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { IconMessage } from '../../base/icons';
import { Icon, NativeTheme } from '../../base/ui';
import { getPolls } from '../selectors';

import { PollItem } from './PollItem';
import { pollsStyles } from './styles';

/** Every poll, oldest first; it scrolls to the newest whenever any poll changes. */
export function PollsList() {
    const { t } = useTranslation();
    const polls = useSelector(getPolls);
    const list = useRef<FlatList<string>>(null);
    // A Map yields its keys in the order they were first inserted, which gives the list its order.
    const pollIds = useMemo(() => [...polls.keys()], [polls]);

    // Depends on the map rather than its size, so a vote scrolls too. While the notice shows there
    // is no list, and the call is skipped.
    useEffect(() => {
        list.current?.scrollToEnd({ animated: true });
    }, [polls]);

    if (polls.size === 0) {
        return (
            <View style={pollsStyles.empty} testID="polls.empty">
                <Icon color={NativeTheme.palette.icon03} size={160} src={IconMessage} />
                <Text style={pollsStyles.emptyText}>{t('polls.results.empty')}</Text>
            </View>
        );
    }

    return (
        <FlatList
            contentContainerStyle={pollsStyles.listContent}
            data={pollIds}
            keyExtractor={pollId => pollId}
            ref={list}
            renderItem={({ item }) => <PollItem pollId={item} />}
            style={pollsStyles.list}
            testID="polls.list"
        />
    );
}
