/*
 * Draws one row of the list: a container with the avatar item and, if a secondary action is given,
 * a second container with a `+`. The row keeps no state and passes its handlers straight on, so
 * the list decides whether it can be pressed.
 */
import React from 'react';

import { AvatarListItem } from '../../avatar';
import { Container, UNDERLAY_COLOR } from '../../ui';
import type { ISectionListItem } from '../types';

import styles from './styles';
import { Text } from './Text';

export interface INavigateSectionListItemProps {
    item: ISectionListItem;
    /**
     * The list leaves this and `onPress` undefined when it is disabled or the entry has no URL.
     */
    onLongPress?: () => void;
    onPress?: () => void;

    /** Drawn as a button at the end of the entry. */
    secondaryAction?: () => void;
}

/** One entry of a `NavigateSectionList`: its avatar, title and lines, and a secondary action. */
export function NavigateSectionListItem({
    item,
    onLongPress,
    onPress,
    secondaryAction,
}: INavigateSectionListItemProps) {
    // The `+` has a handler of its own, so it works even when the row has none.
    return (
        <Container
            accessibilityLabel={item.title}
            onClick={onPress}
            onLongPress={onLongPress}
            style={styles.touchableView}
            underlayColor={UNDERLAY_COLOR}
        >
            <AvatarListItem item={item} />
            {secondaryAction ? (
                <Container
                    accessibilityRole="button"
                    onClick={secondaryAction}
                    style={styles.secondaryActionContainer}
                >
                    <Text style={styles.secondaryActionLabel}>+</Text>
                </Container>
            ) : null}
        </Container>
    );
}

export default NavigateSectionListItem;
