import React, { Component, type ReactElement } from 'react';
import type { SectionListRenderItemInfo } from 'react-native';

import type { ISection, ISectionListItem } from '../types';

import { NavigateSectionListEmptyComponent } from './NavigateSectionListEmptyComponent';
import { NavigateSectionListItem } from './NavigateSectionListItem';
import { NavigateSectionListSectionHeader } from './NavigateSectionListSectionHeader';
import { type ISectionHeaderInfo, SectionList } from './SectionList';

export interface INavigateSectionListProps {
    /** No entry can be pressed or long pressed. */
    disabled?: boolean;

    /** Called with the entry that was long pressed. */
    onLongPress?: (item: ISectionListItem) => void;

    /** Called with the URL of the entry that was pressed. */
    onPress?: (url: string) => void;

    /** Pulling the list down calls it. */
    onRefresh?: () => void;

    /** Called with the id of the entry whose secondary action was pressed. */
    onSecondaryAction?: (id: string) => void;

    /** What an empty list shows instead of the pull-to-refresh hint. */
    renderListEmptyComponent?: ReactElement;
    sections: ReadonlyArray<ISection>;
}

/** A list of meetings in sections: pressing an entry opens its URL. */
export default class NavigateSectionList extends Component<INavigateSectionListProps> {
    /** A new, empty section. */
    static createSection(title: string, key: string): ISection {
        return { data: [], key, title };
    }

    private _getItemKey = (item: ISectionListItem, index: number): string => `${index}-${item.key}`;

    private _onRefresh = (): void => {
        const { onRefresh } = this.props;

        if (typeof onRefresh === 'function') {
            onRefresh();
        }
    };

    private _renderItem = ({ item }: SectionListRenderItemInfo<ISectionListItem, ISection>) => {
        const { disabled, onLongPress, onPress, onSecondaryAction } = this.props;
        const { title, url } = item;

        if (!title) {
            return null;
        }
        if (url) {
            return (
                <NavigateSectionListItem
                    item={item}
                    onLongPress={
                        !disabled && typeof onLongPress === 'function' ? () => onLongPress(item) : undefined
                    }
                    onPress={!disabled && typeof onPress === 'function' ? () => onPress(url) : undefined}
                />
            );
        }

        return (
            <NavigateSectionListItem
                item={item}
                secondaryAction={() => {
                    if (typeof onSecondaryAction === 'function') {
                        onSecondaryAction(item.id);
                    }
                }}
            />
        );
    };

    private _renderSectionHeader = (info: ISectionHeaderInfo) => (
        <NavigateSectionListSectionHeader section={info} />
    );

    private _renderListEmptyComponent() {
        const { onRefresh, renderListEmptyComponent } = this.props;

        if (renderListEmptyComponent) {
            return renderListEmptyComponent;
        }

        return typeof onRefresh === 'function' ? <NavigateSectionListEmptyComponent /> : null;
    }

    render() {
        const { onPress, onRefresh, sections } = this.props;

        return (
            <SectionList
                ListEmptyComponent={this._renderListEmptyComponent()}
                keyExtractor={this._getItemKey}
                onItemClick={onPress}
                onRefresh={typeof onRefresh === 'function' ? this._onRefresh : undefined}
                refreshing={false}
                renderItem={this._renderItem}
                renderSectionHeader={this._renderSectionHeader}
                sections={sections}
            />
        );
    }
}
