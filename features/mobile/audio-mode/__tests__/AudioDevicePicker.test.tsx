/*
 * Exercises the audio route picker against a fake native host and a store that records its
 * actions. drawPicker fills the store with routes before rendering, so the first draw already has
 * a list to show. The cases then follow a press from row to host, a failing host, a reopened sheet
 * and a list with nothing to show. The fake is one object shared by all cases, hence the reset
 * after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../../../base/app';
import { HIDE_SHEET } from '../../../base/dialog';
import { type LogRecord, addLogTransport } from '../../../base/logging';
import type { IStore } from '../../../base/redux';
import { NativeTheme } from '../../../base/ui';
import { AudioDevicePicker, _setAudioModeDevices } from '..';
import type { AudioModeDevice } from '..';

import { createAudioModeStore } from './store';

type AudioModeFake = {
    devices: AudioModeDevice[];
    setAudioDevice: jest.Mock;
    updateDeviceList: jest.Mock;
    reset(): void;
};

const host = NativeModules.AudioMode as AudioModeFake;
const { palette } = NativeTheme;

/**
 * The three routes cover both ways of naming one: the car kit brings its own name and uid, while
 * the other two have only a type, from which the picker takes label and id.
 */
const EARPIECE: AudioModeDevice = { type: 'EARPIECE', selected: true };
const SPEAKER: AudioModeDevice = { type: 'SPEAKER', selected: false };
const CAR_KIT: AudioModeDevice = { type: 'BLUETOOTH', name: 'Car Kit', uid: 'bt-1', selected: false };

function drawPicker(devices: AudioModeDevice[]): {
    store: IStore;
    actions: ReturnType<typeof createAudioModeStore>['actions'];
    unmount: () => void;
} {
    const { store, actions } = createAudioModeStore();

    store.dispatch(_setAudioModeDevices(devices));
    const { unmount } = render(
        <Provider store={store}>
            <AudioDevicePicker />
        </Provider>,
    );

    return { store, actions, unmount };
}

// The label of each row (its icon is a glyph of its own, in a text of a font).
const rowTexts = () => screen.getAllByRole('menuitem').map(row => labelOf(row));
const labelOf = (row: ReactTestInstance) =>
    row.findByProps({ testID: 'audioDevicePicker.label' }).props.children;
/**
 * A style prop may be a nested array; flattening merges it, so the colour that wins is the one
 * read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

afterEach(() => host.reset());

describe('AudioDevicePicker', () => {
    it('lists the routes by their texts, the one in use in the accent colour', () => {
        drawPicker([CAR_KIT, SPEAKER, EARPIECE]);

        // The routes go in as Car Kit, Speaker, Phone and are expected in alphabetical order of
        // their labels, so the input order alone would not pass. The selected flags further down
        // follow this same order: Phone is second, hence false, true, false.
        expect(rowTexts()).toEqual(['Car Kit', 'Phone', 'Speaker']);
        expect(colourOf('Phone')).toBe(palette.action01);
        expect(colourOf('Speaker')).not.toBe(palette.action01);
        expect(screen.getAllByRole('menuitem').map(row => row.props.accessibilityState?.selected)).toEqual([
            false,
            true,
            false,
        ]);
    });

    it.each([
        ['a route with a uid by its uid', 'Car Kit', 'bt-1'],
        ['a route without uid by its kind', 'Speaker', 'SPEAKER'],
    ])('hides the sheet and then switches %s', (_name, text, id) => {
        const { actions } = drawPicker([EARPIECE, SPEAKER, CAR_KIT]);
        const order: string[] = [];

        // At the moment of the switch, the fake copies the types of all actions dispatched so far
        // and then adds its own name. If the switch came before the hiding, HIDE_SHEET would be
        // missing from the copy.
        host.setAudioDevice.mockImplementationOnce(() => {
            order.push(...actions.map(action => action.type), 'setAudioDevice');
        });
        fireEvent.press(screen.getByText(text));

        expect(host.setAudioDevice).toHaveBeenCalledWith(id);
        // Seeding the store has already recorded actions, so only the last two entries tell the
        // order of interest.
        expect(order.slice(-2)).toEqual([HIDE_SHEET, 'setAudioDevice']);
    });

    it('logs a host that fails to switch, and the sheet still closes', async () => {
        const { actions } = drawPicker([EARPIECE, SPEAKER]);
        const logs: LogRecord[] = [];

        addLogTransport(record => logs.push(record));
        host.setAudioDevice.mockImplementationOnce(() => Promise.reject(new Error('route gone')));
        fireEvent.press(screen.getByText('Speaker'));
        // The rejection reaches its handler in a later microtask; without this wait the log would
        // still be empty.
        await act(() => Promise.resolve());

        expect(actions.map(action => action.type)).toContain(HIDE_SHEET);
        // The log is expected to carry the error's message text, not the Error object.
        expect(logs.map(({ level, message, args }) => [level, message, ...args])).toEqual([
            ['error', 'The host failed to switch the audio route.', 'route gone'],
        ]);
    });

    it('asks the host at every opening and shows the stored list until it answers', async () => {
        const { store, unmount } = drawPicker([EARPIECE]);

        expect(host.updateDeviceList).toHaveBeenCalledTimes(1);
        // Closing and rendering again over the same store makes a second opening, with the first
        // list still stored.
        unmount();

        // The route feed is on; the host now knows one more route but has not reported it.
        store.dispatch({ type: APP_WILL_MOUNT, app: {} });
        host.devices = [EARPIECE, SPEAKER];
        render(
            <Provider store={store}>
                <AudioDevicePicker />
            </Provider>,
        );
        expect(host.updateDeviceList).toHaveBeenCalledTimes(2);
        // The host was asked a moment ago and already holds two routes, yet the picker draws from
        // the store, which still has one.
        expect(rowTexts()).toEqual(['Phone']);

        // The host answers on a later tick.
        await act(() => Promise.resolve());
        expect(rowTexts()).toEqual(['Phone', 'Speaker']);
        store.dispatch({ type: APP_WILL_UNMOUNT, app: {} });
    });

    // A hearing aid is a type the picker has no row for, so a non-empty list still ends in the
    // placeholder.
    it('offers a row that takes no press when no route can be shown', () => {
        drawPicker([{ type: 'HEARING_AID', selected: true }]);

        const none = screen.getByText('No audio devices available');
        const pressable: unknown[] = [];

        // A press on a text bubbles up to its ancestors, so the walk goes from the text to the
        // root and looks for a handler on each node. Gathering the node types makes a failure show
        // which component would take the press.
        for (let node: ReactTestInstance | null = none; node; node = node.parent) {
            if (node.props.onPress || node.props.onClick) {
                pressable.push(node.type);
            }
        }
        expect(screen.queryAllByRole('menuitem')).toEqual([]);
        expect(pressable).toEqual([]);
        expect(host.setAudioDevice).not.toHaveBeenCalled();
    });
});
