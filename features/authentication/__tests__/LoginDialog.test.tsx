/*
 * Drives the login and wait dialogs through a rendered DialogContainer, with one test over a
 * loopback deployment's connection and the others over a fake conference. Each test builds its
 * store with loginStore, brings it to the state that shows a dialog, and presses buttons found by
 * their translated text. Results are read from the screen and from the store's state or its
 * recorded action types. Dispatches made after rendering are wrapped in act, so that the dialogs
 * are redrawn before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LoopbackDeployment, settle } from 'lib-zurvo-meet/testing';
import React from 'react';
import { Provider } from 'react-redux';

import { conferenceFailed, conferenceWillJoin } from '../../base/conference';
import { DialogContainer } from '../../base/dialog';
import { i18next } from '../../base/i18n';
import { ZurvoConferenceErrors } from '../../base/lib-zurvo-meet';
import { type LogRecord, addLogTransport } from '../../base/logging';
import { fakeConference } from '../../../test/fakeConference';
import { createRecordingStore } from '../../../test/recordingStore';
import type { ThenableWithCancel } from '../actionTypes';
import { openLoginDialog } from '../openers';

/**
 * Shared by the store's configuration, the deployment and the account, so that a typed `bob` names
 * the account `bob@auth-dialog.test`.
 */
const DOMAIN = 'auth-dialog.test';
/**
 * Distinctive enough that finding it in the log records can only mean the password was logged.
 */
const SECRET = 'Corr3ct-horse';
const en = (key: string) => i18next.t(key);

/**
 * Loads the modules before it creates the store, because reducers and middleware register
 * themselves as they load. The configuration then supplies the domain that completes a bare user
 * name.
 */
function loginStore() {
    require('../../base/conference/reducer');
    require('../../base/config/reducer');
    require('../../base/connection/reducer');
    require('../../base/dialog/reducer');
    // What the dialog container reads besides the dialog.
    require('../../base/responsive-ui/reducer');
    require('../../reactions/reducer');
    require('../reducer');
    require('../middleware');
    const recording = createRecordingStore({ middleware: true });

    recording.store.dispatch({ type: 'SET_CONFIG', config: { hosts: { domain: DOMAIN } } });

    return recording;
}

/** A role-upgrade attempt the test settles by hand. */
function attempt() {
    // The promise runs its callback synchronously, so both functions are assigned before attempt
    // returns; hence the `!`.
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<void>((ok, fail) => {
        resolve = ok;
        reject = fail;
    });
    // `then` has to stay bound: a native promise's method throws when called on another object.
    // `cancel` is a bare mock that settles nothing, so a cancelled attempt stays pending.
    const thenable: ThenableWithCancel = { then: promise.then.bind(promise), cancel: jest.fn() };

    return { thenable, resolve, reject };
}

/**
 * Needs the login dialog on screen, since getByTestId throws when the field is missing.
 */
function typeLogin(name: string, password: string): void {
    fireEvent.changeText(screen.getByTestId('login.username'), name);
    fireEvent.changeText(screen.getByTestId('login.password'), password);
}

const dialogOf = (recording: ReturnType<typeof loginStore>) =>
    recording.store.getState()['features/base/dialog'].component;

afterEach(() => LoopbackDeployment.stopAll());

describe('the login dialog over a connection', () => {
    it('connects as the trimmed name, with OK disabled while connecting, and logs no password', async () => {
        const deployment = LoopbackDeployment.start({ domain: DOMAIN, login: { required: true } });
        const records: LogRecord[] = [];
        // Attached before the store exists, so the records cover the whole login.
        const stop = addLogTransport(record => records.push(record));
        const recording = loginStore();

        deployment.addAccount(`bob@${DOMAIN}`, SECRET);
        render(
            <Provider store={recording.store}>
                <DialogContainer />
            </Provider>,
        );
        act(() => recording.store.dispatch(openLoginDialog()));

        typeLogin(' bob ', SECRET);
        // The field itself drops the spaces: ' bob ' already reads 'bob' before OK is pressed.
        expect(screen.getByTestId('login.username').props.value).toBe('bob');
        fireEvent.press(screen.getByText(en('dialog.Ok')));
        // Checked straight after the press, before settle lets the deployment answer, while the
        // connection is still being made.
        expect(screen.getByText(en('dialog.Ok'))).toBeDisabled();
        expect(screen.getByText(en('connection.CONNECTING'))).toBeTruthy();

        await act(() => settle());
        expect(recording.store.getState()['features/base/connection'].connection?.isEstablished()).toBe(true);
        expect(dialogOf(recording)).toBeUndefined();
        stop?.();
        // Serializing whole records also finds a password nested inside a record's fields.
        expect(JSON.stringify(records)).not.toContain(SECRET);
    });
});

describe('the login dialog inside a conference', () => {
    it('upgrades the role in the conference; progress 0.5 fetches the session; OK stays disabled until the end', async () => {
        const recording = loginStore();
        const upgrade = attempt();
        const calls: unknown[] = [];
        const held = fakeConference({
            authenticateAndUpgradeRole: (options: never) => {
                calls.push(options);
                const { onLoginSuccessful } = options as { onLoginSuccessful(): void };

                // The timer holds the progress report back until after the synchronous checks that
                // follow the press. The upgrade itself stays pending until the test resolves it,
                // which keeps the two stages apart.
                setTimeout(onLoginSuccessful, 0);

                return upgrade.thenable;
            },
        });

        render(
            <Provider store={recording.store}>
                <DialogContainer />
            </Provider>,
        );
        // The authentication failure of the conference being joined is what brings up the wait
        // dialog; no dialog is opened by hand here.
        act(() => {
            recording.store.dispatch(conferenceWillJoin(held.conference));
            recording.store.dispatch(conferenceFailed(held.conference, ZurvoConferenceErrors.AUTHENTICATION_REQUIRED));
        });
        expect(screen.getByText(en('dialog.WaitForHostMsg'))).toBeTruthy();

        // "I am the host" puts the login dialog in the wait dialog's place.
        fireEvent.press(screen.getByText(en('dialog.IamHost')));
        expect(screen.queryByText(en('dialog.WaitForHostMsg'))).toBeNull();
        typeLogin(' bob ', SECRET);
        fireEvent.press(screen.getByText(en('dialog.Ok')));

        // The typed ' bob ' arrives trimmed and completed with the configured domain, and the
        // upgrade runs in the held conference without a new connection.
        expect(calls).toEqual([expect.objectContaining({ id: `bob@${DOMAIN}`, password: SECRET })]);
        expect(recording.types()).not.toContain('CONNECTION_WILL_CONNECT');
        expect(screen.getByText(en('dialog.Ok'))).toBeDisabled();

        // This zero timer is queued after the fake's, so onLoginSuccessful has run by the time the
        // wait ends.
        await act(() => new Promise(resolve => setTimeout(resolve, 0)));
        expect(screen.getByText(en('connection.FETCH_SESSION_ID'))).toBeTruthy();
        // A successful login is only half of the way: the role upgrade is still pending, so OK
        // must not accept a second press.
        expect(screen.getByText(en('dialog.Ok'))).toBeDisabled();

        // The async callback makes act also wait for the promise reactions that resolving sets
        // off.
        await act(async () => upgrade.resolve());
        // The login closes, the wait ends and the held conference tries again.
        expect(dialogOf(recording)).toBeUndefined();
        expect(recording.types()).toContain('STOP_WAIT_FOR_OWNER');
        // The test only dispatches actions and never calls join, so the single call is the retry.
        expect(held.callsOf('join')).toHaveLength(1);
    });

    it('names another error by its name and message, and enables OK again', async () => {
        const recording = loginStore();
        const upgrade = attempt();
        const { conference } = fakeConference({ authenticateAndUpgradeRole: () => upgrade.thenable });

        // Nothing is rendered yet, so these dispatches need no act. With a conference joined, OK
        // goes to authenticateAndUpgradeRole.
        recording.store.dispatch(conferenceWillJoin(conference));
        recording.store.dispatch({ type: 'CONFERENCE_JOINED', conference });
        render(
            <Provider store={recording.store}>
                <DialogContainer />
            </Provider>,
        );
        act(() => recording.store.dispatch(openLoginDialog()));
        typeLogin('bob', 'pw');
        fireEvent.press(screen.getByText(en('dialog.Ok')));
        // A plain object is enough as the error: name 'X' and message 'y' are shown as 'X y'.
        await act(async () => upgrade.reject({ name: 'X', message: 'y' }));

        expect(screen.getByText(i18next.t('dialog.connectErrorWithMsg', { msg: 'X y' }))).toBeTruthy();
        expect(screen.getByText(en('dialog.Ok'))).not.toBeDisabled();
    });

    it('cancels a running upgrade on cancel, and closes', () => {
        const recording = loginStore();
        const upgrade = attempt();
        const { conference } = fakeConference({ authenticateAndUpgradeRole: () => upgrade.thenable });

        recording.store.dispatch(conferenceWillJoin(conference));
        recording.store.dispatch({ type: 'CONFERENCE_JOINED', conference });
        render(
            <Provider store={recording.store}>
                <DialogContainer />
            </Provider>,
        );
        act(() => recording.store.dispatch(openLoginDialog()));
        typeLogin('bob', SECRET);
        fireEvent.press(screen.getByText(en('dialog.Ok')));
        fireEvent.press(screen.getByText(en('dialog.Cancel')));

        // The mock leaves the upgrade unsettled, so the cleared state and the closed dialog come
        // from the cancel press, not from the attempt ending.
        expect(upgrade.thenable.cancel).toHaveBeenCalledTimes(1);
        expect(recording.store.getState()['features/authentication'].thenableWithCancel).toBeUndefined();
        expect(dialogOf(recording)).toBeUndefined();
    });
});

describe('the wait dialog', () => {
    it('leaves the held conference and closes on cancel', () => {
        const recording = loginStore();
        const { conference } = fakeConference();

        render(
            <Provider store={recording.store}>
                <DialogContainer />
            </Provider>,
        );
        act(() => {
            recording.store.dispatch(conferenceWillJoin(conference));
            recording.store.dispatch(conferenceFailed(conference, ZurvoConferenceErrors.AUTHENTICATION_REQUIRED));
        });
        fireEvent.press(screen.getByText(en('dialog.Cancel')));

        // arrayContaining ignores order and other recorded actions; only the presence of both
        // types counts.
        expect(recording.types()).toEqual(expect.arrayContaining(['STOP_WAIT_FOR_OWNER', 'CONFERENCE_LEFT']));
        expect(recording.store.getState()['features/base/conference'].authRequired).toBeUndefined();
        expect(dialogOf(recording)).toBeUndefined();
        // No timeout ID may remain once the wait has been given up.
        expect(recording.store.getState()['features/authentication'].waitForOwnerTimeoutID).toBeUndefined();
    });
});
