import { FILMSTRIP_ENABLED, getFeatureFlag } from '../base/flags';
import { getLocalParticipant, getParticipantCountWithFake, getPinnedParticipant } from '../base/participants';
import { type IReduxState, type IStateful, toState } from '../base/redux';
import { ASPECT_RATIO_NARROW, type AspectRatio, type SafeAreaInsets } from '../base/responsive-ui';
import { shouldHideSelfView } from '../base/settings';
import { isCalleeInfoVisible } from '../invite';
import { TITLE_BAR_HEIGHT, TOOLBOX_HEIGHT, isToolboxVisible } from '../toolbox';
import { shouldDisplayTileView } from '../video-layout';

import {
    CONFERENCE_ROOT_BORDER,
    FILMSTRIP_MARGIN,
    SMALL_THUMBNAIL_SIZE,
    SQUARE_TILE_ASPECT_RATIO,
    THUMBNAIL_MARGIN,
    TILE_MARGIN,
} from './constants';
import type { ITileViewDimensions } from './types';

const NO_IDS: readonly string[] = Object.freeze([]);

/** Whether the filmstrip may be shown (false while the reduced user interface is on). */
export function isFilmstripEnabled(stateful: IStateful): boolean {
    return toState(stateful)['features/filmstrip']?.enabled ?? true;
}

/** The participants the grid and the strip show: the fake ones count, a hidden self view not. */
function countShown(state: IReduxState): number {
    const count = getParticipantCountWithFake(state);

    return shouldHideSelfView(state) && getLocalParticipant(state) ? count - 1 : count;
}

/** The number of tiles of the tile grid. */
export function getTileViewParticipantCount(stateful: IStateful): number {
    return countShown(toState(stateful));
}

/** The tile columns for a number of tiles; no tiles lay out as one. */
export function columnsFor(tiles: number, aspectRatio: AspectRatio): number {
    const count = Math.max(tiles, 1);

    if (aspectRatio === ASPECT_RATIO_NARROW) {
        return count >= 3 ? 2 : 1;
    }

    // Four tiles make a square rather than a row of three over one.
    return count === 4 ? 2 : Math.min(count, count <= 6 ? 3 : 4);
}

/** The number of tile columns of the tile grid. */
export function getColumnCount(stateful: IStateful): number {
    const state = toState(stateful);

    return columnsFor(getTileViewParticipantCount(state), state['features/base/responsive-ui'].aspectRatio);
}

function insetsOf(insets: SafeAreaInsets | undefined) {
    return {
        top: insets?.top ?? 0,
        bottom: insets?.bottom ?? 0,
        left: insets?.left ?? 0,
        right: insets?.right ?? 0,
    };
}

/** The tile-grid geometry for the current screen and number of tiles. */
export function computeTileViewDimensions(stateful: IStateful): ITileViewDimensions {
    const state = toState(stateful);
    const { clientHeight, clientWidth, safeAreaInsets } = state['features/base/responsive-ui'];
    const { top, bottom, left, right } = insetsOf(safeAreaInsets);
    const tiles = Math.max(getTileViewParticipantCount(state), 1);
    const columns = getColumnCount(state);
    const rows = Math.ceil(tiles / columns);
    // The title bar and the toolbox show together; no tile lies under them.
    const bars = isToolboxVisible(state) ? TITLE_BAR_HEIGHT + TOOLBOX_HEIGHT : 0;
    const height = Math.max(clientHeight - top - bottom - 2 * CONFERENCE_ROOT_BORDER - bars, 0);
    const width = Math.max(clientWidth - 2 * TILE_MARGIN - left - right - 2 * CONFERENCE_ROOT_BORDER, 0);

    // From a second row on, a tile never takes more than half the height.
    const side = Math.min(width / columns, tiles > columns ? height / 2 : height);
    const thumbnailHeight = Math.floor(side / SQUARE_TILE_ASPECT_RATIO);
    const thumbnailWidth = Math.floor(side);

    return {
        columns,
        thumbnailSize: { height: thumbnailHeight, width: thumbnailWidth },

        // The bottom inset counts on both sides of the test; it only errs towards scrolling.
        hasScroll: height < (thumbnailHeight + 2 * THUMBNAIL_MARGIN) * rows + bottom,
    };
}

export interface IFilmstripDimensionsInput {
    aspectRatio: AspectRatio;
    clientWidth: number;
    clientHeight: number;
    insets?: SafeAreaInsets;
}

/** The length and breadth the filmstrip has: a row along the bottom, or a column at the right. */
export function getFilmstripDimensions({
    aspectRatio,
    clientWidth,
    clientHeight,
    insets = {},
}: IFilmstripDimensionsInput): { height: number; width: number } {
    const { top, bottom, left, right } = insetsOf(insets);

    if (aspectRatio === ASPECT_RATIO_NARROW) {
        return {
            height: SMALL_THUMBNAIL_SIZE,
            width: clientWidth - left - right - 2 * FILMSTRIP_MARGIN - 2 * CONFERENCE_ROOT_BORDER,
        };
    }

    return {
        height: clientHeight - top - bottom - 2 * CONFERENCE_ROOT_BORDER,
        width: SMALL_THUMBNAIL_SIZE,
    };
}

/**
 * Whether the grid or the strip scrolls; before the first grid computation the tile view
 * cannot tell.
 */
export function isFilmstripScrollVisible(state: IReduxState): boolean | undefined {
    if (shouldDisplayTileView(state)) {
        return (state['features/filmstrip'].tileViewDimensions as Partial<ITileViewDimensions>).hasScroll;
    }
    const { aspectRatio, clientHeight, clientWidth, safeAreaInsets } = state['features/base/responsive-ui'];
    const { height, width } = getFilmstripDimensions({
        aspectRatio,
        clientHeight,
        clientWidth,
        insets: safeAreaInsets,
    });
    const needed = (SMALL_THUMBNAIL_SIZE + 2 * THUMBNAIL_MARGIN) * countShown(state);

    return aspectRatio === ASPECT_RATIO_NARROW ? width < needed : height < needed;
}

/** Whether the filmstrip may show: the host allows it and somebody besides the user is there. */
export function isFilmstripVisible(stateful: IStateful): boolean {
    const state = toState(stateful);

    return getFeatureFlag(state, FILMSTRIP_ENABLED, true) && getParticipantCountWithFake(state) > 1;
}

/**
 * Whether the filmstrip shows remote thumbnails. In a meeting of two the other participant is
 * on the large video, unless the user pinned themselves or the deployment wants the strip.
 */
export function shouldRemoteVideosBeVisible(state: IReduxState): boolean {
    if (isCalleeInfoVisible(state)) {
        return false;
    }
    const count = getParticipantCountWithFake(state);

    return (
        count > 2 ||
        (count > 1 && Boolean(getPinnedParticipant(state)?.local)) ||
        Boolean(state['features/base/config']?.disable1On1Mode)
    );
}

/** The local thumbnail is an item of the filmstrip's list here. */
export function shouldDisplayLocalThumbnailSeparately(): boolean {
    return false;
}

// This platform's filmstrip has no stage, no top panel and no screen-share strip.

export function getActiveParticipantsIds(_state: IReduxState): readonly string[] {
    return NO_IDS;
}

export function getPinnedActiveParticipants(_state: IReduxState): readonly string[] {
    return NO_IDS;
}

export function getScreenshareFilmstripParticipantId(_state: IReduxState): string | undefined {
    return undefined;
}

export function isStageFilmstripAvailable(_state: IReduxState, _minimumParticipantCount?: number): boolean {
    return false;
}

export function isStageFilmstripEnabled(_state: IReduxState): boolean {
    return false;
}

export function isTopPanelEnabled(_state: IReduxState): boolean {
    return false;
}

/** Whether every participant of the meeting is a moderator. */
export function isEveryoneModerator(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/base/participants']?.everyoneIsModerator);
}
