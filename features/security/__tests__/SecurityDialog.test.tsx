/*
 * Drives the security screen and its toolbar button against a recording store, and checks what is
 * shown, what is stored and what the conference was asked to do. `meeting` builds the store with a
 * joined conference whose lock and lobby calls land in arrays, `draw` renders the screen over that
 * store, and the small helpers find controls by their translated text. A lock that should be there
 * from the start is dispatched before drawing, because the screen reads it for its initial state.
 * The button tests replace navigation and the analytics sink with arrays that are emptied before
 * each test.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setAnalyticsSink } from '../../analytics';
import { LOCKED_LOCALLY, lockStateChanged } from '../../base/conference';
import { i18next } from '../../base/i18n';
import type { ZurvoConference } from '../../base/lib-zurvo-meet';
import { localParticipantJoined } from '../../base/participants';
import { createRecordingStore } from '../../../test/recordingStore';
import { _mapStateToProps } from '../components/AbstractSecurityButton';
import { SecurityDialog } from '../components/SecurityDialog';
import SecurityOptionsButton from '../components/SecurityOptionsButton';

/**
 * Looks texts up through i18next by key, so the expectations follow the translations instead of
 * repeating them.
 */
const en = (key: string) => i18next.t(key);
/**
 * The `mock` prefix is required: Jest moves `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockNavigated: string[] = [];

// The rest of the navigation module stays real, so the screen names the button uses are the actual
// ones. The array is touched only when `navigate` is called, by which time it has been
// initialised.
jest.mock('../../mobile/navigation', () => ({
    ...jest.requireActual('../../mobile/navigation'),
    navigate: (name: string) => mockNavigated.push(name),
}));

/**
 * What a test varies about its meeting. With everything left out, it is a moderator in a main room
 * that supports a lobby, with no configuration or flags set and locks that succeed.
 */
interface Options {
    role?: 'moderator' | 'participant';
    config?: Record<string, unknown>;
    flags?: Record<string, unknown>;
    lobbySupported?: boolean;
    breakoutRoom?: boolean;
    /** How the deployment answers a lock. */
    lock?: (password: string) => Promise<void>;
}

/** A joined meeting of the local participant, its conference a stand-in that records the locks. */
function meeting({ role = 'moderator', config = {}, flags = {}, lobbySupported = true, breakoutRoom = false, lock }: Options = {}) {
    // Loaded for their side effects alone, as the results are dropped, and before the store is
    // created.
    require('../../base/conference/reducer');
    require('../../base/config/reducer');
    require('../../base/flags/reducer');
    require('../../base/participants/reducer');
    require('../../lobby/reducer');
    const recording = createRecordingStore();
    const locks: string[] = [];
    const lobbyCalls: boolean[] = [];
    // Holds just the methods these tests need, hence the cast through `unknown`.
    const conference = {
        lock: (password: string) => {
            // Recorded before the answer is known, so a refused lock is listed too.
            locks.push(password);

            return lock ? lock(password) : Promise.resolve();
        },
        join: () => undefined,
        isLobbySupported: () => lobbySupported,
        // Records the request and resolves without telling the store, so the lobby state stays as
        // it was until a test dispatches the change itself.
        enableLobby: () => {
            lobbyCalls.push(true);

            return Promise.resolve();
        },
        disableLobby: () => {
            lobbyCalls.push(false);

            return Promise.resolve();
        },
        getBreakoutRooms: () => ({ isBreakoutRoom: () => breakoutRoom }),
    } as unknown as ZurvoConference;
    const { dispatch } = recording.store;

    dispatch({ type: 'SET_CONFIG', config });
    dispatch({ type: 'UPDATE_FLAGS', flags });
    // Both steps carry the same conference object, which the tests pass again when they set a
    // password or report a lock.
    dispatch({ type: 'CONFERENCE_WILL_JOIN', conference });
    dispatch({ type: 'CONFERENCE_JOINED', conference });
    dispatch(localParticipantJoined({ id: 'me', name: 'Me', role }));

    return { ...recording, conference, locks, lobbyCalls };
}

function draw(store: ReturnType<typeof meeting>['store']) {
    return render(
        <Provider store={store}>
            <SecurityDialog />
        </Provider>,
    );
}

/**
 * A function, not a stored element, so that each use reads the field as currently rendered; it
 * throws when the field is absent.
 */
const field = () => screen.getByLabelText(en('info.addPassword'));
const press = (key: string) => fireEvent.press(screen.getByText(en(key)));
/**
 * Keeps the order of the given keys, not that of the screen. With a remote lock the screen draws
 * `passwordSetRemotely` before Remove, yet the result is `['dialog.Remove',
 * 'passwordSetRemotely']`. Only visible text counts: the open input carries `info.addPassword` as
 * an accessibility label, so that key is not listed then.
 */
const shown = (keys: string[]) => keys.filter(key => screen.queryByText(en(key)) !== null);
/**
 * Expected lists must follow this order, since `shown` filters it and `toEqual` compares
 * positions.
 */
const CONTROLS = ['dialog.Remove', 'dialog.copy', 'dialog.Cancel', 'dialog.add', 'info.addPassword', 'passwordSetRemotely'];

describe('the password part of the security screen', () => {
    it.each([
        { room: 'without a password', role: 'moderator', setUp: undefined, controls: ['info.addPassword'] },
        { room: 'locked locally', role: 'moderator', setUp: 'local', controls: ['dialog.Remove', 'dialog.copy'] },
        { room: 'locked remotely', role: 'moderator', setUp: 'remote', controls: ['dialog.Remove', 'passwordSetRemotely'] },
        { room: 'locked remotely', role: 'participant', setUp: 'remote', controls: [] },
        { room: 'without a password', role: 'participant', setUp: undefined, controls: [] },
    ] as const)('$room offers a $role $controls', async ({ role, setUp, controls }) => {
        const { store, conference } = meeting({ role });

        // The lock has to be in place before `draw`: the screen takes its expanded state from the
        // lock on the first render only.
        if (setUp === 'local') {
            // Goes straight to the store without calling `conference.lock`, so nothing is added to
            // `locks`.
            store.dispatch({ type: 'SET_PASSWORD', conference, method: conference.lock, password: '4711' });
        } else if (setUp === 'remote') {
            store.dispatch(lockStateChanged(conference, true));
        }
        draw(store);

        expect(shown(CONTROLS)).toEqual(controls);
        expect(screen.getByText(en(role === 'moderator' ? 'security.about' : 'security.aboutReadOnly'))).toBeTruthy();
        // The password itself is known only when it was set here; a remote lock tells that there
        // is one, not what it is.
        expect(screen.queryByText('4711') !== null).toBe(setUp === 'local');
    });

    it('takes digits only with six configured, and locks the room with a shorter password', async () => {
        const { store, locks } = meeting({ config: { roomPasswordNumberOfDigits: 6 } });

        draw(store);
        press('info.addPassword');
        expect(shown(CONTROLS)).toEqual(['dialog.Cancel', 'dialog.add']);
        expect(field().props).toMatchObject({ keyboardType: 'numeric', maxLength: 6 });
        fireEvent.changeText(field(), '12');
        // One character that is not a digit refuses the whole change, so the field stays at `12`
        // instead of dropping just the letter.
        fireEvent.changeText(field(), '12a');
        expect(field().props.value).toBe('12');
        // Six is the upper limit of the input, not a required length: four digits are accepted and
        // sent.
        fireEvent.changeText(field(), '1234');

        // The asynchronous `act` lets the lock's promise settle and the screen redraw before the
        // expectations run.
        await act(async () => press('dialog.add'));
        expect(locks).toEqual(['1234']);
        expect(store.getState()['features/base/conference'].locked).toBe(LOCKED_LOCALLY);
        expect(shown(CONTROLS)).toEqual(['dialog.Remove', 'dialog.copy']);
        expect(screen.getByText('1234')).toBeTruthy();
    });

    it('keeps the typed text when the deployment refuses the lock', async () => {
        const { store, locks, types } = meeting({ lock: () => Promise.reject(new Error('not allowed')) });

        draw(store);
        press('info.addPassword');
        fireEvent.changeText(field(), 'abc');
        await act(async () => press('dialog.add'));

        expect(locks).toEqual(['abc']);
        expect(types()).toContain('SET_PASSWORD_FAILED');
        // With no lock in the store and the screen still expanded, the input stays open, and
        // submitting has not cleared its text, so the user can try again.
        expect(store.getState()['features/base/conference'].locked).toBeUndefined();
        expect(field().props.value).toBe('abc');
        expect(shown(CONTROLS)).toEqual(['dialog.Cancel', 'dialog.add']);
    });

    it('adds nothing for an empty password, and collapses on cancel', async () => {
        const { store, locks } = meeting();

        draw(store);
        press('info.addPassword');
        // Pressed with nothing typed: the request ends without reaching the conference.
        await act(async () => press('dialog.add'));
        expect(locks).toEqual([]);

        await act(async () => press('dialog.Cancel'));
        expect(shown(CONTROLS)).toEqual(['info.addPassword']);
    });

    it('copies the password and removes it', async () => {
        const { store, conference, locks } = meeting();
        const setString = Clipboard.setString as jest.Mock;

        // The clipboard mock is shared by the whole module, so earlier calls would otherwise show
        // up in the exact comparison below.
        setString.mockClear();
        store.dispatch({ type: 'SET_PASSWORD', conference, method: conference.lock, password: '4711' });
        draw(store);
        press('dialog.copy');
        expect(setString.mock.calls).toEqual([['4711']]);

        await act(async () => press('dialog.Remove'));
        // Removing goes through the conference's `lock` as well. It is the only entry because the
        // first password was dispatched directly.
        expect(locks).toEqual(['']);
        expect(store.getState()['features/base/conference'].locked).toBeUndefined();
        expect(shown(CONTROLS)).toEqual(['info.addPassword']);
    });

    it('is absent with the host flag off', () => {
        const { store } = meeting({ flags: { 'meeting-password.enabled': false } });

        draw(store);
        // The explanation disappears together with the controls, even for a moderator.
        expect(shown([...CONTROLS, 'security.about'])).toEqual([]);
    });
});

describe('the lobby switch', () => {
    // Gives null when the switch is absent, which the table below relies on.
    const lobbySwitch = () => screen.queryByLabelText(en('lobby.toggleLabel'));

    // The first row meets every condition; each later row breaks exactly one of them, so a failure
    // points at the condition concerned.
    it.each([
        { case: 'a moderator of a room with a lobby', options: {}, offered: true },
        { case: 'a participant', options: { role: 'participant' }, offered: false },
        { case: 'a room without a lobby', options: { lobbySupported: false }, offered: false },
        { case: 'the lobby button hidden', options: { config: { hideLobbyButton: true } }, offered: false },
        { case: 'a breakout room', options: { breakoutRoom: true }, offered: false },
        { case: 'lobby mode off by the host', options: { flags: { 'lobby-mode.enabled': false } }, offered: false },
    ] satisfies Array<{ case: string; options: Options; offered: boolean }>)('for $case is shown: $offered', ({ options, offered }) => {
        draw(meeting(options).store);

        expect(lobbySwitch() !== null).toBe(offered);
        expect(screen.queryByText(en('lobby.enableDialogText')) !== null).toBe(offered);
    });

    it('asks for the other mode, and moves only when the library reports it', async () => {
        const { store, lobbyCalls } = meeting();

        draw(store);
        // The screen ignores the value passed with the event and asks for the opposite of the
        // stored mode, here true because the lobby is off.
        await act(async () => fireEvent(lobbySwitch() as never, 'valueChange', true));
        expect(lobbyCalls).toEqual([true]);
        // The request has resolved, yet the switch is still off, because it is drawn from the
        // store.
        expect(lobbySwitch()?.props.accessibilityState).toMatchObject({ checked: false });

        // Plays the part of the library's report.
        act(() => {
            store.dispatch({ type: 'SET_LOBBY_MODE_ENABLED', enabled: true });
        });
        expect(lobbySwitch()?.props.accessibilityState).toMatchObject({ checked: true });
        await act(async () => fireEvent(lobbySwitch() as never, 'valueChange', false));
        expect(lobbyCalls).toEqual([true, false]);
    });
});

describe('the security button', () => {
    const calls: string[] = [];

    beforeEach(() => {
        // Emptied in place, since the sink and the navigation mock hold on to these same arrays.
        calls.length = 0;
        mockNavigated.length = 0;
        setAnalyticsSink(event => calls.push(`${event.action} ${event.actionSubject ?? ''} ${JSON.stringify(event.attributes)}`));
    });
    // Takes the sink away again so that it does not outlive these tests.
    afterEach(() => setAnalyticsSink(undefined));

    // The button needs security options on, and then either the password flag or a lobby the user
    // may switch. With the password flag off, the second row still passes through the lobby; the
    // later rows close that way too, or turn security options off altogether.
    it.each([
        { case: 'a moderator', options: {}, visible: true },
        { case: 'the password flag off, lobby mode on', options: { flags: { 'meeting-password.enabled': false } }, visible: true },
        {
            case: 'the password flag off and no lobby to switch',
            options: { flags: { 'meeting-password.enabled': false }, lobbySupported: false },
            visible: false,
        },
        {
            case: 'the password flag off for a participant',
            options: { flags: { 'meeting-password.enabled': false }, role: 'participant' },
            visible: false,
        },
        {
            case: 'the password flag off and the lobby hidden',
            options: { flags: { 'meeting-password.enabled': false }, config: { hideLobbyButton: true } },
            visible: false,
        },
        {
            case: 'the password and lobby flags off',
            options: { flags: { 'meeting-password.enabled': false, 'lobby-mode.enabled': false } },
            visible: false,
        },
        { case: 'security options off', options: { flags: { 'security-options.enabled': false } }, visible: false },
    ] satisfies Array<{ case: string; options: Options; visible: boolean }>)('with $case is visible: $visible', ({ options, visible }) => {
        // The mapping is a plain function of the state, so nothing has to be rendered.
        expect(_mapStateToProps(meeting(options).store.getState()).visible).toBe(visible);
    });

    it('shows the room protected while its lobby is on, though it has no password', () => {
        const { store } = meeting();

        const state = store.getState();

        expect(_mapStateToProps(state)._locked).toBe(false);
        // The lobby is switched on in a copy of the state, leaving the store as it was.
        expect(_mapStateToProps({ ...state, 'features/lobby': { ...state['features/lobby'], lobbyEnabled: true } })._locked).toBe(true);
    });

    it('tells the press, then opens the security options', () => {
        const { store } = meeting();

        render(
            <Provider store={store}>
                <SecurityOptionsButton />
            </Provider>,
        );
        fireEvent.press(screen.getByRole('button'));
        // `enable` is the opposite of the current protection: this room has neither password nor
        // lobby, so the press reports true.
        expect(calls).toEqual([expect.stringMatching(/toggle\.security.*"enable":true/)]);
        expect(mockNavigated).toEqual(['Security Options']);
    });
});
