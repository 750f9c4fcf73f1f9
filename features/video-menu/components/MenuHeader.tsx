/*
 * A sheet header that looks up the participant's display name by id, so callers pass an id and not
 * a name. The name is kept to a single line.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Avatar } from '../../base/avatar';
import { getParticipantDisplayName } from '../../base/participants';
import type { IReduxState } from '../../base/redux';

import { videoMenuStyles as styles } from './styles';

/**
 * Used when the caller gives no size; the connection sheet passes 25 instead.
 */
const HEADER_AVATAR_SIZE = 24;

/** The avatar and name of the participant a sheet acts on. */
export function MenuHeader({ avatarSize = HEADER_AVATAR_SIZE, participantId }: { avatarSize?: number; participantId?: string }) {
    const name = useSelector((state: IReduxState) => getParticipantDisplayName(state, participantId));

    return (
        <View style={styles.participantNameContainer} testID="videoMenu.header">
            <Avatar participantId={participantId} size={avatarSize} />
            <Text numberOfLines={1} style={styles.participantNameLabel}>
                {name}
            </Text>
        </View>
    );
}
