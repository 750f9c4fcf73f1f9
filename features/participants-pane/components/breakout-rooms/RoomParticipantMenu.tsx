/*
 * Draws the sheet that moves one participant to a different room. The rooms come from the store,
 * so the list follows rooms that are added or removed while the sheet is open. The given `room` is
 * filtered out, and each one left becomes a send button carrying the participant's jid.
 */
import React, { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Avatar } from '../../../base/avatar';
import { BottomSheet, bottomSheetStyles, hideSheet } from '../../../base/dialog';
import { useTranslation } from '../../../base/i18n';
import type { IDispatch } from '../../../base/redux';
import type { ButtonStyles } from '../../../base/toolbox';
import { type BreakoutRoom, SendToBreakoutRoomButton, getBreakoutRooms } from '../../../breakout-rooms';
import { videoMenuStyles } from '../../../video-menu';

export interface IRoomParticipantMenuProps {
    /**
     * The room the participant is in now; it serves only to leave that room out of the
     * destinations, compared by `id`.
     */
    room: BreakoutRoom;
    participantJid: string;
    /**
     * Optional and used as it is: without a name the header shows an empty text, since no default
     * name is filled in here.
     */
    participantName?: string;
}

/**
 * The assertion only satisfies the type checker; nothing verifies at run time that the sheet's
 * styles have the shape the buttons expect.
 */
const itemStyles = bottomSheetStyles.buttons as ButtonStyles;

/** Sends a participant of one room to any other room. */
export default function RoomParticipantMenu({ participantJid, participantName, room }: IRoomParticipantMenuProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const rooms = useSelector(getBreakoutRooms);
    // Serves both as the sheet's cancel handler and as each button's `afterClick`, so the sheet is
    // hidden whether the user backs out or picks a room.
    const onCancel = useCallback(() => dispatch(hideSheet()), [dispatch]);
    // Rebuilt only when the name changes, so the sheet otherwise receives the same header function
    // on each render.
    const renderHeader = useCallback(
        () => (
            <View style={videoMenuStyles.participantNameContainer}>
                <Avatar displayName={participantName} size={24} />
                <Text numberOfLines={1} style={videoMenuStyles.participantNameLabel}>
                    {participantName}
                </Text>
            </View>
        ),
        [participantName],
    );

    return (
        <BottomSheet onCancel={onCancel} renderHeader={renderHeader} testID="dialog.RoomParticipantMenu">
            <View style={videoMenuStyles.contextMenuItem}>
                <Text style={videoMenuStyles.contextMenuItemText}>{t('breakoutRooms.actions.sendToBreakoutRoom')}</Text>
            </View>
            {Object.values(rooms)
                .filter(other => other.id !== room.id)
                .map(other => (
                    <SendToBreakoutRoomButton
                        afterClick={onCancel}
                        key={other.id}
                        participantID={participantJid}
                        room={other}
                        showLabel
                        styles={itemStyles}
                    />
                ))}
        </BottomSheet>
    );
}
