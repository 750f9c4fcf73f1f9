/*
 * Builds the toolbox styles in two forms: a template registered under 'Toolbox', whose hangup
 * background is a scheme colour still to be resolved, and a plain object of fixed palette styles
 * for the containers. The square buttons, reaction buttons included, spread one shared box, so a
 * change to its size or margins reaches them all. In each spread the overriding keys come last,
 * because a later key wins.
 */
import type { ViewStyle } from 'react-native';

import { ColorSchemeRegistry, type SchemedStyle, schemeColor } from '../../base/color-scheme';
import type { ButtonStyles } from '../../base/toolbox';
import { NativeTheme } from '../../base/ui';

const { palette, shape, spacing } = NativeTheme;

/**
 * A 48 box with margins of 6 above and below takes 60 of height, which is the sum TOOLBOX_HEIGHT
 * holds in constants.ts; change the two together.
 */
const buttonBox = {
    borderRadius: shape.borderRadius,
    borderWidth: 0,
    flex: 0,
    flexDirection: 'row',
    height: 48,
    justifyContent: 'center',
    marginHorizontal: 6,
    marginVertical: 6,
    width: 48,
} as const;

const icon = { alignSelf: 'center', color: palette.icon04, fontSize: 24 } as const;
const lightIcon = { ...icon, color: palette.icon01 } as const;

/**
 * Used as it stands for the overflow menu and spread into reactionMenu, so an edit here changes
 * both.
 */
const overflowReactionMenu = {
    alignItems: 'center',
    backgroundColor: palette.bottomSheet,
    flexDirection: 'column',
    justifyContent: 'center',
    padding: spacing[3],
} as const;

/**
 * The marginVertical of 6 from the shared box still applies below the button, since marginTop
 * overrides it at the top only: each reaction button takes 48 across and 54 down.
 */
const reactionButtonStyle = {
    ...buttonBox,
    alignItems: 'center',
    backgroundColor: 'transparent',
    marginHorizontal: 0,
    marginTop: 0,
} as const;

/** The toolbox's template; the reaction menus read its reaction keys. */
const toolboxTemplate = {
    buttonStyles: { iconStyle: icon, style: buttonBox },
    buttonStylesBorderless: {
        iconStyle: lightIcon,
        style: { ...buttonBox, backgroundColor: 'transparent' },
        underlayColor: 'transparent',
    },
    toggledButtonStyles: { iconStyle: lightIcon, style: { ...buttonBox }, underlayColor: 'transparent' },
    backgroundToggle: { backgroundColor: palette.ui13 },
    hangupButtonStyles: {
        iconStyle: lightIcon,
        style: { ...buttonBox, backgroundColor: schemeColor('hangup') },
        underlayColor: palette.underlay01,
    },
    hangupMenuContainer: { marginHorizontal: spacing[2], marginVertical: spacing[2] },
    hangupButton: { flex: 1, marginHorizontal: spacing[2], marginVertical: spacing[2] },
    reactionDialog: { backgroundColor: 'transparent', height: '100%', position: 'absolute', width: '100%' },
    overflowReactionMenu,
    reactionMenu: { ...overflowReactionMenu, borderRadius: 3, width: 360 },
    reactionRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
    reactionButton: {
        style: reactionButtonStyle,
        gifButton: { ...reactionButtonStyle, backgroundColor: '#000' },
        underlayColor: palette.ui13,
        emoji: { color: palette.icon01, fontSize: 20 },
    },
    emojiAnimation: {
        color: palette.icon01,
        elevation: 2,
        fontSize: 20,
        left: '50%',
        position: 'absolute',
        top: '100%',
        zIndex: 1001,
    },
} as const;

// Registration is a side effect of loading this module.
ColorSchemeRegistry.register('Toolbox', toolboxTemplate);

/** The `Toolbox` template with its scheme colours resolved. */
export type ToolboxStyles = SchemedStyle<typeof toolboxTemplate>;

/** A resolved button set of the template, as the buttons take it. */
export const asButtonStyles = (styles: unknown): ButtonStyles => styles as ButtonStyles;

/**
 * With automatic side margins the container is centred once its parent is wider than 580: in a
 * parent of 800 it leaves 110 on each side, and in one of 400 it fills the width.
 */
export const toolboxStyles = {
    toolboxContainer: {
        backgroundColor: palette.uiBackground,
        flexDirection: 'column',
        marginLeft: 'auto',
        marginRight: 'auto',
        maxWidth: 580,
        width: '100%',
    } satisfies ViewStyle,
    toolbox: {
        alignItems: 'center',
        backgroundColor: palette.uiBackground,
        borderTopLeftRadius: 3,
        borderTopRightRadius: 3,
        flexDirection: 'row',
        justifyContent: 'space-between',
    } satisfies ViewStyle,

    // The participant menus' divider, between the overflow menu's groups.
    divider: { backgroundColor: palette.dividerColor } satisfies ViewStyle,
};
