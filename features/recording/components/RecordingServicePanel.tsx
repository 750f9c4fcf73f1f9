/*
 * Draws the choices for a new file recording and reports what the user picks. The chosen service,
 * the sharing choice and the state of the Dropbox check are owned by the parent and arrive as
 * props; changes go back through the two callbacks. Signing in and out of Dropbox is dispatched to
 * the store from here, and its outcome returns through the props. The two service switches act
 * like radio buttons: turning one on is what turns the other off.
 */
import React, { useCallback } from 'react';
import { Image, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { createRecordingDialogEvent, sendAnalytics } from '../../analytics';
import { ColorSchemeRegistry } from '../../base/color-scheme';
import { useTranslation } from '../../base/i18n';
import { LoadingIndicator } from '../../base/react';
import type { IDispatch, IReduxState } from '../../base/redux';
import { BUTTON_TYPES, Button, Switch } from '../../base/ui';
import { authorizeDropbox, updateDropboxToken } from '../../dropbox';
import { isDraloMeeting } from '../../hosted-service';
import { RECORDING_TYPES } from '../constants';
import { getRecordingDurationEstimation } from '../functions';

import { DROPBOX_LOGO, ICON_CLOUD, ICON_INFO, ICON_USERS, type StartRecordingDialogContentStyles } from './styles';

export interface IRecordingServicePanelProps {
    fileRecordingsServiceEnabled: boolean;
    /**
     * Has an effect only together with `fileRecordingsServiceEnabled`.
     */
    fileRecordingsServiceSharingEnabled: boolean;
    /** Dropbox upload is available. */
    integrationsEnabled: boolean;
    isTokenValid: boolean;
    /**
     * A token check is running. The switches are disabled meanwhile, and the sign-in and sign-out
     * buttons are replaced by an empty view.
     */
    isValidating: boolean;
    selectedRecordingService: string;
    /** The file-sharing choice of the screen. */
    sharingSetting: boolean;
    spaceLeft?: number;
    userName?: string;
    onChange(service: string): void;
    onSharingSettingChanged(): void;
}

/** Whether the file-sharing row shows; while it does not, the service shares the file. */
export function isSharingRowShown(
    props: Pick<IRecordingServicePanelProps, 'fileRecordingsServiceEnabled' | 'fileRecordingsServiceSharingEnabled' | 'selectedRecordingService'>,
    tenantMeeting: boolean,
): boolean {
    // The start-recording screen asks this same function when it builds its request, so the row on
    // display and the value sent follow one rule. Choosing Dropbox hides the row even with both
    // flags on.
    return (
        props.fileRecordingsServiceEnabled &&
        props.fileRecordingsServiceSharingEnabled &&
        !tenantMeeting &&
        props.selectedRecordingService === RECORDING_TYPES.ZURVO_REC_SERVICE
    );
}

/** The choices of the start-recording screen: the service, file sharing, Dropbox. */
export function RecordingServicePanel(props: IRecordingServicePanelProps) {
    const {
        fileRecordingsServiceEnabled,
        integrationsEnabled,
        isTokenValid,
        isValidating,
        onChange,
        onSharingSettingChanged,
        selectedRecordingService,
        sharingSetting,
        spaceLeft,
        userName,
    } = props;
    const { t } = useTranslation();
    const dispatch = useDispatch<IDispatch>();
    const tenantMeeting = useSelector(isDraloMeeting);
    const hideStorageWarning = useSelector(
        (state: IReduxState) => Boolean(state['features/base/config']?.recordingService?.hideStorageWarning),
    );
    const styles = useSelector((state: IReduxState) =>
        ColorSchemeRegistry.get<StartRecordingDialogContentStyles>(state, 'StartRecordingDialogContent'),
    );
    const dialogText = useSelector((state: IReduxState) => ColorSchemeRegistry.get<{ text: object }>(state, 'Dialog').text);
    // Two separate tests, not one and its negation: a service string that matches neither leaves
    // both switches off.
    const serviceChosen = selectedRecordingService === RECORDING_TYPES.ZURVO_REC_SERVICE;
    const dropboxChosen = selectedRecordingService === RECORDING_TYPES.DROPBOX;

    // Leaves the chosen service alone, so a sign-in that fails keeps Dropbox chosen without a
    // valid token.
    const signIn = useCallback(() => {
        sendAnalytics(createRecordingDialogEvent('start', 'signIn.button'));
        dispatch(authorizeDropbox());
    }, [dispatch]);
    // Without arguments the update clears the stored token. The choice stays where it is, so with
    // Dropbox still chosen the screen cannot start until a new sign-in.
    const signOut = useCallback(() => {
        sendAnalytics(createRecordingDialogEvent('start', 'signOut.button'));
        dispatch(updateDropboxToken());
    }, [dispatch]);
    const choose = useCallback(
        (service: string) => {
            // Leaving a Dropbox that is signed in signs out of it.
            if (dropboxChosen && service !== RECORDING_TYPES.DROPBOX && isTokenValid) {
                // Decided from the choice as it was before `onChange`, since `dropboxChosen` still
                // holds the old value here. A Dropbox that was chosen but has no valid token is
                // left without a sign-out.
                signOut();
            }
            onChange(service);
        },
        [dropboxChosen, isTokenValid, onChange, signOut],
    );
    // The new value of the switch is not read: turning off the service switch while it is chosen
    // changes nothing, and the way to leave the service is to turn on Dropbox.
    const onServiceSwitch = useCallback(() => {
        if (!serviceChosen) {
            choose(RECORDING_TYPES.ZURVO_REC_SERVICE);
        }
    }, [choose, serviceChosen]);
    const onDropboxSwitch = useCallback(() => {
        // Turning the switch on again, or off, does nothing while Dropbox is chosen. After a
        // failed sign-in the user therefore has to choose the service and then Dropbox to be asked
        // again.
        if (dropboxChosen) {
            return;
        }
        // The choice is made before the sign-in, so Dropbox is already the selected service when
        // the token arrives.
        choose(RECORDING_TYPES.DROPBOX);
        // A token that is already valid is used as it is, with no second sign-in.
        if (!isTokenValid) {
            signIn();
        }
    }, [choose, dropboxChosen, isTokenValid, signIn]);

    const rowText = [dialogText, styles.title];

    // Beside the recording service Dropbox is one of two choices and gets a switch. Alone it needs
    // no choosing, so it gets a sign-in or sign-out button instead.
    function dropboxControl() {
        if (fileRecordingsServiceEnabled) {
            return (
                <Switch
                    accessibilityLabel={t('recording.authDropboxText')}
                    checked={dropboxChosen}
                    disabled={isValidating}
                    onChange={onDropboxSwitch}
                    trackColor={{ false: styles.switch.color }}
                />
            );
        }
        // Whether the token works is not known yet, so neither button would be right; the empty
        // view keeps the place in the row.
        if (isValidating) {
            return <View />;
        }

        return isTokenValid ? (
            <Button accessibilityLabel="recording.signOut" labelKey="recording.signOut" onClick={signOut} type={BUTTON_TYPES.SECONDARY} />
        ) : (
            <Button accessibilityLabel="recording.signIn" labelKey="recording.signIn" onClick={signIn} type={BUTTON_TYPES.PRIMARY} />
        );
    }

    // The line below the Dropbox row: a spinner during the check, nothing without a valid token,
    // otherwise the account and its free space.
    function dropboxDetail() {
        if (isValidating) {
            return <LoadingIndicator size="small" />;
        }
        // `userName` and `spaceLeft` can still hold an earlier account's values, because the
        // parent does not clear them when a token fails. This test keeps them off the screen.
        if (!isTokenValid) {
            return null;
        }

        return (
            <View style={styles.loggedIn}>
                <Text style={[styles.text, styles.recordingText]}>{t('recording.loggedIn', { userName })}</Text>
                <Text style={[styles.text, styles.recordingText]}>
                    {t('recording.availableSpace', { spaceLeft, duration: getRecordingDurationEstimation(spaceLeft) })}
                </Text>
            </View>
        );
    }

    // With neither the service nor Dropbox available the container is empty. The service row has a
    // switch only when Dropbox is there to choose instead, and the storage notice needs a tenant
    // meeting in which the service is chosen and the configuration does not hide it.
    return (
        <View style={styles.container} testID="recording.panel">
            {fileRecordingsServiceEnabled && (
                <View style={styles.header} testID="recording.serviceRow">
                    <Image source={ICON_CLOUD} style={styles.recordingIcon} />
                    <Text style={rowText}>{t('recording.serviceDescription')}</Text>
                    {integrationsEnabled && (
                        <Switch
                            accessibilityLabel={t('recording.serviceDescription')}
                            checked={serviceChosen}
                            disabled={isValidating}
                            onChange={onServiceSwitch}
                            trackColor={{ false: styles.switch.color }}
                        />
                    )}
                </View>
            )}
            {isSharingRowShown(props, tenantMeeting) && (
                <View style={styles.header} testID="recording.sharingRow">
                    <Image source={ICON_USERS} style={styles.recordingIcon} />
                    <Text style={rowText}>{t('recording.fileSharingdescription')}</Text>
                    <Switch
                        accessibilityLabel={t('recording.fileSharingdescription')}
                        checked={sharingSetting}
                        disabled={isValidating}
                        onChange={onSharingSettingChanged}
                        trackColor={{ false: styles.switch.color }}
                    />
                </View>
            )}
            {tenantMeeting && serviceChosen && !hideStorageWarning && (
                <View style={styles.headerInfo} testID="recording.storageNotice">
                    <Image source={ICON_INFO} style={styles.recordingInfoIcon} />
                    <Text style={[dialogText, styles.titleInfo]}>{t('recording.serviceDescriptionCloudInfo')}</Text>
                </View>
            )}
            {integrationsEnabled && (
                <View testID="recording.dropboxBlock">
                    <View style={styles.headerIntegrations}>
                        <Image source={DROPBOX_LOGO} style={styles.recordingIcon} />
                        <Text style={rowText}>{t('recording.authDropboxText')}</Text>
                        {dropboxControl()}
                    </View>
                    {dropboxDetail()}
                </View>
            )}
        </View>
    );
}
