import { StyleSheet } from 'react-native';

import { NativeTheme } from '../../base/ui';

const { palette, spacing } = NativeTheme;

/** The height of one row of the list: fixed, so that the list can place any row at once. */
export const ITEM_HEIGHT = 56;

export const AVATAR_SIZE = 32;

export default StyleSheet.create({
    screen: { backgroundColor: palette.ui01, flex: 1, paddingHorizontal: spacing[3] },
    list: { flex: 1 },
    item: { alignItems: 'center', flexDirection: 'row', height: ITEM_HEIGHT },
    avatar: { marginRight: spacing[3] },
    name: { color: palette.text01, flex: 1, fontSize: 15 },
    time: { borderRadius: 4, flexDirection: 'row', paddingHorizontal: spacing[2], paddingVertical: 2 },
    timeText: { color: palette.text01, fontSize: 15 },
    dominant: { backgroundColor: palette.success02 },
    left: { color: palette.text03 },
    search: { marginVertical: spacing[3] },
});
