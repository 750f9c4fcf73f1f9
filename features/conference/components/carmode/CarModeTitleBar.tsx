/*
 * Draws one centred row from the store: quality label, connection indicator, a recording label for
 * each of the two modes, and the meeting name if it may be shown. The component takes no props;
 * three selectors feed it, and a change in what one of them returns renders the row again.
 */
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { getConferenceName } from '../../../base/conference';
import { MEETING_NAME_ENABLED, getFeatureFlag } from '../../../base/flags';
import { ZurvoRecordingConstants } from '../../../base/lib-zurvo-meet';
import { getLocalParticipant } from '../../../base/participants';
import type { IReduxState } from '../../../base/redux';
import { Text } from '../../../base/react';
import { ConnectionQualityIndicator } from '../../../connection-indicator';
import { RecordingLabel } from '../../../recording';
import { VideoQualityLabel } from '../../../video-quality';

import styles from './styles';

function isMeetingNameEnabled(state: IReduxState): boolean {
    // Both settings must agree. The flag counts as on when unset, and a missing config hides
    // nothing, so with neither set the name shows; with the flag on and hideConferenceSubject true
    // it does not.
    return getFeatureFlag(state, MEETING_NAME_ENABLED, true) && !state['features/base/config']?.hideConferenceSubject;
}

/** The state of the meeting at the top of car mode: quality, connection, recordings, name. */
export function CarModeTitleBar() {
    const meetingName = useSelector(getConferenceName);
    const meetingNameEnabled = useSelector(isMeetingNameEnabled);
    // Selects the id alone, so other changes to the participant do not render the bar again. It is
    // undefined while there is no local participant.
    const localId = useSelector((state: IReduxState) => getLocalParticipant(state)?.id);

    return (
        <View pointerEvents="box-none" style={styles.titleBarRow}>
            <View pointerEvents="box-none" style={styles.titleBarGroup}>
                <View style={styles.qualityLabelContainer}>
                    <VideoQualityLabel />
                </View>
                <ConnectionQualityIndicator iconStyle={styles.connectionIndicatorIcon} participantId={localId} />
                <RecordingLabel mode={ZurvoRecordingConstants.mode.FILE} />
                <RecordingLabel mode={ZurvoRecordingConstants.mode.STREAM} />
                {meetingNameEnabled && (
                    <View style={styles.meetingNameContainer}>
                        <Text numberOfLines={1} style={styles.meetingName}>
                            {meetingName}
                        </Text>
                    </View>
                )}
            </View>
        </View>
    );
}
