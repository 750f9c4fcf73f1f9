/*
 * Checks the name label and the name prompt by rendering them and reading the tree. The label gets
 * a store whose state never changes, so its two props and the listed participants alone decide
 * what shows. The prompt gets a store made from the reducer and middleware registries, with the
 * dialog container on screen. A dispatched action therefore travels through the middleware, opens
 * the dialog, and the typed text comes back as a settings update.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { DialogContainer, isAnyDialogOpen } from '../../base/dialog';
import type { AnyAction, IMiddleware, IReduxState, IStore } from '../../base/redux';
import { MiddlewareRegistry, ReducerRegistry } from '../../base/redux';
import { updateSettings } from '../../base/settings';
import { NativeTheme } from '../../base/ui';
import { DisplayNameLabel, openDisplayNamePrompt } from '..';

// These modules are loaded for what they do on loading. The middleware adds itself to the registry
// that setUp reads, and the feature's index does not import it, so without its line the request
// for a prompt would open nothing.
require('../../base/dialog/reducer');
require('../../base/responsive-ui/reducer');
require('../../base/settings/reducer');
require('../../reactions/reducer');
require('../middleware');

const { palette } = NativeTheme;

describe('DisplayNameLabel', () => {
    // The two entries with fakeParticipant differ on purpose: the label names a screen share but
    // not a shared video. The entry under the empty id shows that a missing participantId is
    // looked up as ''.
    const state = Object.freeze({
        'features/base/config': {},
        'features/base/participants': {
            local: { id: 'me', local: true, name: 'Me' },
            remote: new Map<string, object>([
                ['ann', { id: 'ann', name: 'Ann' }],
                ['ann-v1', { id: 'ann-v1', name: 'Ann', fakeParticipant: 'RemoteScreenShare' }],
                ['video', { id: 'video', name: 'Video', fakeParticipant: 'SharedVideo' }],
                ['', { id: '', name: 'Nameless' }],
            ]),
        },
    }) as unknown as IReduxState;

    function draw(participantId: string | undefined, contained: boolean) {
        render(
            <Provider store={createStore(() => state)}>
                <DisplayNameLabel contained={contained} participantId={participantId} />
            </Provider>,
        );
    }

    // The last cell is the text expected, or null when nothing is drawn. For 'me' with contained
    // false, the participant is found but is local, so the label draws nothing; with contained
    // true the same participant is named.
    it.each<[string, string | undefined, boolean, string | null]>([
        ['a remote participant over the large video', 'ann', false, 'Ann'],
        ['the local user over the large video', 'me', false, null],
        ['the local user in the thumbnail', 'me', true, 'Me'],
        ['a screen share', 'ann-v1', false, 'Ann'],
        ['the shared video', 'video', true, null],
        ['a participant who is not there', 'gone', true, null],
        ['no id, looked up as the empty one', undefined, false, 'Nameless'],
    ])('names %s', (_name, participantId, contained, shown) => {
        draw(participantId, contained);

        // The pattern matches a text of at least one character. No match gives null, which the
        // fallback keeps comparable with the table.
        expect(screen.queryByText(/.+/)?.props.children ?? null).toBe(shown);
    });

    it('draws one bold line, on a backdrop over the large video and padded in a thumbnail', () => {
        draw('ann', false);
        const text = screen.getByText('Ann');

        expect(text.props.numberOfLines).toBe(1);
        expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: palette.text01, fontSize: 14, fontWeight: 'bold' });
        // Two parents up from the text is the box around it, which carries the backdrop or the
        // padding.
        expect(StyleSheet.flatten(text.parent?.parent?.props.style)).toMatchObject({
            backgroundColor: palette.ui16,
            borderRadius: 4,
        });

        screen.unmount();
        draw('ann', true);
        // At the end of the line: the right in left-to-right languages, the left in Arabic.
        const padded = StyleSheet.flatten(screen.getByText('Ann').parent?.parent?.props.style);

        expect(padded).toMatchObject({ paddingEnd: 6 });
        expect(padded.paddingRight).toBeUndefined();
    });

    it.each([
        ['over the large video', false],
        ['in a thumbnail', true],
    ])('cuts a long name %s at its end with an ellipsis, inside its box', (_name, contained) => {
        draw('ann', contained);
        const text = screen.getByText('Ann');
        const box = StyleSheet.flatten(text.parent?.parent?.props.style);

        expect(text.props).toMatchObject({ ellipsizeMode: 'tail', numberOfLines: 1 });
        // The line gives way to its box, and the box to what holds it, so the end is cut.
        expect(StyleSheet.flatten(text.props.style).flexShrink).toBe(1);
        expect(box.flexShrink).toBe(1);
        expect(box.maxWidth).toBe('100%');
    });
});

describe('DisplayNamePrompt', () => {
    // Call this once the reducers and middleware are registered, as the store is built from the
    // registries at that moment. The extra middleware notes an action before passing it on, so the
    // list keeps the order of arrival.
    function setUp() {
        const actions: AnyAction[] = [];
        const store = createStore(
            ReducerRegistry.combineReducers(),
            undefined,
            MiddlewareRegistry.applyMiddleware(thunk as IMiddleware, () => next => action => {
                actions.push(action as AnyAction);

                return next(action);
            }),
        ) as unknown as IStore;

        render(
            <Provider store={store}>
                <DialogContainer />
            </Provider>,
        );

        return { store, actions };
    }

    function open(store: IStore, onPostSubmit?: () => void) {
        act(() => {
            store.dispatch(openDisplayNamePrompt(onPostSubmit));
        });
        // Runs the timers that opening may have started, so the dialog can be searched at once. It
        // needs the fake timers set in beforeEach.
        act(() => jest.advanceTimersByTime(1000));
    }

    function submit(text: string) {
        // The input is found by its empty value, so nothing may have been typed before.
        fireEvent.changeText(screen.getByDisplayValue(''), text);
        fireEvent.press(screen.getByText('OK'));
    }

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('asks for a name and stays open for a blank one', () => {
        const { store, actions } = setUp();

        open(store);
        expect(screen.getByText('Hi! What is your name?')).toBeTruthy();
        expect(screen.getByText('Please enter your name')).toBeTruthy();

        submit('   ');
        expect(isAnyDialogOpen(store.getState())).toBe(true);
        // Three blanks trim to nothing, so the base class returns false before it dispatches, and
        // no settings update may appear.
        expect(actions.filter(action => action.type === 'SETTINGS_UPDATED')).toEqual([]);
    });

    it('stores the name given, without blanks around it, and closes', () => {
        const { store } = setUp();
        const onPostSubmit = jest.fn();

        open(store, onPostSubmit);
        submit('  Ann Lee ');
        // Just the outer blanks go: '  Ann Lee ' becomes 'Ann Lee', with the inner one kept.
        expect(store.getState()['features/base/settings'].displayName).toBe('Ann Lee');
        expect(onPostSubmit).toHaveBeenCalledTimes(1);
        expect(isAnyDialogOpen(store.getState())).toBe(false);
    });

    // These updates come from outside the dialog, so they test the middleware and not the submit
    // path. The underscore in open_ keeps it apart from the open helper, which the body calls.
    it.each<[string, object, boolean]>([
        ['a name set elsewhere closes it', { displayName: 'Ann' }, false],
        ['a blank name leaves it open', { displayName: '  ' }, true],
        ['other settings leave it open', { startAudioOnly: true }, true],
    ])('%s', (_name, settings, open_) => {
        const { store } = setUp();

        open(store);
        act(() => {
            store.dispatch(updateSettings(settings));
        });
        expect(isAnyDialogOpen(store.getState())).toBe(open_);
    });
});
