/*
 * Draws the filmstrip as a virtualised list and reports back which remote thumbnails are in view.
 * The store gives the remote ids, screen and toolbox state through `mapState`; the component adds
 * the local id at one end, and the list draws a thumbnail per id. When the viewable items change,
 * the handler takes the local thumbnail out of the range and dispatches indexes into the remote
 * list alone. Both steps rely on the same placement of the local id, so a change to `items` needs
 * the matching change in the handler.
 */
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, type ViewToken } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { getLocalParticipant } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { ASPECT_RATIO_NARROW, type AspectRatio, type SafeAreaInsets } from '../../base/responsive-ui';
import { shouldHideSelfView } from '../../base/settings';
import { TITLE_BAR_HEIGHT, TOOLBOX_HEIGHT, isToolboxVisible } from '../../toolbox';
import { setVisibleRemoteParticipants } from '../actions';
import { SMALL_THUMBNAIL_SIZE, THUMBNAIL_MARGIN } from '../constants';
import {
    getFilmstripDimensions,
    isFilmstripEnabled,
    isFilmstripVisible,
    shouldRemoteVideosBeVisible,
} from '../selectors';
import { filmstripStyles as styles } from '../styles';

import Thumbnail from './Thumbnail';
import { VIEWABILITY_CONFIG, viewableRange } from './visibility';

/** The room one thumbnail takes along the list. */
const ITEM_LENGTH = SMALL_THUMBNAIL_SIZE + 2 * THUMBNAIL_MARGIN;
/**
 * One shared array, since a fresh `[]` at each mapping would fail `shallowEqual` and redraw the
 * strip on unrelated store changes.
 */
const NO_IDS: readonly string[] = Object.freeze([]);

const keyExtractor = (id: string) => id;
/**
 * Equal lengths let the list find an item without measuring: index 3 starts at 3 * ITEM_LENGTH.
 * The drawn size must stay equal to that length.
 */
const getItemLayout = (_data: ArrayLike<string> | null | undefined, index: number) => ({
    length: ITEM_LENGTH,
    offset: ITEM_LENGTH * index,
    index,
});
const renderItem = ({ item }: ListRenderItemInfo<string>) => <Thumbnail key={item} participantID={item} />;

interface IMapped {
    aspectRatio: AspectRatio;
    clientHeight: number;
    clientWidth: number;
    insets?: SafeAreaInsets;
    disableSelfView: boolean;
    localId?: string;
    remoteIds: readonly string[];
    shown: boolean;
    toolboxVisible: boolean;
}

/**
 * Builds a new object at each call, so the selector needs `shallowEqual`, and the fields must keep
 * their identity while unchanged.
 */
function mapState(state: IReduxState): IMapped {
    const { aspectRatio, clientHeight, clientWidth, safeAreaInsets } = state['features/base/responsive-ui'];

    return {
        aspectRatio,
        clientHeight,
        clientWidth,
        insets: safeAreaInsets,
        disableSelfView: shouldHideSelfView(state),
        localId: getLocalParticipant(state)?.id,
        remoteIds: shouldRemoteVideosBeVisible(state)
            ? state['features/filmstrip'].remoteParticipants
            : NO_IDS,
        shown: isFilmstripEnabled(state) && isFilmstripVisible(state),
        toolboxVisible: isToolboxVisible(state),
    };
}

/** The strip of thumbnails beside the large video: a row on a narrow screen, a column on a wide one. */
function Filmstrip() {
    const dispatch = useDispatch<IDispatch>();
    const { aspectRatio, clientHeight, clientWidth, disableSelfView, insets, localId, remoteIds, shown, toolboxVisible } =
        useSelector(mapState, shallowEqual);
    const narrow = aspectRatio === ASPECT_RATIO_NARROW;

    // The column at the right edge runs between the bars that show with the toolbox.
    const wideStyle = useMemo(
        () => [
            styles.filmstripWide,
            {
                bottom: (insets?.bottom ?? 0) + (toolboxVisible ? TOOLBOX_HEIGHT : 0),
                top: (insets?.top ?? 0) + (toolboxVisible ? TITLE_BAR_HEIGHT : 0),
            },
        ],
        [insets?.bottom, insets?.top, toolboxVisible],
    );

    const items = useMemo(() => {
        if (disableSelfView || localId === undefined) {
            return remoteIds;
        }

        // With remotes a and b the row is a, b, local and the column is local, a, b.
        return narrow ? [...remoteIds, localId] : [localId, ...remoteIds];
    }, [disableSelfView, localId, narrow, remoteIds]);

    // The list keeps its first viewability handler; it reads the layout of the latest drawing.
    const layout = useRef({ disableSelfView, hasLocal: localId !== undefined, narrow, count: items.length });

    // Without a dependency list this runs after each commit, so the handler does not read an old
    // count or direction.
    useLayoutEffect(() => {
        layout.current = { disableSelfView, hasLocal: localId !== undefined, narrow, count: items.length };
    });

    // FlatList rejects a handler that changes between renders, so this one depends on `dispatch`
    // alone and reads the rest from the ref.
    const onViewableItemsChanged = useCallback(
        ({ viewableItems }: { viewableItems: ViewToken[] }) => {
            const range = viewableRange(viewableItems);
            const { count, disableSelfView: hidden, hasLocal, narrow: isNarrow } = layout.current;

            if (!range) {
                return;
            }
            let [first, last] = range;

            if (!hidden && hasLocal) {
                // The local thumbnail ends the row and starts the column.
                if (isNarrow) {
                    // Three remotes make a count of 4 with the local one at index 3, so a range of
                    // 1 to 3 ends at 2.
                    last = Math.min(last, count - 2);
                } else {
                    first = Math.max(first, 1);
                }
            }
            // Just the local thumbnail is in view, as when a column's 0 to 0 becomes 1 to 0; the
            // stored stretch stays as it was.
            if (first > last) {
                return;
            }
            // A column's items run one ahead of the remote list: items 1 to 3 are remotes 0 to 2.
            const offset = !hidden && hasLocal && !isNarrow ? 1 : 0;

            dispatch(setVisibleRemoteParticipants(first - offset, last - offset));
        },
        [dispatch],
    );

    // Returns after the hooks, which React needs to run in the same order at each render.
    if (!shown) {
        return null;
    }
    const { height, width } = getFilmstripDimensions({ aspectRatio, clientHeight, clientWidth, insets });
    // Rounded up, so a partly visible thumbnail is drawn at once: 3.2 lengths give 4. The minimum
    // of 1 covers a screen without a size yet.
    const initialNumToRender = Math.max(1, Math.ceil((narrow ? width : height) / ITEM_LENGTH));

    // The key changes with the direction, so a rotation mounts a new list instead of turning the
    // existing one.
    return (
        <SafeAreaView edges={['left', 'right']} style={narrow ? styles.filmstripNarrow : wideStyle}>
            <FlatList
                bounces={false}
                data={items as string[]}
                getItemLayout={getItemLayout}
                horizontal={narrow}
                initialNumToRender={initialNumToRender}
                key={narrow ? 'narrow' : 'wide'}
                keyExtractor={keyExtractor}
                onViewableItemsChanged={onViewableItemsChanged}
                renderItem={renderItem}
                showsHorizontalScrollIndicator={false}
                showsVerticalScrollIndicator={false}
                style={styles.flatListStageView}
                testID="filmstrip.list"
                viewabilityConfig={VIEWABILITY_CONFIG}
                windowSize={2}
            />
        </SafeAreaView>
    );
}

/**
 * There are no props, so a redraw of the parent does not reach the strip; a change in the mapped
 * state does.
 */
export default memo(Filmstrip);
