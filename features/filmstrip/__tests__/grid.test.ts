/*
 * Checks how the tile grid and the filmstrip are measured, when they scroll and when they show.
 * The grid tests build a meeting on a screen of a given size with screen(), then have grid()
 * compute and read back the stored geometry, so action and slice are tested together. The scroll
 * tests use the same screens, with the tile view switched off or left on. The visibility tests
 * vary flags, configuration, pins and callee information instead of sizes.
 */
import { pinParticipant } from '../../base/participants';
import type { IStore } from '../../base/redux';
import {
    ASPECT_RATIO_NARROW,
    ASPECT_RATIO_WIDE,
    type AspectRatio,
    SET_ASPECT_RATIO,
    clientResized,
    setSafeAreaInsets,
} from '../../base/responsive-ui';
import { updateSettings } from '../../base/settings';
import { setCalleeInfoVisible } from '../../invite';
import {
    columnsFor,
    getColumnCount,
    getFilmstripDimensions,
    getTileViewParticipantCount,
    isFilmstripScrollVisible,
    isFilmstripVisible,
    setTileViewDimensions,
    shouldRemoteVideosBeVisible,
} from '..';

import { createTestStore, meeting } from './store';

/**
 * Gives remote-0, remote-1 and so on; a count of 0 gives an empty list, which means a user who is
 * alone.
 */
const ids = (count: number) => Array.from({ length: count }, (_, i) => `remote-${i}`);

/** A meeting of `tiles` participants (the local one included) on a screen of the size given. */
function screen(width: number, height: number, tiles: number, insets = {}) {
    // The local participant is already part of the meeting, so one remote fewer is added than the
    // tiles asked for.
    const { store } = meeting({ remotes: ids(tiles - 1) });

    store.dispatch(clientResized(width, height));
    store.dispatch(setSafeAreaInsets(insets));

    return store;
}

function grid(store: IStore) {
    // Computes the grid explicitly, because the stores from screen() do not do it on a resize.
    // Size and insets therefore have to be dispatched before this call.
    store.dispatch(setTileViewDimensions());

    return store.getState()['features/filmstrip'].tileViewDimensions;
}

describe('the tile grid', () => {
    // Narrow screens go from one column to two at three tiles and stay there. Wide ones do not
    // grow evenly: three tiles share one row, four fall back to two by two, five and six take
    // three columns, and from seven on it is four, even for 40.
    it.each<[number, number, number]>([
        [0, 1, 1],
        [1, 1, 1],
        [2, 1, 2],
        [3, 2, 3],
        [4, 2, 2],
        [5, 2, 3],
        [6, 2, 3],
        [7, 2, 4],
        [8, 2, 4],
        [40, 2, 4],
    ])('lays %i tiles out in %i columns narrow and %i wide', (tiles, narrow, wide) => {
        expect([columnsFor(tiles, ASPECT_RATIO_NARROW), columnsFor(tiles, ASPECT_RATIO_WIDE)]).toEqual([
            narrow,
            wide,
        ]);
    });

    // Where the width is the limit, the expected sides follow from it: 400 less 22 is 378 for one
    // column, halved to 189 for two, and 800 less 22 halved is 389. The other wide rows are bound
    // by the height, so their tiles are smaller than their columns would allow.
    it.each([
        ['narrow, 5 tiles, insets 24/16', 400, 800, 5, { top: 24, bottom: 16 }, 2, 189, false],
        [
            'wide, 7 tiles, insets 0/20/30/30',
            800,
            400,
            7,
            { top: 0, bottom: 20, left: 30, right: 30 },
            4,
            179,
            true,
        ],
        ['narrow, one tile as wide as it can be', 400, 800, 1, {}, 1, 378, false],
        // Alone, the toolbox and the title bar show by themselves: the tile stays between them.
        ['wide, one tile as high as it can be between the bars, whose margins make it scroll', 800, 400, 1, {}, 1, 298, true],
        ['narrow, two tiles in a column', 400, 800, 2, {}, 1, 378, false],
        ['wide, two tiles in a row', 800, 400, 2, {}, 2, 389, false],
        ['wide, 40 tiles of at most half the height', 1600, 400, 40, {}, 4, 199, true],
    ])('computes %s', (_name, width, height, tiles, insets, columns, side, hasScroll) => {
        // Tiles are square, so one side stands for both height and width.
        expect(grid(screen(width, height, tiles, insets))).toEqual({
            columns,
            thumbnailSize: { height: side, width: side },
            hasScroll,
        });
    });

    // The same screen is measured twice, and only the toolbox differs: showing it takes 40 from
    // each side, 179 to 139, while the four columns stay.
    it.each([
        ['hidden', false, 179],
        ['shown', true, 139],
    ])('with the toolbox %s, leaves the title bar and the toolbox out of the height', (_name, visible, side) => {
        const store = screen(800, 400, 7, { top: 0, bottom: 20, left: 30, right: 30 });

        store.dispatch({ type: 'SET_TOOLBOX_VISIBLE', visible });
        expect(grid(store)).toEqual({ columns: 4, thumbnailSize: { height: side, width: side }, hasScroll: true });
    });

    it('computes the grid again when the toolbox shows or hides in the tile view', () => {
        // With the middleware on, dispatching is enough: grid() is never called here. Six remotes
        // and the local participant make seven, enough for the tile view to be on.
        const { store } = meeting({ middleware: true, remotes: ids(6) });

        store.dispatch(clientResized(800, 400));
        const side = () => store.getState()['features/filmstrip'].tileViewDimensions.thumbnailSize?.height;
        const hidden = side();

        store.dispatch({ type: 'SET_TOOLBOX_VISIBLE', visible: true });
        // If no size had been computed, the fallback of 0 would make this fail, as a side is not
        // below zero.
        expect(side()).toBeLessThan(hidden ?? 0);
        store.dispatch({ type: 'SET_TOOLBOX_VISIBLE', visible: false });
        // Returning to the exact first value shows that nothing of the shown toolbox is left in
        // the result.
        expect(side()).toBe(hidden);
    });

    it('lays no tiles out as one column of one tile', () => {
        // Not a meeting but a bare store, so even the local participant is missing and the count
        // is 0. The grid still needs a column to divide by, hence the size of a single tile.
        const { store } = createTestStore();

        store.dispatch(clientResized(400, 800));
        expect(getTileViewParticipantCount(store)).toBe(0);
        expect(grid(store)).toEqual({
            columns: 1,
            thumbnailSize: { height: 378, width: 378 },
            hasScroll: false,
        });
    });

    it('gives a screen of no size tiles of no size, and a number everywhere', () => {
        const store = screen(0, 0, 3);

        // A square keeps the class it had: the narrow one of the start.
        store.dispatch({ type: SET_ASPECT_RATIO, aspectRatio: ASPECT_RATIO_NARROW });

        // Plain zeros are expected, so a negative side or NaN from subtracting margins or dividing
        // would fail.
        expect(grid(store)).toEqual({ columns: 2, thumbnailSize: { height: 0, width: 0 }, hasScroll: true });
    });

    it('leaves the local tile out while the self view is hidden, unless the user is alone', () => {
        const alone = screen(400, 800, 1);
        const three = screen(400, 800, 3);

        alone.dispatch(updateSettings({ disableSelfView: true }));
        three.dispatch(updateSettings({ disableSelfView: true }));

        // Alone, the user keeps the tile although the self view is hidden, or the grid would be
        // empty. Of three participants two remain, which takes the narrow grid from two columns to
        // one and gives the full side of 378.
        expect([getTileViewParticipantCount(alone), getTileViewParticipantCount(three)]).toEqual([1, 2]);
        expect(getColumnCount(three)).toBe(1);
        expect(grid(three)).toEqual({
            columns: 1,
            thumbnailSize: { height: 378, width: 378 },
            hasScroll: false,
        });
    });
});

describe('the filmstrip extent', () => {
    // The row takes its length from the width: 400 less insets of 10 and 20 and margins of 14 is
    // 356, and the top inset plays no part. The column takes it from the height: 400 less 24, 16
    // and 2 is 358, with the left inset ignored. The other extent stays at 80.
    it.each<[string, AspectRatio, number, number, object | undefined, { height: number; width: number }]>([
        [
            'a row less its margins and side insets',
            ASPECT_RATIO_NARROW,
            400,
            800,
            { left: 10, right: 20, top: 5 },
            {
                height: 80,
                width: 356,
            },
        ],
        [
            'a column less the top and bottom insets',
            ASPECT_RATIO_WIDE,
            800,
            400,
            { top: 24, bottom: 16, left: 9 },
            {
                height: 358,
                width: 80,
            },
        ],
        [
            'a column of the whole height without insets',
            ASPECT_RATIO_WIDE,
            800,
            400,
            undefined,
            {
                height: 398,
                width: 80,
            },
        ],
    ])('is %s', (_name, aspectRatio, clientWidth, clientHeight, insets, expected) => {
        expect(getFilmstripDimensions({ aspectRatio, clientWidth, clientHeight, insets })).toEqual(expected);
    });
});

describe('whether the filmstrip or the grid scrolls', () => {
    // Each thumbnail takes 84: a row of 386 holds four, a column of 398 too.
    it.each([
        ['narrow, four thumbnails', 400, 800, 4, false],
        ['narrow, five thumbnails', 400, 800, 5, true],
        ['wide, four thumbnails', 800, 400, 4, false],
        ['wide, five thumbnails', 800, 400, 5, true],
    ])('%s: %s', (_name, width, height, count, expected) => {
        const store = screen(width, height, count);

        // Out of the tile view, which comes on by itself from three participants.
        store.dispatch({ type: 'SET_TILE_VIEW', enabled: false });
        // The count includes the local thumbnail: four take 336 and fit both extents, while five
        // take 420 and fit neither.
        expect(isFilmstripScrollVisible(store.getState())).toBe(expected);
    });

    it('counts no local thumbnail while the self view is hidden', () => {
        const store = screen(400, 800, 5);

        store.dispatch({ type: 'SET_TILE_VIEW', enabled: false });
        store.dispatch(updateSettings({ disableSelfView: true }));
        // Five participants would scroll, but without the local thumbnail four are left, and their
        // 336 fit into 386.
        expect(isFilmstripScrollVisible(store.getState())).toBe(false);
    });

    it('follows the grid in the tile view, and cannot tell before the grid is computed', () => {
        const store = screen(800, 400, 7, { bottom: 20, left: 30, right: 30 });

        // In the tile view the answer is the stored hasScroll, not a fresh measurement, so it is
        // undefined until grid() has run. Callers have to tell that apart from false.
        expect(isFilmstripScrollVisible(store.getState())).toBeUndefined();
        grid(store);
        expect(isFilmstripScrollVisible(store.getState())).toBe(true);
    });
});

describe('what the filmstrip shows', () => {
    // The host's flag outweighs the number of participants: with three present the filmstrip still
    // stays hidden.
    it.each([
        ['the host switched it off', { 'filmstrip.enabled': false }, 3, false],
        ['the user is alone', {}, 1, false],
        ['somebody else is there', {}, 2, true],
    ])('when %s: %s', (_name, flags, count, expected) => {
        const { store } = meeting({ flags, remotes: ids(count - 1) });

        expect(isFilmstripVisible(store)).toBe(expected);
    });

    // Callee information hides the remote thumbnails whatever else holds. Otherwise three
    // participants show them, and two do so only if the local one is pinned or the one-to-one mode
    // is off; pinning the remote one changes nothing.
    it.each<[string, number, Record<string, unknown>, string | undefined, boolean, boolean]>([
        ['two participants, nothing pinned', 2, {}, undefined, false, false],
        ['two participants, the remote one pinned', 2, {}, 'remote-0', false, false],
        ['two participants, the local one pinned', 2, {}, 'local-1', false, true],
        ['three participants', 3, {}, undefined, false, true],
        [
            'two participants with the one-to-one mode off',
            2,
            { disable1On1Mode: true },
            undefined,
            false,
            true,
        ],
        [
            'the one-to-one mode off while the callee information is up',
            2,
            { disable1On1Mode: true },
            undefined,
            true,
            false,
        ],
        ['three participants while the callee information is up', 3, {}, undefined, true, false],
    ])('remote thumbnails with %s', (_name, count, config, pinned, calleeInfo, expected) => {
        const { store } = meeting({ config, remotes: ids(count - 1) });

        // Dispatched in each row, with undefined where nobody is to be pinned, so all rows take
        // the same steps.
        store.dispatch(pinParticipant(pinned));
        store.dispatch(setCalleeInfoVisible(calleeInfo));
        expect(shouldRemoteVideosBeVisible(store.getState())).toBe(expected);
    });
});
