/*
 * Draws the reaction menu shared by the overlay above the meeting and the overflow menu. Each
 * reaction button gets only its key and style, while the GIF entry brings its own press handler
 * and icon. The menu holds no open state: `onCancel` comes from the owner and is handed on to the
 * raise-hand entry and the GIF handler.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { IconGif } from '../../base/icons';
import type { IReduxState } from '../../base/redux';
import { Icon } from '../../base/ui';
import { isGifEnabled } from '../../gifs';
import { navigate, screen } from '../../mobile/navigation';

import { REACTIONS, type ReactionKey } from '../constants';

import { RaiseHandEmojiButton } from './RaiseHandEmojiButton';
import { ReactionButton } from './ReactionButton';
import { getReactionStyles } from './styles';

export interface IReactionMenuProps {
    onCancel?: () => void;
    /** Drawn as the overflow menu's footer rather than over the meeting. */
    overflowMenu?: boolean;
}

/**
 * `Object.keys` follows the order of the entries in `REACTIONS`, so reordering that table reorders
 * the buttons.
 */
const REACTION_KEYS = Object.keys(REACTIONS) as ReactionKey[];

/** The row of reactions (and the GIF entry), with the raise-hand entry under it. */
export function ReactionMenu({ onCancel, overflowMenu = false }: IReactionMenuProps) {
    const styles = useSelector(getReactionStyles);
    const gifsEnabled = useSelector((state: IReduxState) => isGifEnabled(state));
    // Goes to the GIF screen and then asks the owner to close the menu; without an `onCancel` it
    // just navigates.
    const openGifs = useCallback(() => {
        navigate(screen.conference.gifsMenu);
        onCancel?.();
    }, [onCancel]);

    return (
        <View
            style={overflowMenu ? styles.overflowReactionMenu : styles.reactionMenu}
            testID="reactions.menu"
        >
            <View style={styles.reactionRow}>
                {REACTION_KEYS.map(key => (
                    <ReactionButton key={key} reaction={key} styles={styles.reactionButton} />
                ))}
                {gifsEnabled && (
                    <ReactionButton onClick={openGifs} reaction="giphy" styles={styles.reactionButton}>
                        <Icon color={styles.reactionButton.emoji.color as string} size={22} src={IconGif} />
                    </ReactionButton>
                )}
            </View>
            <RaiseHandEmojiButton onCancel={onCancel} />
        </View>
    );
}
