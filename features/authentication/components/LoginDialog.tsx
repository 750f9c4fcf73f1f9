/*
 * Renders the login form and starts one of two logins from it: a role upgrade inside a conference,
 * or a new connection when there is none. The typed name and password live in local state, while
 * progress, errors and the running attempt come from the store. Submitting does not close the
 * dialog: the feature's middleware hides it once the connection is established or the current
 * upgrade reports progress 1. After a refusal it stays open with its fields, which the message
 * line compares with what was refused.
 */
import React, { useCallback, useState } from 'react';
import { Text } from 'react-native';
import Dialog from 'react-native-dialog';
import { useDispatch, useSelector } from 'react-redux';

import { getConferenceState } from '../../base/conference';
import { connect, getConnectionState, toJid } from '../../base/connection';
import { DialogMark, STOCK_DIALOG_BUTTON_COLOR, dialogButton, hideDialog, stockDialogStyles } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import type { IDispatch, IReduxState } from '../../base/redux';
import { authenticateAndUpgradeRole, cancelLogin } from '../actions';
import { loginMessage } from '../functions';

/**
 * Takes a user name and a password, and connects with them or, inside a conference that needs an
 * authenticated moderator, logs in there and upgrades the user's role.
 */
export function LoginDialog() {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const [username, setUsername] = useState('');
    const [password, setPassword] = useState('');
    // A conference held for a login goes before the joined one, since it is the one that waits for
    // these credentials.
    const conference = useSelector((state: IReduxState) => {
        const { authRequired, conference: joined } = getConferenceState(state);

        return authRequired ?? joined;
    });
    const hosts = useSelector((state: IReduxState) => state['features/base/config'].hosts);
    // True for either kind of login, as the reducer keeps `thenableWithCancel` only until the
    // attempt succeeds, fails or is cancelled.
    const connecting = useSelector(
        (state: IReduxState) =>
            Boolean(getConnectionState(state).connecting)
            || Boolean(state['features/authentication'].thenableWithCancel),
    );
    const error = useSelector(
        (state: IReduxState) => getConnectionState(state).error ?? state['features/authentication'].error,
    );
    const progress = useSelector((state: IReduxState) => state['features/authentication'].progress);

    // The name is trimmed as it is typed, so a stray space cannot end up in the address; the
    // password is kept exactly as entered.
    const onUsername = useCallback((text: string) => setUsername(text.trim()), []);
    const onCancel = useCallback(() => {
        // Clears the attempt but not the timer of a wait for the host. If that timer runs on, the
        // next refusal finds no login dialog open and brings the wait dialog back.
        dispatch(cancelLogin());
        dispatch(hideDialog(LoginDialog));
    }, [dispatch]);
    const onOk = useCallback(() => {
        // A second attempt would replace the first in the store, whose later reports would then be
        // ignored.
        if (connecting) {
            return;
        }
        const jid = toJid(username, hosts);

        if (conference) {
            dispatch(authenticateAndUpgradeRole(jid, password, conference));
        } else {
            dispatch(connect(jid, password));
        }
    }, [conference, connecting, dispatch, hosts, password, username]);

    const message = loginMessage({ connecting, error, jid: toJid(username, hosts), password, progress });

    return (
        <Dialog.Container contentStyle={stockDialogStyles.container} onRequestClose={onCancel} visible>
            <DialogMark testID="dialog.LoginDialog" />
            <Dialog.Title style={stockDialogStyles.title}>{t('dialog.login')}</Dialog.Title>
            <Dialog.Input
                accessibilityLabel={t('dialog.user')}
                autoCapitalize="none"
                autoCorrect={false}
                onChangeText={onUsername}
                placeholder="user@domain.com"
                spellCheck={false}
                style={stockDialogStyles.input}
                testID="login.username"
                value={username}
            />
            <Dialog.Input
                accessibilityLabel={t('dialog.userPassword')}
                autoCapitalize="none"
                onChangeText={setPassword}
                placeholder={t('dialog.userPassword')}
                secureTextEntry
                style={stockDialogStyles.input}
                testID="login.password"
                value={password}
            />
            {message ? (
                <Text style={stockDialogStyles.description} testID="login.message">
                    {t(message.key, message.msg === undefined ? undefined : { msg: message.msg })}
                </Text>
            ) : null}
            <Dialog.Button
                color={STOCK_DIALOG_BUTTON_COLOR}
                label={t('dialog.Cancel')}
                onPress={onCancel}
                style={dialogButton}
            />
            <Dialog.Button
                color={STOCK_DIALOG_BUTTON_COLOR}
                disabled={connecting}
                label={t('dialog.Ok')}
                onPress={onOk}
                style={dialogButton}
            />
        </Dialog.Container>
    );
}
