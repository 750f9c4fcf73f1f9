/*
 * Restores an earlier Google sign-in when the form mounts, then lets the user sign in or out with
 * one button. Apart from failed button presses, which are only logged, each outcome goes through
 * one method that tells the parent first and the store second. Rendering follows the state read
 * back from the store, so the form draws nothing until the store holds a state other than unset,
 * still to load or not available.
 */
import React, { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { type DialogStyles, _abstractMapStateToProps } from '../../../base/dialog';
import { type TFunction, translate } from '../../../base/i18n';
import { type IDispatch, type IReduxState, connect } from '../../../base/redux';
import {
    GOOGLE_API_STATES,
    GOOGLE_SCOPE_YOUTUBE,
    type GoogleAPIState,
    type GoogleSignInResponse,
    GoogleSignInButton,
    googleApi,
    setGoogleAPIState,
} from '../../../google-api';
import logger from '../../logger';

import styles from './styles';

interface IProps {
    /** Told of every sign-in change, before the store is. */
    onUserChanged: (response?: GoogleSignInResponse) => void;
    googleAPIState?: GoogleAPIState;
    googleResponse?: GoogleSignInResponse;
    _dialogStyles: DialogStyles;
    dispatch: IDispatch;
    t: TFunction;
}

/** Only the user goes on: a response's tokens and codes stay with the sign-in module. */
function userOnly(response: unknown): GoogleSignInResponse | undefined {
    // The optional chaining makes a null or missing response, or one without a user, end as
    // `undefined`. A response such as `{ user, idToken }` comes out as `{ user }`.
    const user = (response as { user?: GoogleSignInResponse['user'] } | null | undefined)?.user;

    return user ? { user } : undefined;
}

function errorText(error: unknown): string {
    return error instanceof Error ? error.message : String(error);
}

/** Who is signed in to the video platform, with the button that signs in or out. */
class PlatformSignInFormBase extends Component<IProps> {
    constructor(props: IProps) {
        super(props);
        this._onGoogleButtonPress = this._onGoogleButtonPress.bind(this);
    }

    /**
     * The steps depend on each other: Play services are checked first, the client is configured
     * next, and only then is the silent sign-in tried. A failure in the first two makes the form
     * unavailable, while a rejected silent sign-in still leaves it usable.
     */
    override componentDidMount(): void {
        const unavailable = (error: unknown) => {
            this._logGoogleError(error);
            this._setApiState(GOOGLE_API_STATES.NOT_AVAILABLE);
        };

        googleApi.hasPlayServices().then(() => {
            let silent: Promise<unknown>;

            // A synchronous throw in here would reject the promise that `then` returns, and the
            // `unavailable` passed beside this callback handles only a rejection of
            // `hasPlayServices`. Hence the catch.
            try {
                googleApi.configure({ offlineAccess: false, scopes: [ GOOGLE_SCOPE_YOUTUBE ] });
                silent = googleApi.signInSilently();
            } catch (error) {
                unavailable(error);

                return;
            }
            // A sign-in that cannot be restored is no fault: the form offers one.
            silent.then(
                response => {
                    // An answer that resolves without a user counts as not restored: the state
                    // becomes `LOADED`, and the button offers a sign-in.
                    const kept = userOnly(response);

                    this._setApiState(kept ? GOOGLE_API_STATES.SIGNED_IN : GOOGLE_API_STATES.LOADED, kept);
                },
                () => this._setApiState(GOOGLE_API_STATES.LOADED),
            );
        }, unavailable);
    }

    _logGoogleError(error: unknown): void {
        logger.error('Google API error. Possible cause: bad config.', errorText(error));
    }

    _onGoogleButtonPress(): void {
        // The choice rests on the stored user rather than on `googleAPIState`.
        if (this.props.googleResponse?.user) {
            this._onSignOut();
        } else {
            this._onSignIn();
        }
    }

    _onSignIn(): void {
        googleApi.signIn().then(
            response => this._setApiState(GOOGLE_API_STATES.SIGNED_IN, userOnly(response)),
            error => this._logGoogleError(error),
        );
    }

    /**
     * A rejected sign-out is only logged, so the parent and the store go on holding the signed-in
     * user.
     */
    _onSignOut(): void {
        googleApi.signOut().then(
            response => this._setApiState(GOOGLE_API_STATES.LOADED, userOnly(response)),
            error => this._logGoogleError(error),
        );
    }

    /**
     * Parent and store are changed from this one place, so both get the same response. Without a
     * response both are told that there is no user.
     */
    _setApiState(state: GoogleAPIState, response?: GoogleSignInResponse): void {
        this.props.onUserChanged(response);
        this.props.dispatch(setGoogleAPIState(state, response));
    }

    override render(): ReactNode {
        const { _dialogStyles, googleAPIState, googleResponse, t } = this.props;

        if (
            googleAPIState === undefined ||
            googleAPIState === GOOGLE_API_STATES.NEEDS_LOADING ||
            googleAPIState === GOOGLE_API_STATES.NOT_AVAILABLE
        ) {
            return null;
        }
        // Without an email the text below falls back to the sign-in prompt.
        const email = googleResponse?.user?.email;

        return (
            <View style={styles.formWrapper} testID="liveStream.signIn">
                <View style={styles.helpText}>
                    <Text style={[_dialogStyles.text, styles.text]}>
                        {email ? `${t('liveStreaming.signedInAs')} ${email}` : t('liveStreaming.signInCTA')}
                    </Text>
                </View>
                <GoogleSignInButton
                    onClick={this._onGoogleButtonPress}
                    signedIn={googleAPIState === GOOGLE_API_STATES.SIGNED_IN}
                />
            </View>
        );
    }
}

function mapStateToProps(state: IReduxState) {
    const { googleAPIState, googleResponse } = state['features/google-api'];

    return { ..._abstractMapStateToProps(state), googleAPIState, googleResponse };
}

/** The sign-in block of the live-stream screen. */
export default translate(connect(mapStateToProps)(PlatformSignInFormBase));
