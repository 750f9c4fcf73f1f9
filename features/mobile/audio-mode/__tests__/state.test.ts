/*
 * Runs the audio-mode reducer and middleware in a recording store and plays the host through the
 * `NativeModules.AudioMode` fake. Tests of the feed dispatch the mount and unmount actions to open
 * and close the subscription, send reports with `host.report`, and read back the stored list. The
 * fake and the log array are shared between tests, so `afterEach` has to reset both.
 */
import { NativeModules } from 'react-native';

import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../../../base/app';
import { addLogTransport } from '../../../base/logging';
import type { LogRecord } from '../../../base/logging';
import { _setAudioModeDevices, getAudioModeDevices } from '..';

import { createAudioModeStore } from './store';

type AudioModeFake = { report(list: unknown): void; reset(): void };

const host = NativeModules.AudioMode as AudioModeFake;
const logs: LogRecord[] = [];

addLogTransport(record => logs.push(record));

/**
 * The device name contains a person's name, which the log test later searches for.
 */
const CAR_KIT = { type: 'BLUETOOTH', name: 'Car Kit of Ann', uid: 'bt-1', selected: true };
const mount = { type: APP_WILL_MOUNT, app: {} };
const unmount = { type: APP_WILL_UNMOUNT, app: {} };

afterEach(() => {
    host.reset();
    // Emptied in place, because the transport keeps pushing to this same array.
    logs.length = 0;
});

describe('the audio-mode slice', () => {
    it('keeps its object for an equal list and takes a changed one', () => {
        const { store } = createAudioModeStore();

        store.dispatch(_setAudioModeDevices([CAR_KIT]));
        const slice = store.getState()['features/mobile/audio-mode'];

        // The copy has equal values but a new identity, so only a comparison by content can keep
        // the slice object.
        store.dispatch(_setAudioModeDevices([{ ...CAR_KIT }]));
        expect(store.getState()['features/mobile/audio-mode']).toBe(slice);

        store.dispatch(_setAudioModeDevices([{ ...CAR_KIT, selected: false }]));
        expect(getAudioModeDevices(store)).toEqual([{ ...CAR_KIT, selected: false }]);
    });
});

describe('the route feed', () => {
    it('follows the host while the app is mounted, and hears nothing after', () => {
        const { store } = createAudioModeStore();

        // Nothing is subscribed before the mount, so this report must leave the list empty.
        host.report([CAR_KIT]);
        expect(getAudioModeDevices(store)).toEqual([]);

        store.dispatch(mount);
        expect(store.getState()['features/mobile/audio-mode'].subscriptions).toHaveLength(1);
        host.report(JSON.stringify([CAR_KIT, { type: 'SPEAKER' }]));
        expect(getAudioModeDevices(store)).toEqual([CAR_KIT, { type: 'SPEAKER', selected: false }]);

        store.dispatch(unmount);
        expect(store.getState()['features/mobile/audio-mode'].subscriptions).toEqual([]);
        // Unmounting clears the subscriptions but not the devices: the last list stays, and this
        // empty report must not replace it.
        host.report([]);
        expect(getAudioModeDevices(store)).toEqual([CAR_KIT, { type: 'SPEAKER', selected: false }]);
    });

    it('subscribes once however often the app mounts', () => {
        const { store, actions } = createAudioModeStore();

        store.dispatch(mount);
        store.dispatch(mount);
        host.report([CAR_KIT]);

        // The second mount removes the first subscription before storing its own. If both stayed,
        // one report would be dispatched twice.
        expect(actions.filter(action => action.type === '_SET_AUDIOMODE_DEVICES')).toHaveLength(1);
        store.dispatch(unmount);
    });

    it('ignores a report that is not a list, with a warning that names no device', () => {
        const { store } = createAudioModeStore();

        store.dispatch(mount);
        host.report([CAR_KIT]);
        // This is valid JSON but a record, so parsing gives undefined and the earlier list stays.
        host.report('{"type":"BLUETOOTH","name":"Car Kit of Ann"}');

        expect(getAudioModeDevices(store)).toEqual([CAR_KIT]);
        expect(logs.filter(record => record.level === 'warn')).toHaveLength(1);
        expect(JSON.stringify(logs)).not.toContain('Ann');
        store.dispatch(unmount);
    });
});
