/*
 * Checks three pure parts of the login: how the reducer follows one role-upgrade attempt, which
 * message the dialog shows, and how a typed name becomes a full address. The reducer cases
 * dispatch real actions to a store built anew for each case and read the slice back. The other two
 * suites call their functions directly with plain values, so they need no store.
 */
import { toJid } from '../../base/connection';
import { ZurvoConnectionErrors } from '../../base/lib-zurvo-meet';
import { createIsolatedStore } from '../../../test/isolatedStore';
import type * as Types from '../actionTypes';
import type { State } from '../reducer';
import { loginMessage } from '../functions';

/**
 * The reducer registers itself when it is loaded, so it is required inside the callback. The
 * action types are loaded there too, while the top import of them is types only and leaves no code
 * behind.
 */
function authenticationStore() {
    return createIsolatedStore(() => {
        require('../reducer');

        return require('../actionTypes') as typeof Types;
    });
}

/**
 * `then` is bound because a promise's `then` throws without its promise as receiver. Each call
 * gives a new object, which matters since the reducer tells attempts apart by identity.
 */
const attempt = (): Types.ThenableWithCancel => ({ then: Promise.resolve().then.bind(Promise.resolve()), cancel: jest.fn() });

describe('the authentication reducer', () => {
    const held = attempt();
    const other = attempt();
    const refused = { name: ZurvoConnectionErrors.PASSWORD_REQUIRED, message: 'no' };

    it.each<[string, Record<string, unknown>, Partial<State>]>([
        ['progress 0.5 keeps the attempt', { thenableWithCancel: held, progress: 0.5 }, { progress: 0.5, thenableWithCancel: held }],
        ['progress 1 clears it', { thenableWithCancel: held, progress: 1 }, { progress: 1, thenableWithCancel: undefined }],
        ['an error clears it', { thenableWithCancel: held, error: refused }, { error: refused, thenableWithCancel: undefined }],
        ['progress 0 is unset', { thenableWithCancel: held, progress: 0 }, { progress: undefined, thenableWithCancel: held }],
        ['another attempt changes nothing', { thenableWithCancel: other, error: refused }, { error: undefined, thenableWithCancel: held }],
    ])('a finish report: %s', (_, report, expected) => {
        const { store, loaded } = authenticationStore();

        // The start must come first: the reducer ignores a report whose attempt is not the one it
        // holds, so without it every row would leave the slice unchanged.
        store.dispatch({ type: loaded.UPGRADE_ROLE_STARTED, thenableWithCancel: held });
        store.dispatch({ type: loaded.UPGRADE_ROLE_FINISHED, ...report });

        expect(store.getState()['features/authentication']).toMatchObject(expected);
    });

    it('a start clears the last error and a cancel the running attempt', () => {
        const { store, loaded } = authenticationStore();

        store.dispatch({ type: loaded.UPGRADE_ROLE_STARTED, thenableWithCancel: held });
        store.dispatch({ type: loaded.UPGRADE_ROLE_FINISHED, thenableWithCancel: held, error: refused });
        store.dispatch({ type: loaded.UPGRADE_ROLE_STARTED, thenableWithCancel: other });
        expect(store.getState()['features/authentication'].error).toBeUndefined();

        store.dispatch({ type: loaded.CANCEL_LOGIN });
        // `toEqual` skips keys whose value is undefined, so a slice with its fields reset to
        // undefined equals `{}`.
        expect(store.getState()['features/authentication']).toEqual({});
    });
});

describe('the login message line', () => {
    // `credentials` is not enumerable, so a spread or `JSON.stringify` of the error leaves it out,
    // while the direct read in `loginMessage` still finds it.
    const refused = Object.defineProperty(
        { name: ZurvoConnectionErrors.PASSWORD_REQUIRED, message: 'refused' },
        'credentials',
        { value: { jid: 'bob@auth.test', password: 'pw1' }, enumerable: false },
    );
    const typed = { connecting: false, jid: 'bob@auth.test', password: 'pw1' };

    // The first row also has `connecting` true, which shows that progress is judged before it. A
    // refusal counts only while both name and password match: 'pw2' against the refused 'pw1'
    // gives no message.
    it.each([
        ['progress 0.5', { ...typed, progress: 0.5, connecting: true }, 'connection.FETCH_SESSION_ID'],
        ['refused credentials still typed', { ...typed, error: refused }, 'dialog.incorrectPassword'],
        ['one character of the password changed', { ...typed, password: 'pw2', error: refused }, undefined],
        ['the name changed', { ...typed, jid: 'bobby@auth.test', error: refused }, undefined],
        ['another error', { ...typed, error: { name: 'X', message: 'y' } }, 'dialog.connectErrorWithMsg'],
        ['connecting', { ...typed, connecting: true }, 'connection.CONNECTING'],
        ['nothing going on', typed, undefined],
    ])('%s', (_, inputs, key) => {
        expect(loginMessage(inputs)?.key).toBe(key);
    });

    it('names another error by its name and message', () => {
        expect(loginMessage({ ...typed, error: { name: 'X', message: 'y' } })?.msg).toBe('X y');
    });
});

describe('toJid', () => {
    // A name with its own domain is kept, `authdomain` goes before `domain`, and without hosts the
    // name stays bare.
    it.each([
        ['bob@elsewhere.test', { authdomain: 'auth.test', domain: 'meet.test' }, 'bob@elsewhere.test'],
        ['bob', { authdomain: 'auth.test', domain: 'meet.test' }, 'bob@auth.test'],
        ['bob', { domain: 'meet.test' }, 'bob@meet.test'],
        ['bob', undefined, 'bob'],
    ])('%s with %j is %s', (name, hosts, jid) => {
        expect(toJid(name, hosts)).toBe(jid);
    });
});
