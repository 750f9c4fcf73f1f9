import React, { type ReactNode, useCallback } from 'react';
import { Text, TouchableHighlight, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import { createReactionMenuEvent, sendAnalytics } from '../../analytics';
import { useTranslation } from '../../base/i18n';

import { addReactionToBuffer } from '../actions';
import { REACTIONS, type ReactionKey } from '../constants';

import type { ReactionStyles } from './styles';

export interface IReactionButtonProps {
    /** A key of the reactions table, or the name of an entry that carries none (the GIF screen). */
    reaction: ReactionKey | 'giphy';
    styles: ReactionStyles['reactionButton'];
    /** Replaces sending the reaction. */
    onClick?: () => void;
    children?: ReactNode;
}

/** One entry of the reaction menu: its emoji, or what it is given to show. */
export function ReactionButton({ children, onClick, reaction, styles }: IReactionButtonProps) {
    const dispatch = useDispatch();
    const { t } = useTranslation();
    const onPress = useCallback(() => {
        if (onClick) {
            onClick();

            return;
        }
        if (reaction !== 'giphy') {
            dispatch(addReactionToBuffer(reaction));
            sendAnalytics(createReactionMenuEvent(reaction));
        }
    }, [dispatch, onClick, reaction]);
    const style: ViewStyle[] = children ? [styles.style, styles.gifButton] : [styles.style];

    return (
        <TouchableHighlight
            accessibilityLabel={t(`toolbar.accessibilityLabel.${reaction}`)}
            accessibilityRole="button"
            onPress={onPress}
            style={style}
            underlayColor={styles.underlayColor}
        >
            {children ?? (
                <Text style={styles.emoji}>{reaction === 'giphy' ? '' : REACTIONS[reaction].emoji}</Text>
            )}
        </TouchableHighlight>
    );
}
