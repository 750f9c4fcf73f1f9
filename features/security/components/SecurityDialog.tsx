/*
 * Draws the lobby switch and the password section, each only while its own condition holds. Lock,
 * password and lobby mode come from the store; the component itself keeps only the typed text and
 * whether the password part is expanded. The buttons dispatch requests and the screen changes when
 * the store does, so a refused request leaves the stored state on display. From the lock and the
 * expanded flag, `controls` and `message` are picked before rendering, and only a moderator sees
 * them.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LOCKED_LOCALLY, LOCKED_REMOTELY, getConferenceState } from '../../base/conference';
import { MEETING_PASSWORD_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { isLocalParticipantModerator } from '../../base/participants';
import { ScreenFrame } from '../../base/react';
import type { IDispatch, IReduxState } from '../../base/redux';
import { BUTTON_TYPES, Button, Input, NativeTheme, Switch } from '../../base/ui';
import { copyText } from '../../base/util';
import { getLobbyEnabled, toggleLobbyMode } from '../../lobby';
import { endRoomLockRequest, unlockRoom } from '../../room-lock';
import { isLobbySwitchVisible } from '../functions';

const { palette, spacing } = NativeTheme;

/**
 * Matches a whole text of the digits 0 to 9. The empty text does not match, so `onChangeText`
 * admits it separately.
 */
const DIGITS = /^\d+$/u;

/**
 * The meeting's security options: a moderator switches the lobby, and adds, shows, copies or
 * removes the room password; anyone else reads what the password does.
 */
export function SecurityDialog() {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const conference = useSelector((state: IReduxState) => getConferenceState(state).conference);
    const locked = useSelector((state: IReduxState) => getConferenceState(state).locked);
    const password = useSelector((state: IReduxState) => getConferenceState(state).password);
    const isModerator = useSelector(isLocalParticipantModerator);
    // Only a positive number restricts the password. When the setting is missing, zero or not a
    // number, the result is undefined, and the input has neither a length limit nor a numeric
    // keyboard.
    const digits = useSelector((state: IReduxState) => {
        const count = state['features/base/config'].roomPasswordNumberOfDigits;

        return typeof count === 'number' && count > 0 ? count : undefined;
    });
    const passwordControls = useSelector((state: IReduxState) => getFeatureFlag(state, MEETING_PASSWORD_ENABLED, true));
    const lobbyEnabled = useSelector(getLobbyEnabled);
    const lobbySwitchVisible = useSelector(isLobbySwitchVisible);
    const [passwordInputValue, setPasswordInputValue] = useState('');
    // The lock is read for the first render only: a room already locked here opens expanded,
    // showing its password. Later changes of the lock do not touch this flag, which is why the
    // view moves from the input to the password by itself once a lock succeeds.
    const [showElement, setShowElement] = useState(locked === LOCKED_LOCALLY);
    const lockedConference = Boolean(conference && locked);

    // The switch moves when the library reports the new mode, not at the touch.
    const onToggleLobbyMode = useCallback(() => {
        // Asks for the opposite of the stored mode, whatever value the switch passes. A rejection
        // can be swallowed because the switch still shows the stored mode.
        dispatch(toggleLobbyMode(!lobbyEnabled))?.catch(() => undefined);
    }, [dispatch, lobbyEnabled]);
    const onAddPassword = useCallback(() => setShowElement(shown => !shown), []);
    const onChangeText = useCallback(
        (text: string) => {
            // Refuses a change as a whole: after `12`, the text `12a` leaves `12` in place. The
            // empty text must pass, or the last digit could not be deleted.
            if (digits === undefined || text === '' || DIGITS.test(text)) {
                setPasswordInputValue(text);
            }
        },
        [digits],
    );
    // The typed text is kept, so after a refused lock the input is still open with it. On success
    // the store's lock replaces the input with the password line.
    const onSubmit = useCallback(() => {
        dispatch(endRoomLockRequest(conference, passwordInputValue, SecurityDialog)).catch(() => undefined);
    }, [conference, dispatch, passwordInputValue]);
    // Serves both Remove and Cancel: it forgets the typed text, collapses the password part and
    // asks for the room to be unlocked. Clearing the text means that a later Add starts with an
    // empty input.
    const onCancel = useCallback(() => {
        setPasswordInputValue('');
        setShowElement(false);
        dispatch(unlockRoom())?.catch(() => undefined);
    }, [dispatch]);
    const onCopy = useCallback(() => {
        if (password) {
            copyText(password);
        }
    }, [password]);

    // The translation key doubles as the React key, so a button present in two successive states
    // is recognised as the same one.
    const button = (key: string, onClick: () => void) => (
        <Button
            accessibilityLabel={key}
            key={key}
            labelKey={key}
            labelStyle={styles.link}
            onClick={onClick}
            type={BUTTON_TYPES.TERTIARY}
        />
    );

    // Exactly one branch below applies, and the order matters: the remote lock is tested first
    // because its controls do not depend on the expanded flag.
    let controls: React.ReactNode = null;

    // The password was set elsewhere, so there is nothing to copy; a moderator can still remove
    // it.
    if (locked === LOCKED_REMOTELY) {
        controls = (
            <>
                <Text style={styles.text}>{t('passwordSetRemotely')}</Text>
                {button('dialog.Remove', onCancel)}
            </>
        );
    } else if (locked && showElement) {
        // Copy appears only when the store holds the password itself, not merely the fact of a
        // lock.
        controls = (
            <>
                {button('dialog.Remove', onCancel)}
                {password ? button('dialog.copy', onCopy) : null}
            </>
        );
    } else if (!lockedConference && showElement) {
        controls = (
            <>
                {button('dialog.Cancel', onCancel)}
                {button('dialog.add', onSubmit)}
            </>
        );
    } else if (!lockedConference) {
        // The collapsed state of an unlocked room: a press expands it into the input with Cancel
        // and Add.
        controls = button('info.addPassword', onAddPassword);
    }

    // The part beside the controls: the input while a password is being added, the password itself
    // once it was set here, and otherwise nothing.
    let message: React.ReactNode = null;

    if (showElement && !locked) {
        // `maxLength` caps the length at the configured digits but sets no minimum, so with six
        // configured `1234` can still be submitted.
        message = (
            <Input
                accessibilityLabel={t('info.addPassword')}
                autoCapitalize="none"
                autoFocus
                clearable
                customStyles={{ container: styles.field }}
                keyboardType={digits === undefined ? undefined : 'numeric'}
                maxLength={digits}
                onChange={onChangeText}
                placeholder={t('dialog.password')}
                value={passwordInputValue}
            />
        );
    } else if (showElement && locked === LOCKED_LOCALLY && password) {
        message = (
            <View style={styles.passwordLine}>
                <Text style={[styles.text, styles.bold]}>{t('info.password')}</Text>
                <Text style={styles.text}>{password}</Text>
            </View>
        );
    }

    // The two sections are independent: the lobby switch can show with the password section turned
    // off, and the reverse. A participant gets the explanation in its read-only wording, without
    // controls.
    return (
        <ScreenFrame style={styles.frame}>
            <View testID="security.screen">
                {lobbySwitchVisible ? (
                    <View style={styles.section}>
                        <Text style={styles.text}>{t('lobby.enableDialogText')}</Text>
                        <View style={[styles.line, styles.spread]}>
                            <Text style={[styles.text, styles.bold]}>{t('lobby.toggleLabel')}</Text>
                            <Switch
                                accessibilityLabel={t('lobby.toggleLabel')}
                                checked={lobbyEnabled}
                                onChange={onToggleLobbyMode}
                            />
                        </View>
                    </View>
                ) : null}
                {passwordControls ? (
                    <View style={styles.section}>
                        <Text style={styles.text}>{t(isModerator ? 'security.about' : 'security.aboutReadOnly')}</Text>
                        {isModerator ? (
                            <View style={locked === LOCKED_REMOTELY ? styles.line : [styles.line, styles.spread]}>
                                <View>{message}</View>
                                <View style={styles.controls}>{controls}</View>
                            </View>
                        ) : null}
                    </View>
                ) : null}
            </View>
        </ScreenFrame>
    );
}

/**
 * The input and the password line share one width, so the controls beside them keep their place
 * when one replaces the other.
 */
const styles = StyleSheet.create({
    bold: { fontWeight: 'bold', marginRight: spacing[1] },
    controls: { alignItems: 'center', flexDirection: 'row', gap: spacing[2] },
    field: { width: 208 },
    frame: { backgroundColor: palette.ui01, flex: 1 },
    line: { alignItems: 'center', flexDirection: 'row', marginTop: spacing[3] },
    link: { color: palette.link01 },
    passwordLine: { flexDirection: 'row', marginTop: 14, width: 208 },
    section: { padding: spacing[3] },
    spread: { justifyContent: 'space-between' },
    text: { color: palette.text01 },
});
