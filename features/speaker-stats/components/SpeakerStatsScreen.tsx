/*
 * Lays out the speaker statistics screen and clears the stored search each time it mounts. The
 * field and the list do not know each other: the field writes the search to the store, and the
 * list reads the result.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ScreenFrame } from '../../base/react';
import { resetSearchCriteria } from '../actions';

import { SpeakerStatsList } from './SpeakerStatsList';
import { SpeakerStatsSearchField } from './SpeakerStatsSearchField';
import styles from './styles';

/** The speaker statistics: the search over the list, in one column. */
export function SpeakerStatsScreen() {
    const dispatch = useDispatch();

    // The field starts empty, but the search in the store outlives the screen. Without this reset,
    // rows hidden by an earlier search would stay hidden under an empty field.
    useEffect(() => {
        dispatch(resetSearchCriteria());
    }, [dispatch]);

    return (
        <ScreenFrame>
            <View style={styles.screen} testID="speakerStats.screen">
                <SpeakerStatsSearchField />
                <SpeakerStatsList />
            </View>
        </ScreenFrame>
    );
}
