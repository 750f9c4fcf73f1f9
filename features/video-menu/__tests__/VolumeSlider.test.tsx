/*
 * Checks how the volume slider turns a stream of drag events into SET_VOLUME actions for
 * participant b. A test draws the slider over a recording store, moves it with slide, advances the
 * fake clock and compares the volumes that were sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { VolumeSlider } from '..';
import { setVolume } from '../../participants-pane';

import { menuStore, renderInStore } from '../../../test/participantsFixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function slide(value: number): void {
    fireEvent(screen.getByTestId('videoMenu.volumeSlider'), 'valueChange', value);
}

function drawn(options: { stored?: number; startSilent?: boolean } = {}) {
    const built = menuStore({ config: { startSilent: options.startSilent } });

    if (options.stored !== undefined) {
        built.store.dispatch(setVolume('b', options.stored));
    }
    // Emptied in place after the setup dispatch, so that sent() counts what the slider itself
    // causes.
    built.actions.length = 0;

    const view = renderInStore(built.store, <VolumeSlider participantID="b" />);
    const sent = () => built.actions.filter(action => action.type === 'SET_VOLUME').map(action => (action as { volume?: number }).volume);

    return { ...built, sent, view };
}

describe('VolumeSlider', () => {
    it.each([
        [undefined, 0],
        [35, 35],
    ])('starts at the stored volume %p (%p)', (stored, start) => {
        drawn({ stored });

        expect(screen.UNSAFE_getByProps({ testID: 'videoMenu.volumeSlider' }).props.value).toBe(start);
    });

    // Of 10, 20 and 30 within one window, 10 goes out immediately, 20 is overtaken and 30 follows
    // once 500 ms have passed. Both slices that hold volumes must then agree.
    it('sends the first change at once and the last of each window at its end', () => {
        const { sent, store } = drawn();

        slide(10);
        slide(20);
        slide(30);
        expect(sent()).toEqual([10]);

        act(() => jest.advanceTimersByTime(500));
        expect(sent()).toEqual([10, 30]);
        expect(store.getState()['features/participants-pane'].participantsVolume.get('b')).toBe(30);
        expect(store.getState()['features/filmstrip'].participantsVolume).toEqual({ b: 30 });
    });

    it('sends nothing while the meeting starts silent', () => {
        const { sent } = drawn({ startSilent: true });

        slide(10);
        act(() => jest.advanceTimersByTime(1000));

        expect(sent()).toEqual([]);
    });

    it('stores the last value when it goes, and leaves no timer behind', () => {
        const { sent, view } = drawn();
        // Counted after drawing, so timers that belong to the rendering do not blur the comparison
        // after the unmount.
        const before = jest.getTimerCount();

        slide(10);
        slide(60);
        view.unmount();

        expect(sent()).toEqual([10, 60]);
        expect(jest.getTimerCount()).toBe(before);
    });
});
