/*
 * Draws the meeting screen as stacked layers, from the video at the bottom to the labels and
 * notifications near the top. Store state is selected in a function component, which adds focus,
 * insets and `dispatch` and hands everything to a class component as props. The class keeps only
 * the expanded label in its own state, together with a timer that closes it. Taps go out as
 * dispatched toolbox changes and come back as new props, while lobby and focus changes are acted
 * on after an update by comparing old and new props. The back-press subscription and the label
 * timer live outside React state, so the class must release both when it unmounts.
 */
import { type NavigationProp, type ParamListBase, useIsFocused } from '@react-navigation/native';
import React, { type ReactNode, useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { appNavigate } from '../../app';
import { isAudioOnlyEnabled } from '../../base/audio-only';
import { PIP_ENABLED, getFeatureFlag } from '../../base/flags';
import { getParticipantCount } from '../../base/participants';
import { LoadingIndicator, TintedView, onHardwareBack, withSafeAreaInsets } from '../../base/react';
import type { IDispatch, IReduxState } from '../../base/redux';
import { ASPECT_RATIO_NARROW, type AspectRatio } from '../../base/responsive-ui';
import { Container } from '../../base/ui';
import { isCalendarEnabled, ConferenceNotification } from '../../calendar-sync';
import { DisplayNameLabel } from '../../display-name';
import { BrandingImageBackground } from '../../dynamic-branding';
import { askFeedbackOnLeave } from '../../feedback';
import { FILMSTRIP_SIZE, Filmstrip, TileView, isFilmstripVisible } from '../../filmstrip';
import { CalleeInfoContainer } from '../../invite';
import { LargeVideo } from '../../large-video';
import { KnockingParticipantList, getIsLobbyVisible, startKnocking } from '../../lobby';
import { enterPictureInPicture, setPictureInPictureEnabled } from '../../mobile/picture-in-picture';
import { navigate, screen } from '../../mobile/navigation';
import { shouldEnableAutoKnock } from '../../prejoin';
import { Captions } from '../../subtitles';
import { TestConnectionInfo } from '../../testing';
import { Toolbox, isToolboxVisible, setToolboxVisible } from '../../toolbox';
import { EXPANDED_LABEL_TIMEOUT } from '../constants';
import { isConnecting } from '../functions';

import { AbstractConference, type IAbstractConferenceProps, abstractMapStateToProps } from './AbstractConference';
import { ExpandedLabelPopup } from './ExpandedLabelPopup';
import { LonelyMeetingExperience } from './LonelyMeetingExperience';
import { AlwaysOnLabels, TitleBar } from './TitleBar';
import styles from './styles';

interface IStoreProps extends IAbstractConferenceProps {
    _aspectRatio: AspectRatio;
    _audioOnlyEnabled: boolean;
    _brandingStyles?: ViewStyle;
    _calendarEnabled: boolean;
    _connecting: boolean;
    _filmstripVisible: boolean;
    /**
     * True for exactly two participants. The name label over the large video is then left out.
     */
    _isOneToOneConference: boolean;
    _largeVideoParticipantId?: string;
    _pictureInPictureEnabled: boolean;
    _reducedUI: boolean;
    _shouldEnableAutoKnock: boolean;
    _showLobby: boolean;
    /**
     * Read only when the screen mounts, and only together with `_audioOnlyEnabled`; a later change
     * does not open car mode.
     */
    _startCarMode: boolean;
    _toolboxVisible: boolean;
}

interface IProps extends IStoreProps {
    dispatch: IDispatch;
    insets: EdgeInsets;
    isFocused: boolean;
    /**
     * Optional: without it the screen works as usual but does not open car mode on mounting.
     */
    navigation?: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

interface IState {
    /**
     * Id of the label whose expanded form is on show. It is a single value, so opening one label
     * replaces another.
     */
    visibleExpandedLabel?: string;
}

/**
 * Gathers the store values the screen needs, on top of those its base class uses. The branding
 * slice may be absent, and a missing or empty background colour gives no branding style, which
 * leaves the stylesheet's own look in place.
 */
function _mapStateToProps(state: IReduxState): IStoreProps {
    const { aspectRatio, reducedUI } = state['features/base/responsive-ui'];
    const { backgroundColor } = state['features/dynamic-branding'] ?? {};

    return {
        ...abstractMapStateToProps(state),
        _aspectRatio: aspectRatio,
        _audioOnlyEnabled: isAudioOnlyEnabled(state),
        _brandingStyles: backgroundColor ? { backgroundColor } : undefined,
        _calendarEnabled: isCalendarEnabled(state),
        _connecting: isConnecting(state),
        _filmstripVisible: isFilmstripVisible(state),
        _isOneToOneConference: getParticipantCount(state) === 2,
        _largeVideoParticipantId: state['features/large-video']?.participantId,
        _pictureInPictureEnabled: Boolean(getFeatureFlag(state, PIP_ENABLED)),
        _reducedUI: reducedUI,
        _shouldEnableAutoKnock: Boolean(shouldEnableAutoKnock(state)),
        _showLobby: getIsLobbyVisible(state),
        _startCarMode: Boolean(state['features/base/settings'].startCarMode),
        _toolboxVisible: isToolboxVisible(state),
    };
}

/** The in-meeting screen: the video, the filmstrip, the toolbox, the title bar and the labels. */
class ConferenceScreen extends AbstractConference<IProps, IState> {
    /**
     * Handle of the pending close of the expanded label. At most one is pending, because each
     * press clears the old one before it sets another.
     */
    private _expandedLabelTimeout: ReturnType<typeof setTimeout> | undefined;
    /**
     * Unsubscribes the back handler; undefined while this screen is not focused.
     */
    private _removeBackHandler: (() => void) | undefined;

    constructor(props: IProps) {
        super(props);

        this.state = { visibleExpandedLabel: undefined };
        // These methods are handed on as bare functions, to child components and to the back-press
        // subscription, so they need a fixed `this`.
        this._createOnPress = this._createOnPress.bind(this);
        this._onClick = this._onClick.bind(this);
        this._onHardwareBackPress = this._onHardwareBackPress.bind(this);
    }

    override componentDidMount(): void {
        this._followFocus();

        const { _audioOnlyEnabled, _startCarMode, navigation } = this.props;

        // Car mode opens by itself only if audio-only is already on and the setting asks for it.
        // The screen is pushed through the `navigation` prop, after the back handler has been set
        // up.
        if (_audioOnlyEnabled && _startCarMode) {
            navigation?.navigate(screen.conference.carmode);
        }
    }

    override componentDidUpdate(prevProps: IProps): void {
        const { _shouldEnableAutoKnock, _showLobby, dispatch, isFocused } = this.props;

        if (isFocused !== prevProps.isFocused) {
            this._followFocus();
        }
        // Acts on the change of lobby visibility, not on its value: updates that leave
        // `_showLobby` as it was must not navigate again. Going from false to true opens the lobby
        // and, if automatic knocking is enabled, knocks at once; going from true to false returns
        // to the meeting.
        if (!prevProps._showLobby && _showLobby) {
            navigate(screen.lobby.root);
            if (_shouldEnableAutoKnock) {
                dispatch(startKnocking());
            }
        } else if (prevProps._showLobby && !_showLobby) {
            navigate(screen.conference.main);
        }
    }

    /**
     * Without this a back press would still reach the removed screen, and a pending timer would
     * set state on it.
     */
    override componentWillUnmount(): void {
        this._removeBackHandler?.();
        this._removeBackHandler = undefined;
        clearTimeout(this._expandedLabelTimeout);
        this._expandedLabelTimeout = undefined;
    }

    override render(): ReactNode {
        const { _brandingStyles, _reducedUI } = this.props;

        return (
            <Container style={[styles.conference, _brandingStyles]} testID="conference.screen">
                <BrandingImageBackground />
                {_reducedUI ? this._renderContentForReducedUi() : this._renderContent()}
            </Container>
        );
    }

    /**
     * The back button belongs to this screen only while it is focused: over it, car mode takes
     * the press and closes.
     */
    private _followFocus(): void {
        // The old subscription goes first, so repeated calls never leave two handlers registered
        // for one press.
        this._removeBackHandler?.();
        this._removeBackHandler = this.props.isFocused ? onHardwareBack(this._onHardwareBackPress) : undefined;
    }

    /**
     * Builds the press handler for one label. The handler reads the state when it is pressed, not
     * when it is built, so it toggles correctly however long ago it was created. With nothing
     * open, pressing a label shows it and starts the timer; pressing it again gives undefined,
     * which hides it and starts none.
     */
    _createOnPress(labelId: string): () => void {
        return () => {
            const visibleExpandedLabel = this.state.visibleExpandedLabel === labelId ? undefined : labelId;

            // A timer left over from the previous label would otherwise close the newly opened one
            // too early.
            clearTimeout(this._expandedLabelTimeout);
            this._expandedLabelTimeout = undefined;
            this.setState({ visibleExpandedLabel });
            if (visibleExpandedLabel) {
                this._expandedLabelTimeout = setTimeout(() => {
                    this._expandedLabelTimeout = undefined;
                    this.setState({ visibleExpandedLabel: undefined });
                }, EXPANDED_LABEL_TIMEOUT);
            }
        };
    }

    /**
     * Shared by the large video, the tile view and the captions, so a tap on each of them toggles
     * the toolbox.
     */
    _onClick(): void {
        this._setToolboxVisible(!this.props._toolboxVisible);
    }

    /**
     * With picture-in-picture enabled, back shrinks the meeting instead of ending it; if that is
     * rejected, or the feature is off, the user leaves.
     */
    _onHardwareBackPress(): boolean {
        const { _pictureInPictureEnabled, dispatch } = this.props;
        const leave = () => {
            dispatch(askFeedbackOnLeave());
            dispatch(appNavigate(undefined));
        };

        if (_pictureInPictureEnabled) {
            // Relies on the dispatched action returning a promise, since the fallback hangs on its
            // rejection.
            dispatch(enterPictureInPicture()).catch(leave);
        } else {
            leave();
        }

        // Reports the press as handled in both cases, even though entering picture-in-picture may
        // still be pending.
        return true;
    }

    _setToolboxVisible(visible: boolean): void {
        this.props.dispatch(setToolboxVisible(visible));
    }

    private _renderContent(): ReactNode {
        const {
            _calendarEnabled,
            _connecting,
            _isOneToOneConference,
            _largeVideoParticipantId,
            _reducedUI,
            _shouldDisplayTileView,
            _toolboxVisible,
        } = this.props;

        // Order matters: later siblings are drawn over earlier ones. The full-width layers use
        // `box-none`, so touches that miss their children fall through to the video below. The
        // toolbox is rendered in one of two places: beside the filmstrip in the normal layout, or
        // last of all in tile view, where it lies above the tiles.
        return (
            <>
                {_shouldDisplayTileView ? <TileView onClick={this._onClick} /> : <LargeVideo onClick={this._onClick} />}
                <CalleeInfoContainer />
                {_connecting && (
                    <TintedView>
                        <LoadingIndicator />
                    </TintedView>
                )}
                <View pointerEvents="box-none" style={styles.toolboxAndFilmstripContainer}>
                    <Captions onPress={this._onClick} />
                    {!_shouldDisplayTileView && !_isOneToOneConference && (
                        <Container style={styles.displayNameContainer}>
                            <DisplayNameLabel participantId={_largeVideoParticipantId} />
                        </Container>
                    )}
                    <LonelyMeetingExperience />
                    {!_shouldDisplayTileView && (
                        <>
                            <Filmstrip />
                            <Toolbox />
                        </>
                    )}
                </View>
                <View
                    pointerEvents="box-none"
                    style={[
                        _toolboxVisible ? styles.titleBarSafeViewColor : styles.titleBarSafeViewTransparent,
                        // The bar sits below the status bar; its layer's colour fills behind it.
                        { paddingTop: this.props.insets.top },
                    ]}
                    testID="conference.titleBarLayer"
                >
                    <TitleBar _createOnPress={this._createOnPress} />
                </View>
                <View
                    pointerEvents="box-none"
                    style={this._labelLayerStyle()}
                    testID="conference.labelLayer"
                >
                    <View pointerEvents="box-none" style={styles.expandedLabelWrapper}>
                        <ExpandedLabelPopup visibleExpandedLabel={this.state.visibleExpandedLabel} />
                    </View>
                    <View pointerEvents="box-none" style={styles.alwaysOnTitleBar}>
                        <AlwaysOnLabels createOnPress={this._createOnPress} />
                    </View>
                    {this._renderNotificationsContainer()}
                    <KnockingParticipantList />
                </View>
                <TestConnectionInfo />
                {_calendarEnabled && !_reducedUI && <ConferenceNotification />}
                {_shouldDisplayTileView && <Toolbox />}
            </>
        );
    }

    /**
     * The small version keeps just the video and the connecting indicator, without title bar,
     * labels, filmstrip or toolbox.
     */
    private _renderContentForReducedUi(): ReactNode {
        return (
            <>
                <LargeVideo onClick={this._onClick} />
                {this.props._connecting && (
                    <TintedView>
                        <LoadingIndicator />
                    </TintedView>
                )}
            </>
        );
    }

    /** The label layer sits below the title bar while the toolbox shows, at the top otherwise. */
    private _labelLayerStyle(): ViewStyle {
        // With a top inset of 24 and the toolbox showing, the layer starts at 24 + 50 = 74; with
        // the toolbox hidden it starts at 0.
        return { ...styles.titleBarSafeViewTransparent, top: this.props._toolboxVisible ? this.props.insets.top + 50 : 0 };
    }

    private _renderNotificationsContainer(): ReactNode {
        const { _aspectRatio, _filmstripVisible } = this.props;
        // Outside the narrow aspect ratio, a visible filmstrip takes room on the right, so
        // notifications get a margin of its size. The inherited method then decides whether to
        // draw them at all.
        const style = _filmstripVisible && _aspectRatio !== ASPECT_RATIO_NARROW ? { marginRight: FILMSTRIP_SIZE } : {};

        return this.renderNotificationsContainer({ style });
    }
}

interface IConferenceProps {
    insets: EdgeInsets;
    navigation?: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/**
 * The screen over the store, following its focus: the host may offer picture-in-picture only
 * while this screen is the focused one.
 */
function FocusedConference({ insets, navigation }: IConferenceProps) {
    const dispatch = useDispatch<IDispatch>();
    const props = useSelector(_mapStateToProps, shallowEqual);
    const isFocused = useIsFocused();

    useEffect(() => {
        // On a focus change React runs the previous cleanup first, so the switch goes off and is
        // then set to the new focus. Unmounting runs the cleanup alone and leaves it off.
        setPictureInPictureEnabled(isFocused);

        return () => setPictureInPictureEnabled(false);
    }, [isFocused]);

    return <ConferenceScreen {...props} dispatch={dispatch} insets={insets} isFocused={isFocused} navigation={navigation} />;
}

export const Conference = withSafeAreaInsets(FocusedConference);

export default Conference;
