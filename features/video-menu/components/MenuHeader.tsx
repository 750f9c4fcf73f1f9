import React from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getParticipantDisplayName } from '../../base/participants';
import type { IReduxState } from '../../base/redux';

import { videoMenuStyles as styles } from './styles';

/** The name of the participant a menu sheet acts on. */
export function MenuHeader({ participantId }: { participantId?: string }) {
    const name = useSelector((state: IReduxState) => getParticipantDisplayName(state, participantId));

    return (
        <View style={styles.header}>
            <Text numberOfLines={1} style={styles.headerText}>
                {name}
            </Text>
        </View>
    );
}
