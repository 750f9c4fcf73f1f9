/*
 * Runs the real known-domains middleware and reducer in a redux store and checks which hosts end
 * up in the list. `load` builds the store, with a settings slice for the default server and the
 * connection slice for the meeting URL. The middleware reads that URL from the state, so a test
 * dispatches SET_LOCATION_URL before SET_ROOM.
 */
import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type * as Redux from '../../redux';
import type { AnyAction, IMiddleware, IStore } from '../../redux';

type Settings = Readonly<Record<string, unknown>>;

/** A store with the known domains, the connection slice and stand-in settings, from fresh registries. */
function load(settings: Settings = {}): IStore {
    let store: IStore | undefined;

    // Modules required in here are evaluated afresh on each call, so the registries hold nothing
    // from another test. The reducers and the middleware register themselves as they load, which
    // is why the store is created after them.
    jest.isolateModules(() => {
        const redux: typeof Redux = require('../../redux');

        require('../reducer');
        require('../../connection/reducer');
        require('../middleware');
        redux.ReducerRegistry.register(
            'features/base/settings' as never,
            ((state: Settings = settings) => state) as never,
        );
        store = createStore(
            redux.ReducerRegistry.combineReducers(),
            undefined,
            redux.MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
        ) as unknown as IStore;
    });

    return store as IStore;
}

const known = (store: IStore) => store.getState()['features/base/known-domains'];
const mount: AnyAction = { type: 'APP_WILL_MOUNT', app: {} };
const setLocationURL = (url: string) => ({ type: 'SET_LOCATION_URL', locationURL: new URL(url) });

describe('the known-domains middleware', () => {
    it.each([
        ['the built-in server', {}, ['meet.zurvo.example']],
        [
            "the user's server",
            { serverURL: 'https://Video.Example.org:8443/ten/' },
            ['video.example.org:8443'],
        ],
    ])('makes the default server known on APP_WILL_MOUNT: %s', (_case, settings: Settings, expected) => {
        const store = load(settings);

        store.dispatch(mount);

        expect(known(store)).toEqual(expected);
    });

    it("makes the meeting's server known on SET_ROOM", () => {
        const store = load();

        store.dispatch(mount);
        store.dispatch(setLocationURL('https://other.test/t/Room1?jwt=x'));
        store.dispatch({ type: 'SET_ROOM', room: 'room1' });

        expect(known(store)).toEqual(['meet.zurvo.example', 'other.test']);
    });

    it('adds nothing on SET_ROOM without a meeting URL with a host', () => {
        const store = load();

        // The first SET_ROOM finds no location URL at all; the second finds
        // `org.zurvo.meet:room1`, which parses but has an empty host.
        store.dispatch({ type: 'SET_ROOM', room: 'room1' });
        store.dispatch(setLocationURL('org.zurvo.meet:room1'));
        store.dispatch({ type: 'SET_ROOM', room: 'room1' });

        expect(known(store)).toEqual([]);
    });
});
