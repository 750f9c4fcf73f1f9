/*
 * Tests the filmstrip reducer through dispatched actions and the state they leave. Each test makes
 * its own store, so no positions, volumes or sizes carry over from one to the next. The central
 * rule is that visible participants are derived from two inputs that arrive separately, the list
 * of remote ids and the range of positions reported by the screen, in either order. Other tests
 * cover sizes, volumes and stage entries, and check by identity that irrelevant actions leave the
 * slice alone.
 */
import { PARTICIPANT_LEFT } from '../../base/participants';
import type { AnyAction, IStore } from '../../base/redux';
import { createIsolatedStore } from '../../../test/isolatedStore';
import {
    ADD_STAGE_PARTICIPANT,
    CLEAR_STAGE_PARTICIPANTS,
    type IFilmstripState,
    REMOVE_STAGE_PARTICIPANT,
    RESIZE_FILMSTRIP,
    SET_FILMSTRIP_HEIGHT,
    SET_FILMSTRIP_WIDTH,
    SET_STAGE_PARTICIPANTS,
    SET_TILE_VIEW_DIMENSIONS,
    SET_USER_FILMSTRIP_HEIGHT,
    SET_USER_FILMSTRIP_WIDTH,
    SET_VERTICAL_VIEW_DIMENSIONS,
    SET_VOLUME,
    TOGGLE_PIN_STAGE_PARTICIPANT,
    isFilmstripEnabled,
    setFilmstripEnabled,
    setFilmstripVisible,
    setRemoteParticipants,
    setVisibleRemoteParticipants,
} from '..';

/** A store of this slice alone, from registries of its own. */
const createTestStore = (): IStore => createIsolatedStore(() => require('../reducer')).store;

/**
 * Reads the state at the moment of the call, so a result kept in a variable is a snapshot to
 * compare with later.
 */
const slice = (store: IStore): IFilmstripState => store.getState()['features/filmstrip'];
/**
 * Spreading into an array makes the comparisons cover the order of the ids as well as their
 * presence.
 */
const visible = (store: IStore) => [...slice(store).visibleRemoteParticipants];

describe('the filmstrip slice', () => {
    it('starts enabled and shown, with nobody on it and no size, volume or stage choice made', () => {
        const store = createTestStore();

        expect([isFilmstripEnabled(store), slice(store).visible, slice(store).isResizing]).toEqual([
            true,
            true,
            false,
        ]);
        expect(visible(store)).toEqual([]);
        expect(slice(store).activeParticipants).toEqual([]);

        // Nothing chosen by the user yet: a measured size stands alone, and any volume is the
        // participant's first.
        store.dispatch({ type: SET_FILMSTRIP_WIDTH, width: 250 });
        store.dispatch({ type: SET_FILMSTRIP_HEIGHT, height: 90 });
        store.dispatch({ type: SET_VOLUME, participantId: 'a', volume: 0.5 });
        // A measurement fills only current; userSet stays null until the user picks a size.
        expect(slice(store)).toMatchObject({
            width: { current: 250, userSet: null },
            topPanelHeight: { current: 90, userSet: null },
            participantsVolume: { a: 0.5 },
        });
    });

    it('switches the filmstrip off and on, and its followed visibility', () => {
        const store = createTestStore();

        // Enabled and visible are separate flags with separate actions, so both have to be
        // switched off to read false twice.
        store.dispatch(setFilmstripEnabled(false));
        store.dispatch(setFilmstripVisible(false));
        expect([isFilmstripEnabled(store), slice(store).visible]).toEqual([false, false]);
        store.dispatch(setFilmstripEnabled(true));
        expect(isFilmstripEnabled(store)).toBe(true);
    });

    it('shows the first id of the first list before any list on screen reported', () => {
        const store = createTestStore();

        store.dispatch(setRemoteParticipants(['a', 'b', 'c']));
        // With no range reported, the starting positions cover a single entry, so something can be
        // drawn before the list has measured itself.
        expect(visible(store)).toEqual(['a']);
    });

    // Both positions count as included: 1 to 2 of a, b, c, d gives b and c. A range running over
    // the end is cut to what exists, 2 to 9 giving c and d, and one starting beyond it gives
    // nothing.
    it.each<[string, [number, number], string[]]>([
        ['a stretch inside the list', [1, 2], ['b', 'c']],
        ['an end past the list', [2, 9], ['c', 'd']],
        ['a start past the list', [5, 9], []],
    ])('keeps the visible set for %s', (_name, [start, end], expected) => {
        const store = createTestStore();

        store.dispatch(setRemoteParticipants(['a', 'b', 'c', 'd']));
        store.dispatch(setVisibleRemoteParticipants(start, end));
        expect(visible(store)).toEqual(expected);
        // The positions are stored as reported, not clamped to the four ids, so 9 stays 9.
        expect([
            slice(store).visibleParticipantsStartIndex,
            slice(store).visibleParticipantsEndIndex,
        ]).toEqual([start, end]);
    });

    it('reads a new list through the old positions, and an empty list through none', () => {
        const store = createTestStore();

        // The range arrives before there is any list. It has to be kept, so that the ids set next
        // are read through 1 to 2 and give y and z.
        store.dispatch(setVisibleRemoteParticipants(1, 2));
        store.dispatch(setRemoteParticipants(['x', 'y', 'z']));
        expect(visible(store)).toEqual(['y', 'z']);
        store.dispatch(setRemoteParticipants([]));
        expect(visible(store)).toEqual([]);
        // Emptying the list clears the visible ids but not the range, which stays ready for the
        // next list.
        expect([
            slice(store).visibleParticipantsStartIndex,
            slice(store).visibleParticipantsEndIndex,
        ]).toEqual([1, 2]);
    });

    it('keeps a volume per participant and forgets it when the participant leaves', () => {
        const store = createTestStore();
        const left = (id: string) => ({ type: PARTICIPANT_LEFT, participant: { id } });

        store.dispatch({ type: SET_VOLUME, participantId: 'a', volume: 0.5 });
        store.dispatch({ type: SET_VOLUME, participantId: 'b', volume: 1 });
        store.dispatch(left('a'));
        // Only the entry of the one who left is dropped; b keeps its volume.
        expect(slice(store).participantsVolume).toEqual({ b: 1 });
        const before = slice(store);

        store.dispatch(left('c'));
        // No volume was kept for c, so the very same slice object must come back. A new but equal
        // object would make subscribers update for nothing.
        expect(slice(store)).toBe(before);
    });

    it('replaces the tile-view geometry whole', () => {
        const store = createTestStore();

        store.dispatch({
            type: SET_TILE_VIEW_DIMENSIONS,
            dimensions: { columns: 2, thumbnailSize: { height: 100, width: 100 }, hasScroll: true },
        });
        store.dispatch({
            type: SET_TILE_VIEW_DIMENSIONS,
            dimensions: { columns: 3, thumbnailSize: { height: 80, width: 80 } },
        });
        // The second dimensions carry no hasScroll. Were they merged into the first, true would
        // remain and this comparison would fail.
        expect(slice(store).tileViewDimensions).toEqual({
            columns: 3,
            thumbnailSize: { height: 80, width: 80 },
        });
    });

    it('accepts the layouts of other platforms', () => {
        const store = createTestStore();

        // The order matters for the sizes: the height is measured before the user's choice, the
        // width after it.
        store.dispatch({ type: SET_VERTICAL_VIEW_DIMENSIONS, dimensions: { width: 1 } });
        store.dispatch({ type: SET_FILMSTRIP_HEIGHT, height: 90 });
        store.dispatch({ type: SET_USER_FILMSTRIP_WIDTH, width: 300 });
        store.dispatch({ type: SET_FILMSTRIP_WIDTH, width: 250 });
        store.dispatch({ type: SET_USER_FILMSTRIP_HEIGHT, height: 120 });
        store.dispatch({
            type: SET_STAGE_PARTICIPANTS,
            queue: [
                { participantId: 'a', pinned: false },
                { participantId: 'b', pinned: true },
            ],
        });
        store.dispatch({ type: REMOVE_STAGE_PARTICIPANT, participantId: 'a' });

        // A user's choice sets both values, so the height goes from 90 to 120 in current and
        // userSet. A later measurement moves current alone: the width ends at 250 while the chosen
        // 300 is remembered. Removing a leaves b with its pin.
        expect(slice(store)).toMatchObject({
            verticalViewDimensions: { width: 1 },
            topPanelHeight: { current: 120, userSet: 120 },
            width: { current: 250, userSet: 300 },
            activeParticipants: [{ participantId: 'b', pinned: true }],
        });
        store.dispatch({ type: CLEAR_STAGE_PARTICIPANTS });
        expect(slice(store).activeParticipants).toEqual([]);
    });

    // These actions are known to the feature but must not touch this slice, and toBe checks that
    // by identity and not by equal contents.
    it.each<[AnyAction]>([
        [{ type: ADD_STAGE_PARTICIPANT, participantId: 'a', pinned: true }],
        [{ type: TOGGLE_PIN_STAGE_PARTICIPANT, participantId: 'a' }],
        [{ type: RESIZE_FILMSTRIP, width: 10 }],
    ])('leaves the slice unchanged on %j', action => {
        const store = createTestStore();
        const before = slice(store);

        store.dispatch(action);
        expect(slice(store)).toBe(before);
    });
});
