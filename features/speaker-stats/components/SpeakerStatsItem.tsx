/*
 * Draws one row of the statistics list from plain props. The list works out the values and passes
 * them in; the row reads nothing from the store itself and hands the time on to
 * `SpeakingTimeText`. It is memoised, so the list's refresh redraws only rows whose values
 * changed.
 */
import React, { memo } from 'react';
import { Text, View } from 'react-native';

import { Avatar, StatelessAvatar, getInitials } from '../../base/avatar';
import { NativeTheme } from '../../base/ui';

import { SpeakingTimeText } from './SpeakingTimeText';
import styles, { AVATAR_SIZE } from './styles';

/**
 * Keep these props primitive: the memo compares them one by one, and a new object or function at
 * each refresh would defeat it.
 */
export interface ISpeakerStatsItemProps {
    participantId: string;
    displayName: string;
    /** In ms. */
    dominantSpeakerTime: number;
    isDominantSpeaker: boolean;
    hasLeft: boolean;
}

/** One participant's row: avatar, name and speaking time; dimmed after the participant left. */
function SpeakerStatsItemBase({
    displayName,
    dominantSpeakerTime,
    hasLeft,
    isDominantSpeaker,
    participantId,
}: ISpeakerStatsItemProps) {
    // Someone who left gets an avatar made from the initials of the name alone; a present
    // participant's avatar is looked up by id.
    return (
        <View style={styles.item} testID={`speakerStats.item.${participantId}`}>
            <View style={styles.avatar}>
                {hasLeft ? (
                    <StatelessAvatar
                        color={NativeTheme.palette.ui05}
                        initials={getInitials(displayName)}
                        size={AVATAR_SIZE}
                    />
                ) : (
                    <Avatar participantId={participantId} size={AVATAR_SIZE} />
                )}
            </View>
            <Text numberOfLines={1} style={[styles.name, hasLeft && styles.left]} testID="speakerStats.name">
                {displayName}
            </Text>
            <SpeakingTimeText
                hasLeft={hasLeft}
                isDominantSpeaker={isDominantSpeaker}
                time={dominantSpeakerTime}
            />
        </View>
    );
}

/**
 * The list rebuilds all its row objects on each render, yet a row with equal values is skipped
 * here.
 */
export const SpeakerStatsItem = memo(SpeakerStatsItemBase);
