/*
 * Drives the filmstrip's middleware and state listeners through a store and checks what they leave
 * in the slice and which actions they send. `start` joins the remotes first and sets the screen
 * size after, so a test begins with a grid already computed for that screen. Tests that count grid
 * actions therefore note the number before their own step and look at what comes later.
 */
import { dominantSpeakerChanged, participantLeft } from '../../base/participants';
import { updateSettings } from '../../base/settings';
import { setTileView } from '../../video-layout';
import { SET_REMOTE_PARTICIPANTS, SET_TILE_VIEW_DIMENSIONS } from '..';

import { CONFERENCE, join, meeting, remoteOrder, screenShare } from './store';

const ids = (count: number) => Array.from({ length: count }, (_, i) => `remote-${i}`);

/** A meeting with the filmstrip's middleware on a screen of the size given. */
function start(remotes: number, width = 400, height = 800) {
    const built = meeting({ middleware: true, remotes: ids(remotes) });

    built.store.dispatch(built.loaded.responsiveUI.clientResized(width, height));

    return built;
}

describe('the filmstrip middleware and listeners', () => {
    it('computes the grid after the new size and again after the new aspect ratio of a rotation', () => {
        const { store, loaded, ofType } = start(6);
        const before = ofType(SET_TILE_VIEW_DIMENSIONS).length;

        store.dispatch(loaded.responsiveUI.clientResized(800, 400));

        const computed = ofType(SET_TILE_VIEW_DIMENSIONS).slice(before);

        // The size arrives while the ratio is still narrow, giving 2 columns for the seven tiles;
        // the ratio follows and gives 4.
        expect(computed.map(action => (action.dimensions as { columns: number }).columns)).toEqual([2, 4]);
        // The second grid has to be the one that stays, as the first was laid out for the old
        // ratio.
        expect(store.getState()['features/filmstrip'].tileViewDimensions).toEqual(computed[1]?.dimensions);
    });

    it('computes the grid on an inset report, also while the tile view is off', () => {
        const { store, loaded } = start(1);

        // Two rows in 598: tiles of half of it, and the bottom inset counted twice over.
        store.dispatch(loaded.responsiveUI.setSafeAreaInsets({ top: 100, bottom: 100 }));
        expect(store.getState()['features/filmstrip'].tileViewDimensions).toEqual({
            columns: 1,
            thumbnailSize: { height: 299, width: 299 },
            hasScroll: true,
        });
    });

    it('orders joins while the tile view is off without a grid, and computes it when the view comes on', () => {
        const { store, ofType } = start(1);

        store.dispatch(setTileView(false));
        // Counted after the switch, so that grids of the setup stay out of the comparison.
        const before = ofType(SET_TILE_VIEW_DIMENSIONS).length;

        join(store, 'alice');
        join(store, { id: 'aaron', name: 'aaron' });
        expect(remoteOrder(store)).toEqual(['aaron', 'alice', 'remote-0']);
        expect(ofType(SET_TILE_VIEW_DIMENSIONS)).toHaveLength(before);

        store.dispatch(setTileView(true));
        expect(ofType(SET_TILE_VIEW_DIMENSIONS)).toHaveLength(before + 1);
        // Alice, aaron, remote-0 and the local participant make four tiles, hence two columns.
        expect(store.getState()['features/filmstrip'].tileViewDimensions).toMatchObject({ columns: 2 });
    });

    // Both changes start from four tiles in two columns on a wide screen. A join makes five tiles,
    // the hidden self view leaves three, and either count comes out at three columns.
    it.each([
        ['a join', (store: Parameters<typeof join>[0]) => join(store, 'zoe'), 3],
        [
            'the self view hidden',
            (store: Parameters<typeof join>[0]) => store.dispatch(updateSettings({ disableSelfView: true })),
            3,
        ],
    ])('computes the grid of the tile view of four again on %s', (_name, change, columns) => {
        const { store } = start(3, 800, 400);

        expect(store.getState()['features/filmstrip'].tileViewDimensions).toMatchObject({ columns: 2 });
        change(store);
        expect(store.getState()['features/filmstrip'].tileViewDimensions).toMatchObject({ columns });
    });

    it('takes a leaving participant out while the slice still holds them', () => {
        const { store } = start(3);

        // Ordering afresh from a slice that still holds remote-1 would put it straight back, so it
        // has to be dropped by id.
        store.dispatch(participantLeft('remote-1', CONFERENCE));
        expect(remoteOrder(store)).toEqual(['remote-0', 'remote-2']);
    });

    it('orders again on a new dominant speaker, while the filmstrip scrolls', () => {
        const { store } = start(5);

        store.dispatch(setTileView(false));
        // Six thumbnails overflow the row of 400, so the speaker moves from fourth place by name
        // to first.
        store.dispatch(dominantSpeakerChanged('remote-3', [], false, CONFERENCE));
        expect(remoteOrder(store)[0]).toBe('remote-3');
    });

    it('orders again when a screen share starts and stops', () => {
        const { store } = start(2);

        // The share is a participant of its own, remote-1-v1, and goes ahead of both people, its
        // owner included.
        join(store, screenShare('remote-1'));
        expect(remoteOrder(store)[0]).toBe('remote-1-v1');

        store.dispatch(participantLeft('remote-1-v1', CONFERENCE));
        expect(remoteOrder(store)).toEqual(['remote-0', 'remote-1']);
    });

    it('orders again when the filmstrip starts to scroll after a rotation', () => {
        // Five thumbnails fit a row of 1000 but not a column of 398.
        const { store, loaded } = start(4, 1000, 2000);

        store.dispatch(setTileView(false));
        // remote-3 is already dominant here without moving, so the later resize alone must bring
        // it forward.
        store.dispatch(dominantSpeakerChanged('remote-3', [], false, CONFERENCE));
        expect(remoteOrder(store)[0]).toBe('remote-0');

        store.dispatch(loaded.responsiveUI.clientResized(800, 400));
        expect(remoteOrder(store)[0]).toBe('remote-3');
    });

    it('empties the list when the conference changes', () => {
        const { store, ofType } = start(3);

        store.dispatch({ type: 'CONFERENCE_LEFT', conference: CONFERENCE });
        expect(remoteOrder(store)).toEqual([]);
        expect(ofType(SET_REMOTE_PARTICIPANTS).at(-1)?.participants).toEqual([]);
    });
});
