import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import { removeReaction } from '../actions';
import { REACTION_DURATION } from '../constants';

export interface IReactionEmojiProps {
    /** A key of the reactions table. */
    reaction: string;

    /** The queue entry's id. */
    uid: string;

    /** The entry's place in the queue. */
    index: number;
}

const styles = StyleSheet.create({
    emoji: { bottom: 0, fontSize: 20, left: 0, position: 'absolute' },
});

/** One reaction over the meeting; it takes its entry out of the queue when its time is up. */
export function ReactionEmoji({ index, reaction, uid }: IReactionEmojiProps) {
    const dispatch = useDispatch();

    useEffect(() => {
        const timer = setTimeout(() => dispatch(removeReaction(uid)), REACTION_DURATION);

        return () => clearTimeout(timer);
    }, [dispatch, uid]);

    // TODO(reactions): the rising, drifting emoji of the reactions table.
    return (
        <Text accessibilityLabel={reaction} style={[styles.emoji, { left: index * 24 }]} testID={`reactions.emoji.${uid}`}>
            {reaction}
        </Text>
    );
}
