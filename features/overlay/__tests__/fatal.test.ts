import { ZurvoConferenceErrors, ZurvoConnectionErrors } from '../../../packages/lib-zurvo-meet/src/vocabulary';
import { type StandInSlice, createIsolatedStore } from '../../../test/isolatedStore';
import type { AnyAction } from '../../base/redux';

type Slot = 'features/base/config' | 'features/base/connection' | 'features/base/conference';

/** A failure slice the test sets directly: `{ type: 'TEST_ERROR', slot, error }`. */
const failureSlice =
    (slot: Slot) =>
    (state: StandInSlice = {}, action: AnyAction): StandInSlice =>
        action.type === 'TEST_ERROR' && action.slot === slot ? { ...state, error: action.error } : state;

/**
 * Gives each test a store of its own, so an error left in a slice by one test cannot outrank or
 * hide one set by the next.
 */
function storeWithFailures() {
    const isolated = createIsolatedStore(
        () => {
            // Both modules are loaded for their side effects alone: the reducer registers the
            // `features/overlay` slice, and the subscriber registers one listener for each failure
            // rank.
            require('../reducer');
            require('../subscriber');
        },
        {
            standIns: {
                'features/base/config': failureSlice('features/base/config'),
                'features/base/connection': failureSlice('features/base/connection'),
                'features/base/conference': failureSlice('features/base/conference'),
            },
        },
    );
    // The listeners react to changes in the store, so they are attached before the first `set`.
    isolated.redux.StateListenerRegistry.subscribe(isolated.store);
    // Passing `undefined` as the error clears the slot, which is how a recovered failure is played
    // out below.
    const set = (slot: Slot, error: unknown) => isolated.store.dispatch({ type: 'TEST_ERROR', slot, error });
    const fatal = () => isolated.store.getState()['features/overlay'].fatalError;

    return { ...isolated, set, fatal };
}

describe('which failures are fatal', () => {
    it.each([
        { name: 'an unknown conference failure', error: { name: 'conference.X' }, fatal: true },
        { name: 'access denied', error: { name: ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED }, fatal: false },
        { name: 'a destroyed conference', error: { name: ZurvoConferenceErrors.CONFERENCE_DESTROYED }, fatal: false },
        { name: 'a connection error', error: { name: ZurvoConferenceErrors.CONNECTION_ERROR }, fatal: false },
        { name: 'one marked recoverable', error: { name: 'conference.X', recoverable: true }, fatal: false },
        { name: 'one marked not recoverable', error: { name: 'conference.X', recoverable: false }, fatal: false },
    ])('$name: fatal $fatal', ({ error, fatal }) => {
        const { set, fatal: fatalError } = storeWithFailures();

        set('features/base/conference', error);

        // `toBe` asks for the very object that was set: the error passes through listener, action
        // and reducer without being copied, and the overlay later relies on that identity.
        expect(fatalError()).toBe(fatal ? error : undefined);
    });

    it('leaves a connection that asks for a password to the login dialog, unless its fate is decided', () => {
        const { set, fatal } = storeWithFailures();

        set('features/base/connection', { name: ZurvoConnectionErrors.PASSWORD_REQUIRED });
        expect(fatal()).toBeUndefined();
    });

    it('reports the configuration error over a conference error set with it', () => {
        const { set, fatal } = storeWithFailures();
        const configError = { name: 'config.LOAD_FAILED' };

        set('features/base/config', configError);
        // The conference listener does fire here, but `selectFailure` still answers `configError`,
        // so the two differ and nothing is dispatched.
        set('features/base/conference', { name: 'conference.X' });

        expect(fatal()).toBe(configError);
    });

    it('does not report a stale error uncovered when a higher-ranked one clears', () => {
        const { set, fatal, store } = storeWithFailures();
        const conferenceError = { name: 'conference.Y' };
        const connectionError = { name: 'connection.OTHER_ERROR' };

        set('features/base/conference', conferenceError);
        expect(fatal()).toBe(conferenceError);
        store.dispatch({ type: 'SET_FATAL_ERROR', fatalError: undefined });
        set('features/base/connection', connectionError);
        expect(fatal()).toBe(connectionError);

        // The reload clears the overlay, then the connection error; the conference's older one
        // shows through and must not cover the app again.
        store.dispatch({ type: 'SET_FATAL_ERROR', fatalError: undefined });
        // The connection listener is called with `undefined` and stops at once, and the conference
        // listener stays silent because its own error has not changed.
        set('features/base/connection', undefined);
        expect(fatal()).toBeUndefined();
    });
});
