import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { getConferenceName } from '../../../base/conference';
import { MEETING_NAME_ENABLED, getFeatureFlag } from '../../../base/flags';
import { getLocalParticipant } from '../../../base/participants';
import type { IReduxState } from '../../../base/redux';
import { Text } from '../../../base/react';
import { ConnectionQualityIndicator } from '../../../connection-indicator';

import styles from './styles';

function isMeetingNameEnabled(state: IReduxState): boolean {
    return getFeatureFlag(state, MEETING_NAME_ENABLED, true) && !state['features/base/config']?.hideConferenceSubject;
}

/** The state of the meeting at the top of car mode: connection, and the meeting's name. */
export function CarModeTitleBar() {
    const meetingName = useSelector(getConferenceName);
    const meetingNameEnabled = useSelector(isMeetingNameEnabled);
    const localId = useSelector((state: IReduxState) => getLocalParticipant(state)?.id);

    // TODO(car-mode): the video-quality label and the file and stream recording labels take
    // their places before and after the indicator once those labels exist.
    return (
        <View pointerEvents="box-none" style={styles.titleBarRow}>
            <View pointerEvents="box-none" style={styles.titleBarGroup}>
                <ConnectionQualityIndicator iconStyle={styles.connectionIndicatorIcon} participantId={localId} />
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
