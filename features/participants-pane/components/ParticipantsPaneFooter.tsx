/*
 * Draws the footer with up to two buttons, each shown by its own selector. Neither button changes
 * the meeting directly: one opens a dialog about muting everyone, the other opens the sheet with
 * further actions. ParticipantsPane attaches this footer only for a moderator, and the component
 * doesn't check that role itself.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { openDialog, openSheet } from '../../base/dialog';
import { IconDotsHorizontal } from '../../base/icons';
import type { IDispatch } from '../../base/redux';
import { BUTTON_TYPES, Button, IconButton } from '../../base/ui';
import { MuteEveryoneDialog } from '../../video-menu';
import { isMoreActionsVisible, isMuteAllVisible } from '../selectors';

import ContextMenuMore from './ContextMenuMore';
import { paneStyles as styles } from './styles';

/** The moderator's bar at the bottom of the screen: mute all, and the more-actions sheet. */
export default function ParticipantsPaneFooter() {
    const dispatch = useDispatch<IDispatch>();
    // The two selectors are independent, so the bar can show both buttons, one or neither.
    const muteAll = useSelector(isMuteAllVisible);
    const moreActions = useSelector(isMoreActionsVisible);
    // Opens the dialog and mutes nobody by itself.
    const onMuteAll = useCallback(() => dispatch(openDialog(MuteEveryoneDialog)), [dispatch]);
    // Uses openSheet, not openDialog, because ContextMenuMore renders a BottomSheet and closes
    // itself with hideSheet.
    const onMore = useCallback(() => dispatch(openSheet(ContextMenuMore)), [dispatch]);

    return (
        <View style={styles.footer} testID="participants.footer">
            {muteAll && (
                <Button
                    accessibilityLabel="participantsPane.actions.muteAll"
                    labelKey="participantsPane.actions.muteAll"
                    onClick={onMuteAll}
                    style={styles.footerButton}
                    type={BUTTON_TYPES.SECONDARY}
                />
            )}
            {moreActions && (
                <IconButton
                    accessibilityLabel="participantsPane.actions.moreModerationActions"
                    onPress={onMore}
                    src={IconDotsHorizontal}
                    style={styles.footerButton}
                    type={BUTTON_TYPES.SECONDARY}
                />
            )}
        </View>
    );
}
