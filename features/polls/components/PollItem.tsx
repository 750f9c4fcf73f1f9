/*
 * Chooses between a poll's results and its answer form by what the store says. The swap unmounts
 * the other one, so a form that is opened again builds its switches anew from the last vote.
 */
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { shouldShowResults } from '../selectors';

import { PollAnswer } from './PollAnswer';
import { PollResults } from './PollResults';
import { pollsStyles } from './styles';

export interface IPollItemProps {
    pollId: string;
}

/** One poll's card: its answer form or its results. */
export function PollItem({ pollId }: IPollItemProps) {
    const showResults = useSelector(shouldShowResults(pollId));

    return (
        <View style={pollsStyles.card} testID={`polls.item.${pollId}`}>
            {showResults ? <PollResults pollId={pollId} /> : <PollAnswer pollId={pollId} />}
        </View>
    );
}
