import React from 'react';
import { View } from 'react-native';

import { useTranslation } from '../../i18n';
import { IconArrowDown } from '../../icons';
import { Icon } from '../../ui';

import styles from './styles';
import { Text } from './Text';

/** What an empty list that can be refreshed shows: a hint to pull it down. */
export function NavigateSectionListEmptyComponent() {
    const { t } = useTranslation();

    return (
        <View style={styles.pullToRefresh}>
            <Text style={styles.pullToRefreshText}>{t('sectionList.pullToRefresh')}</Text>
            <Icon src={IconArrowDown} style={styles.pullToRefreshIcon} />
        </View>
    );
}

export default NavigateSectionListEmptyComponent;
