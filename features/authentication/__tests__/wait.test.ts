/*
 * Plays the wait for the host from refusal to join, with the real reducers and middleware, a fake
 * conference and fake timers. A refusal dispatched to the store makes the middleware start the
 * timer and open a dialog, and the timer's end shows up as a `join` call on the fake conference.
 */
import type * as Conference from '../../base/conference';
import { ZurvoConferenceErrors } from '../../base/lib-zurvo-meet';
import { fakeConference } from '../../../test/fakeConference';
import { createIsolatedStore } from '../../../test/isolatedStore';
import type * as Authentication from '..';

/**
 * All modules are required in the same callback, so the dialogs and action types returned are the
 * very objects the middleware uses; the `toBe` checks on components depend on that.
 */
function waitingStore() {
    return createIsolatedStore(() => {
        require('../../base/conference/reducer');
        require('../../base/dialog/reducer');
        require('../reducer');
        require('../middleware');

        return {
            auth: require('..') as typeof Authentication,
            conference: require('../../base/conference') as typeof Conference,
        };
    });
}

describe('the wait for the host', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows the wait dialog and tries the held conference again every 5000 ms, each refusal restarting it', () => {
        const { store, loaded, ofType } = waitingStore();
        const held = fakeConference();
        const { conference } = held;
        const refuse = () => store.dispatch(loaded.conference.conferenceFailed(conference, ZurvoConferenceErrors.AUTHENTICATION_REQUIRED));

        store.dispatch(loaded.conference.conferenceWillJoin(conference));
        refuse();
        expect(store.getState()['features/base/dialog'].component).toBe(loaded.auth.WaitForOwnerDialog);
        expect(store.getState()['features/base/conference'].authRequired).toBe(conference);

        // The two steps pin the edge of the period: nothing at 4999 ms, the join at 5000 ms.
        jest.advanceTimersByTime(4999);
        expect(held.callsOf('join')).toHaveLength(0);
        jest.advanceTimersByTime(1);
        expect(held.callsOf('join')).toHaveLength(1);

        // The timer fires once per refusal, so a second try needs a second refusal. That makes two
        // WAIT_FOR_OWNER actions in all.
        refuse();
        jest.advanceTimersByTime(5000);
        expect(held.callsOf('join')).toHaveLength(2);
        expect(ofType(loaded.auth.WAIT_FOR_OWNER)).toHaveLength(2);

        store.dispatch(loaded.conference.conferenceJoined(conference));
        // The timer id stays in the slice after its timer has fired, so the join still finds a
        // wait to end and stops it once.
        expect(ofType(loaded.auth.STOP_WAIT_FOR_OWNER)).toHaveLength(1);
        expect(store.getState()['features/base/dialog'].component).toBeUndefined();
        jest.advanceTimersByTime(10000);
        expect(held.callsOf('join')).toHaveLength(2);
    });

    it('leaves the login dialog in place of the wait dialog', () => {
        const { store, loaded } = waitingStore();
        const { conference } = fakeConference();

        store.dispatch(loaded.auth.openLoginDialog());
        // The refusal starts the timer all the same; only the opening of the wait dialog is
        // skipped.
        store.dispatch(loaded.conference.conferenceFailed(conference, ZurvoConferenceErrors.AUTHENTICATION_REQUIRED));
        expect(store.getState()['features/base/dialog'].component).toBe(loaded.auth.LoginDialog);
        expect(store.getState()['features/authentication'].waitForOwnerTimeoutID).toBeDefined();
    });
});
