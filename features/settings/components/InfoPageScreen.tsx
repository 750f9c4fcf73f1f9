import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { ScreenFrame } from '../../base/react';

import { settingsStyles as styles } from './styles';

export interface IInfoPageScreenProps {
    /** The web address of the page. */
    source: string;
    style?: StyleProp<ViewStyle>;
}

/** A web page in a screen of the settings stack. */
export function InfoPageScreen({ source, style }: IInfoPageScreenProps) {
    return (
        <ScreenFrame disableForcedKeyboardDismiss style={style}>
            <WebView source={{ uri: source }} style={styles.webView} />
        </ScreenFrame>
    );
}
