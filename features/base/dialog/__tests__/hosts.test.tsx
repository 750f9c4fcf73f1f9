/*
 * Draws the bottom sheet and the dialog container inside a store made for each case, then checks
 * what a user would see and what the store was told. A case makes its store, renders into it, and
 * either presses outside the sheet or dispatches an action. It then reads flattened styles and
 * drawn texts from the screen, the recorded actions, and the resulting state. Dispatches made
 * directly on the store are wrapped in `act`, so that the redraw they cause is finished before the
 * next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { IStore } from '../../redux';
import { SET_REDUCED_UI } from '../../responsive-ui';
import { NativeTheme } from '../../ui';
import { HIDE_SHEET } from '../actionTypes';
import { openDialog, openSheet } from '../actions';
import { BottomSheet, DialogContainer, SheetHost } from '../components';

import { createDialogStore, renderInStore } from './store';
import { FloatingReactions } from '../../../reactions';

const { palette } = NativeTheme;

/**
 * Flattening merges a style array into one object in which later entries win, so the tests compare
 * the style in effect and not how it was put together. An absent test id throws here.
 */
function styleOf(testID: string) {
    return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** Each listed style property as drawn; undefined for one that must be absent. */
function expectStyle(testID: string, expected: Readonly<Record<string, unknown>>): void {
    // Flattening an absent style gives undefined; the empty object lets the key lookup below still
    // work.
    const style: Readonly<Record<string, unknown>> = styleOf(testID) ?? {};

    // Only the listed keys are compared, so other style properties may change freely. A key listed
    // as undefined is still checked: a radius of 16 left on the rows under a header fails the
    // case.
    expect(Object.fromEntries(Object.keys(expected).map(key => [key, style[key]]))).toEqual(expected);
}

/**
 * The text arrives through the props given to `openDialog`, so finding it on screen also shows
 * that the store passed them on.
 */
function FixtureDialog({ text }: { text: string }) {
    return <Text testID="fixture.dialog">{text}</Text>;
}

describe('BottomSheet', () => {
    it('is at most 500 wide, centred, and its rows take at most three quarters of the height', () => {
        const { store } = createDialogStore();

        renderInStore(store, <BottomSheet>{<Text>row</Text>}</BottomSheet>);

        expect(styleOf('bottomSheet.container')).toMatchObject({ alignSelf: 'center', maxWidth: 500, width: '100%' });
        expect(styleOf('bottomSheet.items')).toMatchObject({ maxHeight: '75%' });
        expect(screen.getByTestId('bottomSheet.container').props).toMatchObject({
            accessibilityRole: 'menu',
            accessibilityViewIsModal: true,
        });
        expect(screen.getByText('row')).toBeTruthy();
    });

    // Header and footer decide which element carries the rounded top: the rows when there is
    // neither, none of the rows' own corners with a header, the scroll view with a footer. The
    // last case also turns the scroll padding off, which must leave the property unset rather than
    // 0.
    it.each([
        {
            name: 'without header or footer: rounded top on the rows',
            props: {},
            items: { backgroundColor: palette.ui02, borderTopLeftRadius: 16 },
            scroll: { paddingHorizontal: 0 },
        },
        {
            name: 'with a header: no rounded corners on the rows',
            props: { renderHeader: () => <Text>head</Text> },
            items: { backgroundColor: palette.ui02, borderTopLeftRadius: undefined },
            scroll: { paddingHorizontal: 0 },
        },
        {
            name: 'with a footer: the scroll view rounded, the rows on the footer background',
            props: { renderFooter: () => <Text>foot</Text>, addScrollViewPadding: false },
            items: { backgroundColor: palette.bottomSheet },
            scroll: { borderTopLeftRadius: 16, paddingHorizontal: undefined },
        },
    ])('$name', ({ props, items, scroll }) => {
        const { store } = createDialogStore();

        // The opacity stands for a caller's own style and must reach the rows in each variant,
        // beside the styles the sheet picks itself.
        renderInStore(store, <BottomSheet {...props} style={{ opacity: 0.9 }} />);

        expectStyle('bottomSheet.items', { ...items, opacity: 0.9 });
        expectStyle('bottomSheet.scroll', scroll);
    });

    it('draws the header above the rows and the footer below them', () => {
        const { store } = createDialogStore();

        renderInStore(
            store,
            <BottomSheet renderFooter={() => <Text>foot</Text>} renderHeader={() => <Text>head</Text>}>
                <Text>row</Text>
            </BottomSheet>,
        );

        expect(screen.getAllByText(/^(head|row|foot)$/).map(node => node.props.children)).toEqual(['head', 'row', 'foot']);
    });

    it('closes itself when dismissed without a cancel step of its own', () => {
        const { store, actions } = createDialogStore();

        // The sheet is opened through the store here, not drawn directly, so that clearing the
        // slice can also be seen to take it off the screen.
        renderInStore(store, <SheetHost />);
        act(() => {
            store.dispatch(openSheet(BottomSheet, { children: <Text>row</Text> }));
        });
        fireEvent.press(screen.getByTestId('slidingView.outside'));

        // Checks the whole path of the press: the action was sent, the slice was emptied, and the
        // rows are gone.
        expect(actions.map(action => action.type)).toContain(HIDE_SHEET);
        expect(store.getState()['features/base/dialog'].sheet).toBeUndefined();
        expect(screen.queryByText('row')).toBeNull();
    });

    it("runs the owner's cancel step instead when given", () => {
        const { store, actions } = createDialogStore();
        const onCancel = jest.fn();

        // Drawn without a host, since only the choice between the two cancel paths matters: the
        // owner's step runs once and no closing action is sent.
        renderInStore(store, <BottomSheet onCancel={onCancel} />);
        fireEvent.press(screen.getByTestId('slidingView.outside'));

        expect(onCancel).toHaveBeenCalledTimes(1);
        expect(actions.map(action => action.type)).not.toContain(HIDE_SHEET);
    });
});

describe('DialogContainer', () => {
    // Starts with two queued reactions and opens the dialog only after the first draw, so the
    // container has to pick it up from a state change. Returns the store for further dispatches.
    function setUp(): IStore {
        const { store } = createDialogStore({
            'features/reactions': {
                buffer: [],
                timeoutID: null,
                notificationDisplayed: false,
                queue: [
                    { reaction: 'like', uid: 'r1' },
                    { reaction: 'clap', uid: 'r2' },
                ],
            },
        });

        renderInStore(
            store,
            <DialogContainer>
                <FloatingReactions />
            </DialogContainer>,
        );
        act(() => {
            store.dispatch(openDialog(FixtureDialog, { text: 'the dialog' }));
        });

        return store;
    }

    // Fake timers would otherwise stay on for the cases that follow the timed one.
    afterEach(() => jest.useRealTimers());

    it('draws the reactions in queue order, then the open dialog', () => {
        setUp();

        // Matches come back in tree order, so the array proves that the dialog is drawn after, and
        // so over, the reactions.
        expect(screen.getAllByText(/^(👍|👏|the dialog)$/, { includeHiddenElements: true }).map(node => node.props.children)).toEqual([
            '👍',
            '👏',
            'the dialog',
        ]);
    });

    it('draws the reactions but no dialog while the reduced interface is on, and the dialog again after', () => {
        const store = setUp();

        // Reduced mode only keeps the dialog from being drawn; its opening stays in the store.
        // That is why switching the mode off brings it back below without another `openDialog`.
        act(() => {
            store.dispatch({ type: SET_REDUCED_UI, reducedUI: true });
        });
        expect(screen.queryByText('the dialog')).toBeNull();
        // The floating emojis are hidden from screen readers, which would read every one.
        expect(screen.getByText('👍', { includeHiddenElements: true })).toBeTruthy();

        act(() => {
            store.dispatch({ type: SET_REDUCED_UI, reducedUI: false });
        });
        expect(screen.getByText('the dialog')).toBeTruthy();
    });

    it('takes each reaction out of the queue 5000 ms after it is drawn', () => {
        // Must come before `setUp`, because drawing the reactions starts their timers; timers
        // started on the real clock would not move with the advances below.
        jest.useFakeTimers();
        const store = setUp();

        // Stops one millisecond short, where both reactions must still be queued; the single
        // millisecond after it makes 4999 + 1 = 5000 and empties the queue.
        act(() => {
            jest.advanceTimersByTime(4999);
        });
        expect(store.getState()['features/reactions'].queue).toHaveLength(2);

        act(() => {
            jest.advanceTimersByTime(1);
        });
        expect(store.getState()['features/reactions'].queue).toEqual([]);
        expect(screen.queryByText('like')).toBeNull();
        expect(screen.getByText('the dialog')).toBeTruthy();
    });
});
