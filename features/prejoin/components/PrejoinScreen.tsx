/*
 * Draws the screen shown before a meeting connects and starts the join from it. A typed name goes
 * both to local state, which drives the field and the disabled buttons, and to the stored
 * settings. Both join buttons end in onJoin, which connects and then moves the root navigator to
 * the conference; the low bandwidth one switches to audio-only first. A shared ref lets only the
 * first press through. The header's close control and the hardware back button both leave through
 * onLeave.
 */
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { appNavigate } from '../../app';
import { setAudioOnly } from '../../base/audio-only';
import { getConferenceName } from '../../base/conference';
import { connect } from '../../base/connection';
import { useTranslation } from '../../base/i18n';
import { IconCloseLarge } from '../../base/icons';
import { getLocalParticipant } from '../../base/participants';
import { type FieldChange, ScreenFrame, getFieldValue, onHardwareBack } from '../../base/react';
import type { IDispatch, IReduxState } from '../../base/redux';
import { ASPECT_RATIO_NARROW } from '../../base/responsive-ui';
import { updateSettings } from '../../base/settings';
import { BrandingImageBackground } from '../../dynamic-branding';
import { BUTTON_TYPES, Button, Input } from '../../base/ui';
import { LargeVideo } from '../../large-video';
/* eslint-disable-next-line project/feature-boundaries -- the header control of every stack
   screen; the navigation index leaves its components out so that the navigators load last */
import { HeaderButton } from '../../mobile/navigation/components/HeaderButton';
import { navigateRoot, screen } from '../../mobile/navigation';
import { AudioMuteButton, VideoMuteButton } from '../../toolbox';
import { isDisplayNameRequired } from '../functions';

import { buttonStylesBorderless, preJoinStyles as styles } from './styles';

export interface IPrejoinScreenProps {
    navigation: Pick<NavigationProp<ParamListBase>, 'setOptions' | 'isFocused'>;
}

/** The screen before a meeting connects: the name, the microphone and camera, then join. */
export function PrejoinScreen({ navigation }: IPrejoinScreenProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const isFocused = useIsFocused();
    const aspectRatio = useSelector((state: IReduxState) => state['features/base/responsive-ui'].aspectRatio);
    const localName = useSelector((state: IReduxState) => getLocalParticipant(state)?.name);
    const nameRequired = useSelector(isDisplayNameRequired);
    const roomName = useSelector(getConferenceName);
    // The participant's name only seeds the field at mount. Later changes of it in the store don't
    // overwrite what the user is typing.
    const [displayName, setDisplayName] = useState(localName ?? '');
    // A ref, not state, because a second press can come before a re-render: it must see the first
    // one at once. Nothing here sets it back, so it holds for as long as this screen stays
    // mounted.
    const joining = useRef(false);
    // Any aspect ratio other than the narrow one gets the side-by-side layout.
    const isNarrow = aspectRatio === ASPECT_RATIO_NARROW;

    const onLeave = useCallback(() => {
        dispatch(appNavigate(undefined));
    }, [dispatch]);

    const onJoin = useCallback(() => {
        if (joining.current) {
            return;
        }
        // Set before the dispatch, so that a press on either button from here on is turned away.
        joining.current = true;
        dispatch(connect());
        navigateRoot(screen.conference.root);
    }, [dispatch]);

    // Needs a check of its own although onJoin has one: without it, a press after a normal join
    // would still switch the running meeting to audio-only. It leaves the ref unset, since onJoin
    // would otherwise return early and never connect.
    const onJoinLowBandwidth = useCallback(() => {
        if (joining.current) {
            return;
        }
        // Comes before onJoin so that audio-only is already asked for when the connection starts.
        dispatch(setAudioOnly(true));
        onJoin();
    }, [dispatch, onJoin]);

    const onChangeName = useCallback(
        (change: FieldChange) => {
            // A change that carries no value counts as an emptied field, which keeps the input
            // controlled by a string.
            const value = getFieldValue(change) ?? '';

            setDisplayName(value);
            dispatch(updateSettings({ displayName: value }));
        },
        [dispatch],
    );

    // Kept stable between renders because the layout effect below depends on it; a new function
    // each time would set the header options again after every render.
    const renderCloseButton = useCallback(() => <HeaderButton accessibilityLabel="dialog.close" onPress={onLeave} src={IconCloseLarge} />, [onLeave]);

    // A layout effect runs before the screen is painted, so the header doesn't first appear
    // without its title and close control.
    useLayoutEffect(() => {
        navigation.setOptions({ headerLeft: renderCloseButton, headerTitle: t('prejoin.joinMeeting') });
    }, [navigation, renderCloseButton, t]);

    useEffect(() => {
        // The screen stays in the root stack under the meeting: back there must not hang up.
        return onHardwareBack(() => {
            // Asked at the moment of the press, not taken from the last render. Returning false
            // leaves the press to other handlers; true, below, marks it as dealt with.
            if (!navigation.isFocused()) {
                return false;
            }
            onLeave();

            return true;
        });
    }, [navigation, onLeave]);

    // A name of blanks names nobody.
    const joinDisabled = nameRequired && displayName.trim() === '';

    // The video is mounted only while the screen has the focus, so it is gone once the meeting
    // covers this screen. When a name is required, one of three blanks trims to an empty string
    // and disables both join buttons.
    return (
        <ScreenFrame
            addBottomPadding={false}
            safeAreaInsets={['right']}
            style={isNarrow ? styles.contentWrapper : styles.contentWrapperWide}
        >
            <BrandingImageBackground />
            {isFocused && (
                <View style={isNarrow ? styles.largeVideoContainer : styles.largeVideoContainerWide}>
                    <View style={styles.displayRoomNameBackdrop}>
                        <Text numberOfLines={1} style={styles.preJoinRoomName}>
                            {roomName}
                        </Text>
                    </View>
                    <LargeVideo />
                </View>
            )}
            <View style={isNarrow ? styles.contentContainer : styles.contentContainerWide}>
                <View style={styles.toolboxContainer}>
                    <AudioMuteButton styles={buttonStylesBorderless} />
                    <VideoMuteButton styles={buttonStylesBorderless} />
                </View>
                <Input
                    customStyles={{ input: styles.customInput }}
                    onChange={onChangeName}
                    placeholder={t('dialog.enterDisplayName')}
                    value={displayName}
                />
                <Button
                    accessibilityLabel="prejoin.joinMeeting"
                    disabled={joinDisabled}
                    labelKey="prejoin.joinMeeting"
                    onClick={onJoin}
                    style={styles.joinButton}
                    type={BUTTON_TYPES.PRIMARY}
                />
                <Button
                    accessibilityLabel="prejoin.joinMeetingInLowBandwidthMode"
                    disabled={joinDisabled}
                    labelKey="prejoin.joinMeetingInLowBandwidthMode"
                    onClick={onJoinLowBandwidth}
                    style={styles.joinButton}
                    type={BUTTON_TYPES.TERTIARY}
                />
            </View>
        </ScreenFrame>
    );
}
