/*
 * Checks the video-layout slice and the decision of `shouldDisplayTileView` on a store made of
 * real reducers. `createTestStore` builds an empty store, and `meeting` fills it with a
 * configuration, flags, a conference and participants. The first group dispatches the layout's own
 * actions and reads them back through the selectors. The second is a table in which each row
 * prepares a meeting and names the expected answer.
 */
import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type { ZurvoConference } from '../../base/lib-zurvo-meet';
import { localParticipantJoined, participantJoined, pinParticipant } from '../../base/participants';
import { setDocumentEditingState } from '../../etherpad';
import type * as Redux from '../../base/redux';
import type { AnyAction, IMiddleware, IStore } from '../../base/redux';
import {
    SET_CAR_MODE,
    getRemoteScreenShares,
    getTileViewEnabled,
    isCarmode,
    setIsCarmode,
    setRemoteParticipantsWithScreenShare,
    setTileView,
    shouldDisplayTileView,
    virtualScreenshareParticipantsUpdated,
} from '..';

const CONFERENCE = Object.freeze({ name: 'conference-1' }) as unknown as ZurvoConference;

function createTestStore(): IStore {
    let store: IStore | undefined;

    // The modules load afresh for each store, so the registries hold just what is required in
    // here. The reducers have to be required before `combineReducers` collects them. The layout's
    // middleware is not in this list, so these tests see the reducer without the middleware's
    // follow-ups.
    jest.isolateModules(() => {
        const redux: typeof Redux = require('../../base/redux');

        require('../../base/config/reducer');
        require('../../base/flags/reducer');
        require('../../base/participants/reducer');
        require('../../base/conference/reducer');
        require('../../etherpad/reducer');
        require('../reducer');
        store = createStore(
            redux.ReducerRegistry.combineReducers(),
            undefined,
            redux.MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
        ) as unknown as IStore;
    });

    // `isolateModules` runs its callback synchronously, so the store is set by now; the cast tells
    // the compiler so.
    return store as IStore;
}

/** A joined meeting of the local participant and `remotes` others. */
function meeting(remotes: number, config: Record<string, unknown> = {}, flags: Record<string, unknown> = {}) {
    const store = createTestStore();

    store.dispatch({ type: 'SET_CONFIG', config });
    store.dispatch({ type: 'UPDATE_FLAGS', flags });
    store.dispatch({ type: 'CONFERENCE_JOINED', conference: CONFERENCE });
    store.dispatch(localParticipantJoined({ id: 'local-1' }));
    // The local participant comes on top of these: `meeting(2)` is a meeting of three, with
    // 'remote-0' and 'remote-1' as the others.
    for (let i = 0; i < remotes; i++) {
        store.dispatch(participantJoined({ id: `remote-${i}`, conference: CONFERENCE }));
    }

    return store;
}

describe('the video-layout slice', () => {
    it('starts in automatic tile view, out of car mode, with no remote screen shares', () => {
        const store = createTestStore();

        // `toEqual` passes over keys that hold undefined, so the unset tile-view choice is checked
        // through its selector below.
        expect(store.getState()['features/video-layout']).toEqual({ carMode: false, remoteScreenShares: [] });
        expect([isCarmode(store), getTileViewEnabled(store), getRemoteScreenShares(store)]).toEqual([
            false,
            undefined,
            [],
        ]);
    });

    it('takes car mode by its constant, whose value starts with a blank', () => {
        const store = createTestStore();
        const before = store.getState()['features/video-layout'];

        expect(setIsCarmode(true)).toEqual({ type: ' SET_CAR_MODE', enabled: true });
        // Without the blank the type matches no case of the reducer, and the slice must remain the
        // very same object.
        store.dispatch({ type: 'SET_CAR_MODE', enabled: true });
        expect(store.getState()['features/video-layout']).toBe(before);
        store.dispatch({ type: SET_CAR_MODE, enabled: true });
        expect(isCarmode(store)).toBe(true);
        store.dispatch(setIsCarmode(false));
        expect(isCarmode(store)).toBe(false);
    });

    it('takes the screen-share lists of either source whole and the tile-view choice, unset included', () => {
        const store = createTestStore();

        store.dispatch(virtualScreenshareParticipantsUpdated(['a-v0', 'b-v0']));
        expect(getRemoteScreenShares(store)).toEqual(['a-v0', 'b-v0']);
        // The list from the other source replaces the stored one instead of being merged with it,
        // so 'a-v0' is gone.
        store.dispatch(setRemoteParticipantsWithScreenShare(['b-v0']));
        expect(getRemoteScreenShares(store)).toEqual(['b-v0']);

        store.dispatch(setTileView(true));
        expect(getTileViewEnabled(store)).toBe(true);
        store.dispatch(setTileView(false));
        expect(getTileViewEnabled(store)).toBe(false);
        // Called without a value, it stores undefined, which is a third state besides true and
        // false: the layout decides by itself again.
        store.dispatch(setTileView());
        expect(getTileViewEnabled(store)).toBeUndefined();
    });

    it('leaves the slice alone for other actions', () => {
        const store = createTestStore();
        const before = store.getState()['features/video-layout'];

        store.dispatch({ type: 'SOMETHING_ELSE' } as AnyAction);
        // `toBe` compares identity: an equal copy would fail here, as it would look like a change
        // to whoever compares references.
        expect(store.getState()['features/video-layout']).toBe(before);
    });
});

describe('shouldDisplayTileView', () => {
    // Each row holds a function and not a store, so that a meeting is built inside its own test
    // and not while the table is being read.
    it.each<[string, () => IStore, boolean]>([
        ['automatic with 3 participants', () => meeting(2), true],
        ['automatic with 2 participants', () => meeting(1), false],
        [
            'automatic with a participant pinned',
            () => {
                // Four participants, more than the three that give tiles in the first row, so
                // their number is not what turns the view off.
                const store = meeting(3);

                store.dispatch(pinParticipant('remote-0'));

                return store;
            },
            false,
        ],
        [
            'automatic with tile view switched off in the configuration',
            () => meeting(3, { disableTileView: true }),
            false,
        ],
        ['automatic with the flag off', () => meeting(3, {}, { 'tile-view.enabled': false }), false],
        ['automatic for a recorder', () => meeting(3, { iAmRecorder: true }), false],
        [
            'automatic while the shared document is edited',
            () => {
                const store = meeting(3);

                store.dispatch(setDocumentEditingState(true));

                return store;
            },
            false,
        ],
        [
            'automatic while a shared video plays',
            () => {
                const store = meeting(3);

                // The shared video is itself a participant, told apart by `fakeParticipant`; its
                // presence is enough to end the automatic tile view.
                store.dispatch(
                    participantJoined({ id: 'video', name: 'Video', fakeParticipant: 'SharedVideo', conference: CONFERENCE }),
                );

                return store;
            },
            false,
        ],
        [
            'automatic with a whiteboard, which is no shared video',
            () => {
                const store = meeting(2);

                // It joins in the same way as the shared video above but with another
                // `fakeParticipant`, and the tile view stays.
                store.dispatch(
                    participantJoined({ id: 'board', name: 'Board', fakeParticipant: 'Whiteboard', conference: CONFERENCE }),
                );

                return store;
            },
            true,
        ],
        [
            'chosen with 2 participants, the flag off and the configuration against it',
            () => {
                // Two participants, `disableTileView` and the switched-off flag each give false in
                // the automatic rows above. The explicit choice has to win over all three
                // together.
                const store = meeting(1, { disableTileView: true }, { 'tile-view.enabled': false });

                store.dispatch(setTileView(true));

                return store;
            },
            true,
        ],
        [
            'chosen off with 5 participants',
            () => {
                const store = meeting(4);

                // The opposite case: the number of participants speaks for tiles, and the explicit
                // false still wins.
                store.dispatch(setTileView(false));

                return store;
            },
            false,
        ],
    ])('%s', (_name, build, expected) => {
        expect(shouldDisplayTileView(build())).toBe(expected);
    });
});
