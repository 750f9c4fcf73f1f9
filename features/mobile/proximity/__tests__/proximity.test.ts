/*
 * Checks the proximity rule in two ways: as a plain function over hand-made states, and through a
 * store whose listener and middleware switch a fake host sensor. In the second part a dispatch
 * changes the audio routes or the meeting, the rule is worked out from the new state, and the
 * calls to the sensor land in a mock. The sensor and the log array outlive a single case, so both
 * are emptied after it.
 */
import { NativeModules } from 'react-native';

import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../../../base/app';
import { type LogRecord, addLogTransport } from '../../../base/logging';
import { type AnyAction, type IReduxState, type IStore, ReducerRegistry } from '../../../base/redux';
import { _setAudioModeDevices } from '../../audio-mode';
import type { AudioModeDevice } from '../../audio-mode';
import { shouldEnableProximity } from '..';
import { createRecordingStore } from '../../../../test/recordingStore';

// Loaded for their registrations alone: the feature's index exports just the rule functions, so
// importing it sets up neither the middleware nor the listener.
require('../middleware');
require('../subscriber');

type ProximityFake = { enabled: boolean | undefined; setEnabled: jest.Mock; reset(): void };

const sensor = NativeModules.Proximity as ProximityFake;

const EARPIECE: AudioModeDevice = { type: 'EARPIECE', selected: true };
const SPEAKER: AudioModeDevice = { type: 'SPEAKER', selected: true };

describe('the proximity rule', () => {
    // Fills in just the slices the rule needs, hence the cast. An empty conference object is
    // enough, since the rule asks whether one is there, not what it holds.
    const stateOf = (
        devices: AudioModeDevice[],
        { conference = true, flags = {} }: { conference?: boolean; flags?: object } = {},
    ) =>
        ({
            'features/base/conference': conference ? { conference: {} } : {},
            'features/base/flags': flags,
            'features/mobile/audio-mode': { devices, subscriptions: [] },
        }) as unknown as IReduxState;

    // The first selected route decides: earpiece then loudspeaker gives true, the reverse gives
    // false. With none selected, or no routes, the search finds nothing, its type is undefined and
    // the rule is false.
    it.each<[string, boolean, IReduxState]>([
        ['the earpiece in a meeting', true, stateOf([{ ...SPEAKER, selected: false }, EARPIECE])],
        ['the loudspeaker in a meeting', false, stateOf([{ ...EARPIECE, selected: false }, SPEAKER])],
        ['the earpiece outside a meeting', false, stateOf([EARPIECE], { conference: false })],
        [
            'the earpiece with the sensor turned off',
            false,
            stateOf([EARPIECE], { flags: { 'proximity.disabled': true } }),
        ],
        [
            'the earpiece with the sensor left on',
            true,
            stateOf([EARPIECE], { flags: { 'proximity.disabled': false } }),
        ],
        ['two selected, the earpiece first', true, stateOf([EARPIECE, SPEAKER])],
        ['two selected, the loudspeaker first', false, stateOf([SPEAKER, EARPIECE])],
        ['no route selected', false, stateOf([{ ...EARPIECE, selected: false }])],
        ['no routes known', false, stateOf([])],
    ])('%s: %p', (_name, expected, state) => {
        expect(shouldEnableProximity(state)).toBe(expected);
    });
});

describe('the proximity sensor', () => {
    const SET_CONFERENCE = 'TEST_SET_CONFERENCE';
    const logs: LogRecord[] = [];

    require('../../audio-mode/reducer');
    // Stands in for the conference reducer: one action replaces the slice whole, so a case enters
    // or leaves a meeting without a real conference.
    ReducerRegistry.register(
        'features/base/conference' as never,
        ((state: object = {}, action: AnyAction) =>
            action.type === SET_CONFERENCE ? action.value : state) as never,
    );
    addLogTransport(record => logs.push(record));

    const makeStore = (): IStore => createRecordingStore({ middleware: true, listeners: true }).store;

    // Lets promise callbacks that are already queued run before the assertions, as setImmediate
    // fires after them.
    const settle = () => new Promise<void>(resolve => setImmediate(resolve));
    const join = { type: SET_CONFERENCE, value: { conference: { id: 'c1' } } };
    const leave = { type: SET_CONFERENCE, value: {} };

    afterEach(() => {
        sensor.reset();
        logs.length = 0;
    });

    it('is switched each time the rule changes, and only then', async () => {
        const store = makeStore();

        // The earpiece alone leaves the rule false; joining turns it true, which makes one call. A
        // longer route list with the earpiece still selected keeps it true, so no second call
        // follows.
        store.dispatch(_setAudioModeDevices([EARPIECE]));
        store.dispatch(join);
        store.dispatch(_setAudioModeDevices([EARPIECE, { type: 'SPEAKER', selected: false }]));
        await settle();
        expect(sensor.setEnabled.mock.calls).toEqual([[true]]);
        expect(sensor.enabled).toBe(true);

        // Loudspeaker gives false, earpiece true, leaving false: three more calls after the first.
        store.dispatch(_setAudioModeDevices([{ ...EARPIECE, selected: false }, SPEAKER]));
        store.dispatch(_setAudioModeDevices([EARPIECE]));
        store.dispatch(leave);
        await settle();
        expect(sensor.setEnabled.mock.calls).toEqual([[true], [false], [true], [false]]);
        expect(sensor.enabled).toBe(false);
    });

    it.each<[string, AnyAction[], boolean[]]>([
        ['is switched off when the app is taken down with it on', [join], [true, false]],
        ['is left alone then when it is off', [], []],
    ])('%s', async (_name, actions, calls) => {
        const store = makeStore();

        store.dispatch({ type: APP_WILL_MOUNT, app: {} });
        store.dispatch(_setAudioModeDevices([EARPIECE]));
        actions.forEach(action => store.dispatch(action));
        // With a meeting on, the rule is still true here, so the middleware switches the sensor
        // off. Without one the rule was false throughout and the mock stays uncalled.
        store.dispatch({ type: APP_WILL_UNMOUNT, app: {} });
        await settle();

        expect(sensor.setEnabled.mock.calls.map(([enabled]) => enabled)).toEqual(calls);
    });

    it('logs a host that fails, and the dispatch goes on', () => {
        const store = makeStore();

        sensor.setEnabled.mockImplementationOnce(() => {
            throw new Error('no sensor');
        });
        // Outside a meeting this makes no call, so the one-time throw is still waiting for the
        // join.
        store.dispatch(_setAudioModeDevices([EARPIECE]));

        expect(() => store.dispatch(join)).not.toThrow();
        expect(store.getState()['features/base/conference']).toEqual(join.value);
        expect(logs.map(({ level, message }) => [level, message])).toEqual([
            ['error', 'The host failed to switch the proximity sensor on.'],
        ]);
    });
});
