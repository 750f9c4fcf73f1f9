/*
 * Renders the reaction menu, its dialog and its toolbox button against a store with real reducers.
 * Presses go through the rendered elements, and results are read from the store's state, the
 * recorded actions or the `onCancel` mock. Navigation alone is replaced, by a list of the screen
 * names asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { openDialog } from '../../../base/dialog';
import { ReactionMenu } from '../ReactionMenu';
import { ReactionMenuDialog } from '../ReactionMenuDialog';
import { ReactionsMenuButton } from '../ReactionsMenuButton';

import { en, meeting, renderInStore } from './ui';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`, so the prefix has to stay.
 */
const mockNavigateTo: string[] = [];

// The rest of the module stays real, as the menu takes the screen's name from it. The list is read
// only when `navigate` is called, by which time it exists.
jest.mock('../../../mobile/navigation', () => ({
    ...jest.requireActual('../../../mobile/navigation'),
    navigate: (name: string) => mockNavigateTo.push(name),
}));

afterEach(() => {
    // Emptied in place, since the mocked `navigate` keeps pushing to this same array.
    mockNavigateTo.length = 0;
});

const GIPHY = { giphy: { enabled: true, sdkKey: 'key' } };

describe('ReactionMenuDialog', () => {
    // The distance from the bottom is the toolbox room plus the menu height: 80 + 144 = 224 with
    // one remote participant, 80 + 80 = 160 alone. On the 800 high screen that gives tops of 576
    // and 640.
    it.each([
        ['with others in the meeting', 1, 800 - 224],
        ['alone', 0, 800 - 160],
    ])('places the menu in the middle above the toolbox %s', (_what, remotes, top) => {
        const m = meeting({ remotes, width: 400, height: 800 });

        renderInStore(m.store, <ReactionMenuDialog />);

        expect(StyleSheet.flatten(screen.getByTestId('reactions.dialog.menu').props.style)).toMatchObject({
            left: (400 - 360) / 2,
            top,
        });
    });

    it('closes by a tap outside the menu, and stays open after a reaction', () => {
        const m = meeting();

        // The dialog has to be open in the store as well as rendered, because its `onCancel`
        // dispatches nothing while the store says it is closed.
        m.store.dispatch(openDialog(ReactionMenuDialog));
        renderInStore(m.store, <ReactionMenuDialog />);

        fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.like')));
        expect(m.store.getState()['features/base/dialog'].component).toBe(ReactionMenuDialog);
        expect(m.types()).toContain('ADD_REACTION_BUFFER');

        fireEvent.press(screen.getByTestId('reactions.dialog.outside'));
        expect(m.store.getState()['features/base/dialog'].component).toBeUndefined();
    });
});

describe('ReactionMenu', () => {
    it('holds the six reactions in order, and the GIF entry only with GIFs on', () => {
        const off = meeting();
        const view = renderInStore(off.store, <ReactionMenu />);

        // Comparing the whole list checks the order, the raise-hand entry at the end and the
        // absence of a GIF entry at once.
        expect(screen.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual([
            ...['like', 'clap', 'laugh', 'surprised', 'boo', 'silence'].map(key =>
                en(`toolbar.accessibilityLabel.${key}`),
            ),
            en('toolbar.accessibilityLabel.raiseHand'),
        ]);
        view.unmount();

        const on = meeting({ config: GIPHY });
        const onCancel = jest.fn();

        renderInStore(on.store, <ReactionMenu onCancel={onCancel} />);
        fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.giphy')));

        expect(mockNavigateTo).toEqual(['GIPHY']);
        expect(onCancel).toHaveBeenCalledTimes(1);
        // The GIF entry looks like a reaction button, but its press must not put a reaction into
        // the buffer.
        expect(on.types()).not.toContain('ADD_REACTION_BUFFER');
    });

    it.each([
        ['raises a lowered hand', false, 'toolbar.raiseYourHand', true],
        ['lowers a raised hand', true, 'toolbar.lowerYourHand', false],
    ])('%s by its raise-hand entry, then closes', (_what, handRaised, label, raised) => {
        const m = meeting({ handRaised });
        const onCancel = jest.fn();

        renderInStore(m.store, <ReactionMenu onCancel={onCancel} />);
        fireEvent.press(screen.getByText(en(label)));

        // A timestamp above zero means a raised hand. Comparing with a list of one also proves
        // that a press dispatches a single raise-hand action.
        expect(
            m
                .ofType('LOCAL_PARTICIPANT_RAISE_HAND')
                .map(action => (action.raisedHandTimestamp as number) > 0),
        ).toEqual([raised]);
        expect(onCancel).toHaveBeenCalledTimes(1);
    });

    it('leaves the raise-hand entry out while the flag is off', () => {
        const m = meeting({ flags: { 'raise-hand.enabled': false } });

        renderInStore(m.store, <ReactionMenu />);

        expect(screen.queryByLabelText(en('toolbar.accessibilityLabel.raiseHand'))).toBeNull();
    });
});

describe('ReactionsMenuButton', () => {
    // A function, because the button can be looked up only after a test has rendered it.
    const label = () => screen.getByLabelText(en('toolbar.accessibilityLabel.reactionsMenu'));

    it('opens the reaction menu, and shows toggled while it is open', () => {
        const m = meeting();

        renderInStore(m.store, <ReactionsMenuButton showLabel />);
        expect(screen.getByText(en('toolbar.openReactionsMenu'))).toBeTruthy();

        // The dialog itself is not rendered here; the button changes its label from the store's
        // dialog state alone.
        fireEvent.press(label());
        expect(m.store.getState()['features/base/dialog'].component).toBe(ReactionMenuDialog);
        expect(screen.getByText(en('toolbar.closeReactionsMenu'))).toBeTruthy();
    });

    // No dialog is opened, so the toggled label can come only from the raised hand.
    it('shows toggled while the hand is raised', () => {
        const m = meeting({ handRaised: true });

        renderInStore(m.store, <ReactionsMenuButton showLabel />);

        expect(screen.getByText(en('toolbar.closeReactionsMenu'))).toBeTruthy();
    });

    // The flag is off in both cases, so the second one is drawn only because the `visible` prop
    // takes precedence.
    it.each([
        ['the flag off', { flags: { 'raise-hand.enabled': false } }, {}, false],
        ['its own prop over the flag', { flags: { 'raise-hand.enabled': false } }, { visible: true }, true],
    ])('is drawn as %s says', (_what, options, props, drawn) => {
        const m = meeting(options);

        renderInStore(m.store, <ReactionsMenuButton {...props} />);
        act(() => undefined);

        // The `queryAll` form returns an empty list instead of throwing, so one assertion serves
        // both cases.
        expect(screen.queryAllByLabelText(en('toolbar.accessibilityLabel.reactionsMenu'))).toHaveLength(
            drawn ? 1 : 0,
        );
    });
});
