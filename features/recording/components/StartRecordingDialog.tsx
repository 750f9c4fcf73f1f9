/*
 * Lets the user choose where a file recording goes and starts it on the current conference. Flags,
 * the Dropbox token and the conference come from the store; the choice and the result of the token
 * check live in the component's state and are passed to the panel. A stored token is checked at
 * mounting and again whenever it changes, and an expired one is first renewed through the store,
 * which triggers the next check. Start sits in the navigator's header, outside `render`, so it is
 * handed over again after each update.
 */
import React, { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { createRecordingDialogEvent, sendAnalytics } from '../../analytics';
import { getCurrentConference } from '../../base/current-conference';
import { type TFunction, translate } from '../../base/i18n';
import { ZurvoRecordingConstants, type ZurvoConference } from '../../base/lib-zurvo-meet';
import { ScreenFrame } from '../../base/react';
import { connect, type IDispatch, type IReduxState } from '../../base/redux';
import { getAppKey, getDropboxData, getNewAccessToken, isEnabled as isDropboxEnabled, isTokenExpired, updateDropboxToken } from '../../dropbox';
import { isDraloMeeting } from '../../hosted-service';
import { HeaderButton, goBack } from '../../mobile/navigation';
import { NOTIFICATION_TIMEOUT_TYPE, showErrorNotification } from '../../notifications';
import { setRequestingSubtitles } from '../../subtitles';
import { setSelectedRecordingService } from '../actions';
import { RECORDING_TYPES } from '../constants';

import { RecordingServicePanel, isSharingRowShown } from './RecordingServicePanel';
import styles from './styles';

interface IProps {
    _fileRecordingsServiceEnabled: boolean;
    _fileRecordingsServiceSharingEnabled: boolean;
    _isDropboxEnabled: boolean;
    _appKey?: string;
    _token?: string;
    _rToken?: string;
    /**
     * Passed as it is to `isTokenExpired`; it is stored together with the token.
     */
    _tokenExpireDate?: number;
    _autoCaptionOnRecord: boolean;
    _conference?: ZurvoConference;
    _isTenantMeeting: boolean;
    dispatch: IDispatch;
    navigation: { setOptions(options: Record<string, unknown>): void };
    t: TFunction;
}

interface IState {
    selectedRecordingService: string;
    sharingEnabled: boolean;
    /**
     * True only after an account lookup for the stored token has succeeded; having a token is not
     * enough.
     */
    isTokenValid: boolean;
    isValidating: boolean;
    userName?: string;
    spaceLeft?: number;
}

/** The `file_recording_metadata` text for the recorder: where the file goes, written compactly. */
export function fileRecordingMetadata(
    choice: { service: 'dropbox'; token: string; rToken?: string; appKey?: string } | { service: 'recording-service'; share: boolean },
): string {
    if (choice.service === 'dropbox') {
        // Optional parts leave no trace when absent: spreading an undefined `rToken` adds no key,
        // and `JSON.stringify` drops an undefined `app_key`. The order of the keys is the order in
        // the text, which the tests compare character by character.
        return JSON.stringify({
            file_recording_metadata: {
                upload_credentials: {
                    service_name: 'dropbox',
                    token: choice.token,
                    ...(choice.rToken && { r_token: choice.rToken }),
                    app_key: choice.appKey,
                },
            },
        });
    }

    // With `share` false this gives `{"file_recording_metadata":{"share":false}}`.
    return JSON.stringify({ file_recording_metadata: { share: choice.share } });
}

/**
 * The screen on which a moderator chooses where a file recording goes (the recording service,
 * or the moderator's Dropbox) and starts it from the header's Start.
 */
class StartRecordingDialogBase extends Component<IProps, IState> {
    /**
     * Lets a lookup that ends after the screen has closed be dropped instead of setting state.
     */
    private mounted = false;
    /** One renewal of an expired token per opening: a renewal read as expired cannot loop. */
    private renewalAsked = false;

    constructor(props: IProps) {
        super(props);
        // Dropbox is the first choice only when it is the sole one available. With neither
        // available the recording service is still chosen, so Start is enabled and the service
        // form is sent.
        this.state = {
            selectedRecordingService:
                props._fileRecordingsServiceEnabled || !props._isDropboxEnabled
                    ? RECORDING_TYPES.ZURVO_REC_SERVICE
                    : RECORDING_TYPES.DROPBOX,
            sharingEnabled: true,
            isTokenValid: false,
            isValidating: false,
        };
        // The methods are passed on as bare functions to the header and the panel, so `this` has
        // to be bound. Binding once also keeps the same function from one render to the next.
        this._onStart = this._onStart.bind(this);
        this._renderStart = this._renderStart.bind(this);
        this._onChange = this._onChange.bind(this);
        this._onSharingSettingChanged = this._onSharingSettingChanged.bind(this);
    }

    override componentDidMount(): void {
        this.mounted = true;
        this._setHeader();
        // Without a token the initial state is already right, so there is nothing to check.
        if (this.props._token) {
            this._checkToken();
        }
    }

    override componentDidUpdate(prevProps: IProps): void {
        this._setHeader();
        // Compares the token alone. This is how a sign-in, a sign-out and a renewal reach the
        // check: they change the store, and the new token arrives here as a prop. Without the
        // comparison the state set by the check would start another check, endlessly.
        if (prevProps._token !== this.props._token) {
            this._checkToken();
        }
    }

    override componentWillUnmount(): void {
        this.mounted = false;
    }

    /**
     * The service can start at once; Dropbox has to wait for a successful lookup. An unknown
     * service cannot start.
     */
    _canStart(): boolean {
        const { isTokenValid, selectedRecordingService } = this.state;

        return (
            selectedRecordingService === RECORDING_TYPES.ZURVO_REC_SERVICE ||
            (selectedRecordingService === RECORDING_TYPES.DROPBOX && isTokenValid)
        );
    }

    _setHeader(): void {
        // The header draws Start from the state at the time it is called, so the options are set
        // again after updates to let the button follow `_canStart`.
        this.props.navigation.setOptions({ headerRight: this._renderStart });
    }

    _renderStart(): ReactNode {
        return <HeaderButton disabled={!this._canStart()} label="dialog.start" onPress={this._onStart} twoActions />;
    }

    /**
     * Ends in one of four ways: nothing to do without Dropbox, invalid without a token, a renewal
     * for an expired token, or an account lookup that decides.
     */
    _checkToken(): void {
        const { _appKey, _isDropboxEnabled, _token, _tokenExpireDate, dispatch } = this.props;

        if (!_isDropboxEnabled) {
            return;
        }
        // Reached after a sign-out. A lookup still under way for the old token is dropped by the
        // comparison further down, so `isValidating` has to be reset here.
        if (!_token) {
            this.setState({ isTokenValid: false, isValidating: false });

            return;
        }
        if (isTokenExpired(_tokenExpireDate)) {
            if (this.renewalAsked) {
                this.setState({ isTokenValid: false, isValidating: false });

                return;
            }
            // Set before the request, so an expired token that arrives later in the same opening
            // ends in the branch above. No state is set here: the renewed token changes the prop,
            // and `componentDidUpdate` starts the next check.
            this.renewalAsked = true;
            // The new token checks itself again; a renewal that fails leaves Dropbox unusable here.
            getNewAccessToken(_appKey ?? '').then(
                ({ token, rToken, expireDate }) => dispatch(updateDropboxToken(token, rToken, expireDate)),
                () => undefined,
            );

            return;
        }
        // Validity is withdrawn first, so Dropbox cannot be started with a new token on the
        // strength of the previous one's result.
        this.setState({ isTokenValid: false, isValidating: true });
        getDropboxData(_token, _appKey).then(data => {
            // A result for a token no longer stored, or for a screen that closed, is stale.
            if (!this.mounted || this.props._token !== _token) {
                return;
            }
            // An empty result means that the token did not work; the screen then offers the
            // sign-in again.
            if (data) {
                this.setState({ isTokenValid: true, isValidating: false, userName: data.userName, spaceLeft: data.spaceLeft });
            } else {
                this.setState({ isTokenValid: false, isValidating: false });
            }
        });
    }

    _onChange(selectedRecordingService: string): void {
        // The choice is kept twice: in the state, which the panel and Start read, and in the store
        // for readers outside this screen. The initial choice is not dispatched, so the store
        // learns of a service only when the user changes it.
        this.setState({ selectedRecordingService });
        this.props.dispatch(setSelectedRecordingService(selectedRecordingService));
    }

    _onSharingSettingChanged(): void {
        // The updater form flips the latest value, even when several changes are batched.
        this.setState(state => ({ sharingEnabled: !state.sharingEnabled }));
    }

    /**
     * Reads props and state at the press, not when the button was drawn. The text for the recorder
     * is built first, so the paths that give up have sent no analytics and started nothing.
     */
    _onStart(): void {
        const { _appKey, _autoCaptionOnRecord, _conference, _isDropboxEnabled, _rToken, _token, dispatch } = this.props;
        const { selectedRecordingService, sharingEnabled } = this.state;
        let appData: string;

        if (!_conference) {
            // The meeting went while the screen was open: there is nothing to record.
            goBack();

            return;
        }
        if (selectedRecordingService === RECORDING_TYPES.DROPBOX) {
            // The token can go between the drawing of Start and the press. The screen then stays
            // open behind the error, so the user can sign in again.
            if (!_isDropboxEnabled || !_token) {
                dispatch(showErrorNotification({ titleKey: 'dialog.noDropboxToken' }, NOTIFICATION_TIMEOUT_TYPE.LONG));

                return;
            }
            appData = fileRecordingMetadata({ service: 'dropbox', token: _token, rToken: _rToken, appKey: _appKey });
        } else {
            // Without the sharing row the recorder shares the file, as the service always did.
            const share = isSharingRowShown(this._panelProps(), this.props._isTenantMeeting) ? sharingEnabled : true;

            appData = fileRecordingMetadata({ service: 'recording-service', share });
        }
        sendAnalytics(createRecordingDialogEvent('start', 'confirm.button', { type: selectedRecordingService }));
        // The call is not awaited: the screen closes right after it, and how the recording fares
        // is not reported here.
        _conference.startRecording({ mode: ZurvoRecordingConstants.mode.FILE, appData });
        if (_autoCaptionOnRecord) {
            // Asked for, not flipped: captions already on must stay on.
            dispatch(setRequestingSubtitles(true));
        }
        goBack();
    }

    /**
     * Shared by `render` and `_onStart`, so the sharing decision at the start rests on the same
     * values as the row on the screen.
     */
    _panelProps() {
        const { _fileRecordingsServiceEnabled, _fileRecordingsServiceSharingEnabled, _isDropboxEnabled } = this.props;
        const { isTokenValid, isValidating, selectedRecordingService, sharingEnabled, spaceLeft, userName } = this.state;

        return {
            fileRecordingsServiceEnabled: _fileRecordingsServiceEnabled,
            fileRecordingsServiceSharingEnabled: _fileRecordingsServiceSharingEnabled,
            integrationsEnabled: _isDropboxEnabled,
            isTokenValid,
            isValidating,
            selectedRecordingService,
            sharingSetting: sharingEnabled,
            spaceLeft,
            userName,
            onChange: this._onChange,
            onSharingSettingChanged: this._onSharingSettingChanged,
        };
    }

    override render(): ReactNode {
        return (
            <ScreenFrame>
                <View style={styles.startRecodingContainer} testID="recording.screen">
                    <RecordingServicePanel {...this._panelProps()} />
                </View>
            </ScreenFrame>
        );
    }
}

function mapStateToProps(state: IReduxState) {
    const { recordingService, transcription } = state['features/base/config'] ?? {};
    const { token, rToken, expireDate } = state['features/dropbox'] ?? {};

    // `=== true` makes a missing section or a value of another type count as off.
    return {
        _fileRecordingsServiceEnabled: recordingService?.enabled === true,
        _fileRecordingsServiceSharingEnabled: recordingService?.sharingEnabled === true,
        _isDropboxEnabled: isDropboxEnabled(state),
        _appKey: getAppKey(state),
        _token: token,
        _rToken: rToken,
        _tokenExpireDate: expireDate,
        _autoCaptionOnRecord: transcription?.autoCaptionOnRecord === true,
        _conference: getCurrentConference(state),
        _isTenantMeeting: isDraloMeeting(state),
    };
}

const ConnectedStartRecordingDialog = translate(connect(mapStateToProps)(StartRecordingDialogBase));

/** The start-recording screen, as its navigator draws it. */
export function StartRecordingDialog({ navigation }: { navigation: IProps['navigation'] }) {
    return <ConnectedStartRecordingDialog navigation={navigation} />;
}
