/*
 * Checks which of two ways an invitation takes: the invite screen or the share sheet. Each case
 * builds a new store from the registered reducers, brings it into the wanted state with ordinary
 * actions, and then dispatches the thunk under test. Navigation calls and dispatched actions are
 * collected in two lists, and the checks at the end read both of them.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { SET_CONFIG } from '../../base/config';
import { setLocationURL } from '../../base/connection';
import { updateFlags } from '../../base/flags';
import { setJWT } from '../../base/jwt';
import { type AnyAction, type IMiddleware, type IStore, ReducerRegistry } from '../../base/redux';
import { conferenceNavigationRef } from '../../mobile/navigation';
import { BEGIN_SHARE_ROOM } from '../../share-room';
import { doInvitePeople } from '..';

// Nothing is taken from these modules; they are loaded so that their slices are in the registry
// before the store is combined from it.
require('../../base/config/reducer');
require('../../base/connection/reducer');
require('../../base/flags/reducer');
require('../../base/jwt/reducer');
require('../../base/participants/reducer');
require('../../base/conference/reducer');

interface Case {
    what: string;
    flag?: boolean;
    token: boolean;
    search: boolean;
    opens: 'Invite' | 'share sheet';
}

describe('doInvitePeople', () => {
    it.each([
        { what: 'people can be searched', token: true, search: true, opens: 'Invite' },
        { what: 'the flag is off', flag: false, token: true, search: true, opens: 'share sheet' },
        { what: 'there is no token', token: false, search: true, opens: 'share sheet' },
        { what: 'there is no directory and no dial-out', token: true, search: false, opens: 'share sheet' },
    ] satisfies Case[])('opens the $opens when $what', ({ flag, token, search, opens }) => {
        const actions: AnyAction[] = [];
        // Stands behind thunk in the chain, so it sees plain actions and not the thunks
        // themselves. What a thunk dispatches runs through the whole chain again and is recorded
        // too.
        const record: IMiddleware = () => next => action => {
            actions.push(action as AnyAction);

            return next(action);
        };
        const store = createStore(
            ReducerRegistry.combineReducers(),
            undefined,
            applyMiddleware(thunk as IMiddleware, record),
        ) as unknown as IStore;
        const opened: unknown[][] = [];

        jest.spyOn(conferenceNavigationRef.ref, 'isReady').mockReturnValue(true);
        jest.spyOn(conferenceNavigationRef.ref, 'navigate').mockImplementation((...args: unknown[]) => {
            opened.push(args);
        });
        // The state has to be complete before the last dispatch, because doInvitePeople reads it
        // once, at the moment it is dispatched.
        store.dispatch(setLocationURL(new URL('https://meet.example/standup')));
        store.dispatch({ type: SET_CONFIG, config: search ? { peopleSearchUrl: 'https://d/search' } : {} });
        // A case without a flag leaves it unset. The first case does so and still expects the
        // invite screen, so an unset flag counts as on.
        if (flag !== undefined) {
            store.dispatch(updateFlags({ 'add-people.enabled': flag }));
        }
        if (token) {
            store.dispatch(setJWT('T'));
        }
        store.dispatch(doInvitePeople());

        // Both sides are checked, so opening the screen and the sheet together would fail as well.
        expect(opened.map(([route]) => route)).toEqual(opens === 'Invite' ? ['Invite'] : []);
        expect(actions.filter(action => action.type === BEGIN_SHARE_ROOM)).toHaveLength(opens === 'Invite' ? 0 : 1);
    });
});
