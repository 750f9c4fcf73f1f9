/*
 * These tests render the toolbox together with the sheet host over a store from meeting(), press
 * its controls by their translated labels, and check what is drawn, which actions were recorded
 * and what the dialog state holds. Three module mocks let a test switch reactions on, keep
 * navigation from running, and turn leaving the app into a recognisable action. The first tests
 * cover the bar, where width decides which buttons fit; later ones cover the overflow sheet, which
 * takes up what the bar lacks, and the sheet behind the hang-up button. Whatever a case depends
 * on, such as the reactions switch, the analytics sink or the conference's methods, has to be set
 * before the render or the press that reads it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { setAnalyticsSink } from '../../../analytics';
import type { AnalyticsEvent } from '../../../analytics';
import { SheetHost } from '../../../base/dialog';
import { type LogRecord, addLogTransport } from '../../../base/logging';
import Toolbox from '../Toolbox';

import { type MeetingOptions, en, meeting, renderInStore } from './ui';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name begins with "mock", so the prefix has to stay.
 */
let mockReactionsEnabled = false;

jest.mock('../../../reactions', () => ({
    ...jest.requireActual('../../../reactions'),
    // The variable is read at each call rather than when the factory runs, so a test can still
    // change the answer before it renders.
    isReactionsEnabled: () => mockReactionsEnabled,
    ReactionsMenuButton: () => {
        // React Native is required inside the component because a lifted factory may not use the
        // file's imports.
        const { Text } = jest.requireActual('react-native');

        return <Text>reactions button</Text>;
    },
    ReactionMenu: ({ overflowMenu }: { overflowMenu?: boolean }) => {
        const { Text } = jest.requireActual('react-native');

        // The two texts tell the uses apart: "reaction footer" appears only when the component is
        // given overflowMenu, which is what the overflow tests look for.
        return <Text>{overflowMenu ? 'reaction footer' : 'reaction menu'}</Text>;
    },
}));

const mockNavigateTo: string[] = [];

jest.mock('../../../mobile/navigation', () => ({
    ...jest.requireActual('../../../mobile/navigation'),
    navigate: (name: string) => mockNavigateTo.push(name),
}));

jest.mock('../../../app', () => ({
    ...jest.requireActual('../../../app'),
    // A plain action stands in for the real navigation, so leaving can be seen as
    // TEST_APP_NAVIGATE among the recorded types.
    appNavigate: (url?: string) => ({ type: 'TEST_APP_NAVIGATE', url }),
}));

// Mock state and the analytics sink live at module level and would carry over into the next test.
// The array is emptied in place because the mocked navigate holds on to this same array.
afterEach(() => {
    mockReactionsEnabled = false;
    mockNavigateTo.length = 0;
    setAnalyticsSink(undefined);
});

/**
 * The order of the keys matters: the width test filters these entries in order, so its expected
 * lists must follow this order, with screensharing between chat and raisehand.
 */
const BAR = {
    chat: 'toolbar.accessibilityLabel.chat',
    screensharing: 'toolbar.accessibilityLabel.shareYourScreen',
    raisehand: 'toolbar.accessibilityLabel.raiseHand',
    tileview: 'toolbar.accessibilityLabel.tileView',
} as const;

/**
 * The queryAll form gives an empty list for a missing label and accepts several matches, so this
 * answers yes or no and does not throw.
 */
const drawn = (key: string) => screen.queryAllByLabelText(en(key)).length > 0;

/**
 * Makes the toolbox visible before rendering, since a fresh meeting draws no bar, and mounts the
 * sheet host beside it so that a sheet opened by a press is really drawn. The returned meeting
 * gives the test its store, conference and recorded actions.
 */
function drawBar(options: MeetingOptions = {}) {
    const m = meeting(options);

    m.store.dispatch({ type: 'SET_TOOLBOX_VISIBLE', visible: true });
    renderInStore(
        m.store,
        <>
            <Toolbox />
            <SheetHost />
        </>,
    );

    return m;
}

describe('the bar', () => {
    // The widths sit on both sides of each step: 439 and 440 for raisehand, 499 and 500 for
    // tileview, 559 and 560 for screensharing. Chat stays even at width 0.
    it.each<[number, ReadonlyArray<keyof typeof BAR>]>([
        [0, ['chat']],
        [379, ['chat']],
        [439, ['chat']],
        [440, ['chat', 'raisehand']],
        [499, ['chat', 'raisehand']],
        [500, ['chat', 'raisehand', 'tileview']],
        [559, ['chat', 'raisehand', 'tileview']],
        [560, ['chat', 'screensharing', 'raisehand', 'tileview']],
    ])('at width %d holds %j between the camera and the overflow button', (width, expected) => {
        drawBar({ width });

        // At width 440 the filter keeps the chat and raisehand entries, giving ['chat',
        // 'raisehand']. Comparing the whole list also catches a button that appears too early.
        expect(Object.entries(BAR).filter(([, key]) => drawn(key)).map(([name]) => name)).toEqual(expected);
        // These three are not in BAR because they must be there at every width in the table.
        expect(drawn('toolbar.accessibilityLabel.mute')).toBe(true);
        expect(drawn('toolbar.accessibilityLabel.videomute')).toBe(true);
        expect(drawn('toolbar.accessibilityLabel.moreActions')).toBe(true);
    });

    it('draws nothing while the toolbox is hidden', () => {
        const m = meeting();

        // Rendered directly rather than through drawBar, which would make the toolbox visible. A
        // null tree means that not even an empty container is left.
        renderInStore(m.store, <Toolbox />);
        expect(screen.toJSON()).toBeNull();
    });

    it('puts the reactions button in the raise-hand slot while reactions are on', () => {
        mockReactionsEnabled = true;
        // 440 is the narrowest tested width at which the bar has the raise-hand button, so its
        // absence below comes from the replacement and not from lack of room.
        drawBar({ width: 440 });

        expect(screen.getByText('reactions button')).toBeTruthy();
        expect(drawn(BAR.raisehand)).toBe(false);
    });

    // The last column says whether a press on hang-up opens the sheet. Where it is false the press
    // must leave at once, and the third row shows that the host's flag wins over a conference that
    // supports being ended.
    it.each([
        ['a conference that can be ended', { endConferenceSupported: true }, true],
        ['a conference that cannot be ended', { endConferenceSupported: false }, false],
        [
            'the host switching the end off',
            { endConferenceSupported: true, flags: { 'end-conference.enabled': false } },
            false,
        ],
    ])('with %s', (_name, options, sheet) => {
        const m = drawBar(options);

        fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.hangup')));
        if (sheet) {
            expect(m.store.getState()['features/base/dialog'].sheet).toBeDefined();
            // Opening the sheet must not leave yet; that waits for a choice inside it.
            expect(m.types()).not.toContain('TEST_APP_NAVIGATE');
        } else {
            expect(m.store.getState()['features/base/dialog'].sheet).toBeUndefined();
            expect(m.types()).toContain('TEST_APP_NAVIGATE');
        }
    });

    it('colours the plain hang-up button with the scheme colour', () => {
        drawBar();

        const button = screen.getByLabelText(en('toolbar.accessibilityLabel.hangup'));

        // Styles may be nested arrays, so they are flattened into one object before the colour is
        // compared.
        expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: 'rgb(227,79,86)' });
    });
});

/** The fill drawn behind a node: the nearest background up its ancestors. */
function fillOf(node: ReactTestInstance): unknown {
    // Starts at the node itself and climbs through the parents, stopping at the first style that
    // sets a background. A node without a style counts as an empty one, and undefined is returned
    // when the root is passed without a match.
    for (let at: ReactTestInstance | null = node; at; at = at.parent) {
        const { backgroundColor } = StyleSheet.flatten(at.props.style ?? {}) as { backgroundColor?: unknown };

        if (backgroundColor !== undefined) {
            return backgroundColor;
        }
    }

    return undefined;
}

/** A colour as its #rrggbb form, so that "rgb(227,79,86)" and "#e34f56" compare equal. */
function hex(colour: unknown): string {
    // Only the three-number rgb form is converted: 227, 79 and 86 become e3, 4f and 56. Padding
    // keeps a small channel at two digits, so 5 becomes 05. Other notations are only lowercased.
    const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(String(colour));

    return rgb
        ? `#${rgb.slice(1).map(part => Number(part).toString(16).padStart(2, '0')).join('')}`
        : String(colour).toLowerCase();
}

/** The relative luminance (0 black, 1 white) of a #rrggbb colour. */
function luminance(colour: unknown): number {
    // Reads the digit pairs after the hash and scales each to 0..1. For #e34f56 that is about
    // 0.89, 0.31 and 0.34, which the weights turn into about 0.44; #ffffff gives 1. Input in
    // another form, such as a colour name or a missing colour, ends as NaN, and a greater-than
    // check on NaN fails.
    const [r, g, b] = [1, 3, 5].map(i => parseInt(String(colour).slice(i, i + 2), 16) / 255) as [number, number, number];

    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The colour of the text a labelled control draws. */
function labelColourOf(node: ReactTestInstance): unknown {
    // Takes the first node at or below the given one that has a plain string child and a style.
    // With no such node the colour comes back undefined, which fails the brightness check instead
    // of slipping through.
    const [text] = node.findAll(child => typeof child.props.children === 'string' && child.props.style !== undefined);

    return (StyleSheet.flatten(text?.props.style ?? {}) as { color?: unknown }).color;
}

describe('the hang-up button', () => {
    // Both variants are checked, because whether the conference can be ended decides what the
    // hang-up button does when pressed.
    it.each([
        ['with the sheet', true],
        ['without it', false],
    ])('%s has the size and margins of the other buttons, in the one hang-up colour', (_name, endConferenceSupported) => {
        drawBar({ endConferenceSupported });

        const box = (key: string) => StyleSheet.flatten(screen.getByLabelText(en(key)).props.style);
        const hangup = box('toolbar.accessibilityLabel.hangup');
        const mute = box('toolbar.accessibilityLabel.mute');

        for (const side of ['width', 'height', 'marginHorizontal', 'marginVertical'] as const) {
            // The side's name is put into both arrays so that a failure tells which measure
            // differs.
            expect([side, hangup[side]]).toEqual([side, mute[side]]);
        }
        expect(hangup).toMatchObject({ backgroundColor: 'rgb(227,79,86)' });
    });
});

describe('the overflow sheet', () => {
    // Options go straight to drawBar, but the reactions switch is not among them and has to be set
    // before this call.
    function openOverflow(options: MeetingOptions = {}) {
        const m = drawBar(options);

        fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.moreActions')));

        return m;
    }

    // Labels only the sheet shows, so the bar's icons do not count.
    const inSheet = (key: string) => screen.queryAllByText(en(key)).length > 0;

    // The rows mirror the steps of the bar. At 559 screen sharing no longer fits there, so the
    // sheet lists it; at 439 raise hand follows. With reactions on, raise hand is not listed at
    // either width: at 440 the sheet has no footer, at 439 the reaction footer appears instead.
    it.each<[number, boolean, Record<string, boolean>]>([
        [600, false, { raise: false, share: false, tile: false, footer: false }],
        [559, false, { raise: false, share: true, tile: false, footer: false }],
        [499, false, { raise: false, share: true, tile: true, footer: false }],
        [439, false, { raise: true, share: true, tile: true, footer: false }],
        [440, true, { raise: false, share: true, tile: true, footer: false }],
        [439, true, { raise: false, share: true, tile: true, footer: true }],
    ])('at width %d with reactions %s lists what the bar lacks', (width, reactions, expected) => {
        mockReactionsEnabled = reactions;
        openOverflow({ width });

        // Gathering the four answers in one object makes a failure show all of them together.
        expect({
            raise: inSheet('toolbar.raiseYourHand'),
            share: inSheet('toolbar.startScreenSharing'),
            tile: inSheet('toolbar.tileViewToggle'),
            footer: screen.queryByText('reaction footer') !== null,
        }).toEqual(expected);
    });

    it('opens with car mode and audio only, rounds the first item and ends with the settings', () => {
        // With no width given the meeting is 600 wide, where the bar holds every optional button,
        // so none of them is listed in the sheet.
        openOverflow();

        // The pattern matches any text with at least one character, and the results come in tree
        // order, so positions in this list stand for the order on screen.
        const labels = screen.getAllByText(/./).map(node => node.props.children);

        expect(labels.indexOf(en('carmode.labels.buttonLabel'))).toBeLessThan(labels.indexOf(en('toolbar.audioOnlyOn')));
        expect(labels[labels.length - 1]).toBe(en('settings.buttonLabel'));
        // Dividers have no text or label to search for, so they are counted by component type.
        expect(screen.UNSAFE_getAllByType(Divider)).toHaveLength(3);
        // A labelled item's row carries its style.
        const row = (key: string) =>
            StyleSheet.flatten((screen.getByLabelText(en(key)).children[0] as ReactTestInstance).props.style);

        // Only the top item gets the rounded corners; the second item is checked to have none, so
        // the rounding cannot spread to the whole list.
        expect(row('toolbar.accessibilityLabel.carmode')).toMatchObject({ borderTopLeftRadius: 16, borderTopRightRadius: 16 });
        expect(row('toolbar.accessibilityLabel.audioOnly').borderTopLeftRadius).toBeUndefined();
    });

    it('leaves out the speaker statistics when the deployment disables them', () => {
        openOverflow({ config: { speakerStats: { disabled: true } } });
        expect(inSheet('toolbar.speakerStats')).toBe(false);
    });

    it('closes after an item has acted', () => {
        // Below width 500 the tile view toggle is in the sheet and not on the bar, so 400 makes it
        // available here.
        const m = openOverflow({ width: 400 });

        fireEvent.press(screen.getByText(en('toolbar.tileViewToggle')));
        // The order is part of the check: the item's own action comes first and the sheet is
        // hidden after it.
        expect(m.types().slice(-2)).toEqual(['SET_TILE_VIEW', 'HIDE_SHEET']);
        expect(m.store.getState()['features/base/dialog'].sheet).toBeUndefined();
    });

    it('has no screen sharing anywhere with the host flag off', () => {
        // At 600 the bar would otherwise show screen sharing, so only the flag can explain its
        // absence. The query covers the whole tree, bar and open sheet alike.
        openOverflow({ width: 600, flags: { 'android.screensharing.enabled': false } });
        expect(drawn(BAR.screensharing)).toBe(false);
    });
});

describe('the hang-up sheet', () => {
    function openHangup(options: MeetingOptions) {
        const events: AnalyticsEvent[] = [];

        // The sink is set before anything is pressed, so the events array also catches whatever
        // the first press sends. Tests read the same array later, after further presses.
        setAnalyticsSink(event => events.push(event));
        // The given options are spread last, so a test could still override
        // endConferenceSupported.
        const m = drawBar({ endConferenceSupported: true, ...options });

        fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.hangup')));

        return { ...m, events };
    }

    // The result follows the order of this key list, and expected lists have to be written in the
    // same order.
    const choices = () =>
        ['toolbar.endConference', 'toolbar.leaveConference', 'breakoutRooms.actions.leaveBreakoutRoom'].filter(
            key => screen.queryAllByLabelText(en(key)).length > 0,
        );

    // Does the work of openHangup, but builds the meeting and renders it in separate steps:
    // drawBar does both at once and leaves no moment to add getBreakoutRooms to the conference.
    function openHangupIn({ role, breakout }: { role: MeetingOptions['role']; breakout: boolean }) {
        const events: AnalyticsEvent[] = [];

        setAnalyticsSink(event => events.push(event));
        const m = meeting({ endConferenceSupported: true, role });

        // The conference from meeting() has no such method, so the cast opens the object for
        // adding it. This happens before the render, so the sheet can already ask whether this is
        // a breakout room.
        (m.conference as unknown as Record<string, unknown>).getBreakoutRooms = () => ({
            isBreakoutRoom: () => breakout,
        });
        m.store.dispatch({ type: 'SET_TOOLBOX_VISIBLE', visible: true });
        renderInStore(
            m.store,
            <>
                <Toolbox />
                <SheetHost />
            </>,
        );
        fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.hangup')));

        return { ...m, events };
    }

    // Ending is offered to the moderator only, and being in a breakout room adds a third choice
    // without removing the other two.
    it.each<[string, MeetingOptions['role'], boolean, string[]]>([
        ['a participant', 'participant', false, ['toolbar.leaveConference']],
        ['a moderator', 'moderator', false, ['toolbar.endConference', 'toolbar.leaveConference']],
        [
            'a moderator in a breakout room',
            'moderator',
            true,
            ['toolbar.endConference', 'toolbar.leaveConference', 'breakoutRooms.actions.leaveBreakoutRoom'],
        ],
    ])('offers %s its choices', (_name, role, breakout, expected) => {
        openHangupIn({ role, breakout });
        expect(choices()).toEqual(expected);
    });


    it('draws both ways out as pressable, the end in the danger colour of the hang-up button', () => {
        openHangup({ role: 'moderator' });

        // Several nodes can carry the same label; the last in tree order is taken.
        const end = screen.getAllByLabelText(en('toolbar.endConference')).at(-1)!;
        const leave = screen.getAllByLabelText(en('toolbar.leaveConference')).at(-1)!;

        // Both sides pass through hex, so the style may write the colour either way.
        expect(hex(fillOf(end))).toBe(hex('rgb(227,79,86)'));
        for (const item of [end, leave]) {
            // An absent disabled state is accepted as well as false.
            expect(item.props.accessibilityState?.disabled).not.toBe(true);
            // Not the grey of a control that cannot act.
            expect(luminance(labelColourOf(item))).toBeGreaterThan(0.8);
        }
        // The two choices must not share a fill, or the dangerous one would not stand out.
        expect(fillOf(leave)).not.toBe(fillOf(end));
    });

    it('has a cancel item that closes the sheet and leaves nothing', () => {
        const m = openHangup({ role: 'moderator' });

        // The search is limited to the sheet's items, so a cancel label elsewhere on the screen
        // cannot be pressed by mistake.
        fireEvent.press(within(screen.getByTestId('bottomSheet.items')).getByLabelText(en('dialog.Cancel')));
        expect(m.store.getState()['features/base/dialog'].sheet).toBeUndefined();
        expect(m.types()).not.toContain('TEST_APP_NAVIGATE');
        expect(m.conference.end).not.toHaveBeenCalled();
    });

    it('dims what lies behind it, and a tap there still closes it', () => {
        const m = openHangup({ role: 'participant' });
        const outside = screen.getByTestId('slidingView.outside');

        // The pattern asks for black with an opacity from 0.1 up to just under 1, so a fully
        // transparent or barely visible layer such as 0.05 fails.
        expect(StyleSheet.flatten(outside.props.style).backgroundColor).toMatch(/^rgba\(0, 0, 0, 0\.[1-9]/);
        fireEvent.press(outside);
        expect(m.store.getState()['features/base/dialog'].sheet).toBeUndefined();
    });

    it('ends the meeting for everyone, then leaves', async () => {
        const m = openHangup({ role: 'moderator' });

        // The async act lets pending promise callbacks finish, so the leaving that follows the end
        // call has been dispatched before the checks run.
        await act(async () => {
            fireEvent.press(screen.getAllByLabelText(en('toolbar.endConference'))[0]!);
        });
        expect(m.events.map(event => event.action)).toEqual(['endmeeting']);
        expect(m.conference.end).toHaveBeenCalledTimes(1);
        // Other actions may come in between, so only these two types are kept and their order
        // compared: the sheet closes before the app leaves.
        expect(m.types().filter(type => ['HIDE_SHEET', 'TEST_APP_NAVIGATE'].includes(type))).toEqual([
            'HIDE_SHEET',
            'TEST_APP_NAVIGATE',
        ]);
    });

    it('logs a refused end and still leaves', async () => {
        const logs: LogRecord[] = [];
        const stop = addLogTransport(record => logs.push(record));
        const m = openHangup({ role: 'moderator' });

        // The rejection is set up before the press, since the mock otherwise returns undefined and
        // the failure path would not run.
        m.conference.end.mockRejectedValue(
            Object.assign(new Error('Only a moderator may end the meeting'), {
                name: 'conference.NOT_ALLOWED_ERROR',
            }),
        );
        await act(async () => {
            fireEvent.press(screen.getAllByLabelText(en('toolbar.endConference'))[0]!);
        });
        // The transport is removed before the checks, so a failing one does not leave it
        // collecting records from later tests.
        stop();
        // Exactly one warning is expected, and it has to carry the error's name.
        expect(logs.filter(record => record.level === 'warn').map(record => record.message)).toEqual([
            expect.stringMatching(/could not be ended.*conference\.NOT_ALLOWED_ERROR/),
        ]);
        expect(m.types()).toContain('TEST_APP_NAVIGATE');
    });

    it('leaves without ending the meeting', () => {
        const m = openHangup({ role: 'moderator' });

        fireEvent.press(screen.getAllByLabelText(en('toolbar.leaveConference')).at(-1)!);
        // Leaving reports hangup alone, without the endmeeting event of the other choice.
        expect(m.events.map(event => event.action)).toEqual(['hangup']);
        expect(m.conference.end).not.toHaveBeenCalled();
        expect(m.types().slice(-2)).toEqual(['HIDE_SHEET', 'TEST_APP_NAVIGATE']);
    });

    it('leaves the breakout room back to the main room', () => {
        const m = openHangupIn({ role: 'participant', breakout: true });

        fireEvent.press(screen.getAllByLabelText(en('breakoutRooms.actions.leaveBreakoutRoom'))[0]!);
        expect(m.events.map(event => event.action)).toEqual(['breakout.rooms.leave']);
        expect(m.types()).toContain('HIDE_SHEET');
        // Going back to the main room closes the sheet but must not leave the app's meeting.
        expect(m.types()).not.toContain('TEST_APP_NAVIGATE');
    });
});
