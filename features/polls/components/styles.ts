/*
 * Builds one shared style sheet for the polls screens: the list of poll cards, the voting rows,
 * the result bars with their voters, and the creation form. Colours, gaps and text styles come
 * from the native theme, while radii, border widths and the bar height are plain numbers. The
 * sheet holds no state and depends on no props, so whatever varies per poll has to be added by the
 * component that uses an entry.
 */
import { StyleSheet } from 'react-native';

import { NativeTheme } from '../../base/ui';

/**
 * Read once, when the module loads: the sheet below keeps these values, so a theme swapped in
 * later would not reach it.
 */
const { palette, spacing, typography } = NativeTheme;

/**
 * Text entries spread their typography first, so a key written after the spread wins over the same
 * key inside it. In the rows, flexShrink lets a long answer wrap instead of pushing its neighbour
 * out, since React Native does not shrink items by default. The bar has the track's height and
 * radius (6 and 3) and must keep them to fill it exactly; it sets no width, so a share such as 40%
 * has to come from its user.
 */
export const pollsStyles = StyleSheet.create({
    pane: {
        backgroundColor: palette.uiBackground,
        flex: 1,
    },
    list: {
        flex: 1,
    },
    listContent: {
        flexGrow: 1,
        padding: spacing[3],
    },
    empty: {
        alignItems: 'center',
        flex: 1,
        paddingHorizontal: spacing[4],
        // The icon sits a quarter of the height down.
        paddingTop: '25%',
    },
    emptyText: {
        ...typography.bodyShortRegularLarge,
        color: palette.text02,
        marginTop: spacing[3],
        textAlign: 'center',
    },
    createButton: {
        margin: spacing[3],
    },
    card: {
        backgroundColor: palette.ui01,
        borderColor: palette.ui03,
        borderRadius: 6,
        borderWidth: 1,
        marginBottom: spacing[3],
        padding: spacing[3],
    },
    question: {
        ...typography.heading6,
        color: palette.text01,
    },
    by: {
        ...typography.bodyShortRegular,
        color: palette.text02,
        marginBottom: spacing[2],
    },
    answerRow: {
        alignItems: 'center',
        flexDirection: 'row',
        marginVertical: spacing[1],
    },
    answerText: {
        ...typography.bodyShortRegularLarge,
        color: palette.text01,
        flexShrink: 1,
        marginLeft: spacing[2],
    },
    buttonRow: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        marginTop: spacing[3],
    },
    rowButton: {
        flex: 1,
        marginHorizontal: spacing[1],
    },
    resultHeader: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        marginTop: spacing[2],
    },
    resultName: {
        ...typography.bodyShortRegular,
        color: palette.text01,
        flexShrink: 1,
    },
    resultCount: {
        ...typography.bodyShortBold,
        color: palette.text01,
        marginLeft: spacing[2],
    },
    track: {
        backgroundColor: palette.ui03,
        borderRadius: 3,
        height: 6,
        marginTop: spacing[1],
        width: '100%',
    },
    bar: {
        backgroundColor: palette.action01,
        borderRadius: 3,
        height: 6,
    },
    voters: {
        backgroundColor: palette.ui02,
        borderRadius: 6,
        marginTop: spacing[1],
        padding: spacing[2],
    },
    voterName: {
        ...typography.bodyShortRegular,
        color: palette.text01,
    },
    links: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        marginTop: spacing[3],
    },
    link: {
        ...typography.bodyShortBold,
        color: palette.link01,
    },
    createForm: {
        flex: 1,
    },
    createContent: {
        padding: spacing[3],
    },
    fieldSeparator: {
        borderBottomColor: palette.ui05,
        borderBottomWidth: 1,
        marginVertical: spacing[3],
    },
    field: {
        marginBottom: spacing[2],
    },
    removeOption: {
        ...typography.bodyShortRegular,
        color: palette.actionDanger,
        marginBottom: spacing[2],
    },
    addOption: {
        marginVertical: spacing[2],
    },
    createButtons: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        marginBottom: spacing[1],
        paddingHorizontal: spacing[3],
        paddingTop: spacing[2],
    },
});
