/*
 * Offers the pane's buttons for adding a room, spreading participants and leaving the current
 * room. The components take no props: each dispatches its action straight from the press and
 * leaves the outcome to the breakout rooms feature. Labels are passed to `Button` as translation
 * keys, not as translated text.
 */
import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { createBreakoutRoomsEvent, sendAnalytics } from '../../../analytics';
import type { IDispatch } from '../../../base/redux';
import { BUTTON_TYPES, Button } from '../../../base/ui';
import { autoAssignToBreakoutRooms, createBreakoutRoom, moveToRoom } from '../../../breakout-rooms';
import { paneStyles as styles } from '../styles';

/** Adds a room with a default name. */
export function AddBreakoutRoomButton() {
    const dispatch = useDispatch<IDispatch>();
    // The arrow function calls the action creator without arguments, so nothing that `Button` may
    // hand to its click handler can end up as the room's name.
    const onAdd = useCallback(() => dispatch(createBreakoutRoom()), [dispatch]);

    return (
        <Button
            accessibilityLabel="breakoutRooms.actions.add"
            labelKey="breakoutRooms.actions.add"
            onClick={onAdd}
            style={styles.roomButton}
            type={BUTTON_TYPES.SECONDARY}
        />
    );
}

/** Spreads the remote participants over the rooms. */
export function AutoAssignButton() {
    const dispatch = useDispatch<IDispatch>();
    // There is no confirmation step: the press dispatches the assignment at once.
    const onAssign = useCallback(() => dispatch(autoAssignToBreakoutRooms()), [dispatch]);

    return (
        <Button
            accessibilityLabel="breakoutRooms.actions.autoAssign"
            labelKey="breakoutRooms.actions.autoAssign"
            labelStyle={styles.autoAssignLabel}
            onClick={onAssign}
            style={styles.autoAssign}
            type={BUTTON_TYPES.TERTIARY}
        />
    );
}

/** Goes back to the main room. */
export function LeaveBreakoutRoomButton() {
    const dispatch = useDispatch<IDispatch>();
    // Without a jid `moveToRoom` leads to the main room, whereas the room sheet passes the jid of
    // the room to join. The analytics event goes out before the move starts.
    const onLeave = useCallback(() => {
        sendAnalytics(createBreakoutRoomsEvent('leave'));
        dispatch(moveToRoom());
    }, [dispatch]);

    return (
        <Button
            accessibilityLabel="breakoutRooms.actions.leaveBreakoutRoom"
            labelKey="breakoutRooms.actions.leaveBreakoutRoom"
            onClick={onLeave}
            style={styles.roomButton}
            type={BUTTON_TYPES.DESTRUCTIVE}
        />
    );
}
