import type { ServiceServer } from 'lib-zurvo-meet/testing/http';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { conferenceJoined } from '../../base/conference';
import { SET_CONFIG } from '../../base/config';
import { setJWT } from '../../base/jwt';
import { type AnyAction, type IMiddleware, type IStore, ReducerRegistry } from '../../base/redux';
import { CLIENT_RESIZED } from '../../base/responsive-ui';

// The slices the link screen and its notices read.
require('../../base/config/reducer');
require('../../base/conference/reducer');
require('../../base/jwt/reducer');
require('../../base/responsive-ui/reducer');
require('../../notifications/reducer');

export interface LinkStoreOptions {
    /** The meeting's unique id; undefined: the conference does not know it yet. */
    meetingId?: string | undefined;
    /** The user's token; by default one the services issued. */
    token?: string;
    /** Whether the configuration names the CRM (default true). */
    crm?: boolean;
    /** Whether the meeting is a breakout room. */
    breakout?: boolean;
}

/** A store in a joined meeting whose configuration names the services' CRM, and what went through it. */
export function createLinkStore(server: ServiceServer, options: LinkStoreOptions = {}) {
    const meetingId = 'meetingId' in options ? options.meetingId : 'meeting-1';
    const actions: AnyAction[] = [];
    const record: IMiddleware = () => next => action => {
        actions.push(action as AnyAction);

        return next(action);
    };
    const store = createStore(
        ReducerRegistry.combineReducers(),
        undefined,
        applyMiddleware(thunk as IMiddleware, record),
    ) as unknown as IStore;
    const conference = {
        getMeetingUniqueId: () => meetingId,
        getBreakoutRooms: () => ({ isBreakoutRoom: () => options.breakout === true }),
    };

    store.dispatch({ type: SET_CONFIG, config: options.crm === false ? {} : { salesforceUrl: `${server.base}/crm` } });
    store.dispatch(setJWT(options.token ?? server.services.issueToken('Ann')));
    store.dispatch(conferenceJoined(conference as never));
    store.dispatch({ type: CLIENT_RESIZED, clientWidth: 400, clientHeight: 800 });

    return { store, actions };
}

/** The notices in the queue: title, description and appearance. */
export function notices(store: IStore) {
    return store.getState()['features/notifications'].notifications.map(({ props, uid }) => ({
        uid,
        titleKey: props.titleKey,
        descriptionKey: props.descriptionKey,
        appearance: props.appearance,
    }));
}
