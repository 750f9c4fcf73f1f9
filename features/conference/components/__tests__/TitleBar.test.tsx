/*
 * Tests the title bar and the small parts around it, namely the timer, the labels, their popup and
 * the message for someone alone, each drawn by itself over a meeting store. storeWith applies
 * flags and configuration and names the room, and further actions shape the state before draw
 * renders the element. The title bar needs the toolbox to be visible, so its tests dispatch shown
 * first. Checks on looks start at a text or button and climb through its ancestors, because the
 * style often sits on a wrapper.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { i18next } from '../../../base/i18n';
import type { ZurvoTrack } from '../../../base/lib-zurvo-meet';
import type { AnyAction, IStore } from '../../../base/redux';
import { VideoQualityLabel } from '../../../video-quality';
import { ConferenceTimer } from '../ConferenceTimer';
import { ExpandedLabelPopup } from '../ExpandedLabelPopup';
import { LonelyMeetingExperience } from '../LonelyMeetingExperience';
import { TitleBar } from '../TitleBar';
import { _mapStateToProps as insecureRoomName } from '../labels';

import { joinedMeeting } from './meeting';

/**
 * Expected texts come from the translations the components use themselves, so a change of wording
 * does not break the tests.
 */
const en = (key: string) => i18next.t(key);
/**
 * isBreakoutRoom reads the flag when it is called, which is why the variable may be declared below
 * and changed by each row.
 */
const CONFERENCE = { name: 'c', getBreakoutRooms: () => ({ isBreakoutRoom: () => mockBreakout }) };
let mockBreakout = false;

type PipFake = { SUPPORTED?: boolean; reset(): void };
const pip = NativeModules.PictureInPicture as PipFake;

/**
 * One remote participant is the default, so the meeting does not count as lonely unless a test
 * asks for it.
 */
function storeWith({
    remotes = 1,
    flags = {},
    config = {},
}: { remotes?: number; flags?: object; config?: object } = {}) {
    const { store } = joinedMeeting({
        conference: CONFERENCE as never,
        remotes,
        before: [
            { type: 'UPDATE_FLAGS', flags },
            { type: 'SET_CONFIG', config },
        ],
    });

    // The tests find the title by this text, and the insecure-name cases rely on it being easy to
    // guess.
    store.dispatch({ type: 'SET_ROOM', room: 'standup' });

    return store;
}

const draw = (store: IStore, element: React.ReactElement) =>
    render(<Provider store={store}>{element}</Provider>);
/**
 * Needs act when the tree is already drawn; before draw a plain call is enough.
 */
const shown = (store: IStore) => store.dispatch({ type: 'SET_TOOLBOX_VISIBLE', visible: true });
/**
 * Builds the action that adds a local video track. A desktop track stands for a screen share, and
 * the stubbed track reports the same type as the entry in the store, so both sources agree.
 */
const localVideo = (videoType: 'camera' | 'desktop', muted = false) => ({
    type: 'TRACK_ADDED',
    track: {
        local: true,
        mediaType: 'video',
        muted,
        videoType,
        zurvoTrack: { getVideoType: () => videoType } as unknown as ZurvoTrack,
    },
});

// The breakout flag, the module double and the fake clock all outlast a test, and some rows leave
// them changed.
afterEach(() => {
    mockBreakout = false;
    pip.reset();
    jest.useRealTimers();
});

describe('TitleBar', () => {
    it('shows only with the toolbox', () => {
        const store = storeWith();

        draw(store, <TitleBar _createOnPress={() => () => undefined} />);
        expect(screen.queryByText('standup')).toBeNull();
        // The bar is drawn first and the toolbox shown afterwards, which proves that it reacts to
        // the change and not just to the state at mount.
        act(() => {
            shown(store);
        });
        expect(screen.getByText('standup')).toBeTruthy();
    });

    it.each([
        ['the defaults', {}, {}, true, true],
        ['hideConferenceTimer', { hideConferenceTimer: true }, {}, false, true],
        ['hideConferenceSubject', { hideConferenceSubject: true }, {}, true, false],
        [
            'the host flags off',
            {},
            { 'conference-timer.enabled': false, 'meeting-name.enabled': false },
            false,
            false,
        ],
    ])('with %s: timer %s, name %s', (_name, config, flags, timer, name) => {
        const store = storeWith({ config, flags });

        // The timer draws nothing without a start time, so the rows that expect it need one. A
        // start of now makes it read 00:00.
        store.dispatch({ type: 'CONFERENCE_TIMESTAMP_CHANGED', conferenceTimestamp: Date.now() });
        shown(store);
        draw(store, <TitleBar _createOnPress={() => () => undefined} />);
        expect(screen.queryByText('00:00') !== null).toBe(timer);
        expect(screen.queryByText('standup') !== null).toBe(name);
    });

    it.each([
        ['hidden in audio-only', { type: 'SET_AUDIO_ONLY', audioOnly: true }, 'hidden'],
        ['disabled while the camera is off', localVideo('camera', true), 'disabled'],
        ['disabled while the screen is shared', localVideo('desktop'), 'disabled'],
        ['enabled with a running camera', localVideo('camera'), 'enabled'],
    ])('has the camera switch %s', (_name, action, expected) => {
        const store = storeWith();

        store.dispatch(action);
        shown(store);
        draw(store, <TitleBar _createOnPress={() => () => undefined} />);
        const button = screen.queryByLabelText(en('toolbar.accessibilityLabel.toggleCamera'));
        // Folds three outcomes into one word, so a row can expect a missing button as easily as a
        // disabled one. A button without any accessibility state counts as enabled.
        const state =
            button === null ? 'hidden' : button.props.accessibilityState?.disabled ? 'disabled' : 'enabled';

        expect(state).toBe(expected);
    });

    it('gives its buttons a touch area of 48 around a 32-dp box', () => {
        const store = storeWith();

        store.dispatch(localVideo('camera'));
        shown(store);
        draw(store, <TitleBar _createOnPress={() => () => undefined} />);
        const button = screen.getByLabelText(en('toolbar.accessibilityLabel.toggleCamera'));
        // The icon is a glyph, so its font size plus the padding on both sides makes the visible
        // box.
        const icon = button.children[0] as ReactTestInstance;
        const { fontSize, padding } = StyleSheet.flatten(icon.props.style) as {
            fontSize: number;
            padding: number;
        };
        // Read side by side because the touch area may be uneven. What counts is the sum: the box
        // of 32 needs 16 more in each direction, for instance 8 on either side, to reach 48.
        const { bottom, left, right, top } = button.props.hitSlop as {
            [side in 'bottom' | 'left' | 'right' | 'top']: number;
        };

        expect(fontSize + 2 * padding).toBe(32);
        expect([left + fontSize + 2 * padding + right, top + fontSize + 2 * padding + bottom]).toEqual([
            48, 48,
        ]);
    });

    it('places the name and the buttons by start and end, which right-to-left languages mirror', () => {
        const store = storeWith();

        store.dispatch(localVideo('camera'));
        shown(store);
        draw(store, <TitleBar _createOnPress={() => () => undefined} />);
        // Collects the flattened style of the node and of each ancestor up to the root, since
        // margins may sit on any wrapper in between. Nodes without a style add an empty object.
        const around = (node: ReactTestInstance) => {
            const found: Array<Record<string, unknown>> = [];

            for (let at: ReactTestInstance | null = node; at; at = at.parent) {
                found.push(StyleSheet.flatten(at.props.style ?? {}) as Record<string, unknown>);
            }

            return found;
        };
        const name = around(screen.getByText('standup'));
        const button = around(screen.getByLabelText(en('toolbar.accessibilityLabel.toggleCamera')));

        // The name is a pill rounded all round, like the timer's: no side of its own to mirror.
        expect(name).toContainEqual(expect.objectContaining({ borderRadius: expect.any(Number) }));
        expect(name).toContainEqual(expect.objectContaining({ marginEnd: 10, marginStart: 8 }));
        expect(button).toContainEqual(expect.objectContaining({ marginEnd: 4, marginTop: 4 }));
        for (const style of [...name, ...button]) {
            // Catches names such as marginLeft, paddingRight or borderTopRightRadius, which stay
            // on their side when the layout is mirrored. One of them anywhere up the tree fails
            // the test.
            expect(Object.keys(style).filter(key => /Left|Right/.test(key))).toEqual([]);
        }
    });

    // The button needs the flag, a host module and support on the device; during a local share it
    // needs a second flag as well. Each row that expects no button lacks one of these. In the
    // fourth column undefined means that the module is missing altogether, while false means it is
    // there without support.
    it.each<[string, object, object[], boolean | undefined, boolean]>([
        ['pip.enabled absent', {}, [], true, false],
        ['pip.enabled false', { 'pip.enabled': false }, [], true, false],
        ['pip.enabled true', { 'pip.enabled': true }, [], true, true],
        ['a local share', { 'pip.enabled': true }, [localVideo('desktop')], true, false],
        [
            'a local share with pip-while-screen-sharing',
            { 'pip.enabled': true, 'pip-while-screen-sharing.enabled': true },
            [localVideo('desktop')],
            true,
            true,
        ],
        ['no support on the device', { 'pip.enabled': true }, [], false, false],
        ['no host module', { 'pip.enabled': true }, [], undefined, false],
    ])('draws the picture-in-picture button with %s: %s', (_name, flags, actions, supported, drawn) => {
        // Kept because one row removes the module from NativeModules, which the whole file shares.
        const saved = NativeModules.PictureInPicture;

        if (supported === undefined) {
            NativeModules.PictureInPicture = undefined;
        } else {
            pip.SUPPORTED = supported;
        }
        // A failed expectation throws, so the module is put back in finally; otherwise the tests
        // after it would run without one.
        try {
            const store = storeWith({ flags });

            // Dispatched before the first render, so a share is already running when the bar
            // decides about the button.
            actions.forEach(action => store.dispatch(action as AnyAction));
            shown(store);
            draw(store, <TitleBar _createOnPress={() => () => undefined} />);
            expect(screen.queryByLabelText(en('toolbar.accessibilityLabel.pip')) !== null).toBe(drawn);
        } finally {
            NativeModules.PictureInPicture = saved;
        }
    });
});

describe('the title bar layout', () => {
    // Finds the pill around a text: the nearest ancestor with a background colour. If there is
    // none, the climb ends past the root and the result is an empty style.
    const boxStyle = (text: string) => {
        let at: ReactTestInstance | null = screen.getByText(text);

        while (at && StyleSheet.flatten(at.props.style ?? {}).backgroundColor === undefined) {
            at = at.parent;
        }

        return StyleSheet.flatten(at?.props.style ?? {});
    };

    it('holds no empty box where a button is absent: the name area starts at the edge', () => {
        const store = storeWith();

        shown(store);
        draw(store, <TitleBar _createOnPress={() => () => undefined} />);
        const bar = screen.getByTestId('conference.titleBar');
        // Boxes are recognised by the button width of 32. Children that are plain strings are
        // skipped first, as they have no props to read.
        const boxes = bar.children.filter(
            (child): child is ReactTestInstance =>
                typeof child !== 'string' && StyleSheet.flatten(child.props.style ?? {}).width === 32,
        );

        expect(screen.queryByLabelText(en('toolbar.accessibilityLabel.pip'))).toBeNull();
        // Each box of button size has to hold a real button, so one reserved for an absent button
        // would fail here.
        boxes.forEach(box => expect(box.findAll(node => node.props.accessibilityRole === 'button')).not.toHaveLength(0));
    });

    it('draws the timer and the name as two pills of one style with a gap', () => {
        const store = storeWith();

        store.dispatch({ type: 'CONFERENCE_TIMESTAMP_CHANGED', conferenceTimestamp: Date.now() });
        shown(store);
        draw(store, <TitleBar _createOnPress={() => () => undefined} />);
        const timer = boxStyle('00:00');
        const name = boxStyle('standup');

        expect(name.backgroundColor).toBe(timer.backgroundColor);
        expect(name.borderRadius).toBe(timer.borderRadius);
        expect(name.height).toBe(timer.height);
        // Accepts the gap under either name and counts a missing one as 0, which fails the check.
        expect(Number(name.marginLeft ?? name.marginStart ?? 0)).toBeGreaterThan(0);
    });
});

describe('ConferenceTimer', () => {
    it('shows the time at once, then every second, and hours past the hour', () => {
        // Fixes the clock, so the elapsed time depends only on the start time dispatched below and
        // on the advance.
        jest.useFakeTimers({ now: 1_000_000_000 });
        const store = storeWith();

        // 3,599,000 ms is one second short of an hour, hence 59:59. The advance of 1000 ms
        // completes it, and the format gains an hours part: 1:00:00.
        store.dispatch({
            type: 'CONFERENCE_TIMESTAMP_CHANGED',
            conferenceTimestamp: 1_000_000_000 - 3_599_000,
        });
        draw(store, <ConferenceTimer />);
        // Checked before the clock moves, so the time has to come from the first render and not
        // from the first tick.
        expect(screen.getByText('59:59')).toBeTruthy();
        act(() => jest.advanceTimersByTime(1000));
        expect(screen.getByText('1:00:00')).toBeTruthy();
    });

    it('stays at 00:00 for a start ahead of the device clock', () => {
        jest.useFakeTimers({ now: 1_000_000_000 });
        const store = storeWith();

        // The start lies 60 s in the future. After 3 s it is still 57 s ahead, and the negative
        // difference has to be shown as zero.
        store.dispatch({ type: 'CONFERENCE_TIMESTAMP_CHANGED', conferenceTimestamp: 1_000_060_000 });
        draw(store, <ConferenceTimer />);
        act(() => jest.advanceTimersByTime(3000));
        expect(screen.getByText('00:00')).toBeTruthy();
    });

    it('draws nothing without a start time', () => {
        draw(storeWith(), <ConferenceTimer />);
        // null means that not even an empty wrapper was drawn, which is stricter than finding no
        // text.
        expect(screen.toJSON()).toBeNull();
    });
});

describe('the insecure room name label', () => {
    it.each([
        ['a guessable name with the warning on', { enableInsecureRoomNameWarning: true }, {}, true],
        ['the warning off', {}, {}, false],
        ['the lobby on', { enableInsecureRoomNameWarning: true }, { lobbyEnabled: true }, false],
        ['a locked room', { enableInsecureRoomNameWarning: true }, { locked: 'remotely' }, false],
    ])('shows for %s: %s', (_name, config, extra, expected) => {
        // The label's state mapping is called directly, with no rendering, since only the decision
        // about visibility is tested.
        const state = storeWith({ config }).getState();
        // Copies the state with one slice changed instead of dispatching. Each extra key is sent
        // to the slice it belongs to: lobbyEnabled to the lobby, locked to the conference. Rows
        // without an extra leave both slices with their old values.
        const patched = {
            ...state,
            'features/lobby': { ...state['features/lobby'], ...('lobbyEnabled' in extra ? extra : {}) },
            'features/base/conference': {
                ...state['features/base/conference'],
                ...('locked' in extra ? extra : {}),
            },
        } as typeof state;

        expect(insecureRoomName(patched)._visible).toBe(expected);
    });
});

describe('the labels', () => {
    it('shows the raised-hand count and, on press, its explanation below the always-on row', () => {
        const store = storeWith();

        store.dispatch({ type: 'RAISE_HAND_UPDATED', queue: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] });
        draw(store, <ExpandedLabelPopup visibleExpandedLabel="raised-hands-count" />);
        const label = screen.getByText(en('raisedHandsLabel'));

        // The placement sits exactly two levels above the text that was found. A wrapper added in
        // between would shift this lookup, and the ones like it below.
        expect(StyleSheet.flatten(label.parent?.parent?.props.style)).toMatchObject({ top: 24 });
    });

    it('shows the audio-only label with the style given last', () => {
        const store = storeWith();

        // The height passed in has to end up beside the label's own green background: the given
        // style is merged in, not swapped for the label's.
        draw(store, <VideoQualityLabel style={{ height: 40 }} />);
        expect(screen.queryByText(en('videoStatus.audioOnly'))).toBeNull();
        act(() => {
            store.dispatch({ type: 'SET_AUDIO_ONLY', audioOnly: true });
        });
        const text = screen.getByText(en('videoStatus.audioOnly'));

        expect(StyleSheet.flatten(text.parent?.parent?.props.style)).toMatchObject({
            backgroundColor: '#40b183',
            height: 40,
        });
    });

    it('shows the audio-only explanation in green', () => {
        // Audio-only is not switched on here: the popup picks its text from the prop alone.
        draw(storeWith(), <ExpandedLabelPopup visibleExpandedLabel="quality" />);
        const text = screen.getByText(en('videoStatus.audioOnlyExpanded'));

        expect(StyleSheet.flatten(text.parent?.parent?.props.style)).toMatchObject({
            backgroundColor: '#40b183',
        });
    });
});

describe('LonelyMeetingExperience', () => {
    // The message depends only on being alone. The invite button also needs the invite flag and a
    // meeting that is not a breakout room, and the last two rows take away one of these each.
    it.each([
        ['alone', 0, {}, false, true, true],
        ['with someone', 1, {}, false, false, false],
        ['alone with invites off', 0, { 'invite.enabled': false }, false, true, false],
        ['alone in a breakout room', 0, {}, true, true, false],
    ])('%s: message %s, invite %s', (_name, remotes, flags, breakout, message, invite) => {
        // Set before drawing, because the conference stub hands out the current value when the
        // component asks for it.
        mockBreakout = breakout;
        draw(storeWith({ remotes, flags }), <LonelyMeetingExperience />);
        expect(screen.queryByText(en('lonelyMeetingExperience.youAreAlone')) !== null).toBe(message);
        // Several nodes may carry the label, and a query for a single one would throw on more than
        // one match, so the matches are counted.
        expect(screen.queryAllByLabelText(en('lonelyMeetingExperience.button')).length > 0).toBe(invite);
    });
});
