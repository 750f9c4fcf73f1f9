/*
 * Holds the shared style constants of the list components and icon-only buttons, built from the
 * theme and from the older-looking ColorPalette and BoxModel values side by side. The exported
 * objects are plain data evaluated once when the module loads, so they do not follow a later theme
 * change. Variants are made by spreading a base object first and adding their own keys after it,
 * which lets the later keys win. The same rule applies inside React Native styles: in
 * secondaryActionContainer the specific marginRight overrides margin, giving a full margin on the
 * right and half of it on the other sides.
 */
import { BoxModel, ColorPalette } from '../../styles';
import BaseTheme from '../theme';

/** Size of an avatar in the lists. */
export const AVATAR_SIZE = 65;

/** Highlight of a pressed list entry. */
export const UNDERLAY_COLOR = 'rgba(255, 255, 255, 0.2)';

/**
 * White at 60 percent opacity, so the text takes on some of whatever lies behind it. Avatar text,
 * list item text, section text and the pull-to-refresh styles share it, and a change here reaches
 * them together.
 */
const SECONDARY_TEXT_COLOR = 'rgba(255, 255, 255, 0.6)';

/**
 * The opacity applies to the whole view, children included, and not just to its background.
 */
export const TINTED_VIEW_DEFAULT = {
    backgroundColor: ColorPalette.appBackground,
    opacity: 0.8,
};

/**
 * The const assertions keep the literal type 'center'. Without them the type would widen to
 * string, which React Native's style types do not accept.
 */
export const BASE_INDICATOR = {
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
};

/**
 * Base of the icon button variants, which copy it and add a background. Height and width use the
 * same spacing step, so the button is a square; change both together to keep it so. The base
 * itself sets no background, which leaves an icon button using it unfilled.
 */
const iconButtonContainer = {
    alignItems: 'center' as const,
    borderRadius: BaseTheme.shape.borderRadius,
    display: 'flex' as const,
    height: BaseTheme.spacing[7],
    justifyContent: 'center' as const,
    width: BaseTheme.spacing[7],
};

/** Styles of the base list components and of the icon-only buttons. */
export default {
    avatarContainer: {
        alignItems: 'center' as const,
        flexDirection: 'row' as const,
        justifyContent: 'space-around' as const,
        padding: 5,
    },
    avatarContent: {
        backgroundColor: 'rgba(0, 0, 0, 0)',
        color: SECONDARY_TEXT_COLOR,
        fontSize: 32,
        fontWeight: '100' as const,
        textAlign: 'center' as const,
    },
    container: {
        flex: 1,
        width: '100%' as const,
    },
    iconButtonContainer,
    iconButtonContainerPrimary: {
        ...iconButtonContainer,
        backgroundColor: BaseTheme.palette.action01,
    },
    iconButtonContainerSecondary: {
        ...iconButtonContainer,
        backgroundColor: BaseTheme.palette.action02,
    },
    iconButtonContainerDisabled: {
        ...iconButtonContainer,
        backgroundColor: BaseTheme.palette.disabled01,
    },
    list: {
        flex: 1,
        flexDirection: 'column' as const,
    },
    listItem: {
        alignItems: 'center' as const,
        flex: 1,
        flexDirection: 'row' as const,
        marginHorizontal: BaseTheme.spacing[3],
        marginVertical: BaseTheme.spacing[2],
    },
    listItemDetails: {
        flex: 1,
        flexDirection: 'column' as const,
        overflow: 'hidden' as const,
        paddingHorizontal: 5,
    },
    listItemText: {
        color: SECONDARY_TEXT_COLOR,
        fontSize: 14,
    },
    listItemTitle: {
        fontSize: 16,
        fontWeight: 'bold' as const,
    },
    listSection: {
        alignItems: 'center' as const,
        backgroundColor: BaseTheme.palette.ui02,
        flex: 1,
        flexDirection: 'row' as const,
        paddingHorizontal: BaseTheme.spacing[2],
        paddingVertical: BaseTheme.spacing[1],
    },
    listSectionText: {
        color: SECONDARY_TEXT_COLOR,
        fontSize: 14,
        fontWeight: 'normal' as const,
        marginLeft: BaseTheme.spacing[2],
    },
    pullToRefresh: {
        alignItems: 'center' as const,
        flex: 1,
        flexDirection: 'column' as const,
        justifyContent: 'center' as const,
        padding: 20,
    },
    pullToRefreshIcon: {
        backgroundColor: 'rgba(0, 0, 0, 0)',
        color: SECONDARY_TEXT_COLOR,
        fontSize: 20,
    },
    pullToRefreshText: {
        backgroundColor: 'rgba(0, 0, 0, 0)',
        color: SECONDARY_TEXT_COLOR,
    },
    secondaryActionContainer: {
        alignItems: 'center' as const,
        backgroundColor: ColorPalette.blue,
        borderRadius: 3,
        height: 30,
        justifyContent: 'center' as const,
        margin: BoxModel.margin * 0.5,
        marginRight: BoxModel.margin,
        width: 30,
    },
    secondaryActionLabel: {
        color: ColorPalette.white,
    },
    touchableView: {
        flexDirection: 'row' as const,
    },
};
