/*
 * Follows resizes from the action through the middleware to the slice, checking both the final
 * state and the exact sequence of actions. The real `batch` is wrapped so that it opens a new list
 * in `batched`, and a recording middleware writes action types into the latest list as well as
 * into a log of its own. The two share that module-level array, which is emptied before each test.
 * Stores are made from the shared registries, filled by importing the reducer and middleware
 * modules.
 */
import { legacy_createStore as createStore, applyMiddleware } from 'redux';
import { thunk } from 'redux-thunk';

import {
    type AnyAction,
    type IMiddleware,
    type IStore,
    MiddlewareRegistry,
    ReducerRegistry,
} from '../../redux';
import '../reducer';
import '../middleware';
import {
    ASPECT_RATIO_NARROW,
    ASPECT_RATIO_WIDE,
    CLIENT_RESIZED,
    SET_ASPECT_RATIO,
    SET_REDUCED_UI,
    clientResized,
    getClientHeight,
    getClientWidth,
    setParticipantContextMenuOpen,
    setSafeAreaInsets,
} from '../index';

const batched: string[][] = [];

// The store's batch: record which dispatches ran inside one batch.
jest.mock('../../redux/StateListenerRegistry', () => {
    const actual = jest.requireActual('../../redux/StateListenerRegistry');

    // Everything but `batch` stays real. `__esModule` is set by hand because spreading may not
    // copy it, and without it the default export would not be resolved as one.
    return {
        ...actual,
        __esModule: true,
        // The list is opened before the callback runs, so that the dispatches made in it find it
        // as the last entry.
        batch: (callback: () => void) => {
            batched.push([]);

            return actual.batch(callback);
        },
    };
});

function makeStore(): { store: IStore; types: () => string[] } {
    const actions: AnyAction[] = [];
    // Placed after the thunk middleware, so it sees plain actions and not dispatched functions,
    // and before the registered ones, so an action is noted ahead of those they dispatch in
    // answer.
    const recorder: IMiddleware = () => next => action => {
        actions.push(action as AnyAction);
        // Before the first batch there is no list, and the `?.` skips the entry.
        batched.at(-1)?.push((action as AnyAction).type);

        return next(action);
    };
    const store = createStore(
        ReducerRegistry.combineReducers(),
        applyMiddleware(thunk as IMiddleware, recorder, ...MiddlewareRegistry.list()),
    ) as unknown as IStore;

    // Emptied in place, since the recorder and `types` hold on to this same array.
    actions.length = 0;

    return { store, types: () => actions.map(a => a.type) };
}

const slice = (store: IStore) => store.getState()['features/base/responsive-ui'];

describe('responsive UI', () => {
    beforeEach(() => {
        // The mocked `batch` keeps using this array, so it is cleared and not replaced.
        batched.length = 0;
    });

    it('starts at 0 × 0, narrow, not reduced, no insets, no menu', () => {
        const { store } = makeStore();

        // `toEqual` treats a missing key and one set to `undefined` alike, so the slice may leave
        // out the insets or hold them as `undefined`.
        expect(slice(store)).toEqual({
            aspectRatio: ASPECT_RATIO_NARROW,
            clientWidth: 0,
            clientHeight: 0,
            reducedUI: false,
            contextMenuOpened: false,
        });
        expect(slice(store).safeAreaInsets).toBeUndefined();
    });

    // `sizes` are applied in order. The class and the flag are those expected after the last one,
    // while `dispatched` lists the actions of the whole run.
    type ResizeCase = {
        name: string;
        sizes: Array<[number, number]>;
        aspectRatio: symbol;
        reducedUI: boolean;
        dispatched: string[];
    };

    // A store starts narrow and not reduced, and the class and flag actions are expected only on a
    // change: 299 × 600 gives no `SET_ASPECT_RATIO`, as narrow already holds. The limit lies at
    // 300, where 299 is reduced and 300 is not. A square has no longer side, so it keeps the class
    // it had: 300 × 300 stays wide after 400 × 300.
    it.each<ResizeCase>([
        {
            name: '400 × 300 is wide, not reduced',
            sizes: [[400, 300]],
            aspectRatio: ASPECT_RATIO_WIDE,
            reducedUI: false,
            dispatched: [CLIENT_RESIZED, SET_ASPECT_RATIO],
        },
        {
            name: '299 × 600 is narrow, reduced',
            sizes: [[299, 600]],
            aspectRatio: ASPECT_RATIO_NARROW,
            reducedUI: true,
            dispatched: [CLIENT_RESIZED, SET_REDUCED_UI],
        },
        {
            name: 'a square keeps the wide class; 300 is not reduced',
            sizes: [
                [400, 300],
                [300, 300],
            ],
            aspectRatio: ASPECT_RATIO_WIDE,
            reducedUI: false,
            dispatched: [CLIENT_RESIZED, SET_ASPECT_RATIO, CLIENT_RESIZED],
        },
        {
            name: 'a square keeps the narrow class',
            sizes: [
                [500, 900],
                [250, 250],
            ],
            aspectRatio: ASPECT_RATIO_NARROW,
            reducedUI: true,
            dispatched: [CLIENT_RESIZED, CLIENT_RESIZED, SET_REDUCED_UI],
        },
        {
            name: 'the same size twice dispatches the class and flag once',
            sizes: [
                [200, 100],
                [200, 100],
            ],
            aspectRatio: ASPECT_RATIO_WIDE,
            reducedUI: true,
            dispatched: [CLIENT_RESIZED, SET_ASPECT_RATIO, SET_REDUCED_UI, CLIENT_RESIZED],
        },
        {
            name: 'growing out of the reduced UI switches it off',
            sizes: [
                [200, 100],
                [800, 400],
            ],
            aspectRatio: ASPECT_RATIO_WIDE,
            reducedUI: false,
            dispatched: [CLIENT_RESIZED, SET_ASPECT_RATIO, SET_REDUCED_UI, CLIENT_RESIZED, SET_REDUCED_UI],
        },
    ])('$name', ({ sizes, aspectRatio, reducedUI, dispatched }) => {
        const { store, types } = makeStore();

        sizes.forEach(([width, height]) => store.dispatch(clientResized(width, height)));

        // The fallback satisfies the compiler; each case lists at least one size.
        const [width, height] = sizes.at(-1) ?? [0, 0];

        expect(slice(store)).toMatchObject({ clientWidth: width, clientHeight: height, reducedUI });
        expect(slice(store).aspectRatio).toBe(aspectRatio);
        expect(getClientWidth(store.getState())).toBe(width);
        expect(getClientHeight(store.getState())).toBe(height);
        expect(types()).toEqual(dispatched);
    });

    it('records the size and aspect class of one resize inside one batch', () => {
        const { store } = makeStore();

        // This size turns the class from narrow to wide but stays above the reduced limit, so
        // exactly two actions are expected, in a single list.
        store.dispatch(clientResized(640, 360));

        expect(batched).toEqual([[CLIENT_RESIZED, SET_ASPECT_RATIO]]);
    });

    it('keeps the slice when nothing changes', () => {
        const { store } = makeStore();

        store.dispatch(clientResized(400, 800));
        const before = slice(store);

        // The repeated size is still dispatched, so it is the reducer that must return the old
        // slice. The menu is closed from the start, which makes the next action a repeat too.
        store.dispatch(clientResized(400, 800));
        store.dispatch(setParticipantContextMenuOpen(false));

        expect(slice(store)).toBe(before);
    });

    it('stores the safe-area insets and the context menu state', () => {
        const { store } = makeStore();

        store.dispatch(setSafeAreaInsets({ top: 24, bottom: 16 }));
        store.dispatch(setParticipantContextMenuOpen(true));

        expect(slice(store)).toMatchObject({
            safeAreaInsets: { top: 24, bottom: 16 },
            contextMenuOpened: true,
        });
    });
});
