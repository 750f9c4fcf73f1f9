import { ZurvoConferenceEvents } from '../../base/lib-zurvo-meet';
import type { IReduxState } from '../../base/redux';
import { fakeConference } from '../../../test/fakeConference';
import { createIsolatedStore, setTestSlice, standInConfig, standInSlice } from '../../../test/isolatedStore';

const E = ZurvoConferenceEvents;

type Global = { ZurvoMeetJS?: { testing?: Record<string, (...args: string[]) => unknown> } };

/**
 * The configuration is dispatched once the reducer and middleware are in the store, so in test
 * mode the query functions are already installed when this returns.
 */
function build(config: Record<string, unknown>) {
    const built = createIsolatedStore(
        () => {
            // Both modules register themselves as they load, so requiring them is what brings them
            // into the store.
            require('../reducer');
            require('../middleware');
        },
        {
            standIns: {
                'features/base/config': standInConfig,
                'features/base/participants': standInSlice('features/base/participants'),
                'features/base/tracks': standInSlice('features/base/tracks'),
                'features/large-video': standInSlice('features/large-video'),
            },
        },
    );

    built.store.dispatch({ type: 'SET_CONFIG', config });

    return {
        ...built,
        // A function rather than a value, so that each expectation reads the state as it is at
        // that moment.
        connectionState: () => (built.store.getState() as IReduxState)['features/testing'].connectionState,
        joining: () => {
            const fake = fakeConference();

            // The middleware attaches its listeners during this dispatch; the returned fake can
            // emit straight away.
            built.store.dispatch({ type: 'CONFERENCE_JOIN_IN_PROGRESS', conference: fake.conference });

            return fake;
        },
    };
}

const globals = globalThis as Global;

beforeEach(() => {
    // Functions left by a test-mode test would otherwise still be there for a test that expects
    // none.
    delete globals.ZurvoMeetJS;
});

describe('the testing middleware', () => {
    it.each([
        ['without a testing record', {}],
        ['with test mode off', { testing: { testMode: false } }],
    ])('%s installs no functions, and still records the connection state', (_what, config) => {
        const t = build(config);
        const fake = t.joining();

        // Joining alone records nothing: the state keeps its initial empty string until the first
        // event.
        expect(t.connectionState()).toBe('');
        fake.emit(E.CONNECTION_ESTABLISHED);
        expect(t.connectionState()).toBe(E.CONNECTION_ESTABLISHED);
        expect(globals.ZurvoMeetJS?.testing).toBeUndefined();
    });

    it('follows an interruption and its restoration, and each conference gets listeners of its own', () => {
        const t = build({});
        const first = t.joining();

        first.emit(E.CONNECTION_ESTABLISHED);
        first.emit(E.CONNECTION_INTERRUPTED);
        expect(t.connectionState()).toBe(E.CONNECTION_INTERRUPTED);
        first.emit(E.CONNECTION_RESTORED);
        expect(t.connectionState()).toBe(E.CONNECTION_RESTORED);

        const second = t.joining();

        // One listener for each of the three events on the second conference, and still only one
        // on the first: a join adds nothing to conferences joined before.
        expect([E.CONNECTION_ESTABLISHED, E.CONNECTION_INTERRUPTED, E.CONNECTION_RESTORED].map(second.listeners)).toEqual([1, 1, 1]);
        expect(first.listeners(E.CONNECTION_ESTABLISHED)).toBe(1);
        // Kept when the conference ends, until the next event.
        t.store.dispatch({ type: 'CONFERENCE_LEFT', conference: first.conference });
        expect(t.connectionState()).toBe(E.CONNECTION_RESTORED);
        second.emit(E.CONNECTION_ESTABLISHED);
        expect(t.connectionState()).toBe(E.CONNECTION_ESTABLISHED);
    });

    it('installs the queries in test mode, bound to the store, and keeps them through a later configuration', () => {
        const t = build({ testing: { testMode: true } });
        const testing = globals.ZurvoMeetJS?.testing;

        // These slices are filled after the functions were installed, so right answers show that
        // the functions read the store when called and hold no snapshot.
        t.store.dispatch(setTestSlice('features/base/participants', { remote: new Map([['sam', { id: 'sam' }]]) }));
        t.store.dispatch(
            setTestSlice('features/base/tracks', [
                { zurvoTrack: {}, participantId: 'sam', mediaType: 'video', videoType: 'camera', muted: false, lastMediaEvent: 'playing' },
            ] as never),
        );
        // The track says "playing" and the large video says "pause", which tells the two received
        // queries apart: the first gives true, the second false.
        t.store.dispatch(setTestSlice('features/large-video', { participantId: 'sam', lastMediaEvent: 'pause' }));

        expect([testing?.getRemoteVideoType?.('sam'), testing?.isRemoteVideoReceived?.('sam'), testing?.isLargeVideoReceived?.()]).toEqual([
            'camera',
            true,
            false,
        ]);

        t.store.dispatch({ type: 'SET_CONFIG', config: {} });
        // Compares identity: the later configuration neither removes the object nor builds
        // another.
        expect(globals.ZurvoMeetJS?.testing).toBe(testing);
    });

    it('replaces the functions of an earlier test-mode configuration', () => {
        build({ testing: { testMode: true } });
        const earlier = globals.ZurvoMeetJS?.testing;

        build({ testing: { testMode: true } });
        // If the first object stayed, its queries would go on reading the first store.
        expect(globals.ZurvoMeetJS?.testing).not.toBe(earlier);
    });
});
