/*
 * Draws the native waiting screen around the state machine in LobbyScreenBase. The base owns the
 * typed name, the password and the current form; its _renderContent picks among the _render
 * methods supplied here, and the fields and buttons drawn here call the base's handlers. Those
 * handlers dispatch to the store, and the result comes back through mapStateToProps as props such
 * as _knocking, which select the next content.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { getConferenceName } from '../../base/conference';
import { translate } from '../../base/i18n';
import { LoadingIndicator, ScreenFrame } from '../../base/react';
import { type IReduxState, connect } from '../../base/redux';
import { ASPECT_RATIO_NARROW } from '../../base/responsive-ui';
import { BUTTON_TYPES, Button, Input, NativeTheme } from '../../base/ui';
import { BrandingImageBackground } from '../../dynamic-branding';
import { LargeVideo } from '../../large-video';
import { lobbyNavigationContainerRef, screen } from '../../mobile/navigation';
/* eslint-disable project/feature-boundaries -- the toolbox and pre-join indexes lead (through the
   overflow menu's security screen) back to this feature: the two buttons and the shared styles
   are taken from their own modules */
import { buttonStylesBorderless, preJoinStyles } from '../../prejoin/components/styles';
import AudioMuteButton from '../../toolbox/components/AudioMuteButton';
import VideoMuteButton from '../../toolbox/components/VideoMuteButton';
/* eslint-enable project/feature-boundaries */

import { type ILobbyScreenBaseProps, LobbyScreenBase, _mapStateToProps } from './LobbyScreenBase';
import { lobbyStyles } from './styles';

/**
 * Adds to the shared lobby props the two values this layout needs: the screen's shape and the name
 * shown over the video.
 */
interface IProps extends ILobbyScreenBaseProps {
    _aspectRatio: symbol;
    _roomName: string;
}

/** The waiting screen of a members-only meeting: knock, or join with the room's password. */
class LobbyScreenView extends LobbyScreenBase<IProps> {
    /**
     * The chat route is registered in LobbyNavigationContainer only while isLobbyChatActive is
     * set. The button that calls this is drawn under the same flag, so the route is there when it
     * is pressed.
     */
    private _onNavigateToLobbyChat = (): void => {
        lobbyNavigationContainerRef.navigate(screen.lobby.chat);
    };

    /** The microphone and camera, as on the pre-join screen. */
    private _renderToolbarButtons() {
        return (
            <View style={preJoinStyles.toolboxContainer}>
                <AudioMuteButton styles={buttonStylesBorderless} />
                <VideoMuteButton styles={buttonStylesBorderless} />
            </View>
        );
    }

    /**
     * The base returns this alone while knocking, so the buttons have to be drawn inside it; for
     * the name form the base places them beside the form instead. _knocking is true here, so the
     * knock button is absent and only the chat and password buttons can appear.
     */
    protected _renderJoining() {
        const { t } = this.props;

        return (
            <View key="joining" style={lobbyStyles.joiningContainer}>
                <Text style={lobbyStyles.joiningTitle}>{t('lobby.joiningTitle')}</Text>
                <LoadingIndicator color={NativeTheme.palette.icon01} style={lobbyStyles.loadingIndicator} />
                <Text style={lobbyStyles.joiningMessage}>{t('lobby.joiningMessage')}</Text>
                {this._renderStandardButtons()}
            </View>
        );
    }

    /**
     * Serves both the EDIT and VIEW states, since the base's _renderParticipantInfo calls it too.
     * The key is needed because the base returns its parts in an array. The value comes from the
     * component's state, so a later change of the stored name does not overwrite what is being
     * typed.
     */
    protected _renderParticipantForm() {
        return (
            <Input
                customStyles={{ input: preJoinStyles.customInput }}
                key="name"
                onChange={this._onChangeDisplayName}
                placeholder={this.props.t('lobby.nameField')}
                value={this.state.displayName}
            />
        );
    }

    /**
     * The error mark follows the store's flag, while the text is emptied by the base's
     * getDerivedStateFromProps when a refusal arrives: the user sees a marked, empty field.
     * Capitalisation is off because passwords are case-sensitive and a keyboard that raises the
     * first letter would change what is sent.
     */
    protected _renderPasswordForm() {
        return (
            <Input
                autoCapitalize="none"
                customStyles={{ input: lobbyStyles.passwordInput }}
                error={this.props._passwordJoinFailed}
                key="password"
                onChange={this._onChangePassword}
                placeholder={this.props.t('lobby.passwordField')}
                secureTextEntry
                textContentType="none"
                value={this.state.password}
            />
        );
    }

    /**
     * Joining needs at least one character, so the button goes dead again after a refusal has
     * emptied the field. The second button leads back to the name form, or to the joining view if
     * a knock is still pending.
     */
    protected _renderPasswordJoinButtons() {
        return (
            <View key="passwordButtons" style={lobbyStyles.passwordButtons}>
                <Button
                    accessibilityLabel="lobby.passwordJoinButton"
                    disabled={!this.state.password}
                    labelKey="lobby.passwordJoinButton"
                    onClick={this._onJoinWithPassword}
                    style={preJoinStyles.joinButton}
                    type={BUTTON_TYPES.PRIMARY}
                />
                <Button
                    accessibilityLabel="lobby.backToKnockModeButton"
                    labelKey="lobby.backToKnockModeButton"
                    onClick={this._onSwitchToKnockMode}
                    style={preJoinStyles.joinButton}
                    type={BUTTON_TYPES.TERTIARY}
                />
            </View>
        );
    }

    /**
     * The first two buttons exclude each other through _knocking. Before the knock: knock, then
     * password. While knocking: chat if a moderator opened one, then password. With
     * _renderPassword false and no chat, a knocking user gets an empty view. An empty name
     * disables the knock button.
     */
    protected _renderStandardButtons() {
        const { _isLobbyChatActive, _knocking, _renderPassword } = this.props;

        return (
            <View key="buttons">
                {_knocking && _isLobbyChatActive && (
                    <Button
                        accessibilityLabel="toolbar.openChat"
                        labelKey="toolbar.openChat"
                        onClick={this._onNavigateToLobbyChat}
                        style={preJoinStyles.joinButton}
                        type={BUTTON_TYPES.PRIMARY}
                    />
                )}
                {!_knocking && (
                    <Button
                        accessibilityLabel="lobby.knockButton"
                        disabled={!this.state.displayName}
                        labelKey="lobby.knockButton"
                        onClick={this._onAskToJoin}
                        style={preJoinStyles.joinButton}
                        type={BUTTON_TYPES.PRIMARY}
                    />
                )}
                {_renderPassword && (
                    <Button
                        accessibilityLabel="lobby.enterPasswordButton"
                        labelKey="lobby.enterPasswordButton"
                        onClick={this._onSwitchToPasswordMode}
                        style={preJoinStyles.joinButton}
                        type={BUTTON_TYPES.PRIMARY}
                    />
                )}
            </View>
        );
    }

    override render() {
        const { _aspectRatio, _roomName } = this.props;
        // Any other aspect ratio, an unset one included, takes the wide layout.
        const narrow = _aspectRatio === ASPECT_RATIO_NARROW;

        return (
            <ScreenFrame
                addBottomPadding={false}
                safeAreaInsets={['right']}
                style={narrow ? preJoinStyles.contentWrapper : preJoinStyles.contentWrapperWide}
            >
                <BrandingImageBackground />
                <View style={narrow ? preJoinStyles.largeVideoContainer : preJoinStyles.largeVideoContainerWide}>
                    <View style={preJoinStyles.displayRoomNameBackdrop}>
                        <Text numberOfLines={1} style={preJoinStyles.preJoinRoomName}>
                            {_roomName}
                        </Text>
                    </View>
                    <LargeVideo />
                </View>
                <View
                    style={narrow ? lobbyStyles.lobbyContentContainer : preJoinStyles.contentContainerWide}
                    testID="lobby.screen"
                >
                    {this._renderToolbarButtons()}
                    {this._renderContent()}
                </View>
            </ScreenFrame>
        );
    }
}

/**
 * Extends the base's mapping instead of repeating it, so a prop added there reaches this screen as
 * well.
 */
function mapStateToProps(state: IReduxState) {
    return {
        ..._mapStateToProps(state),
        _aspectRatio: state['features/base/responsive-ui'].aspectRatio,
        _roomName: getConferenceName(state),
    };
}

/**
 * The wrappers supply the t and dispatch that the base props require; with no dispatch mapping
 * given, connect passes dispatch itself. The plain class stays private to the module because it
 * cannot work without them.
 */
export const LobbyScreen = translate(connect(mapStateToProps)(LobbyScreenView));
