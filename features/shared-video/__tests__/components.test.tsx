/*
 * Renders the shared-video button and its link dialog over a small Redux store with hand-written
 * state. The store's reducer records actions and leaves the state alone, so a press is judged by
 * what it dispatches, and a new situation needs a new store. Thunks do run, which lets the
 * components dispatch functions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { i18next } from '../../base/i18n';
import type { AnyAction } from '../../base/redux';
import SharedVideoButton, { sharedVideoButtonState } from '../components/SharedVideoButton';
import SharedVideoDialog from '../components/SharedVideoDialog';

/**
 * Labels are looked up by key, so the tests hold when the wording of a translation changes.
 */
const en = (key: string) => i18next.t(key);

function storeOf(slice: Record<string, unknown>, flags: Record<string, unknown> = {}) {
    const actions: AnyAction[] = [];
    const state = {
        'features/shared-video': slice,
        'features/base/participants': { local: { id: 'me' } },
        'features/base/flags': flags,
        'features/base/dialog': {},
    };
    const reducer = (current = state, action: AnyAction) => {
        if (!action.type.startsWith('@@')) {
            actions.push(action);
        }

        return current;
    };

    return { store: createStore(reducer as never, applyMiddleware(thunk)), actions, state };
}

describe('the shared-video button', () => {
    // The local id is 'me'. Another's share disables the button and one's own toggles it. An
    // ownerId without a status is no running share, so the last row gives neither.
    it.each<[string, Record<string, unknown>, boolean, boolean]>([
        ['nothing shared', {}, false, false],
        ['another shares', { ownerId: 'bob', status: 'playing' }, true, false],
        ['the local user shares', { ownerId: 'me', status: 'pause' }, false, true],
        ['a share that was stopped', { ownerId: 'bob' }, false, false],
    ])('%s: disabled %s, toggled %s', (_name, slice, disabled, toggled) => {
        expect(sharedVideoButtonState(storeOf(slice).state as never)).toEqual({
            _isDisabled: disabled,
            _sharingVideo: toggled,
        });
    });

    it('is hidden with the flag off, and shows the stop label to the owner', () => {
        // Hiding takes an explicit false: the second store has no flags, and its button shows.
        const hidden = storeOf({}, { 'video-share.enabled': false });
        const { rerender } = render(
            <Provider store={hidden.store}>
                <SharedVideoButton />
            </Provider>,
        );

        expect(screen.queryByRole('button')).toBeNull();
        // Swaps the Provider's store in place, because the state of a store built here cannot
        // change.
        rerender(
            <Provider store={storeOf({ ownerId: 'me', status: 'playing' }).store}>
                <SharedVideoButton showLabel />
            </Provider>,
        );
        expect(screen.getByText(en('toolbar.stopSharedVideo'))).toBeTruthy();
        expect(screen.getByRole('button').props.accessibilityState).toEqual({ checked: true, disabled: false });
    });

    it('opens the link dialog when nothing is shared', () => {
        const { store, actions } = storeOf({});

        render(
            <Provider store={store}>
                <SharedVideoButton />
            </Provider>,
        );
        fireEvent.press(screen.getByRole('button'));

        expect(actions.map(action => action.type)).toEqual(['OPEN_DIALOG']);
        // Compares the component itself; the dialog is not rendered by this store.
        expect(actions[0]?.component).toBe(SharedVideoDialog);
    });
});

describe('the link dialog', () => {
    function open() {
        const onPostSubmit = jest.fn();
        const { store, actions } = storeOf({});

        render(
            <Provider store={store}>
                <SharedVideoDialog onPostSubmit={onPostSubmit} />
            </Provider>,
        );
        const field = screen.getByPlaceholderText(en('dialog.sharedVideoLinkPlaceholder'));

        return { onPostSubmit, actions, field };
    }

    it('keeps its error after the text changes, and closes on a link', () => {
        const { onPostSubmit, actions, field } = open();

        fireEvent.changeText(field, 'not a link');
        fireEvent.press(screen.getByText(en('dialog.Ok')));
        expect(screen.getByText(en('dialog.sharedVideoDialogError'))).toBeTruthy();
        expect(onPostSubmit).not.toHaveBeenCalled();

        // The error belongs to the last press of OK, and editing the field alone does not take it
        // away.
        fireEvent.changeText(field, 'still not');
        expect(screen.getByText(en('dialog.sharedVideoDialogError'))).toBeTruthy();

        // The blanks around the link are dropped, and the callback receives the eleven-character
        // id instead of the address.
        fireEvent.changeText(field, ' https://youtu.be/dQw4w9WgXcQ ');
        fireEvent.press(screen.getByText(en('dialog.Ok')));
        expect(onPostSubmit).toHaveBeenCalledWith('dQw4w9WgXcQ');
        // The dialog closes by an action, which this store records without acting on it, so the
        // dialog stays mounted.
        expect(actions.map(action => action.type)).toContain('HIDE_DIALOG');
    });
});
