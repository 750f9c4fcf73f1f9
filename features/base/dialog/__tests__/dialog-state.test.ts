import React from 'react';

import type { AnyAction, IReduxState, IStore } from '../../redux';
import { createIsolatedStore } from '../../../../test/isolatedStore';
import type * as DialogFeature from '../index';

const A = () => React.createElement('A');
const B = () => React.createElement('B');
const S = () => React.createElement('S');

interface Loaded {
    dialog: typeof DialogFeature;
}

function createStore(): { store: IStore; dialog: typeof DialogFeature } {
    const { store, loaded } = createIsolatedStore<Loaded>(() => {
        require('../reducer');

        return { dialog: require('../index') };
    });

    return { store, dialog: loaded.dialog };
}

type Step = (dialog: typeof DialogFeature) => AnyAction | ((...args: never[]) => unknown);

interface Case {
    name: string;
    steps: Step[];
    component: unknown;
    sheet: unknown;
}

describe('the dialog and sheet slice', () => {
    it.each([
        {
            name: 'hiding another dialog leaves the open one',
            steps: [d => d.openDialog(B), d => d.hideDialog(A)],
            component: B,
            sheet: undefined,
        },
        {
            name: 'hiding without a component closes the open one',
            steps: [d => d.openDialog(B), d => d.hideDialog()],
            component: undefined,
            sheet: undefined,
        },
        {
            name: 'hiding the open dialog by name closes it',
            steps: [d => d.openDialog(B), d => d.hideDialog(B)],
            component: undefined,
            sheet: undefined,
        },
        {
            name: 'a new dialog replaces the open one',
            steps: [d => d.openDialog(A), d => d.openDialog(B)],
            component: B,
            sheet: undefined,
        },
        {
            name: 'toggling the open dialog closes it',
            steps: [d => d.openDialog(A), d => d.toggleDialog(A)],
            component: undefined,
            sheet: undefined,
        },
        {
            name: 'toggling another dialog opens it in place of the open one',
            steps: [d => d.openDialog(B), d => d.toggleDialog(A)],
            component: A,
            sheet: undefined,
        },
        {
            name: 'toggling with nothing open opens the dialog',
            steps: [d => d.toggleDialog(A)],
            component: A,
            sheet: undefined,
        },
        {
            name: 'a sheet opens beside the open dialog',
            steps: [d => d.openDialog(A), d => d.openSheet(S)],
            component: A,
            sheet: S,
        },
        {
            name: 'hiding the sheet leaves the dialog',
            steps: [d => d.openDialog(A), d => d.openSheet(S), d => d.hideSheet()],
            component: A,
            sheet: undefined,
        },
        {
            name: 'hiding the dialog leaves the sheet',
            steps: [d => d.openSheet(S), d => d.openDialog(A), d => d.hideDialog()],
            component: undefined,
            sheet: S,
        },
        {
            name: 'a new sheet replaces the open one',
            steps: [d => d.openSheet(S), d => d.openSheet(B)],
            component: undefined,
            sheet: B,
        },
    ] satisfies Case[])('$name', ({ steps, component, sheet }) => {
        const { store, dialog } = createStore();

        steps.forEach(step => store.dispatch(step(dialog) as AnyAction));

        const slice = store.getState()['features/base/dialog'];

        expect(slice.component).toBe(component);
        expect(slice.sheet).toBe(sheet);
        expect(dialog.isAnyDialogOpen(store)).toBe(component !== undefined);
        if (component !== undefined) {
            expect(dialog.isDialogOpen(store, component as never)).toBe(true);
        }
    });

    it('keeps the properties of the open dialog and of the sheet apart', () => {
        const { store, dialog } = createStore();

        store.dispatch(dialog.openDialog(A, { title: 'a' } as never));
        store.dispatch(dialog.openSheet(S, { rows: 2 } as never));
        store.dispatch(dialog.hideDialog(B));

        expect(store.getState()['features/base/dialog']).toEqual({
            component: A,
            componentProps: { title: 'a' },
            sheet: S,
            sheetProps: { rows: 2 },
        });
    });

    it('does not count an open sheet as an open dialog', () => {
        const { store, dialog } = createStore();

        store.dispatch(dialog.openSheet(S));

        expect(dialog.isAnyDialogOpen(store.getState() as IReduxState)).toBe(false);
        expect(dialog.isDialogOpen(store, S)).toBe(false);
    });
});

describe('the colour-schemed dialog styles', () => {
    it('resolve the scheme colours for the state and keep the theme text colour', () => {
        const { store, loaded } = createIsolatedStore<Loaded & { palette: Record<string, string> }>(() => {
            require('../reducer');
            require('../../color-scheme/reducer');

            return { dialog: require('../index'), palette: require('../../ui').NativeTheme.palette };
        });
        const { _dialogStyles } = loaded.dialog._abstractMapStateToProps(store.getState());

        expect(_dialogStyles.text.color).toBe(loaded.palette.text01);
        expect(_dialogStyles.dialog.backgroundColor).toBe('rgb(255, 255, 255)');
        expect(_dialogStyles.field.color).toBe('rgb(28, 32, 37)');
    });
});
