/*
 * Builds the style sheet shared by the settings components, taking its colours and spacing from
 * the native theme. The colours exported on their own are plain values, for use where a component
 * takes a colour as a prop and not through a style. The separator is one entry of the sheet under
 * a second name, so changing that entry changes the lines drawn through either name.
 */
import { StyleSheet } from 'react-native';

import { NativeTheme } from '../../base/ui';

const { palette, spacing } = NativeTheme;

/** The colour of a focused field's placeholder. */
export const PLACEHOLDER_COLOR = palette.focus01;

/** The colour of a field's placeholder text. */
export const PLACEHOLDER_TEXT_COLOR = palette.text03;

/** No underline under Android's text fields. */
export const ANDROID_UNDERLINE_COLOR = 'transparent';

/**
 * The section arrow is positioned absolutely, so it takes no room in the header and the title
 * stays centred with or without it. A row has a minimum height, not a fixed one, and its label may
 * shrink, so a long label can wrap and the row grow.
 */
export const settingsStyles = StyleSheet.create({
    avatarContainer: {
        alignItems: 'center',
        height: 180,
        justifyContent: 'center',
    },
    fieldSeparator: {
        borderBottomWidth: 1,
        borderColor: palette.ui05,
    },
    fieldContainer: {
        marginHorizontal: spacing[3],
        marginVertical: spacing[2],
    },
    row: {
        alignItems: 'center',
        flexDirection: 'row',
        justifyContent: 'space-between',
        minHeight: 56,
        paddingHorizontal: spacing[3],
    },
    rowLabel: {
        color: palette.text01,
        flexShrink: 1,
        fontSize: 14,
    },
    fieldError: {
        color: palette.textError,
        fontSize: 14,
        marginTop: spacing[1],
    },
    sectionTitle: {
        backgroundColor: palette.ui02,
        color: palette.text01,
        fontSize: 14,
        opacity: 0.6,
        padding: spacing[2],
        textAlign: 'center',
    },
    sectionHeader: {
        alignItems: 'center',
        flexDirection: 'row',
        justifyContent: 'center',
    },
    sectionArrow: {
        position: 'absolute',
        right: spacing[3],
    },
    link: {
        color: palette.link01,
        padding: spacing[3],
        textAlign: 'center',
    },
    text: {
        color: palette.text01,
    },
    webView: {
        flex: 1,
    },
});

/** The row separator; the poll form draws its separators with it too. */
export const fieldSeparator = settingsStyles.fieldSeparator;
