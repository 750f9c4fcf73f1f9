/*
 * Draws the bottom sheet for one long-pressed item, with its title as the header above two
 * buttons. Both buttons receive the same props, including the id that names the entry by URL and
 * date. Cancelling the sheet and clicking a button share one callback, which hides it.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { BottomSheet, bottomSheetStyles, hideSheet } from '../../base/dialog';
import type { IDispatch } from '../../base/redux';
import { ColorPalette } from '../../base/styles';
import type { IRecentListItem } from '../functions';

import { DialInInfoButton } from './DialInInfoButton';
import { RecentListDeleteButton } from './RecentListDeleteButton';

export interface IRecentEntryMenuProps {
    /** The item that was long-pressed. */
    item: IRecentListItem;
}

const styles = StyleSheet.create({
    header: {
        alignItems: 'center',
        borderBottomColor: ColorPalette.lightGrey,
        borderBottomWidth: 1,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        flexDirection: 'row',
        height: 48,
        paddingHorizontal: 16,
    },
    title: {
        color: ColorPalette.lightGrey,
        flexShrink: 1,
        fontSize: 16,
        opacity: 0.9,
    },
});

/** The sheet of one meeting of the recent list: delete it, or show its dial-in information. */
export function RecentEntryMenu({ item }: IRecentEntryMenuProps) {
    const dispatch = useDispatch<IDispatch>();
    const onCancel = useCallback(() => dispatch(hideSheet()), [dispatch]);
    // Without this the sheet would stay open over the result of the button.
    const afterClick = onCancel;
    // Keeps its identity until the title changes, so a re-render does not hand the sheet a new
    // header function.
    const renderHeader = useCallback(
        () => (
            <View style={[bottomSheetStyles.sheet, styles.header]}>
                <Text ellipsizeMode="middle" numberOfLines={1} style={styles.title}>
                    {item.title}
                </Text>
            </View>
        ),
        [item.title],
    );
    // The id is passed, not the title, because meetings on different servers can share a room
    // name.
    const buttonProps = { afterClick, itemId: item.id, showLabel: true, styles: bottomSheetStyles.buttons };

    return (
        <BottomSheet onCancel={onCancel} renderHeader={renderHeader} testID="dialog.RecentEntryMenu">
            <RecentListDeleteButton {...buttonProps} />
            <DialInInfoButton {...buttonProps} />
        </BottomSheet>
    );
}
