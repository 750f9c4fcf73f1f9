/*
 * Shows the statistics as a virtualised list and keeps them fresh. A timer dispatches an update
 * that carries the source; the store's new statistics and order come back through selectors, and
 * `rowsOf` turns them into plain rows. While the store has no statistics yet, the source is called
 * directly during render.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { DEFAULT_REMOTE_DISPLAY_NAME } from '../../base/participants';
import type { IReduxState } from '../../base/redux';
import { initUpdateStats } from '../actions';
import { SPEAKER_STATS_RELOAD_INTERVAL } from '../constants';
import { makeSpeakerStatsSource } from '../functions';
import type { SpeakerStatsMap } from '../types';

import { type ISpeakerStatsItemProps, SpeakerStatsItem } from './SpeakerStatsItem';
import styles, { ITEM_HEIGHT } from './styles';

/** The rows the list shows, in order, from the entries and their stored order. */
function rowsOf(
    stats: SpeakerStatsMap,
    order: readonly string[],
    defaultName: string,
): ISpeakerStatsItemProps[] {
    // No order is stored until an update has computed one; the map's own order serves until then.
    const ids = order.length > 0 ? order : Object.keys(stats);
    const rows: ISpeakerStatsItemProps[] = [];

    for (const id of ids) {
        // The own-property check keeps an id such as `constructor` from resolving to a member
        // every object inherits. An id in the order without an entry in the map is skipped just
        // below.
        const entry = Object.prototype.hasOwnProperty.call(stats, id) ? stats[id] : undefined;

        if (!entry || entry.hidden) {
            continue;
        }
        // The entry's methods are called here so that the rows hold plain values, which the
        // memoised item can compare. An empty name falls back to the default just as a missing one
        // does.
        rows.push({
            participantId: id,
            displayName: entry.getDisplayName() || defaultName,
            dominantSpeakerTime: entry.getTotalDominantSpeakerTime(),
            isDominantSpeaker: entry.isDominantSpeaker(),
            hasLeft: entry.hasLeft(),
        });
    }

    return rows;
}

/**
 * These helpers stand outside the component so that they stay the same functions across renders
 * and give the list no reason to redraw.
 */
const keyOf = (row: ISpeakerStatsItemProps) => row.participantId;
const renderRow: ListRenderItem<ISpeakerStatsItemProps> = ({ item }) => <SpeakerStatsItem {...item} />;
/**
 * Holds only while each row is exactly `ITEM_HEIGHT` tall: at 56, row 3 starts at 168. A row of
 * another height would put scrolling and the drawn range off.
 */
const layoutOf = (_data: ArrayLike<ISpeakerStatsItemProps> | null | undefined, index: number) => ({
    length: ITEM_HEIGHT,
    offset: ITEM_HEIGHT * index,
    index,
});

/** Everyone the conference has statistics for, refreshed every second while shown. */
export function SpeakerStatsList() {
    const dispatch = useDispatch();
    const store = useStore<IReduxState>();
    const { t } = useTranslation();
    // Memoised because the timer effect depends on it. A new source at each render would restart
    // the interval every time, and each update causes a render.
    const source = useMemo(() => makeSpeakerStatsSource(store.getState, key => t(key)), [store, t]);
    const stored = useSelector((state: IReduxState) => state['features/speaker-stats'].stats);
    const order = useSelector((state: IReduxState) => state['features/speaker-stats'].sortedSpeakerStatsIds);
    const defaultName = useSelector(
        (state: IReduxState) =>
            state['features/base/config']?.defaultRemoteDisplayName || DEFAULT_REMOTE_DISPLAY_NAME,
    );
    const clientHeight = useSelector(
        (state: IReduxState) => state['features/base/responsive-ui'].clientHeight,
    );

    // The first update comes one interval after mounting, not at once. The cleanup stops the
    // polling when the list goes away or the source changes.
    useEffect(() => {
        const timer = setInterval(() => dispatch(initUpdateStats(source)), SPEAKER_STATS_RELOAD_INTERVAL);

        return () => clearInterval(timer);
    }, [dispatch, source]);

    // Until the first tick the list draws straight from the conference.
    const stats = Object.keys(stored).length > 0 ? stored : source();
    const rows = rowsOf(stats, order, defaultName);
    // An unknown or zero height counts as 800, which at 56 per row gives 15 rows; at least one row
    // is always drawn.
    const screenful = Math.max(1, Math.ceil((clientHeight || 800) / ITEM_HEIGHT));
    const getItemLayout = useCallback(layoutOf, []);

    return (
        <FlatList
            data={rows}
            getItemLayout={getItemLayout}
            initialNumToRender={screenful}
            keyExtractor={keyOf}
            maxToRenderPerBatch={screenful}
            renderItem={renderRow}
            style={styles.list}
            testID="speakerStats.list"
            windowSize={5}
        />
    );
}
