/*
 * Gives the React Native style objects for thumbnails, the filmstrip and the tile grid. Two shared
 * bases, `indicatorBox` and `thumbnailFrame`, are spread into the styles built on them, and keys
 * written after a spread win: `thumbnailIndicatorContainer` takes the box's padding of 2 but ends
 * with 0. `satisfies` checks an object against its style type and still keeps its own narrower
 * type. The thumbnail size and the margins come from the constants that the layout arithmetic also
 * reads, so what is drawn and what is computed stay in step.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { indicatorContainerStyle } from '../base/react';
import { NativeTheme } from '../base/ui';

import { FILMSTRIP_MARGIN, SMALL_THUMBNAIL_SIZE, THUMBNAIL_MARGIN } from './constants';

/** The dark rounded box an indicator sits in. */
const indicatorBox = {
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: NativeTheme.shape.borderRadius,
    margin: 2,
    padding: 2,
} satisfies ViewStyle;

/**
 * The border lies inside a thumbnail's width and height, so the borders of 2 and 4 for a raised
 * hand and the dominant speaker take room from the content and do not push neighbours away. The
 * margin lies outside: along the strip a thumbnail takes `SMALL_THUMBNAIL_SIZE + 2 *
 * THUMBNAIL_MARGIN`, the sum `isFilmstripScrollVisible` multiplies by the count. Another margin
 * set here alone would make that test disagree with the screen. The hidden overflow cuts content
 * off at the rounded corners.
 */
const thumbnailFrame = {
    alignItems: 'stretch',
    backgroundColor: NativeTheme.palette.ui02,
    borderColor: '#424242',
    borderRadius: 4,
    borderStyle: 'solid',
    borderWidth: 1,
    justifyContent: 'center',
    margin: THUMBNAIL_MARGIN,
    overflow: 'hidden',
    position: 'relative',
} satisfies ViewStyle;

/** The styles of a thumbnail's parts. */
export const thumbnailStyles = {
    /** The square that holds an indicator in a thumbnail's corner. */
    indicatorContainer: indicatorContainerStyle,

    /** A thumbnail without its filmstrip size: the tile grid sizes its tiles itself. */
    thumbnailFrame,

    thumbnail: {
        ...thumbnailFrame,
        height: SMALL_THUMBNAIL_SIZE,
        maxHeight: SMALL_THUMBNAIL_SIZE,
        maxWidth: SMALL_THUMBNAIL_SIZE,
        width: SMALL_THUMBNAIL_SIZE,
    } satisfies ViewStyle,

    thumbnailRaisedHand: {
        borderColor: NativeTheme.palette.warning02,
        borderWidth: 2,
    } satisfies ViewStyle,

    thumbnailDominantSpeaker: {
        borderColor: NativeTheme.palette.action01Hover,
        borderWidth: 4,
    } satisfies ViewStyle,

    thumbnailGif: {
        flexGrow: 1,
        resizeMode: 'contain',
    } satisfies ImageStyle,

    thumbnailIndicatorContainer: {
        ...indicatorBox,
        bottom: 4,
        flexDirection: 'row',
        left: 4,
        maxWidth: '95%',
        overflow: 'hidden',
        padding: 0,
        position: 'absolute',
    } satisfies ViewStyle,

    bottomIndicatorsContainer: {
        flexDirection: 'row',
        padding: 2,
    } satisfies ViewStyle,

    thumbnailTopIndicatorContainer: {
        flexDirection: 'row',
        left: 0,
        padding: 4,
        position: 'absolute',
        top: 0,
    } satisfies ViewStyle,

    thumbnailTopLeftIndicatorContainer: {
        left: 0,
        top: 0,
    } satisfies ViewStyle,

    raisedHandIndicator: {
        ...indicatorBox,
        backgroundColor: NativeTheme.palette.warning02,
    } satisfies ViewStyle,

    raisedHandIcon: {
        color: NativeTheme.palette.uiBackground,
    } satisfies TextStyle,
};

/** The styles of the filmstrip and the tile grid. */
export const filmstripStyles = {
    filmstripNarrow: {
        flexDirection: 'row',
        flexGrow: 0,
        justifyContent: 'flex-end',
        margin: FILMSTRIP_MARGIN,
    } satisfies ViewStyle,

    filmstripWide: {
        bottom: 0,
        flexDirection: 'column',
        flexGrow: 0,
        position: 'absolute',
        right: 0,
        top: 0,
    } satisfies ViewStyle,

    flatListContainer: {
        flexGrow: 1,
        flexShrink: 1,
    } satisfies ViewStyle,

    flatListStageView: {
        flexGrow: 0,
    } satisfies ViewStyle,

    flatListTileView: {
        flexGrow: 1,
        flexShrink: 1,
    } satisfies ViewStyle,

    contentContainer: {
        alignItems: 'center',
        justifyContent: 'center',
    } satisfies ViewStyle,
};
