import React from 'react';
import { View } from 'react-native';

import type { ISectionHeaderInfo } from './SectionList';
import styles from './styles';
import { Text } from './Text';

export interface INavigateSectionListSectionHeaderProps {
    /** The header record holding the section. */
    section: ISectionHeaderInfo;
}

/** The title above a section of a `NavigateSectionList`. */
export function NavigateSectionListSectionHeader({ section }: INavigateSectionListSectionHeaderProps) {
    return (
        <View style={styles.listSection}>
            <Text style={styles.listSectionText}>{section.section.title}</Text>
        </View>
    );
}

export default NavigateSectionListSectionHeader;
