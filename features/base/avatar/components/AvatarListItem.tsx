/*
 * Turns a plain item record into a row: the colour and initials are derived from the item's texts
 * and handed, together with the picture, to the avatar drawing, which decides what shows. Nothing
 * here checks that a picture loads.
 */
import React, { type ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import type { IconType } from '../../icons';
import { AVATAR_SIZE, BaseStyles as styles } from '../../ui';
import { getAvatarColor, getInitials } from '../initials';

import StatelessAvatar from './StatelessAvatar';

export interface IAvatarListItem {
    /** The picture: a URL or an icon. */
    avatar?: string | IconType;
    /**
     * Text hashed to pick the avatar's colour. Absent or empty, the title is used, so rows with
     * equal titles then share a colour.
     */
    colorBase?: string;
    /**
     * Texts under the title, one row of text each; empty ones are not drawn.
     */
    lines?: ReadonlyArray<string>;
    title?: string;
}

export interface IAvatarListItemProps {
    avatarSize?: number;
    avatarStatus?: string;
    avatarStyle?: StyleProp<ViewStyle>;

    /** Drawn after the texts. */
    children?: ReactNode;
    item: IAvatarListItem;
    linesStyle?: StyleProp<TextStyle>;
    titleStyle?: StyleProp<TextStyle>;
}

/** A list row: an avatar, a title and the lines under it. */
export function AvatarListItem({
    avatarSize = AVATAR_SIZE,
    avatarStatus,
    avatarStyle,
    children,
    item,
    linesStyle,
    titleStyle,
}: IAvatarListItemProps) {
    const { avatar, colorBase, lines = [], title } = item;

    // A skipped empty line still uses up its index: in `['', 'b']` the text "b" has key 1, and
    // keeps it when the first line is filled in later.
    return (
        <View style={styles.listItem}>
            <StatelessAvatar
                color={getAvatarColor(colorBase || title)}
                initials={getInitials(title)}
                size={avatarSize}
                status={avatarStatus}
                style={avatarStyle}
                url={avatar}
            />
            <View style={styles.listItemDetails}>
                <Text numberOfLines={1} style={[styles.listItemText, styles.listItemTitle, titleStyle]}>
                    {title}
                </Text>
                {lines.map((line, index) =>
                    line ? (
                        <Text key={index} numberOfLines={1} style={[styles.listItemText, linesStyle]}>
                            {line}
                        </Text>
                    ) : null,
                )}
            </View>
            {children}
        </View>
    );
}

export default AvatarListItem;
