/*
 * Stacks a text line and two buttons for the bottom of the car mode screen. Each button gets its
 * own dispatch and builds its own click handler, so the footer passes nothing down and holds no
 * state. One handler opens a sheet over the screen; the other reports an analytics event and then
 * dispatches two steps whose order matters. The icons are handed to the buttons as components, not
 * as rendered elements.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import { createToolbarEvent, sendAnalytics } from '../../../analytics';
import { appNavigate } from '../../../app';
import { openSheet } from '../../../base/dialog';
import { useTranslation } from '../../../base/i18n';
import { IconHangup, IconVolumeUp } from '../../../base/icons';
import { Text } from '../../../base/react';
import { BUTTON_TYPES, Button, Icon, NativeTheme } from '../../../base/ui';
import { askFeedbackOnLeave } from '../../../feedback';
import { AudioDevicePicker } from '../../../mobile/audio-mode';

import styles from './styles';

/**
 * Shared by both icons, so that the speaker and the handset stay the same size.
 */
const ICON_SIZE = 20;

/** The speaker of the sound-device button. */
export function AudioIcon() {
    return <Icon color={NativeTheme.palette.text06} size={ICON_SIZE} src={IconVolumeUp} />;
}

/** The hang-up handset of the end-meeting button. */
export function EndMeetingIcon() {
    return <Icon color={NativeTheme.palette.icon01} size={ICON_SIZE} src={IconHangup} />;
}

/** Opens the choice of the sound device. */
export function SoundDeviceButton() {
    const dispatch = useDispatch();
    const onClick = useCallback(() => dispatch(openSheet(AudioDevicePicker)), [dispatch]);

    return (
        <Button
            accessibilityLabel="carmode.actions.selectSoundDevice"
            icon={AudioIcon}
            labelKey="carmode.actions.selectSoundDevice"
            onClick={onClick}
            style={styles.soundDeviceButton}
            type={BUTTON_TYPES.SECONDARY}
        />
    );
}

/** Leaves the meeting. */
export function EndMeetingButton() {
    const dispatch = useDispatch();
    const onClick = useCallback(() => {
        sendAnalytics(createToolbarEvent('hangup'));
        // Goes before the navigation, so that the feedback request is made before leaving begins.
        // The cast only quiets the type checker and changes nothing at run time.
        dispatch(askFeedbackOnLeave() as never);
        // The undefined target names no other room to go to, which is what makes this navigation a
        // departure.
        dispatch(appNavigate(undefined) as never);
    }, [dispatch]);

    return (
        <Button
            accessibilityLabel="toolbar.accessibilityLabel.leaveConference"
            icon={EndMeetingIcon}
            labelKey="toolbar.leaveConference"
            onClick={onClick}
            style={styles.endMeetingButton}
            type={BUTTON_TYPES.DESTRUCTIVE}
        />
    );
}

/** What car mode offers at the bottom: why there is no video, the sound device, and leaving. */
export function CarModeFooter() {
    const { t } = useTranslation();

    return (
        <View style={styles.bottomContainer}>
            <Text style={styles.videoStoppedLabel}>{t('carmode.labels.videoStopped')}</Text>
            <SoundDeviceButton />
            <EndMeetingButton />
        </View>
    );
}
