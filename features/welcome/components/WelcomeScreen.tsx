/*
 * Draws the home screen and ties the room-name logic of its base class to navigation, field focus
 * and animation. The function component at the end gathers store values, dispatch and translation
 * through hooks and passes them to the class as props. Gaining screen focus starts the cycle of
 * generated names and losing it resets the room entry. Editing the field pauses that cycle and
 * fades in the hint with the join button; leaving the field restarts the names and fades the hint
 * out.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Animated, Keyboard, Text, type TextInput, TouchableHighlight, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { IconWarning } from '../../base/icons';
import type { IDispatch, IReduxState } from '../../base/redux';
import { BUTTON_TYPES, Button, Icon, Input, NativeTheme } from '../../base/ui';
import { NotificationsContainer } from '../../notifications';
import { HINT_FADE_DURATION, ROOM_AREA_FADE_DURATION } from '../constants';

import {
    AbstractWelcomePage,
    type IAbstractWelcomePageProps,
    type IAbstractWelcomePageState,
} from './AbstractWelcomePage';
import { WelcomeTabs } from './WelcomeTabs';
import { welcomeStyles as styles } from './styles';

type Navigation = Pick<NavigationProp<ParamListBase>, 'addListener' | 'setOptions'>;

interface IProps extends IAbstractWelcomePageProps {
    navigation: Navigation;
}

/**
 * `_fieldFocused` means the field is in editing, which outlasts the real focus by the fade of the
 * hint. The two animated values are created once and then driven in place, so their steps need no
 * setState.
 */
interface IState extends IAbstractWelcomePageState {
    _fieldFocused: boolean;
    isSettingsScreenFocused: boolean;
    roomNameInputAnimation: Animated.Value;
    hintBoxAnimation: Animated.Value;
}

/** The home screen: a room field with its join hint, and the tabs below. */
class WelcomePage extends AbstractWelcomePage<IProps, IState> {
    /**
     * What `addListener` returned for each navigation event, called on unmount.
     */
    private _unsubscribers: Array<() => void> = [];
    private readonly _roomField = React.createRef<TextInput>();

    constructor(props: IProps) {
        super(props);

        // The base constructor has already set its own fields, so they are spread in first;
        // leaving them out would lose `room` and `joining`. The room area starts fully visible at
        // 1, the hint invisible at 0.
        this.state = {
            ...this.state,
            _fieldFocused: false,
            isSettingsScreenFocused: false,
            roomNameInputAnimation: new Animated.Value(1),
            hintBoxAnimation: new Animated.Value(0),
        };

        this._onFieldFocus = this._onFieldFocus.bind(this);
        this._onFieldBlur = this._onFieldBlur.bind(this);
        this._onSettingsScreenFocused = this._onSettingsScreenFocused.bind(this);
    }

    override componentDidMount(): void {
        super.componentDidMount();

        const { navigation, t } = this.props;

        navigation.setOptions({ headerTitle: t('welcomepage.headerTitle') });
        // Names are generated from the screen's focus event and not from mounting, so a screen
        // that stays mounted behind another one runs no timer and offers a fresh name on return.
        this._unsubscribers = [
            navigation.addListener('focus', () => this._updateRoomname()),
            navigation.addListener('blur', this._onScreenBlur),
        ];
    }

    override componentWillUnmount(): void {
        super.componentWillUnmount();
        // The base has just stopped the timer; a listener left behind could start it again on an
        // unmounted page.
        this._unsubscribers.forEach(unsubscribe => unsubscribe());
        this._unsubscribers = [];
    }

    _onFieldFocusChange(focused: boolean): void {
        if (focused) {
            this._clearTimeouts();
            // Only the placeholder is cleared. `generatedRoomname` stays, so joining with an empty
            // field still opens the name last offered.
            this.setState({ _fieldFocused: true, roomPlaceholder: '' });
            Animated.timing(this.state.hintBoxAnimation, {
                duration: HINT_FADE_DURATION,
                toValue: 1,
                useNativeDriver: true,
            }).start();

            return;
        }

        // Restarts the cycle at once, so the placeholder is filled again while the hint is still
        // fading.
        this._updateRoomname();
        // A new focus before the fade ends interrupts it, and the field stays in editing.
        Animated.timing(this.state.hintBoxAnimation, {
            duration: HINT_FADE_DURATION,
            toValue: 0,
            useNativeDriver: true,
        }).start(({ finished }) => {
            // `finished` is false when another animation took over the value. Clearing the flag
            // only after a complete fade keeps the hint box mounted while it fades; clearing it
            // earlier would make it vanish at once.
            if (finished) {
                this.setState({ _fieldFocused: false });
            }
        });
    }

    _onFieldFocus(): void {
        this._onFieldFocusChange(true);
    }

    /**
     * Serves both the field's own blur event and a press on the list below. On a press during
     * editing the field still has focus, so this call only makes it let go; the blur event that
     * follows comes back here, finds the field unfocused and ends the editing. The editing is thus
     * ended once, not twice.
     */
    _onFieldBlur(): void {
        if (this._roomField.current?.isFocused?.()) {
            // Letting the field go reports its blur, which ends the editing.
            Keyboard.dismiss();
            this._roomField.current.blur();

            return;
        }
        this._onFieldFocusChange(false);
    }

    /**
     * The settings tab takes over the screen: the collapsed style and the hidden header apply at
     * once, while the opacity runs to 0 over the fade. Leaving the tab undoes all three.
     */
    _onSettingsScreenFocused(focused: boolean): void {
        this.setState({ isSettingsScreenFocused: focused });
        this.props.navigation.setOptions({ headerShown: !focused });
        Animated.timing(this.state.roomNameInputAnimation, {
            duration: ROOM_AREA_FADE_DURATION,
            toValue: focused ? 0 : 1,
            useNativeDriver: true,
        }).start();
    }

    /**
     * Called by the base class only when the warning is enabled and the typed name was judged
     * insecure.
     */
    override _doRenderInsecureRoomNameWarning(): ReactNode {
        return (
            <View style={styles.insecureRoomNameWarningContainer}>
                <Icon color={NativeTheme.palette.warning03} size={24} src={IconWarning} />
                <Text style={styles.insecureRoomNameWarningText}>{this.props.t('security.insecureRoomNameWarning')}</Text>
            </View>
        );
    }

    /**
     * While a join runs, a spinner takes the button's place. Its press handler is still `_onJoin`,
     * which returns at once in that state, so repeated taps start no second join.
     */
    _renderJoinButton(): ReactNode {
        const { t } = this.props;

        if (this.state.joining) {
            return (
                <TouchableHighlight
                    accessibilityLabel={t('welcomepage.accessibilityLabel.join')}
                    onPress={this._onJoin}
                    style={styles.joiningButton}
                >
                    <ActivityIndicator color={NativeTheme.palette.icon01} size="small" />
                </TouchableHighlight>
            );
        }

        return (
            <Button
                accessibilityLabel="welcomepage.accessibilityLabel.join"
                labelKey="welcomepage.join"
                labelStyle={styles.joinButtonLabel}
                onClick={this._onJoin}
                style={styles.joinButton}
                type={BUTTON_TYPES.PRIMARY}
            />
        );
    }

    /**
     * The join button lives in this box, so it can be reached only during editing or its fade.
     * Submitting from the keyboard calls the same `_onJoin`.
     */
    _renderHintBox(): ReactNode {
        if (!this.state._fieldFocused) {
            return null;
        }

        return (
            <Animated.View style={[styles.messageContainer, { opacity: this.state.hintBoxAnimation }]} testID="welcome.hint">
                <Text style={styles.hintText}>{this.props.t('welcomepage.roomnameHint')}</Text>
                {this._renderJoinButton()}
            </Animated.View>
        );
    }

    override render(): ReactNode {
        const { t } = this.props;
        // `_fieldFocused` also disables the tabs, so they stay disabled until the hint has faded
        // out completely.
        const { _fieldFocused, isSettingsScreenFocused, room, roomNameInputAnimation, roomPlaceholder } = this.state;

        return (
            <View style={styles.screen}>
                <Animated.View
                    style={[
                        isSettingsScreenFocused ? styles.roomContainerCollapsed : null,
                        { opacity: roomNameInputAnimation },
                    ]}
                    testID="welcome.roomArea"
                >
                    <SafeAreaView edges={['left', 'right']} style={styles.roomContainer}>
                        <Text style={styles.roomNameLabel}>{t('welcomepage.roomname')}</Text>
                        <Input
                            accessibilityLabel={t('welcomepage.accessibilityLabel.roomname')}
                            autoCapitalize="none"
                            autoFocus={false}
                            customStyles={{ input: styles.roomNameInput }}
                            onBlur={this._onFieldBlur}
                            onChange={this._onRoomChange}
                            onFocus={this._onFieldFocus}
                            onSubmitEditing={this._onJoin}
                            placeholder={roomPlaceholder}
                            ref={this._roomField}
                            returnKeyType="go"
                            value={room}
                        />
                        {this._renderInsecureRoomNameWarning()}
                        {this._renderHintBox()}
                    </SafeAreaView>
                </Animated.View>
                <View style={styles.tabs}>
                    <WelcomeTabs
                        disabled={_fieldFocused}
                        onListContainerPress={this._onFieldBlur}
                        onSettingsScreenFocused={this._onSettingsScreenFocused}
                    />
                </View>
                {/* A meeting that ended under the user tells why here, where the user lands. */}
                <View pointerEvents="box-none" style={styles.notifications}>
                    <NotificationsContainer />
                </View>
            </View>
        );
    }
}

export interface IWelcomeScreenProps {
    navigation: Navigation;
}

/** The screen of the "Welcome" route. */
export function WelcomeScreen({ navigation }: IWelcomeScreenProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    // The mapping builds a new object on each run; `shallowEqual` compares its fields, so the page
    // does not render again on store changes that leave both values alone.
    const mapped = useSelector(
        (state: IReduxState) => AbstractWelcomePage._mapStateToProps(state),
        shallowEqual,
    );

    return <WelcomePage {...mapped} dispatch={dispatch} navigation={navigation} t={t} />;
}
