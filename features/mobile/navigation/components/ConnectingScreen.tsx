import React, { useCallback } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useFocusEffect } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigate } from '../../../app';
import { useTranslation } from '../../../base/i18n';
import { ScreenFrame, onHardwareBack } from '../../../base/react';
import type { IDispatch } from '../../../base/redux';

import { TEXT_COLOR, navigationStyles } from './styles';

/** Shown while a meeting's configuration loads, and while the app waits for a meeting. */
export function ConnectingScreen() {
    const { t } = useTranslation();
    const dispatch = useDispatch<IDispatch>();

    // Back leaves the meeting being joined, which ends on the welcome page or tells the host
    // that the app may close; popping to the screen below would leave the join running.
    useFocusEffect(
        useCallback(() => {
            return onHardwareBack(() => {
                dispatch(appNavigate(undefined));

                return true;
            });
        }, [dispatch]),
    );

    return (
        <ScreenFrame style={navigationStyles.connectingScreenContainer}>
            <View style={navigationStyles.connectingScreenContainer} testID="connecting.screen">
                <SafeAreaView style={navigationStyles.connectingScreenContent}>
                    <ActivityIndicator
                        color={TEXT_COLOR}
                        size="large"
                        style={navigationStyles.connectingScreenIndicator}
                    />
                    <Text style={navigationStyles.connectingScreenText}>{t('connectingOverlay.joiningRoom')}</Text>
                </SafeAreaView>
            </View>
        </ScreenFrame>
    );
}
