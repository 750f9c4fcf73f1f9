/*
 * Draws the user's settings from a local copy, the mirror, and writes changes back to the store.
 * Name, email and switches go through `store`, which updates the mirror and dispatches at once.
 * The server URL changes only the mirror while it is typed, and is normalised and stored when the
 * field or the screen is left. An effect takes over changes made elsewhere key by key, so
 * unfinished typing survives them. Refs give callbacks the latest text and stored values without
 * being created anew.
 */
import { Link } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Platform, ScrollView, Text, type TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getBuildNumber, getDefaultURL, getVersion, isGoogleServicesEnabled } from '../../app';
import { Avatar } from '../../base/avatar';
import { useTranslation } from '../../base/i18n';
import { getLocalParticipant } from '../../base/participants';
import { ScreenFrame } from '../../base/react';
import type { IDispatch, IReduxState } from '../../base/redux';
import {
    type ISettingsState,
    handleCallIntegrationChange,
    handleCrashReportingChange,
    updateSettings,
} from '../../base/settings';
import { Input, Switch } from '../../base/ui';
import { screen } from '../../mobile/navigation';
import { AVATAR_SIZE } from '../constants';
import { isServerURLChangeEnabled, normalizeUserInputURL } from '../functions';

import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { settingsStyles as styles } from './styles';

export interface ISettingsScreenProps {
    /** The safe area covers the bottom edge too (in a meeting). */
    addBottomInset?: boolean;

    /** The scroll view bounces at its ends (on the welcome page). */
    scrollBounces?: boolean;
}

type TextKey = 'displayName' | 'email';
/**
 * A new switch has to be added here and to `SWITCH_KEYS`. The compiler does not notice a key
 * missing from the list, and its mirror entry would then be undefined.
 */
type SwitchKey =
    | 'startCarMode'
    | 'startWithAudioMuted'
    | 'startWithVideoMuted'
    | 'disableSelfView'
    | 'disableCallIntegration'
    | 'disableP2P'
    | 'disableCrashReporting';

const TEXT_KEYS: readonly TextKey[] = ['displayName', 'email'];
const SWITCH_KEYS: readonly SwitchKey[] = [
    'startCarMode',
    'startWithAudioMuted',
    'startWithVideoMuted',
    'disableSelfView',
    'disableCallIntegration',
    'disableP2P',
    'disableCrashReporting',
];

/**
 * The settings as the form shows them: each text is a string and each switch a boolean, so the
 * inputs stay controlled even where a setting is unset.
 */
type Mirror = Record<TextKey | 'serverURL', string> & Record<SwitchKey, boolean>;

function mirrorOf(settings: ISettingsState): Mirror {
    // The cast covers an object that is still incomplete; the two loops below fill in the
    // remaining keys.
    const mirror = { serverURL: settings.serverURL ?? '' } as Mirror;

    TEXT_KEYS.forEach(key => {
        mirror[key] = settings[key] ?? '';
    });
    SWITCH_KEYS.forEach(key => {
        mirror[key] = Boolean(settings[key]);
    });

    return mirror;
}

/** The user's own settings: profile, meeting defaults, links, version and advanced switches. */
export function SettingsScreen({ addBottomInset = false, scrollBounces = false }: ISettingsScreenProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const settings = useSelector((state: IReduxState) => state['features/base/settings']);
    const localParticipantId = useSelector((state: IReduxState) => getLocalParticipant(state)?.id);
    const defaultURL = useSelector(getDefaultURL);
    const serverURLChangeEnabled = useSelector(isServerURLChangeEnabled);
    // Built once, on the first render; after that the mirror changes through typing, `store` and
    // the effect below.
    const [mirror, setMirror] = useState(() => mirrorOf(settings));
    // The stored values as last seen, kept in a ref because they serve for comparison and must not
    // cause a render.
    const stored = useRef(mirrorOf(settings));
    const serverField = useRef<TextInput>(null);

    // A change made elsewhere shows here; a field whose stored value did not change keeps
    // what is typed in it (the server URL is stored only when its field is left).
    useEffect(() => {
        const next = mirrorOf(settings);
        // Taken out before the ref is overwritten, because the updater below may run later and
        // still needs the old values.
        const previous = stored.current;

        stored.current = next;
        setMirror(current => {
            // Only keys whose stored value changed are copied. If a display name is saved while a
            // server is half typed, just `displayName` is listed and the typed server stays. With
            // no change the same object is returned, which spares a render.
            const changed = (Object.keys(next) as Array<keyof Mirror>).filter(key => next[key] !== previous[key]);

            return changed.length ? { ...current, ...Object.fromEntries(changed.map(key => [key, next[key]])) } : current;
        });
    }, [settings]);

    // Writes one setting: first to the mirror, so that the control answers at once, then to the
    // store. The two settings tested below also have a handler that must hear of each change.
    const store = useCallback(
        (key: keyof ISettingsState, value: string | boolean) => {
            setMirror(current => ({ ...current, [key]: value }));
            dispatch(updateSettings({ [key]: value }));
            if (key === 'disableCrashReporting') {
                handleCrashReportingChange(Boolean(value));
            } else if (key === 'disableCallIntegration') {
                handleCallIntegrationChange(Boolean(value));
            }
        },
        [dispatch],
    );

    // Lets `storeServerURL` read the current text without depending on it. Otherwise the callback
    // would change with every keystroke, and the cleanup of the leaving effect would run each time
    // and store half-typed servers.
    const serverText = useRef(mirror.serverURL);

    // Refreshed on every render, so the ref always matches the field as last drawn.
    serverText.current = mirror.serverURL;

    /** Stores the typed server, normalised; gives false when it names no server. */
    const storeServerURL = useCallback((): boolean => {
        const text = serverText.current;
        const normalized = normalizeUserInputURL(text);

        // Only undefined means refused. An emptied field normalises to an empty text, which is
        // accepted and stored, and the field then shows the default server as its placeholder.
        if (normalized === undefined) {
            return false;
        }
        if (normalized !== stored.current.serverURL) {
            store('serverURL', normalized);
        } else {
            // The store does not change here, so the effect would not correct the field; the
            // normalised text is put in directly.
            setMirror(current => ({ ...current, serverURL: normalized }));
        }

        return true;
    }, [store]);

    // A text that names no server is refused where it was typed: the stored server stays, and
    // the field keeps the text for the user to mend.
    const [serverURLRefused, setServerURLRefused] = useState(false);
    // Each time the field is left the verdict is renewed, so a mended address also clears the
    // error.
    const onServerURLBlur = useCallback(() => {
        setServerURLRefused(!storeServerURL());
    }, [storeServerURL]);

    // Leaving the screen with a typed server keeps it, when it names one.
    useEffect(
        () => () => {
            // Runs as the screen unmounts, when the field may never have lost focus. An untouched
            // text equals the stored one and is skipped; a text that names no server is dropped
            // without a message.
            if (serverText.current !== stored.current.serverURL) {
                storeServerURL();
            }
        },
        [storeServerURL],
    );

    // Switching the reports back on takes effect at once, while switching them off first asks for
    // confirmation. Until the user agrees neither mirror nor store changes, so after Cancel the
    // switch still stands where it was.
    const onCrashReportingChange = useCallback(
        (disabled: boolean) => {
            if (!disabled) {
                store('disableCrashReporting', false);

                return;
            }
            Alert.alert(t('settingsView.alertTitle'), t('settingsView.disableCrashReportingWarning'), [
                { text: t('settingsView.alertOk'), onPress: () => store('disableCrashReporting', true) },
                { text: t('settingsView.alertCancel'), style: 'cancel' },
            ]);
        },
        [store, t],
    );

    // A press on the row flips the mirrored value, while the switch passes its own new value; both
    // end in `store`. Crash reporting does not use this helper, because both of its ways must go
    // through the confirmation.
    const renderSwitch = (key: SwitchKey, label: string, separator = true) => (
        <SettingsRow fieldSeparator={separator} label={label} onPress={() => store(key, !mirror[key])}>
            <Switch accessibilityLabel={t(label)} checked={mirror[key]} onChange={value => store(key, value)} />
        </SettingsRow>
    );

    // Two rows depend on the surroundings: call integration is offered on Android only, and crash
    // reporting only where Google services are enabled. The mirror holds their values even when
    // the rows are absent.
    return (
        <ScreenFrame
            disableForcedKeyboardDismiss
            safeAreaInsets={addBottomInset ? ['left', 'right', 'bottom'] : ['left', 'right']}
        >
            <ScrollView bounces={scrollBounces}>
                <View style={styles.avatarContainer}>
                    <Avatar participantId={localParticipantId} size={AVATAR_SIZE} />
                </View>
                <SettingsSection label="settingsView.profileSection">
                    <View style={styles.fieldContainer}>
                        <Input
                            accessibilityLabel={t('settingsView.displayName')}
                            label={t('settingsView.displayName')}
                            onChange={value => store('displayName', value)}
                            placeholder={t('settingsView.displayNamePlaceholderText')}
                            textContentType="name"
                            value={mirror.displayName}
                        />
                    </View>
                    <View style={[styles.fieldContainer, styles.fieldSeparator]}>
                        <Input
                            accessibilityLabel={t('settingsView.email')}
                            autoCapitalize="none"
                            keyboardType="email-address"
                            label={t('settingsView.email')}
                            onChange={value => store('email', value)}
                            placeholder={t('settingsView.emailPlaceholderText')}
                            textContentType="emailAddress"
                            value={mirror.email}
                        />
                    </View>
                </SettingsSection>
                <SettingsSection label="settingsView.conferenceSection">
                    <View style={[styles.fieldContainer, styles.fieldSeparator]}>
                        <Input
                            accessibilityLabel={t('settingsView.serverURL')}
                            autoCapitalize="none"
                            disabled={!serverURLChangeEnabled}
                            error={serverURLRefused}
                            keyboardType="url"
                            label={t('settingsView.serverURL')}
                            onBlur={onServerURLBlur}
                            onChange={value => setMirror(current => ({ ...current, serverURL: value }))}
                            placeholder={defaultURL}
                            ref={serverField}
                            textContentType="URL"
                            value={mirror.serverURL}
                        />
                        {serverURLRefused && (
                            <Text accessibilityLiveRegion="polite" style={styles.fieldError}>
                                {t('settingsView.alertURLText')}
                            </Text>
                        )}
                    </View>
                    {renderSwitch('startCarMode', 'settingsView.startCarModeInLowBandwidthMode')}
                    {renderSwitch('startWithAudioMuted', 'settingsView.startWithAudioMuted')}
                    {renderSwitch('startWithVideoMuted', 'settingsView.startWithVideoMuted')}
                    {renderSwitch('disableSelfView', 'videothumbnail.hideSelfView', false)}
                </SettingsSection>
                <SettingsSection label="settingsView.links">
                    <Link screen={screen.settings.links.help} style={[styles.link, styles.fieldSeparator]}>
                        {t('settingsView.help')}
                    </Link>
                    <Link screen={screen.settings.links.terms} style={[styles.link, styles.fieldSeparator]}>
                        {t('settingsView.terms')}
                    </Link>
                    <Link screen={screen.settings.links.privacy} style={styles.link}>
                        {t('settingsView.privacy')}
                    </Link>
                </SettingsSection>
                <SettingsSection label="settingsView.buildInfoSection">
                    <SettingsRow label="settingsView.version">
                        <Text style={styles.text}>{`${getVersion()} build ${getBuildNumber()}`}</Text>
                    </SettingsRow>
                </SettingsSection>
                <SettingsSection label="settingsView.advanced">
                    {Platform.OS === 'android' && renderSwitch('disableCallIntegration', 'settingsView.disableCallIntegration')}
                    {renderSwitch('disableP2P', 'settingsView.disableP2P')}
                    {isGoogleServicesEnabled() && (
                        <SettingsRow
                            fieldSeparator
                            label="settingsView.disableCrashReporting"
                            onPress={() => onCrashReportingChange(!mirror.disableCrashReporting)}
                        >
                            <Switch
                                accessibilityLabel={t('settingsView.disableCrashReporting')}
                                checked={mirror.disableCrashReporting}
                                onChange={onCrashReportingChange}
                            />
                        </SettingsRow>
                    )}
                </SettingsSection>
            </ScrollView>
        </ScreenFrame>
    );
}
