/*
 * Each button is rendered alone in a store from meeting(), without the toolbox around it. A test
 * first dispatches the state it needs, then renders, looks the button up by its translated label,
 * and checks either its accessibility state and look or what a press changes. Effects are read
 * from the store, from the recorded actions, from the analytics sink, or from the list of screens
 * that the mocked navigate fills.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setAnalyticsSink } from '../../../analytics';
import type { AnalyticsEvent } from '../../../analytics';
import type { ZurvoTrack } from '../../../base/lib-zurvo-meet';
import { participantUpdated } from '../../../base/participants';
import AudioOnlyButton from '../AudioOnlyButton';
import RaiseHandButton from '../RaiseHandButton';
import ScreenSharingButton from '../ScreenSharingButton';
import { IconBluetooth, IconPhoneRinging, IconVolumeUp } from '../../../base/icons';
import { _setAudioModeDevices } from '../../../mobile/audio-mode';
import AudioRouteButton from '../AudioRouteButton';
import VideoMuteButton from '../VideoMuteButton';

import { en, meeting, renderInStore } from './ui';

/**
 * The "mock" prefix is what allows the lifted jest.mock factory below to use this variable.
 */
const mockNavigateTo: string[] = [];

jest.mock('../../../mobile/navigation', () => ({
    ...jest.requireActual('../../../mobile/navigation'),
    navigate: (name: string) => mockNavigateTo.push(name),
}));

afterEach(() => {
    // Emptied in place, because the mocked navigate keeps pushing to this same array.
    mockNavigateTo.length = 0;
    setAnalyticsSink(undefined);
});

describe('AudioOnlyButton', () => {
    // The columns are audio only before the press, the car mode setting, audio only after it, and
    // the screens opened. Car mode opens only on the way into audio only: the third row has the
    // setting on, yet turning audio only off opens nothing.
    it.each([
        ['off, with car mode asked for, turns it on and opens car mode', false, true, true, ['Car Mode']],
        ['off, without car mode, only turns it on', false, false, true, []],
        ['on turns it off whatever car mode says', true, true, false, []],
    ])('%s', (_name, audioOnly, startCarMode, after, navigated) => {
        const m = meeting();

        m.store.dispatch({ type: 'SET_AUDIO_ONLY', audioOnly });
        m.store.dispatch({ type: 'SETTINGS_UPDATED', settings: { startCarMode } });
        renderInStore(m.store, <AudioOnlyButton />);
        fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.audioOnly')));

        expect(m.store.getState()['features/base/audio-only'].enabled).toBe(after);
        expect(mockNavigateTo).toEqual(navigated);
    });

    it('is hidden by its owner even when the host flag is on', () => {
        const m = meeting({ flags: { 'audio-only.enabled': true } });

        // The flag alone would show the button, so this proves that the owner's visible={false} is
        // also honoured.
        renderInStore(m.store, <AudioOnlyButton visible={false} />);
        expect(screen.queryByLabelText(en('toolbar.accessibilityLabel.audioOnly'))).toBeNull();
    });
});

describe('RaiseHandButton', () => {
    it('raises the hand, then lowers it and says so', () => {
        const events: AnalyticsEvent[] = [];

        setAnalyticsSink(event => events.push(event));
        const m = meeting();

        renderInStore(m.store, <RaiseHandButton />);
        // The button is looked up again for each press, so the second one works on what is drawn
        // after the state has changed.
        const press = () => fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.raiseHand')));

        // Collects the timestamps from the recorded actions on every call: the first entry belongs
        // to the first press, the second to the next.
        const raised = () => m.actions.filter(a => a.type === 'LOCAL_PARTICIPANT_RAISE_HAND').map(a => a.raisedHandTimestamp);

        press();
        expect(raised()[0]).toBeGreaterThan(0);
        // The test itself writes a raised hand for "me", the local participant's id in meeting().
        // The second press then finds the hand up and sends 0, which lowers it. The act wrapper
        // lets the mounted button draw again before it is checked.
        act(() => {
            m.store.dispatch(participantUpdated({ id: 'me', local: true, raisedHandTimestamp: 5 }));
        });
        expect(screen.getByLabelText(en('toolbar.accessibilityLabel.raiseHand')).props.accessibilityState).toMatchObject({
            checked: true,
        });
        press();
        expect(raised()[1]).toBe(0);
        expect(events.map(event => [event.action, event.attributes])).toEqual([
            ['raise.hand', { enable: true }],
            ['raise.hand', { enable: false }],
        ]);
    });
});

describe('ScreenSharingButton', () => {
    // Builds the action that adds a local, unmuted video track. The fake track answers only
    // getVideoType and isLocal, hence the cast.
    function localVideo(videoType: 'camera' | 'desktop') {
        const zurvoTrack = { getVideoType: () => videoType, isLocal: () => true } as unknown as ZurvoTrack;

        return { type: 'TRACK_ADDED', track: { local: true, mediaType: 'video', muted: false, videoType, zurvoTrack } };
    }

    // The same block applies in both rows; only the kind of track differs. A share that is already
    // running must keep its button enabled, so that it can still be stopped.
    it.each([
        ['the camera muted and blocked by moderation', 'camera', true],
        ['a running share while blocked', 'desktop', false],
    ] as const)('with %s is disabled: %s', (_name, videoType, disabled) => {
        const m = meeting();

        m.store.dispatch({ type: 'SET_VIDEO_MUTED', muted: 4 });
        m.store.dispatch({ type: 'SET_VIDEO_UNMUTE_PERMISSIONS', blocked: true });
        m.store.dispatch(localVideo(videoType));
        renderInStore(m.store, <ScreenSharingButton />);

        const button = screen.getByLabelText(en('toolbar.accessibilityLabel.shareYourScreen'));

        // Boolean turns a missing disabled state into false, so a button that leaves it out counts
        // as enabled.
        expect(Boolean(button.props.accessibilityState?.disabled)).toBe(disabled);
        expect(button.props.accessibilityState?.checked).toBe(videoType === 'desktop');
    });

    it('follows only the host flag, whatever its owner says', () => {
        const m = meeting({ flags: { 'android.screensharing.enabled': false } });

        // The owner asks for the button here, and the flag still removes it.
        renderInStore(m.store, <ScreenSharingButton visible />);
        expect(screen.queryByLabelText(en('toolbar.accessibilityLabel.shareYourScreen'))).toBeNull();
    });
});

describe('VideoMuteButton', () => {
    it.each([
        ['in a low-bandwidth meeting', true],
        ['otherwise', false],
    ])('%s is disabled: %s, as it looks and as it announces itself', (_name, audioOnly) => {
        const m = meeting();

        m.store.dispatch({ type: 'SET_AUDIO_ONLY', audioOnly });
        m.store.dispatch({ type: 'SET_VIDEO_MUTED', muted: audioOnly ? 2 : 0 });
        // The font size of 24 serves as a marker: the icon is found below as the first node whose
        // flattened style has it.
        renderInStore(m.store, <VideoMuteButton styles={{ iconStyle: { fontSize: 24 }, style: {} }} />);

        const button = screen.getByLabelText(en('toolbar.accessibilityLabel.videomute'));
        const [icon] = button.findAll(node => StyleSheet.flatten(node.props.style ?? {}).fontSize === 24);
        // Counted after the setup and before the press, so any growth afterwards is caused by the
        // press alone.
        const before = m.actions.length;

        // The strict comparison needs a real true or false here; an undefined state would fail the
        // enabled case.
        expect(button.props.accessibilityState?.disabled).toBe(audioOnly);
        // The disabled look: the icon fades.
        expect(StyleSheet.flatten(icon?.props.style).opacity).toBe(audioOnly ? 0.5 : undefined);
        fireEvent.press(button);
        // A disabled button must record no action at all, while an enabled one must record at
        // least one.
        expect(m.actions.length > before).toBe(!audioOnly);
    });
});

describe('AudioRouteButton', () => {
    // The entry marked as selected decides the icon, not its position in the list. An empty list
    // falls back to the same icon as the speaker.
    it.each([
        ['the phone', [{ type: 'EARPIECE', selected: true }, { type: 'SPEAKER', selected: false }], IconPhoneRinging],
        ['the speaker', [{ type: 'EARPIECE', selected: false }, { type: 'SPEAKER', selected: true }], IconVolumeUp],
        ['a headset', [{ type: 'BLUETOOTH', name: 'Kit', uid: 'b', selected: true }], IconBluetooth],
        ['no route reported', [], IconVolumeUp],
    ])('shows the icon of the route in use: %s', (_name, devices, icon) => {
        // The reducers loaded by meeting() do not include this one, so it is loaded first, before
        // the store is created.
        require('../../../mobile/audio-mode/reducer');
        const m = meeting();

        m.store.dispatch(_setAudioModeDevices(devices));
        renderInStore(m.store, <AudioRouteButton />);

        expect(screen.UNSAFE_queryByType(icon)).not.toBeNull();
    });
});
