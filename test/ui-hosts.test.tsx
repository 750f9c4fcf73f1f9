/*
 * Checks that dialogs and sheets opened through a client's store are drawn over the app's root
 * view and close again without disturbing each other, and that a remote participant's local
 * recording is announced under their name. The host tests take everything from `start`, so that
 * the dialog feature, the testing library and the drawn tree share one copy of React. The
 * recording test works the other way: it takes the notification's props from the client's state
 * and renders them with this file's own copy.
 */
import { render, screen as testScreen, within as testWithin } from '@testing-library/react-native';
import type * as Rntl from '@testing-library/react-native/pure';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type * as DialogFeature from '../features/base/dialog';
import type * as NotificationsFeature from '../features/notifications';
// The constants alone: the feature's index loads components (see below).
import { PARTICIPANT_NOTICE_GROUPING_DELAY } from '../features/notifications/constants';
import { type Client, createClient, createDeployment, settleAll } from './harness';

const RNTL = 'node_modules/@testing-library/react-native/pure';
const DOMAIN = 'meet.test';
const ROOM = 'room1';

interface Scene {
    client: Client;
    dialog: typeof DialogFeature;

    /** The testing library of the client's own registry, bound to its copy of React. */
    ui: typeof Rntl;
    screen: ReturnType<typeof Rntl.within>;
}

/**
 * The client is already drawn when it arrives, so the queries are bound to its root instead of
 * coming from a render call here.
 */
async function start(): Promise<Scene> {
    const client = await createClient({ expose: ['features/base/dialog', RNTL] });
    const ui = client.module<typeof Rntl>(RNTL);

    return { client, dialog: client.module('features/base/dialog'), ui, screen: ui.within(client.root) };
}

/** Whether a drawn element stands after the app's root view, that is over it. */
function isOverRoot(client: Client, element: ReactTestInstance): boolean {
    // Host elements have a string as their type; components are left out. findAll lists a parent
    // before its children and earlier siblings before later ones, so a position in this list is a
    // position in the drawn tree.
    const drawn = client.root.findAll(node => typeof node.type === 'string');

    return drawn.indexOf(element) > drawn.indexOf(client.root.findByProps({ testID: 'app.root' }));
}

// A row made of a host element: a component of this test's registry would bring another React.
const row = (text: string) => React.createElement('Text', null, text);

describe('the dialog and sheet hosts of the app', () => {
    it('draw an opened confirmation over the root, and confirming closes it', async () => {
        const { client, dialog, ui, screen } = await start();
        const onSubmit = jest.fn(() => true);

        // act flushes the updates caused by the dispatch before it returns, which lets the next
        // line query without waiting. It has to be the client's own act, since that is the React
        // copy doing the drawing.
        ui.act(() => {
            client.dispatch(dialog.openDialog(dialog.ConfirmDialog, { title: 'dialog.Ok', onSubmit }));
        });

        expect(isOverRoot(client, screen.getByText('OK'))).toBe(true);
        ui.fireEvent.press(screen.getByText('Yes'));

        expect(onSubmit).toHaveBeenCalledTimes(1);
        // Both the store and the drawn tree are checked, since either could change without the
        // other.
        expect(dialog.isAnyDialogOpen(client.store)).toBe(false);
        expect(screen.queryByText('Yes')).toBeNull();
        client.unmount();
    });

    it('draw an opened sheet over the root, which closes itself when dismissed', async () => {
        const { client, dialog, ui, screen } = await start();

        ui.act(() => {
            client.dispatch(dialog.openSheet(dialog.BottomSheet, { children: row('a row') }));
        });
        expect(isOverRoot(client, screen.getByText('a row'))).toBe(true);

        ui.fireEvent.press(screen.getByTestId('slidingView.outside'));

        // The test dispatches no hide itself, so this action can only have come from the press
        // outside the sheet.
        expect(client.actionTypes()).toContain(dialog.HIDE_SHEET);
        expect(screen.queryByText('a row')).toBeNull();
        client.unmount();
    });

    it('draw a dialog and a sheet together, and closing one leaves the other', async () => {
        const { client, dialog, ui, screen } = await start();

        ui.act(() => {
            client.dispatch(dialog.openSheet(dialog.BottomSheet, { children: row('a row') }));
            client.dispatch(dialog.openDialog(dialog.ConfirmDialog, { title: 'dialog.Ok' }));
        });
        expect(screen.getByText('a row')).toBeTruthy();
        expect(screen.getByText('OK')).toBeTruthy();

        ui.fireEvent.press(screen.getByText('No'));
        expect(screen.queryByText('OK')).toBeNull();
        expect(screen.getByText('a row')).toBeTruthy();

        // The reverse of the step above: the sheet now goes while a dialog is opened in the same
        // batch, and that dialog has to survive it.
        ui.act(() => {
            client.dispatch(dialog.openDialog(dialog.AlertDialog, { contentKey: 'dialog.Ok' }));
            client.dispatch(dialog.hideSheet());
        });
        expect(screen.queryByText('a row')).toBeNull();
        expect(dialog.isAnyDialogOpen(client.store)).toBe(true);
        client.unmount();
    });
});

describe('the notice of a remote local recording', () => {
    it('shows the recording participant above its line', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const alice = await createClient({
            url: `https://${DOMAIN}/${ROOM}`,
            flags: { 'prejoinpage.enabled': false },
            settings: { displayName: 'Alice' },
        });

        await settleAll();
        const bob = await deployment.addParticipant(ROOM, { name: 'Bob' });

        await settleAll();
        // Let the grouped join notice go out first, so that the recording notice is the last one.
        await new Promise(resolve => setTimeout(resolve, PARTICIPANT_NOTICE_GROUPING_DELAY + 100));
        bob.setProperty('localRecording', true);
        await settleAll();

        const notice = alice.getState()['features/notifications'].notifications.at(-1);

        expect(notice).toBeDefined();
        // Loaded only now: mocked modules first loaded by this file would be shared with the
        // clients made after it, with this file's copy of React.
        const { Notification } = require('../features/notifications') as typeof NotificationsFeature;

        // The assertion above does not narrow the type, so `?.` and `??` are here for the
        // compiler; a missing notice has already failed the test.
        render(<Notification {...notice?.props} onDismissed={jest.fn()} uid={notice?.uid ?? ''} />);

        // The pattern matches every text of at least one character, in tree order, so comparing
        // the whole list also proves that the name stands above the line and that nothing else is
        // written there.
        const lines = testWithin(testScreen.getByTestId('notifications.content'))
            .getAllByText(/.+/)
            .map(node => node.props.children);

        expect(lines).toEqual(['Bob', 'started a local recording.']);
        alice.unmount();
    });
});
