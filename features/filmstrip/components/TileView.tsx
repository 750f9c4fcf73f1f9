import React, { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
    FlatList,
    type ListRenderItemInfo,
    TouchableWithoutFeedback,
    View,
    type ViewToken,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { getLocalParticipant } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { shouldHideSelfView } from '../../base/settings';
import { TITLE_BAR_HEIGHT, isToolboxVisible } from '../../toolbox';
import { setVisibleRemoteParticipants } from '../actions';
import { THUMBNAIL_MARGIN } from '../constants';
import { filmstripStyles as styles } from '../styles';
import type { ITileViewDimensions } from '../types';

import Thumbnail from './Thumbnail';
import { VIEWABILITY_CONFIG, viewableRange } from './visibility';

export interface ITileViewProps {
    /** A tap anywhere in the grid. */
    onClick?: () => void;
}

const NO_IDS: readonly string[] = Object.freeze([]);

const keyExtractor = (id: string) => id;

interface IMapped {
    bottomInset: number;
    columns?: number;
    disableSelfView: boolean;
    height: number;
    localId?: string;
    remoteIds: readonly string[];
    tileHeight: number;
    toolboxVisible: boolean;
    width: number;
}

function mapState(state: IReduxState): IMapped {
    const { clientHeight, clientWidth, safeAreaInsets } = state['features/base/responsive-ui'];
    const { remoteParticipants, tileViewDimensions } = state['features/filmstrip'];
    const { columns, thumbnailSize } = tileViewDimensions as Partial<ITileViewDimensions>;

    return {
        bottomInset: safeAreaInsets?.bottom ?? 0,
        columns,
        disableSelfView: shouldHideSelfView(state),
        height: clientHeight - (safeAreaInsets?.top ?? 0),
        localId: getLocalParticipant(state)?.id,
        remoteIds: remoteParticipants,
        tileHeight: thumbnailSize?.height ?? 0,
        toolboxVisible: isToolboxVisible(state),
        width: clientWidth - (safeAreaInsets?.left ?? 0) - (safeAreaInsets?.right ?? 0),
    };
}

/** Every participant as a square tile, in the columns of the computed grid. */
function TileView({ onClick }: ITileViewProps) {
    const dispatch = useDispatch<IDispatch>();
    const { bottomInset, columns, disableSelfView, height, localId, remoteIds, tileHeight, toolboxVisible, width } =
        useSelector(mapState, shallowEqual);

    const items = useMemo(() => {
        if (localId === undefined) {
            return NO_IDS;
        }

        return disableSelfView ? remoteIds : [localId, ...remoteIds];
    }, [disableSelfView, localId, remoteIds]);

    // Built anew only for a new size, so that the list sees the same styles otherwise. The list
    // ends where its container does, above the toolbox drawn after it; its content fills it at
    // least, and starts below the title bar while that shows, so every tile can be scrolled
    // clear of both bars.
    const listStyle = useMemo(() => [styles.flatListTileView, { minWidth: width }], [width]);
    const contentStyle = useMemo(
        () => [
            styles.contentContainer,
            { flexGrow: 1, minWidth: width, paddingTop: toolboxVisible ? TITLE_BAR_HEIGHT : 0 },
        ],
        [toolboxVisible, width],
    );

    const renderItem = useCallback(
        ({ item }: ListRenderItemInfo<string>) => (
            <Thumbnail height={tileHeight} key={item} participantID={item} renderDisplayName tileView />
        ),
        [tileHeight],
    );

    // The list keeps its first viewability handler; it reads the self view of the latest drawing.
    const selfViewShown = useRef(!disableSelfView && localId !== undefined);

    useLayoutEffect(() => {
        selfViewShown.current = !disableSelfView && localId !== undefined;
    });

    const onViewableItemsChanged = useCallback(
        ({ viewableItems }: { viewableItems: ViewToken[] }) => {
            const range = viewableRange(viewableItems);

            if (!range) {
                return;
            }
            const offset = selfViewShown.current ? 1 : 0;

            // The local tile comes first.
            const [first, last] = [Math.max(range[0], offset), range[1]];

            if (first <= last) {
                dispatch(setVisibleRemoteParticipants(first - offset, last - offset));
            }
        },
        [dispatch],
    );

    // Nothing to lay out before the grid is first computed.
    if (columns === undefined) {
        return null;
    }

    return (
        <TouchableWithoutFeedback onPress={onClick} testID="tileView.touchArea">
            <SafeAreaView style={styles.flatListContainer}>
                <FlatList
                    ListFooterComponent={<View style={{ height: bottomInset }} />}
                    bounces={false}
                    contentContainerStyle={contentStyle}
                    data={items as string[]}
                    initialNumToRender={Math.max(1, Math.ceil(height / (tileHeight + 2 * THUMBNAIL_MARGIN)))}
                    key={columns}
                    keyExtractor={keyExtractor}
                    numColumns={columns}
                    onViewableItemsChanged={onViewableItemsChanged}
                    renderItem={renderItem}
                    showsHorizontalScrollIndicator={false}
                    showsVerticalScrollIndicator={false}
                    style={listStyle}
                    testID="tileView.list"
                    viewabilityConfig={VIEWABILITY_CONFIG}
                    windowSize={2}
                />
            </SafeAreaView>
        </TouchableWithoutFeedback>
    );
}

export default memo(TileView);
