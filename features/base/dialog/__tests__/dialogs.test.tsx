import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { addTranslationTable } from '../../i18n';
import type { IStore } from '../../redux';
import { NativeTheme } from '../../ui';
import { openDialog } from '../actions';
import { AlertDialog, ConfirmDialog, DialogContainer, DialogContent, InputDialog } from '../components';
import { isAnyDialogOpen, isDialogOpen } from '../selectors';
import type { DialogComponent, DialogComponentProps } from '../types';

import { createDialogStore, renderInStore } from './store';

addTranslationTable('en', 'main', {
    fixtureDialog: {
        title: 'Remove participant',
        bold: 'Remove <b>{{name}}</b> from   the meeting?',
        keep: 'Keep',
        drop: 'Drop',
        input: 'Your name',
        message: 'Shown to everyone',
    },
});

const { palette } = NativeTheme;

function setUp(): IStore {
    const { store } = createDialogStore();

    renderInStore(store, <DialogContainer />);

    return store;
}

function open(store: IStore, component: DialogComponent, props: DialogComponentProps = {}): void {
    act(() => {
        store.dispatch(openDialog(component, props));
    });
    // Let the kit's opening animation finish inside the test.
    act(() => {
        jest.advanceTimersByTime(1000);
    });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function press(label: string): void {
    fireEvent.press(screen.getByText(label));
}

/** The back button, as the platform delivers it to the open modal. */
function pressBack(): void {
    act(() => {
        screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
}

function colorOf(text: string): unknown {
    return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

interface SubmitCase {
    name: string;
    onSubmit?: () => unknown;
    open: boolean;
}

interface CancelCase {
    name: string;
    onCancel?: () => unknown;
    open: boolean;
}

describe('the dialog base', () => {
    it.each([
        { name: 'no handler closes', open: false },
        { name: 'true closes', onSubmit: () => true, open: false },
        { name: 'false stays open', onSubmit: () => false, open: true },
        { name: 'nothing stays open', onSubmit: () => undefined, open: true },
        { name: 'a resolved promise closes', onSubmit: () => Promise.resolve(), open: false },
        { name: 'a rejected promise stays open', onSubmit: () => Promise.reject(new Error('no')), open: true },
        { name: 'a one-parameter then counts as true', onSubmit: () => ({ then: (_f: () => void) => undefined }), open: false },
        {
            name: 'a two-parameter then waits',
            onSubmit: () => ({ then: (_f: () => void, _r: () => void) => undefined }),
            open: true,
        },
    ] satisfies SubmitCase[])('submit: $name', async ({ onSubmit, open: stays }) => {
        const store = setUp();

        open(store, ConfirmDialog, { onSubmit });
        press('Yes');
        await act(async () => undefined);

        expect(isDialogOpen(store, ConfirmDialog)).toBe(stays);
        expect(screen.queryByText('Yes') !== null).toBe(stays);
    });

    it.each([
        { name: 'no handler closes', open: false },
        { name: 'true closes', onCancel: () => true, open: false },
        { name: 'false stays open', onCancel: () => false, open: true },
        { name: 'nothing stays open', onCancel: () => undefined, open: true },
    ] satisfies CancelCase[])('cancel: $name', ({ onCancel, open: stays }) => {
        const store = setUp();

        open(store, ConfirmDialog, { onCancel });
        press('No');

        expect(isAnyDialogOpen(store)).toBe(stays);
    });

    it.each([
        ['cancelDisabled', 'No', { cancelDisabled: true }],
        ['okDisabled', 'Yes', { okDisabled: true }],
    ])('with %s its button does nothing', (_name, button, props) => {
        const store = setUp();
        const onCancel = jest.fn(() => true);
        const onSubmit = jest.fn(() => true);

        open(store, ConfirmDialog, { ...props, onCancel, onSubmit });
        press(button);

        expect(isAnyDialogOpen(store)).toBe(true);
        expect(onCancel).not.toHaveBeenCalled();
        expect(onSubmit).not.toHaveBeenCalled();
    });

    it('keeps its buttons working while a submission is pending', () => {
        const store = setUp();
        const onSubmit = jest.fn(() => new Promise(() => undefined));

        open(store, ConfirmDialog, { onSubmit });
        press('Yes');
        press('Yes');
        expect(onSubmit).toHaveBeenCalledTimes(2);
        expect(isAnyDialogOpen(store)).toBe(true);

        press('No');
        expect(isAnyDialogOpen(store)).toBe(false);
    });

    it.each([
        ['another dialog', () => AlertDialog, { contentKey: 'fixtureDialog.title' }, 'OK'],
        ['a new opening of the same dialog', () => ConfirmDialog, { title: 'fixtureDialog.title' }, 'Remove participant'],
    ])('lets a late submission close nothing once %s took its place', async (_name, next, props, shown) => {
        const store = setUp();
        let fulfil: () => void = () => undefined;

        open(store, ConfirmDialog, { onSubmit: () => new Promise<void>(resolve => (fulfil = resolve)) });
        press('Yes');
        open(store, next(), props);
        await act(async () => fulfil());

        expect(isDialogOpen(store, next())).toBe(true);
        expect(screen.getByText(shown)).toBeTruthy();
    });

    it('lets a submission that settles after its dialog was closed close nothing opened later', async () => {
        const store = setUp();
        let fulfil: () => void = () => undefined;

        open(store, ConfirmDialog, { onSubmit: () => new Promise<void>(resolve => (fulfil = resolve)) });
        press('Yes');
        press('No');
        open(store, AlertDialog, { contentKey: 'fixtureDialog.title' });
        await act(async () => fulfil());

        expect(isDialogOpen(store, AlertDialog)).toBe(true);
    });
});

describe('the stock dialogs', () => {
    it.each([
        ['ConfirmDialog', ['No', 'Yes'], () => ConfirmDialog, {}],
        [
            'ConfirmDialog with its own labels',
            ['Keep', 'Drop'],
            () => ConfirmDialog,
            { cancelLabel: 'fixtureDialog.keep', confirmLabel: 'fixtureDialog.drop' },
        ],
        ['AlertDialog', ['OK'], () => AlertDialog, { contentKey: 'fixtureDialog.title' }],
        ['InputDialog', ['Cancel', 'OK'], () => InputDialog, { titleKey: 'fixtureDialog.input' }],
    ])('%s shows the buttons %j', (_name, labels, component, props) => {
        const store = setUp();

        open(store, component(), props);

        labels.forEach(label => expect(colorOf(label)).toBe(palette.action01));
    });

    it('shows the confirm button of a destructive question in the danger colour', () => {
        const store = setUp();

        open(store, ConfirmDialog, { isConfirmDestructive: true });

        expect(colorOf('Yes')).toBe(palette.actionDanger);
        expect(colorOf('No')).toBe(palette.action01);
    });

    it("draws in the app's palette whatever the device's light or dark setting", () => {
        const store = setUp();

        open(store, ConfirmDialog, { title: 'fixtureDialog.title', descriptionKey: 'fixtureDialog.keep' });

        expect(colorOf('Remove participant')).toBe(palette.text01);
        expect(colorOf('Keep')).toBe(palette.text02);

        const container = screen.UNSAFE_getByType(Modal);
        const backgrounds = container.findAll(
            node => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === palette.ui02,
        );

        expect(backgrounds.length).toBeGreaterThan(0);
    });

    it('shows the bold markers of a plain description key as typed', () => {
        const store = setUp();

        open(store, ConfirmDialog, { descriptionKey: 'fixtureDialog.bold' });

        expect(screen.getByText('Remove <b></b> from   the meeting?')).toBeTruthy();
    });

    it('draws a description key with values through the bold markers', () => {
        const store = setUp();

        open(store, AlertDialog, { contentKey: { key: 'fixtureDialog.bold', params: { name: 'Bob' } } });

        const bold = screen.getByText('Bob');

        expect(StyleSheet.flatten(bold.props.style).fontWeight).toBe('bold');
        expect(screen.getByText(/^Remove .*from the meeting\?$/)).toBeTruthy();
    });

    it.each([
        ['ConfirmDialog', false, () => ConfirmDialog, {}],
        ['InputDialog', false, () => InputDialog, {}],
        ['AlertDialog', true, () => AlertDialog, { contentKey: 'fixtureDialog.title' }],
    ])('back on %s leaves it open: %p', (_name, stays, component, props) => {
        const store = setUp();
        const onSubmit = jest.fn(() => true);

        open(store, component(), { ...props, onSubmit });
        pressBack();

        expect(isAnyDialogOpen(store)).toBe(stays);
        expect(onSubmit).not.toHaveBeenCalled();
    });

    it('the alert runs the caller step on OK', () => {
        const store = setUp();
        const onSubmit = jest.fn(() => true);

        open(store, AlertDialog, { contentKey: 'fixtureDialog.title', onSubmit });
        press('OK');

        expect(onSubmit).toHaveBeenCalledTimes(1);
        expect(isAnyDialogOpen(store)).toBe(false);
    });

    it('an input dialog whose check refuses every text keeps its field and submits the initial value', () => {
        const store = setUp();
        const onSubmit = jest.fn(() => true);

        open(store, InputDialog, { initialValue: 'Ann', onSubmit, validateInput: () => false });
        fireEvent.changeText(screen.getByDisplayValue('Ann'), 'Bob');
        expect(screen.getByDisplayValue('Ann')).toBeTruthy();
        press('OK');

        expect(onSubmit).toHaveBeenCalledWith('Ann');
    });

    it('an input dialog takes accepted texts, starts focused and shows its texts', () => {
        const store = setUp();
        const onSubmit = jest.fn(() => true);

        open(store, InputDialog, {
            descriptionKey: 'fixtureDialog.title',
            messageKey: 'fixtureDialog.message',
            onSubmit,
            titleKey: 'fixtureDialog.input',
            validateInput: (text: string) => text.length <= 3,
        });
        const field = screen.getByDisplayValue('');

        expect(field.props.autoFocus).toBe(true);
        fireEvent.changeText(field, 'Bob');
        fireEvent.changeText(field, 'Bobby');
        expect(screen.getByText('Your name')).toBeTruthy();
        expect(screen.getByText('Remove participant')).toBeTruthy();
        expect(StyleSheet.flatten(screen.getByText('Shown to everyone').props.style).fontStyle).toBe('italic');
        press('OK');

        expect(onSubmit).toHaveBeenCalledWith('Bob');
    });
});

describe('DialogContent', () => {
    it('draws a text child in the given style and other children as they are', () => {
        const { store } = createDialogStore();

        renderInStore(
            store,
            <>
                <DialogContent style={{ color: 'red' }}>plain</DialogContent>
                <DialogContent>
                    <Text>own</Text>
                </DialogContent>
            </>,
        );

        expect(colorOf('plain')).toBe('red');
        expect(within(screen.getByText('own')).queryByText('own')).toBeTruthy();
    });
});
