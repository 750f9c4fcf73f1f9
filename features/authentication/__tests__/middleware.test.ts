/*
 * Runs one middleware alone on a failed conference and reads which `recoverable` value it hands to
 * `next`. Each run loads the middleware in its own module registry, so registrations do not pile
 * up between cases.
 */
import { type IConferenceError, conferenceFailed } from '../../base/conference';
import { ZurvoConferenceErrors, type ZurvoConference } from '../../base/lib-zurvo-meet';
import type * as Redux from '../../base/redux';

/** What the rest of the chain sees of the failure's `recoverable` after this feature's middleware. */
function passThrough(name: IConferenceError['name'], recoverable?: boolean): unknown {
    // Stays in place if `next` is never called, which tells a swallowed action from one passed on
    // with `recoverable` undefined.
    let seen: unknown = 'not passed on';

    jest.isolateModules(() => {
        const { MiddlewareRegistry }: typeof Redux = require('../../base/redux');

        require('../middleware');
        // Takes the first registered entry, so the middleware that marks the failure must stay
        // registered ahead of the others.
        const [middleware] = MiddlewareRegistry.list();
        const action = conferenceFailed({} as ZurvoConference, name);

        if (recoverable !== undefined) {
            action.error.recoverable = recoverable;
        }
        middleware?.({ dispatch: jest.fn(), getState: jest.fn() })(passed => {
            seen = (passed as typeof action).error.recoverable;
        })(action);
    });

    return seen;
}

describe('the login failure', () => {
    // The second row guards a deliberate false: only undefined is turned into true.
    it.each([
        { name: ZurvoConferenceErrors.AUTHENTICATION_REQUIRED, recoverable: undefined, seen: true },
        { name: ZurvoConferenceErrors.AUTHENTICATION_REQUIRED, recoverable: false, seen: false },
        { name: ZurvoConferenceErrors.CONFERENCE_DESTROYED, recoverable: undefined, seen: undefined },
    ])('$name with recoverable $recoverable goes on with $seen', ({ name, recoverable, seen }) => {
        expect(passThrough(name, recoverable)).toBe(seen);
    });
});
