import React, { type ReactNode } from 'react';

import { translate } from '../../../base/i18n';
import { ScreenFrame } from '../../../base/react';
import { connect } from '../../../base/redux';
import { type GoogleSignInResponse, googleApi } from '../../../google-api';
import { HeaderButton, goBack } from '../../../mobile/navigation';
import { setLiveStreamKey } from '../../actions';

import {
    AbstractStartLiveStreamDialog,
    type IStartLiveStreamDialogProps,
    _mapStateToProps,
} from './AbstractStartLiveStreamDialog';
import PlatformSignInForm from './PlatformSignInForm';
import StreamKeyForm from './StreamKeyForm';
import StreamKeyPicker from './StreamKeyPicker';
import styles from './styles';

interface IProps extends IStartLiveStreamDialogProps {
    navigation: { setOptions(options: Record<string, unknown>): void };
}

/**
 * The screen on which a moderator gives a stream key, typed or picked from the broadcasts of the
 * account signed in to the video platform, and starts the live stream from the header's Start.
 */
class StartLiveStreamDialogBase extends AbstractStartLiveStreamDialog<IProps> {
    /** Counts the sign-in changes: an answer for an earlier one (or a closed screen) is stale. */
    private userChanges = 0;
    private mounted = false;

    constructor(props: IProps) {
        super(props);
        this._onStartPress = this._onStartPress.bind(this);
        this._onStreamKeyChangeNative = this._onStreamKeyChangeNative.bind(this);
        this._onStreamKeyPick = this._onStreamKeyPick.bind(this);
        this._onUserChanged = this._onUserChanged.bind(this);
        this._renderStart = this._renderStart.bind(this);
    }

    override componentDidMount(): void {
        this.mounted = true;
        this.props.navigation.setOptions({ headerRight: this._renderStart });
    }

    override componentWillUnmount(): void {
        this.mounted = false;
        this.userChanges += 1;
    }

    _renderStart(): ReactNode {
        return <HeaderButton label="dialog.start" onPress={this._onStartPress} twoActions />;
    }

    _onStartPress(): void {
        if (this._onSubmit()) {
            goBack();
        }
    }

    _onStreamKeyChangeNative(text: string): void {
        this.props.dispatch(setLiveStreamKey(text));
        this._onStreamKeyChange(text);
    }

    _onStreamKeyPick(key: string): void {
        this.setState({ streamKey: key });
    }

    _onUserChanged(response?: GoogleSignInResponse): void {
        if (!this.mounted) {
            // The sign-in form answered after the screen closed: its next opening asks afresh.
            return;
        }
        const change = ++this.userChanges;
        const current = () => change === this.userChanges;
        const clear = () => {
            if (current()) {
                this.setState({ broadcasts: undefined, streamKey: undefined });
            }
        };

        // Only a signed-in user has broadcasts; a sign-out's answer carries no user.
        if (!response?.user) {
            clear();

            return;
        }
        googleApi
            .getTokens()
            .then(tokens => (current() ? googleApi.getYouTubeLiveStreams(tokens.accessToken) : undefined))
            .then(
                broadcasts => {
                    if (broadcasts && current()) {
                        this.setState({ broadcasts });
                    }
                },
                clear,
            );
    }

    override render(): ReactNode {
        return (
            <ScreenFrame style={styles.startLiveStreamContainer}>
                <PlatformSignInForm onUserChanged={this._onUserChanged} />
                <StreamKeyPicker broadcasts={this.state.broadcasts} onChange={this._onStreamKeyPick} />
                <StreamKeyForm
                    onChange={this._onStreamKeyChangeNative}
                    value={this.state.streamKey || this.props._streamKey}
                />
            </ScreenFrame>
        );
    }
}

const ConnectedStartLiveStreamDialog = translate(connect(_mapStateToProps)(StartLiveStreamDialogBase));

/** The start-live-stream screen, as its navigator draws it. */
export default function StartLiveStreamDialog({ navigation }: { navigation: IProps['navigation'] }) {
    return <ConnectedStartLiveStreamDialog navigation={navigation} />;
}
