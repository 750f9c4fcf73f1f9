/*
 * Draws the bottom sheet of one breakout room and turns a press into a breakout room action,
 * followed by hiding the sheet. The config switch decides on joining; the moderator role and the
 * room's occupancy decide on the rest. Closing and removing exclude each other, and the main room
 * offers neither. Occupancy is read from the `room` prop, not from the store, so it changes only
 * when a new `room` is passed in.
 */
import React, { useCallback } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { createBreakoutRoomsEvent, sendAnalytics } from '../../../analytics';
import { BottomSheet, hideSheet } from '../../../base/dialog';
import { useTranslation } from '../../../base/i18n';
import { IconCloseLarge, IconRingGroup, type IconType } from '../../../base/icons';
import { isLocalParticipantModerator } from '../../../base/participants';
import type { IDispatch, IReduxState } from '../../../base/redux';
import { Icon } from '../../../base/ui';
import {
    type BreakoutRoom,
    closeBreakoutRoom,
    getBreakoutRoomsConfig,
    moveToRoom,
    removeBreakoutRoom,
} from '../../../breakout-rooms';
import { paneStyles as styles } from '../styles';

/**
 * Expects a `label` that is already translated, and uses it both as the visible text and as the
 * accessibility label.
 */
function Row({ icon, label, onPress }: { icon: IconType; label: string; onPress: () => void }) {
    return (
        <TouchableOpacity accessibilityLabel={label} accessibilityRole="button" onPress={onPress} style={styles.sheetRow}>
            <Icon size={24} src={icon} />
            <Text style={styles.sheetRowText}>{label}</Text>
        </TouchableOpacity>
    );
}

/** What may be done with a room: join it, and for a moderator close or remove it. */
export default function BreakoutRoomContextMenu({ room }: { room: BreakoutRoom }) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const moderator = useSelector(isLocalParticipantModerator);
    const hideJoin = useSelector((state: IReduxState) => Boolean(getBreakoutRoomsConfig(state).hideJoinRoomButton));
    // A room without a `participants` map counts as empty. One entry is enough to offer close
    // instead of remove.
    const occupied = Object.keys(room.participants ?? {}).length > 0;

    const onJoin = useCallback(() => {
        sendAnalytics(createBreakoutRoomsEvent('join'));
        dispatch(moveToRoom(room.jid));
        dispatch(hideSheet());
    }, [dispatch, room.jid]);
    const onClose = useCallback(() => {
        dispatch(closeBreakoutRoom(room.id));
        dispatch(hideSheet());
    }, [dispatch, room.id]);
    const onRemove = useCallback(() => {
        dispatch(removeBreakoutRoom(room.jid));
        dispatch(hideSheet());
    }, [dispatch, room.jid]);

    return (
        <BottomSheet addScrollViewPadding={false} testID="dialog.BreakoutRoomContextMenu">
            {!hideJoin && <Row icon={IconRingGroup} label={t('breakoutRooms.actions.join')} onPress={onJoin} />}
            {!room.isMainRoom && moderator && occupied && (
                <Row icon={IconCloseLarge} label={t('breakoutRooms.actions.close')} onPress={onClose} />
            )}
            {!room.isMainRoom && moderator && !occupied && (
                <Row icon={IconCloseLarge} label={t('breakoutRooms.actions.remove')} onPress={onRemove} />
            )}
        </BottomSheet>
    );
}
