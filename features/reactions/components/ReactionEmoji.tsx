import React, { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { IDispatch, IReduxState } from '../../base/redux';

import { removeReaction } from '../actions';
import { REACTIONS, REACTION_DURATION, type ReactionKey } from '../constants';
import { reactionRandom } from '../functions';

import { getReactionStyles } from './styles';

export interface IReactionEmojiProps {
    reaction: ReactionKey;
    /** The queue entry's id. */
    uid: string;
    /** The entry's place in the queue. */
    index: number;
}

/** Where an emoji rises to (top) and ends (bottom), in points and height steps. */
interface EmojiPath {
    topX: number;
    topY: number;
    bottomX: number;
    bottomY: number;
}

/** The path of every 21st emoji, the head of the queue among them. */
const FIXED_PATH: EmojiPath = { topX: 40, topY: -70, bottomX: 140, bottomY: -50 };

/** A whole number from `low` to `high`, both included. */
function drawBetween(low: number, high: number): number {
    return low + Math.floor(reactionRandom.random() * (high - low + 1));
}

function choosePath(index: number): EmojiPath {
    if (index % 21 === 0) {
        return FIXED_PATH;
    }

    return {
        topX: drawBetween(-100, 100),
        topY: drawBetween(-74, -66),
        bottomX: drawBetween(150, 200),
        bottomY: drawBetween(-49, -41),
    };
}

const STEPS = [0, 0.7, 0.75, 1];

/** One reaction rising over the meeting; it takes its entry out of the queue when its time is up. */
export function ReactionEmoji({ index, reaction, uid }: IReactionEmojiProps) {
    const dispatch = useDispatch<IDispatch>();
    const styles = useSelector(getReactionStyles);
    const clientHeight = useSelector(
        (state: IReduxState) => state['features/base/responsive-ui'].clientHeight,
    );
    // Chosen once, when first drawn: a later place in the queue or a new screen size does not
    // move an emoji that is already on its way.
    const [{ path, step }] = useState(() => ({ path: choosePath(index), step: clientHeight / 100 }));
    const progress = useRef(new Animated.Value(0)).current;

    useEffect(() => {
        Animated.timing(progress, { toValue: 1, duration: REACTION_DURATION, useNativeDriver: true }).start();
        const timer = setTimeout(() => dispatch(removeReaction(uid)), REACTION_DURATION);

        return () => clearTimeout(timer);
    }, [dispatch, progress, uid]);

    const endX = path.topX < 0 ? -path.bottomX : path.bottomX;
    const transform = [
        {
            translateY: progress.interpolate({
                inputRange: STEPS,
                outputRange: [0, path.topY * step, path.topY * step, path.bottomY * step],
            }),
        },
        {
            translateX: progress.interpolate({
                inputRange: STEPS,
                outputRange: [0, path.topX, path.topX, endX],
            }),
        },
        { scale: progress.interpolate({ inputRange: STEPS, outputRange: [0.6, 1.5, 1.5, 1] }) },
    ];
    const opacity = progress.interpolate({ inputRange: STEPS, outputRange: [1, 1, 1, 0] });

    return (
        <Animated.Text
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.emojiAnimation, { opacity, transform }]}
            testID={`reactions.emoji.${uid}`}
        >
            {REACTIONS[reaction]?.emoji ?? ''}
        </Animated.Text>
    );
}
