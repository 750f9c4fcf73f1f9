/*
 * Drives the full-screen feature through a real store and checks what reaches the immersive-mode
 * kit, which here is a fake that records its calls. The rule is first tested as a pure function
 * over hand-made state. The later tests dispatch actions, let the middleware and the subscriber
 * react, and read the fake's calls, listeners and `hidden`. The fake and the log array are shared
 * by all tests, so they are emptied after each one.
 */
import { NativeModules } from 'react-native';

import { appStateChanged } from '../../background';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../../base/app';
import { type LogRecord, addLogTransport } from '../../base/logging';
import { type AnyAction, type IReduxState, type IStore, ReducerRegistry } from '../../base/redux';
import { createRecordingStore } from '../../../test/recordingStore';
import { shouldUseFullScreen } from '..';
import { _setImmersiveListener } from '../actions';

// Loading these modules is what registers them: the feature's index exports none of the three, so
// a store made without them would have no full-screen slice and no reaction to the rule. They must
// be loaded before the first `makeStore()`.
require('../reducer');
require('../middleware');
require('../subscriber');
require('../../background/reducer');

/**
 * `calls` holds method names in call order, and `hidden` stays undefined until the bars are first
 * switched, which tells "never touched" from "shown".
 */
type ImmersiveFake = {
    hidden: boolean | undefined;
    calls: string[];
    listeners: Set<() => void>;
    on: jest.Mock;
    fire(): void;
    reset(): void;
};

const kit = NativeModules.ImmersiveMode as ImmersiveFake;

// The slices the rule reads, as plain records a test sets.
const SET_SLICE = 'TEST_SET_SLICE';
const READ_SLICES: Record<string, object> = {
    'features/base/conference': {},
    'features/base/audio-only': { enabled: false },
    'features/base/dialog': {},
    'features/base/flags': {},
};

Object.entries(READ_SLICES).forEach(([key, initial]) =>
    ReducerRegistry.register(
        key as never,
        ((state: object = initial, action: AnyAction) =>
            action.type === SET_SLICE && action.key === key ? action.value : state) as never,
    ),
);

/**
 * The value replaces the whole slice and is not merged into it: that is how `noMeeting`, an empty
 * record, ends the meeting.
 */
const setSlice = (key: string, value: object) => ({ type: SET_SLICE, key, value });
const inMeeting = setSlice('features/base/conference', { conference: { id: 'c1' } });
const noMeeting = setSlice('features/base/conference', {});
const dialogOpen = setSlice('features/base/dialog', { component: () => null });
const mount = { type: APP_WILL_MOUNT, app: {} };
const unmount = { type: APP_WILL_UNMOUNT, app: {} };

const logs: LogRecord[] = [];

addLogTransport(record => logs.push(record));

const makeStore = (): IStore => createRecordingStore({ middleware: true, listeners: true }).store;

/** Lets the kit's answers (on a later tick) arrive. */
const settle = () => new Promise<void>(resolve => setImmediate(resolve));

// Setting the length to 0 empties the very array the log transport pushes to, so the transport
// added once keeps working for every test.
afterEach(() => {
    kit.reset();
    kit.listeners.clear();
    logs.length = 0;
});

describe('the full-screen rule', () => {
    const base = {
        'features/base/conference': { conference: {} },
        'features/base/audio-only': { enabled: false },
        'features/base/dialog': {},
        'features/base/flags': {},
    };

    // A change replaces whole slices of `base`, which alone describes a plain meeting. A
    // conference still being joined counts as a meeting, and a flag that is not set counts as
    // allowed.
    it.each<[string, boolean, object]>([
        ['in a meeting', true, {}],
        ['without a meeting', false, { 'features/base/conference': {} }],
        ['while the meeting is being joined', true, { 'features/base/conference': { joining: {} } }],
        ['audio-only', false, { 'features/base/audio-only': { enabled: true } }],
        ['with a dialog open', false, { 'features/base/dialog': { component: () => null } }],
        ['with a sheet open', true, { 'features/base/dialog': { sheet: () => null } }],
        ['with full screen turned off', false, { 'features/base/flags': { 'fullscreen.enabled': false } }],
        ['with full screen turned on', true, { 'features/base/flags': { 'fullscreen.enabled': true } }],
    ])('%s: %p', (_name, expected, change) => {
        expect(shouldUseFullScreen({ ...base, ...change } as unknown as IReduxState)).toBe(expected);
    });
});

describe('the immersive-mode kit', () => {
    it('holds the listener from mount to unmount, and a changed listener replaces the old one', () => {
        const store = makeStore();

        store.dispatch(mount);
        const [first] = kit.listeners;

        expect(kit.calls).toEqual(['addImmersiveListener']);
        expect(store.getState()['features/full-screen'].listener).toBe(first);

        const other = jest.fn();

        // The old listener has to go before the new one is added, and the order of the recorded
        // calls proves it.
        store.dispatch(_setImmersiveListener(other));
        expect(kit.calls).toEqual([
            'addImmersiveListener',
            'removeImmersiveListener',
            'addImmersiveListener',
        ]);
        expect([...kit.listeners]).toEqual([other]);

        // Setting the same listener again leaves the stored value as it was, so the middleware
        // makes no fourth call.
        store.dispatch(_setImmersiveListener(other));
        expect(kit.calls).toHaveLength(3);

        store.dispatch(unmount);
        expect(kit.calls.at(-1)).toBe('removeImmersiveListener');
        expect(kit.listeners.size).toBe(0);
        expect(store.getState()['features/full-screen'].listener).toBeUndefined();
    });

    it('hides the bars again on a kit report in the foreground only', async () => {
        const store = makeStore();

        store.dispatch(mount);
        store.dispatch(inMeeting);
        await settle();
        expect(kit.hidden).toBe(true);
        // Drops the calls made by mounting and joining, so that only answers to `fire()` are
        // counted below.
        kit.calls.length = 0;

        // The rule does not read the app state, so going to the background causes no call by
        // itself, and the listener ignores the report.
        store.dispatch(appStateChanged('background'));
        kit.fire();
        expect(kit.calls).toEqual([]);

        store.dispatch(appStateChanged('active'));
        kit.fire();
        expect(kit.calls).toEqual(['on']);
        store.dispatch(unmount);
    });

    it('follows changes of the rule while in the background', async () => {
        const store = makeStore();

        store.dispatch(mount);
        store.dispatch(appStateChanged('background'));
        store.dispatch(inMeeting);
        await settle();
        expect(kit.hidden).toBe(true);

        // Unlike the listener, the subscriber does not ask for the foreground: the open dialog
        // turns the rule false and the bars are shown at once.
        store.dispatch(dialogOpen);
        await settle();
        expect(kit.hidden).toBe(false);
        store.dispatch(unmount);
    });

    // In the first row the meeting is still on at unmount, so the middleware sends the "off". In
    // the second the subscriber has already sent it when the meeting ended, and a second "off"
    // would fail the test.
    it.each<[string, AnyAction[], string[]]>([
        ['shows hidden bars when the app is taken down', [inMeeting], ['on', 'off']],
        ['leaves shown bars alone then', [inMeeting, noMeeting], ['on', 'off']],
        ['never touches the bars outside a meeting', [], []],
    ])('%s', async (_name, actions, calls) => {
        const store = makeStore();

        store.dispatch(mount);
        actions.forEach(action => store.dispatch(action));
        store.dispatch(unmount);
        await settle();

        expect(kit.calls.filter(call => call === 'on' || call === 'off')).toEqual(calls);
        expect(kit.hidden).toBe(calls.length ? false : undefined);
    });

    it('logs a kit that fails, and the dispatch goes on', async () => {
        const store = makeStore();

        // Only the next `on()` rejects. The rejection arrives after the dispatch has returned, so
        // the log can be read only once `settle()` is over.
        kit.on.mockImplementationOnce(() => Promise.reject(new Error('no window')));
        store.dispatch(inMeeting);
        await settle();

        expect(store.getState()['features/base/conference']).toEqual({ conference: { id: 'c1' } });
        expect(logs.map(({ level, message }) => [level, message])).toEqual([
            ['error', 'Failed to hide the system bars.'],
        ]);
    });
});
