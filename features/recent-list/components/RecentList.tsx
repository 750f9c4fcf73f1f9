/*
 * Shows the stored meetings on the welcome page as sections, with a text in their place when there
 * are none. The stored list, the default server and the translator are turned into sections by
 * `toDisplayableList`; a tap on an item then navigates to its URL, and a long press opens the
 * entry's menu. Showing the list and tapping an item each send an analytics event.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { sendAnalytics } from '../../analytics';
import { appNavigate, getDefaultURL } from '../../app';
import { openSheet } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { NavigateSectionList, type ISectionListItem } from '../../base/react';
import type { IDispatch, IReduxState } from '../../base/redux';
import { NativeTheme } from '../../base/ui';
import { createRecentClickedEvent, createRecentSelectedEvent } from '../analytics';
import { type IRecentListItem, isRecentListEnabled, toDisplayableList } from '../functions';

import { RecentEntryMenu } from './RecentEntryMenu';

export interface IRecentListProps {
    /** The list takes no presses (the room field has the focus). */
    disabled?: boolean;

    /** A tap on the list's area. */
    onListContainerPress?: () => void;
}

const styles = StyleSheet.create({
    container: {
        backgroundColor: NativeTheme.palette.uiBackground,
        flex: 1,
    },
    disabled: {
        opacity: 0.8,
    },
    emptyContainer: {
        alignItems: 'center',
        flex: 1,
        justifyContent: 'center',
        padding: 16,
    },
    emptyText: {
        color: 'rgba(255, 255, 255, 0.6)',
        textAlign: 'center',
    },
});

/** What the list reads of the store. */
export function _mapStateToProps(state: IReduxState) {
    return {
        _defaultServerURL: getDefaultURL(state),
        _recentList: state['features/recent-list'],
    };
}

/** The meetings the user entered, newest first. */
export function RecentList({ disabled = false, onListContainerPress }: IRecentListProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const defaultServerURL = useSelector((state: IReduxState) => getDefaultURL(state));
    // Selects the stored array itself, so the component renders again for this selector only when
    // that array is replaced.
    const recentList = useSelector((state: IReduxState) => state['features/recent-list']);
    // The default server is a dependency because it decides whether an item shows its server as an
    // extra line; the translator supplies the section titles.
    const sections = useMemo(
        () => toDisplayableList(recentList, t, defaultServerURL),
        [defaultServerURL, recentList, t],
    );

    // The empty dependency list ties the event to mounting, so later changes to the list do not
    // send it again.
    useEffect(() => {
        sendAnalytics(createRecentSelectedEvent());
    }, []);

    const onPress = useCallback(
        (url: string) => {
            // Sent before the navigation starts, so it does not depend on this screen still being
            // there afterwards.
            sendAnalytics(createRecentClickedEvent('meeting.tile'));
            dispatch(appNavigate(url));
        },
        [dispatch],
    );
    const onLongPress = useCallback(
        (item: ISectionListItem) => {
            // The section list hands back its general item type. The cast holds because the items
            // it was given come from `toDisplayableList`, and the menu needs their `id` and
            // `title`.
            dispatch(openSheet(RecentEntryMenu, { item: item as unknown as IRecentListItem }));
        },
        [dispatch],
    );

    // This check has to follow the hooks: React requires the same hooks in the same order on each
    // render.
    if (!isRecentListEnabled()) {
        return null;
    }

    return (
        <TouchableWithoutFeedback onPress={onListContainerPress}>
            <View style={[styles.container, disabled ? styles.disabled : null]}>
                <NavigateSectionList
                    disabled={disabled}
                    onLongPress={onLongPress}
                    onPress={onPress}
                    renderListEmptyComponent={
                        <View style={styles.emptyContainer}>
                            <Text style={styles.emptyText}>{t('welcomepage.recentListEmpty')}</Text>
                        </View>
                    }
                    sections={sections}
                />
            </View>
        </TouchableWithoutFeedback>
    );
}
