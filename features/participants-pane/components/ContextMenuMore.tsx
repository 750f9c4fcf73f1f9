/*
 * Shows a moderator's bottom sheet with one action on everyone's video and, where moderation is
 * supported, two checkbox rows for audio and video moderation. The video action hands over to a
 * dialog and closes the sheet. Each checkbox row reads its state from the store and dispatches a
 * request for the opposite state, so the check moves only when the store changes, not on the tap
 * itself.
 */
import React, { useCallback } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
    isEnabled,
    isSupported,
    requestDisableAudioModeration,
    requestDisableVideoModeration,
    requestEnableAudioModeration,
    requestEnableVideoModeration,
} from '../../av-moderation';
import { BottomSheet, hideSheet, openDialog } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { IconCheck, IconVideoOff } from '../../base/icons';
import { getParticipantCount } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { Icon } from '../../base/ui';
import { MuteEveryonesVideoDialog, videoMenuStyles } from '../../video-menu';

import { paneStyles as styles } from './styles';

const ROW_ICON_SIZE = 24;
/**
 * isEnabled takes a media type and returns a selector. Building the selectors once at module level
 * gives useSelector the same function on each render.
 */
const audioEnabled = isEnabled('audio');
const videoEnabled = isEnabled('video');
const moderationSupported = isSupported();

/**
 * The flag and the check run opposite ways: enabled true draws no icon and indents the text, while
 * enabled false draws the icon and reports the row as checked.
 */
function ModerationRow({ enabled, label, onPress }: { enabled: boolean; label: string; onPress: () => void }) {
    // The check means that attendees may do it by themselves: moderation is off.
    return (
        <TouchableOpacity
            accessibilityLabel={label}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: !enabled }}
            onPress={onPress}
            style={styles.sheetRow}
        >
            {!enabled && <Icon size={ROW_ICON_SIZE} src={IconCheck} />}
            <Text style={enabled ? styles.sheetRowTextIndented : styles.sheetRowText}>{label}</Text>
        </TouchableOpacity>
    );
}

/** The moderator's further actions: stop everyone's video, and what attendees may do themselves. */
export default function ContextMenuMore() {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const audio = useSelector(audioEnabled);
    const video = useSelector(videoEnabled);
    const supported = useSelector(moderationSupported);
    // With support on, the rows are hidden only when there is more than one participant and
    // everyone is a moderator. Three participants who are all moderators don't get them; a
    // moderator who is alone does, even though everyoneIsModerator may be true then.
    const showModeration = useSelector(
        (state: IReduxState) =>
            supported &&
            (getParticipantCount(state) === 1 || !state['features/base/participants']?.everyoneIsModerator),
    );

    // The tap itself stops no video: it opens the dialog and then puts this sheet away.
    const stopVideo = useCallback(() => {
        dispatch(openDialog(MuteEveryonesVideoDialog));
        dispatch(hideSheet());
    }, [dispatch]);
    // The moderation rows leave the sheet open: it shows the new state once the meeting has it.
    const toggleAudio = useCallback(
        () => dispatch(audio ? requestDisableAudioModeration() : requestEnableAudioModeration()),
        [audio, dispatch],
    );
    // The request is chosen from the state last rendered, so video must stay in the dependencies;
    // a stale value would ask for the state that already holds.
    const toggleVideo = useCallback(
        () => dispatch(video ? requestDisableVideoModeration() : requestEnableVideoModeration()),
        [dispatch, video],
    );

    return (
        <BottomSheet addScrollViewPadding={false} testID="dialog.ContextMenuMore">
            <TouchableOpacity
                accessibilityLabel={t('participantsPane.actions.stopEveryonesVideo')}
                accessibilityRole="button"
                onPress={stopVideo}
                style={styles.sheetRow}
            >
                <Icon size={ROW_ICON_SIZE} src={IconVideoOff} />
                <Text style={styles.sheetRowText}>{t('participantsPane.actions.stopEveryonesVideo')}</Text>
            </TouchableOpacity>
            {showModeration && (
                <>
                    <View style={videoMenuStyles.divider} />
                    <Text style={styles.sheetCaption}>{t('participantsPane.actions.allow')}</Text>
                    <ModerationRow enabled={audio} label={t('participantsPane.actions.audioModeration')} onPress={toggleAudio} />
                    <ModerationRow enabled={video} label={t('participantsPane.actions.videoModeration')} onPress={toggleVideo} />
                </>
            )}
        </BottomSheet>
    );
}
