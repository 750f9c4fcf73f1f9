/*
 * Derives the avatar's measures from a single size, so that the circle, the picture, the badge and
 * the text scale together. What does not depend on the size is a plain constant.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { ColorPalette } from '../../styles';
import {
    PRESENCE_AVAILABLE_COLOR,
    PRESENCE_AWAY_COLOR,
    PRESENCE_BUSY_COLOR,
    PRESENCE_IDLE_COLOR,
} from '../constants';

export const DEFAULT_AVATAR_SIZE = 65;

/**
 * A map rather than a record, so a status such as "constructor" finds nothing instead of an
 * inherited member.
 */
const PRESENCE_COLORS: ReadonlyMap<string, string> = new Map([
    ['available', PRESENCE_AVAILABLE_COLOR],
    ['away', PRESENCE_AWAY_COLOR],
    ['busy', PRESENCE_BUSY_COLOR],
    ['idle', PRESENCE_IDLE_COLOR],
]);

/**
 * Half the side as radius makes a circle (65 gives 32.5), and the hidden overflow cuts a square
 * picture to it.
 */
export function avatarContainer(size: number = DEFAULT_AVATAR_SIZE): ViewStyle {
    return {
        alignItems: 'center',
        borderRadius: size / 2,
        height: size,
        justifyContent: 'center',
        overflow: 'hidden',
        width: size,
    };
}

export function avatarContent(size: number = DEFAULT_AVATAR_SIZE): ImageStyle {
    return { height: size, width: size };
}

/**
 * The badge's side is 0.3 of the avatar's: 19.5 for 65. A status without a colour leaves the
 * background undefined.
 */
export function badge(size: number = DEFAULT_AVATAR_SIZE, status?: string): ViewStyle {
    return {
        backgroundColor: status === undefined ? undefined : PRESENCE_COLORS.get(status),
        borderRadius: size / 2,
        bottom: 0,
        height: size * 0.3,
        position: 'absolute',
        right: 0,
        width: size * 0.3,
    };
}

/**
 * Covers the avatar's whole box, so that the badge's `bottom` and `right` refer to the avatar's
 * corner.
 */
export const badgeContainer: ViewStyle = {
    bottom: 0,
    left: 0,
    position: 'absolute',
    right: 0,
    top: 0,
};

/**
 * Fills the container, so the background colour reaches the edge of the circle and not just the
 * text.
 */
export const initialsContainer: ViewStyle = {
    alignItems: 'center',
    alignSelf: 'stretch',
    flex: 1,
    justifyContent: 'center',
};

export function initialsText(size: number = DEFAULT_AVATAR_SIZE): TextStyle {
    return {
        color: 'white',
        fontSize: size * 0.45,
        fontWeight: '100',
    };
}

export const staticAvatar: ImageStyle = {
    backgroundColor: ColorPalette.lightGrey,
    opacity: 0.4,
};
