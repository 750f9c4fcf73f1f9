/*
 * Checks the filmstrip and the tile grid mainly by the props they hand to their FlatList, since
 * the test renderer lays nothing out. Each test builds a meeting in a store, dispatches whatever
 * must hold before the first render, draws one of the two components and reads the list back.
 * Changes after that go through act, so that the component has rendered again before the next
 * assertion. Scrolling is played by calling the list's own viewability callback, and the outcome
 * is read from the actions the store recorded or from the filmstrip slice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React, { Profiler } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { pinParticipant } from '../../../base/participants';
import type { IStore } from '../../../base/redux';
import { clientResized, setSafeAreaInsets } from '../../../base/responsive-ui';
import { updateSettings } from '../../../base/settings';
import { toggleToolboxVisible } from '../../../toolbox';
import { SET_VISIBLE_REMOTE_PARTICIPANTS, setRemoteParticipants, setTileViewDimensions } from '../..';
import Filmstrip from '../Filmstrip';
import Thumbnail from '../Thumbnail';
import TileView from '../TileView';

import { type UiStore, createUiStore, renderInStore } from './ui';

/**
 * ids(3) gives r0, r1 and r2, strings that serve as both id and name when they join.
 */
const ids = (count: number) => Array.from({ length: count }, (_, i) => `r${i}`);

/** A meeting of "me" and the remote ones given, in that order on the lists. */
function meeting(remotes: readonly string[], size: [number, number] = [400, 800]): UiStore {
    const ui = createUiStore({ remotes, size });

    // The filmstrip reducer does nothing on a join, so the order is dispatched as well. Without it
    // the participants would exist but the lists would have no remote positions to show.
    ui.store.dispatch(setRemoteParticipants(remotes));

    return ui;
}

/**
 * Throws unless exactly one FlatList is mounted. The query runs at every call, so a test can hold
 * an earlier result and compare it with the present one.
 */
const list = () => screen.UNSAFE_getByType(FlatList<string>);
// The memoised component is found by the one it wraps.
const ThumbnailType = (Thumbnail as unknown as { type: React.ComponentType }).type;
/**
 * Gives the ids in tree order, and an empty array rather than an error when no thumbnail is
 * mounted.
 */
const drawnIds = () => screen.UNSAFE_queryAllByType(ThumbnailType).map(node => node.props.participantID);

/** The list reports these positions as on screen. */
function report(positions: number[]) {
    act(() => {
        // Only the index carries information. The item is left undefined, so a handler has to work
        // from positions and cannot take the id from the token.
        list().props.onViewableItemsChanged({
            changed: [],
            viewableItems: positions.map(index => ({
                index,
                isViewable: true,
                item: undefined,
                key: String(index),
            })),
        });
    });
}

/**
 * One pair per recorded action, oldest first. An empty result means that no range was dispatched
 * at all, not that an empty range was.
 */
const reported = (ui: UiStore) =>
    ui.ofType(SET_VISIBLE_REMOTE_PARTICIPANTS).map(({ startIndex, endIndex }) => [startIndex, endIndex]);

describe('Filmstrip', () => {
    // A screen of 400 by 800 is taller than wide and gives a row; 800 by 400 gives a column. The
    // last entry of each case changes the store before anything is drawn.
    it.each<[string, [number, number], string[], (store: IStore) => void]>([
        ['puts the local thumbnail last in a row', [400, 800], ['r0', 'r1', 'r2', 'me'], () => undefined],
        ['puts it first in a column', [800, 400], ['me', 'r0', 'r1', 'r2'], () => undefined],
        [
            'leaves it out while the self view is hidden',
            [400, 800],
            ['r0', 'r1', 'r2'],
            store => {
                store.dispatch(updateSettings({ disableSelfView: true }));
            },
        ],
    ])('%s', (_name, size, items, change) => {
        const ui = meeting(['r0', 'r1', 'r2'], size);

        change(ui.store);
        renderInStore(ui.store, <Filmstrip />);
        expect(list().props.data).toEqual(items);
        expect(list().props.horizontal).toBe(size[0] < size[1]);
    });

    it('holds the local thumbnail alone in a meeting of two, until the local participant is pinned', () => {
        const ui = meeting(['r0']);

        renderInStore(ui.store, <Filmstrip />);
        expect(list().props.data).toEqual(['me']);
        // Position 0 is the local thumbnail here, so there is no remote position to report and no
        // action may follow.
        report([0]);
        expect(reported(ui)).toEqual([]);

        act(() => {
            ui.store.dispatch(pinParticipant('me'));
        });
        // With the local participant pinned r0 joins the list, and "me" keeps its place at the end
        // of a row.
        expect(list().props.data).toEqual(['r0', 'me']);
    });

    it('draws nothing for the user alone, or with the filmstrip switched off', () => {
        const ui = meeting([]);

        renderInStore(ui.store, <Filmstrip />);
        expect(screen.toJSON()).toBeNull();
        act(() => {
            // r0 joins in the same act, so the user is no longer alone when the filmstrip goes
            // off.
            ui.join('r0');
            ui.store.dispatch({ type: 'SET_FILMSTRIP_ENABLED', enabled: false });
        });
        expect(screen.toJSON()).toBeNull();
    });

    it('places items of 84 without measuring them, and first draws the thumbnails a row holds', () => {
        renderInStore(meeting(ids(20), [1000, 2000]).store, <Filmstrip />);

        // The 84 is the thumbnail's 80 plus its margin of 2 on both sides, so position 3 starts at
        // 3 × 84 = 252.
        expect(list().props.getItemLayout(null, 3)).toEqual({ length: 84, offset: 252, index: 3 });

        // (1000 - 2 × 6 - 2) / 84, rounded up.
        expect(list().props.initialNumToRender).toBe(12);
        // FlatList counts windowSize in lengths of its viewport: 2 stands for the viewport itself
        // and one more length of items kept mounted around it.
        expect(list().props.windowSize).toBe(2);
    });

    // With the toolbox hidden the edges are the insets alone. Shown, it adds 40 at the top and 60
    // at the bottom: 10 + 40 = 50 and 20 + 60 = 80.
    it.each([
        ['hidden', false, { top: 10, bottom: 20 }],
        ['shown', true, { top: 50, bottom: 80 }],
    ])('as a column with the toolbox %s keeps clear of the bars and the insets', (_name, visible, edges) => {
        const ui = meeting(ids(3), [800, 400]);

        ui.store.dispatch(setSafeAreaInsets({ top: 10, bottom: 20, left: 0, right: 0 }));
        ui.store.dispatch(visible ? toggleToolboxVisible() : { type: 'SET_TOOLBOX_VISIBLE', visible: false });
        renderInStore(ui.store, <Filmstrip />);
        // The edges belong to the element around the list, not to the list. Its style may be a
        // nested array, so it is flattened before it is read.
        const column = StyleSheet.flatten((list().parent as ReactTestInstance).props.style);

        expect({ top: column.top, bottom: column.bottom }).toEqual(edges);
    });

    it('makes its list anew when the screen turns', () => {
        const ui = meeting(ids(3));

        renderInStore(ui.store, <Filmstrip />);
        const before = list();

        act(() => {
            ui.store.dispatch(clientResized(800, 400));
        });
        // A list that was only updated would be the same instance, so a different one shows that
        // the old list was unmounted.
        expect(list()).not.toBe(before);
        expect(list().props.getItemLayout(null, 1)).toEqual({ length: 84, offset: 84, index: 1 });
    });

    // Each case gives the screen size, whether the self view is hidden, the list positions on
    // screen and the ranges expected. In a row "me" comes last, so remote positions equal list
    // positions and only the end is cut: 0 to 3 becomes 0 to 2. In a column "me" holds position 0,
    // so each remote position is one less: 2 and 3 become 1 and 2. Without the self view nothing
    // is shifted.
    it.each<[string, [number, number], boolean, number[], number[][]]>([
        ['a row with all four on screen', [400, 800], false, [0, 1, 2, 3], [[0, 2]]],
        ['a column with all four on screen', [800, 400], false, [0, 1, 2, 3], [[0, 2]]],
        ['a row with the local thumbnail alone on screen', [400, 800], false, [3], []],
        ['a column with the local thumbnail alone on screen', [800, 400], false, [0], []],
        ['a column from the second remote on', [800, 400], false, [2, 3], [[1, 2]]],
        ['a row without the self view', [400, 800], true, [1, 2], [[1, 2]]],
        ['a column without the self view', [800, 400], true, [0, 1], [[0, 1]]],
    ])('reports the remote positions of %s', (_name, size, hidden, positions, expected) => {
        const ui = meeting(['r0', 'r1', 'r2'], size);

        ui.store.dispatch(updateSettings({ disableSelfView: hidden }));
        renderInStore(ui.store, <Filmstrip />);
        report(positions);
        expect(reported(ui)).toEqual(expected);
    });

    it('keeps the last range in the store when only the local thumbnail is on screen', () => {
        const ui = meeting(['r0', 'r1', 'r2']);

        renderInStore(ui.store, <Filmstrip />);
        report([1, 2]);
        // Position 3 is "me" at the end of the row. Nothing is dispatched for it, so the range 1
        // to 2 from the report before stays in force.
        report([3]);
        expect([...ui.store.getState()['features/filmstrip'].visibleRemoteParticipants]).toEqual([
            'r1',
            'r2',
        ]);
    });
});

describe('TileView', () => {
    function tiles(remotes: readonly string[], size: [number, number] = [400, 800]) {
        const ui = meeting(remotes, size);

        // The grid is computed from the state at the time of the dispatch, so this has to follow
        // the screen size and the remote order.
        ui.store.dispatch(setTileViewDimensions());

        return ui;
    }

    it('draws nothing before the grid is computed', () => {
        // Uses meeting instead of tiles, which leaves the grid dimensions at their initial empty
        // object.
        renderInStore(meeting(ids(3)).store, <TileView />);
        expect(screen.toJSON()).toBeNull();
    });

    it('shows the local tile first, then the remote ones, each sized by the grid', () => {
        const ui = tiles(['r0', 'r1', 'r2']);

        renderInStore(ui.store, <TileView />);
        expect(list().props.data).toEqual(['me', 'r0', 'r1', 'r2']);
        expect(list().props.numColumns).toBe(2);
        // The whole props object is compared, so a tile that is handed a further defined prop
        // fails as well.
        expect(screen.UNSAFE_getAllByType(ThumbnailType)[0]?.props).toEqual({
            height: 189,
            participantID: 'me',
            renderDisplayName: true,
            tileView: true,
        });
    });

    it('leaves the local tile out while the self view is hidden', () => {
        const ui = tiles(['r0', 'r1', 'r2']);

        ui.store.dispatch(updateSettings({ disableSelfView: true }));
        renderInStore(ui.store, <TileView />);
        expect(list().props.data).toEqual(['r0', 'r1', 'r2']);
    });

    it('makes its list anew for a new number of columns', () => {
        const ui = tiles(['r0']);

        renderInStore(ui.store, <TileView />);
        const before = list();

        act(() => {
            ui.join('r1');
            ui.store.dispatch(setRemoteParticipants(['r0', 'r1']));
            ui.store.dispatch(setTileViewDimensions());
        });
        // FlatList throws when numColumns changes while it is mounted, so the grid has to replace
        // the list. Going from two participants to three is what changes the number here.
        expect(list()).not.toBe(before);
        expect(list().props.numColumns).toBe(2);
    });

    it('keeps the styles of its list while the size holds, and makes them anew for a new size', () => {
        const ui = tiles(['r0', 'r1']);

        // Insets of 5 on the left and right leave 400 - 5 - 5 = 390 of the width, the minimum
        // expected below.
        ui.store.dispatch(setSafeAreaInsets({ top: 20, bottom: 30, left: 5, right: 5 }));
        renderInStore(ui.store, <TileView />);
        const { contentContainerStyle, style } = list().props;

        // The list ends where its container does (above the toolbox); its content fills it.
        expect(StyleSheet.flatten(style)).toMatchObject({ minWidth: 390 });
        expect(StyleSheet.flatten(style).minHeight).toBeUndefined();
        expect(StyleSheet.flatten(contentContainerStyle)).toMatchObject({ flexGrow: 1, minWidth: 390 });
        // The list gets new data, but the screen size and insets stay as they were, so the styles
        // have no reason to change.
        act(() => {
            ui.join('r2');
            ui.store.dispatch(setRemoteParticipants(['r0', 'r1', 'r2']));
        });
        expect([list().props.style, list().props.contentContainerStyle]).toEqual([
            style,
            contentContainerStyle,
        ]);
        // Equal values are not enough here. FlatList is a pure component that compares props by
        // reference, so an equal but new style object would make it render again.
        expect(list().props.style).toBe(style);
        expect(list().props.contentContainerStyle).toBe(contentContainerStyle);

        act(() => {
            ui.store.dispatch(clientResized(380, 800));
        });
        expect(list().props.style).not.toBe(style);
    });

    it.each([
        ['hidden', false, 0],
        ['shown', true, 40],
    ])('with the toolbox %s starts its tiles %i below the top, clear of the title bar', (_name, visible, top) => {
        const ui = tiles(['r0', 'r1']);

        ui.store.dispatch({ type: 'SET_TOOLBOX_VISIBLE', visible });
        renderInStore(ui.store, <TileView />);
        // A missing paddingTop counts as 0, so the hidden case passes whether the style leaves it
        // out or sets it to 0.
        expect(StyleSheet.flatten(list().props.contentContainerStyle).paddingTop ?? 0).toBe(top);
    });

    it('first draws the tiles of one screen height', () => {
        renderInStore(tiles(ids(7)).store, <TileView />);

        // 800 / (189 + 4), rounded up.
        expect(list().props.initialNumToRender).toBe(5);
    });

    // The local tile holds position 0 of the grid, so a remote position is the list position less
    // one: 2 and 3 are reported as 1 and 2. Position 0 alone leaves nothing to report, and with
    // the self view hidden the positions pass through unchanged.
    it.each<[string, boolean, number[], number[][]]>([
        ['leaves the local tile out of its report', false, [0, 1, 2, 3], [[0, 2]]],
        ['reports nothing for the local tile alone', false, [0], []],
        ['counts from the remote positions further down', false, [2, 3], [[1, 2]]],
        ['reports the positions themselves without the self view', true, [0, 1], [[0, 1]]],
    ])('%s', (_name, hidden, positions, expected) => {
        const ui = tiles(['r0', 'r1', 'r2']);

        ui.store.dispatch(updateSettings({ disableSelfView: hidden }));
        renderInStore(ui.store, <TileView />);
        report(positions);
        expect(reported(ui)).toEqual(expected);
    });

    it('calls its handler on a tap between the tiles', () => {
        const onClick = jest.fn();

        renderInStore(tiles(['r0']).store, <TileView onClick={onClick} />);
        fireEvent.press(screen.getByTestId('tileView.touchArea'));
        expect(onClick).toHaveBeenCalledTimes(1);
    });
});

describe('both lists', () => {
    it.each([
        ['the filmstrip', <Filmstrip key="f" />, [400, 800] as [number, number], 5],
        // Five rows of two: as many rows as one screen height holds.
        ['the tile view', <TileView key="t" />, [400, 800] as [number, number], 10],
    ])(
        'mount only the first screenful of %s among 1000 remote participants',
        (_name, element, size, count) => {
            const ui = meeting(ids(1000), size);

            ui.store.dispatch(setTileViewDimensions());
            renderInStore(ui.store, element);
            // The filmstrip's 5 comes from (400 - 2 × 6 - 2) / 84, about 4.6, rounded up. The
            // count must depend on the screen and not on the 1000 participants.
            expect(drawnIds()).toHaveLength(count);
        },
    );

    it.each([
        ['the filmstrip', <Filmstrip key="f" />],
        ['the tile view', <TileView key="t" />],
    ])('redraw no thumbnail of %s for an action that changes nothing they read', (_name, element) => {
        const ui = meeting(ids(5));
        const drawn: string[] = [];

        ui.store.dispatch(setTileViewDimensions());
        // The Profiler sits inside the provider and around the list, so onRender runs when
        // anything below it commits an update, a single thumbnail included.
        renderInStore(
            ui.store,
            <Profiler id="lists" onRender={(_id, phase) => drawn.push(phase)}>
                {element}
            </Profiler>,
        );
        // Mounting has been recorded too. The array is emptied in place because onRender keeps
        // pushing into this same one.
        drawn.length = 0;
        act(() => {
            // The toolbox slice changes, but not whether it shows (whose bars the lists keep clear of).
            ui.store.dispatch({ type: 'SET_TOOLBAR_HOVERED', hovered: true });
        });
        expect(drawn).toEqual([]);
    });
});
