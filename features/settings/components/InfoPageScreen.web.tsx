import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ScreenFrame } from '../../base/react';

export interface IInfoPageScreenProps {
    /** The web address of the page. */
    source: string;
    style?: StyleProp<ViewStyle>;
}

const FRAME_STYLE = { border: 0, flex: 1, height: '100%', width: '100%' } as const;

/** A web page in a screen of the settings stack: in a browser, a frame of the page. */
export function InfoPageScreen({ source, style }: IInfoPageScreenProps) {
    return (
        <ScreenFrame disableForcedKeyboardDismiss style={style}>
            <iframe src={source} style={FRAME_STYLE} title={source} />
        </ScreenFrame>
    );
}
