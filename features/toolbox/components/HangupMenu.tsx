/*
 * Shows a bottom sheet with the ways out of a meeting and carries out the chosen one. The
 * participant's role and breakout room decide which buttons appear. Each handler closes the sheet
 * first and then does its own work; the two that leave the meeting finish with
 * `appNavigate(undefined)`, while the breakout and cancel handlers keep the user in it.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { createBreakoutRoomsEvent, createToolbarEvent, sendAnalytics } from '../../analytics';
import { appNavigate } from '../../app';
import { ColorSchemeRegistry } from '../../base/color-scheme';
import { endConference } from '../../base/conference';
import { BottomSheet, hideSheet } from '../../base/dialog';
import { getLogger } from '../../base/logging';
import { isLocalParticipantModerator } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { BUTTON_TYPES, Button } from '../../base/ui';
import { isInBreakoutRoom, moveToRoom } from '../../breakout-rooms';
import { askFeedbackOnLeave } from '../../feedback';

import type { ToolboxStyles } from './styles';

const logger = getLogger('features/toolbox');

/** The ways to leave: end the meeting for everyone, leave it, or leave the breakout room. */
export default function HangupMenu() {
    const dispatch = useDispatch<IDispatch>();
    const styles = useSelector((state: IReduxState) => ColorSchemeRegistry.get<ToolboxStyles>(state, 'Toolbox'));
    const inBreakoutRoom = useSelector(isInBreakoutRoom);
    const moderator = useSelector(isLocalParticipantModerator);

    // Closes the sheet, waits for the end request to settle, then leaves. The sheet is told to
    // hide before the wait, so it does not stay up while the request is running.
    const onEnd = useCallback(async () => {
        dispatch(hideSheet());
        sendAnalytics(createToolbarEvent('endmeeting'));
        try {
            // The end reaches the deployment before the leave that follows.
            await dispatch(endConference());
        } catch (error) {
            // A failed end is logged and goes no further. Rethrowing here would skip the
            // navigation below and leave the moderator in the meeting.
            logger.warn(`The meeting could not be ended for everyone: ${String(error)}`);
        }
        // Runs after success and failure alike, so the local user leaves even when the meeting
        // goes on for the others.
        dispatch(appNavigate(undefined));
    }, [dispatch]);
    const onLeave = useCallback(() => {
        dispatch(hideSheet());
        sendAnalytics(createToolbarEvent('hangup'));
        // Dispatched before the navigation, in the same order as the plain hang-up button, so the
        // feedback request starts ahead of the leave.
        dispatch(askFeedbackOnLeave());
        dispatch(appNavigate(undefined));
    }, [dispatch]);
    const onCancel = useCallback(() => {
        dispatch(hideSheet());
    }, [dispatch]);
    // Leaves only the breakout room: `moveToRoom` is called without a target and no `appNavigate`
    // follows, so the user stays in the app's meeting.
    const onLeaveBreakoutRoom = useCallback(() => {
        dispatch(hideSheet());
        sendAnalytics(createBreakoutRoomsEvent('leave'));
        dispatch(moveToRoom());
    }, [dispatch]);

    // Leave and cancel are offered to everyone; the other two buttons depend on the state. A
    // moderator in a breakout room sees four buttons, a moderator in the main room three, and an
    // ordinary participant in the main room two.
    return (
        <BottomSheet testID="dialog.HangupMenu">
            <View style={styles.hangupMenuContainer}>
                {moderator && (
                    <Button
                        accessibilityLabel="toolbar.endConference"
                        labelKey="toolbar.endConference"
                        onClick={onEnd}
                        style={styles.hangupButton}
                        type={BUTTON_TYPES.DESTRUCTIVE}
                    />
                )}
                <Button
                    accessibilityLabel="toolbar.leaveConference"
                    labelKey="toolbar.leaveConference"
                    onClick={onLeave}
                    style={styles.hangupButton}
                    type={BUTTON_TYPES.SECONDARY}
                />
                {inBreakoutRoom && (
                    <Button
                        accessibilityLabel="breakoutRooms.actions.leaveBreakoutRoom"
                        labelKey="breakoutRooms.actions.leaveBreakoutRoom"
                        onClick={onLeaveBreakoutRoom}
                        style={styles.hangupButton}
                        type={BUTTON_TYPES.SECONDARY}
                    />
                )}
                <Button
                    accessibilityLabel="dialog.Cancel"
                    labelKey="dialog.Cancel"
                    onClick={onCancel}
                    style={styles.hangupButton}
                    type={BUTTON_TYPES.TERTIARY}
                />
            </View>
        </BottomSheet>
    );
}
