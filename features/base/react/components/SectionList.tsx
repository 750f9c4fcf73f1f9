/*
 * Draws grouped entries with React Native's virtualised section list inside a `Container`. The
 * caller supplies the sections and the functions that draw rows and headers, and these go
 * unchanged to the native list, which calls them as it renders. No state is kept here, so the
 * caller owns the data and the refreshing flag.
 */
import React, { type ComponentType, type ReactElement } from 'react';
import {
    SectionList as NativeSectionList,
    type SectionListData,
    type SectionListRenderItemInfo,
} from 'react-native';

import { Container } from '../../ui';
import type { ISection, ISectionListItem } from '../types';

import styles from './styles';

export interface ISectionHeaderInfo<T extends ISectionListItem = ISectionListItem> {
    section: SectionListData<T, ISection<T>>;
}

export interface ISectionListProps<T extends ISectionListItem = ISectionListItem> {
    /**
     * Without it the native list falls back on the entry's own `key`.
     */
    keyExtractor?: (item: T, index: number) => string;
    /**
     * Shown when `sections` is empty; a section with empty `data` still counts as content.
     */
    ListEmptyComponent?: ComponentType | ReactElement | null;

    /** What pressing an entry does, for lists whose entries do not handle it themselves. */
    onItemClick?: (url: string) => void;
    onRefresh?: () => void;
    /**
     * Must be a boolean whenever `onRefresh` is given, as the native list requires.
     */
    refreshing?: boolean;
    renderItem: (info: SectionListRenderItemInfo<T, ISection<T>>) => ReactElement | null;
    renderSectionHeader?: (info: ISectionHeaderInfo<T>) => ReactElement | null;
    sections: ReadonlyArray<ISection<T>>;
}

/** A virtualised list in sections, filling its parent. */
export function SectionList<T extends ISectionListItem = ISectionListItem>({
    keyExtractor,
    ListEmptyComponent,
    onRefresh,
    refreshing,
    renderItem,
    renderSectionHeader,
    sections,
}: ISectionListProps<T>) {
    return (
        <Container style={styles.container}>
            <NativeSectionList<T, ISection<T>>
                ListEmptyComponent={ListEmptyComponent}
                keyExtractor={keyExtractor}
                onRefresh={onRefresh}
                refreshing={refreshing}
                renderItem={renderItem}
                renderSectionHeader={renderSectionHeader}
                sections={sections}
                style={styles.list}
            />
        </Container>
    );
}

export default SectionList;
