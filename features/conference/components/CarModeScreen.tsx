import React, { useCallback, useEffect, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getCurrentConference } from '../../base/current-conference';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { LoadingIndicator, ScreenFrame, TintedView, withSafeAreaInsets } from '../../base/react';
import type { IReduxState } from '../../base/redux';
import { isLocalVideoTrackDesktop } from '../../base/tracks';
import { setPictureInPictureEnabled } from '../../mobile/picture-in-picture';
import { setIsCarmode } from '../../video-layout';
import { isConnecting } from '../functions';
import { lockToPortrait, unlockAllOrientations } from '../orientation';

import { ConferenceTimer } from './ConferenceTimer';
import { CarModeFooter } from './carmode/CarModeFooter';
import { CarModeTitleBar } from './carmode/CarModeTitleBar';
import { MicrophoneButton } from './carmode/MicrophoneButton';
import styles from './carmode/styles';

/**
 * The driver's screen of the meeting: no video, a large push-to-talk microphone, the meeting's
 * state at the top and the sound device and leaving at the bottom. While it shows, car mode is
 * on, picture-in-picture is off and the screen stays upright.
 */
function CarModeScreenBase(_props: { insets: EdgeInsets }) {
    const dispatch = useDispatch();
    const store = useStore<IReduxState>();
    const connecting = useSelector(isConnecting);
    const [sharingAtOpening] = useState(() => isLocalVideoTrackDesktop(store.getState()));
    const [microphoneRoom, setMicrophoneRoom] = useState<number | undefined>(undefined);
    const onMicrophoneAreaLayout = useCallback(({ nativeEvent: { layout } }: LayoutChangeEvent) => {
        setMicrophoneRoom(Math.min(layout.width, layout.height));
    }, []);

    useEffect(() => {
        dispatch(setIsCarmode(true));
        setPictureInPictureEnabled(false);
        lockToPortrait();

        return () => {
            unlockAllOrientations();
            dispatch(setIsCarmode(false));

            // Picture-in-picture belongs to a meeting: after hanging up from here it stays off.
            // The conference screen also turns it on again when it regains the focus.
            if (!sharingAtOpening && getCurrentConference(store.getState()) !== undefined) {
                setPictureInPictureEnabled(true);
            }
        };
    }, [dispatch, sharingAtOpening, store]);

    return (
        <ScreenFrame footerComponent={CarModeFooter} style={styles.conference}>
            <View style={styles.conference} testID="carmode.screen">
                {connecting && (
                    <TintedView>
                        <LoadingIndicator />
                    </TintedView>
                )}
                <View pointerEvents="box-none" style={styles.titleBarSafeViewColor}>
                    <View style={styles.titleBar}>
                        <CarModeTitleBar />
                    </View>
                    <View testID="carmode.timer">
                        <ConferenceTimer textStyle={styles.roomTimer} />
                    </View>
                </View>
                <View
                    onLayout={onMicrophoneAreaLayout}
                    pointerEvents="box-none"
                    style={styles.microphoneContainer}
                    testID="carmode.microphoneArea"
                >
                    <MicrophoneButton size={microphoneRoom} />
                </View>
            </View>
        </ScreenFrame>
    );
}

export const CarModeScreen = withSafeAreaInsets(CarModeScreenBase);
