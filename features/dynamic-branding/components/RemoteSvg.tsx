import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgUri } from 'react-native-svg';

export interface IRemoteSvgProps {
    uri: string;
    style?: StyleProp<ViewStyle>;
}

/** A remote SVG picture, scaled to fit its box from the top left. */
export function RemoteSvg({ uri, style }: IRemoteSvgProps) {
    return (
        <SvgUri
            height="100%"
            preserveAspectRatio="xMinYMin"
            style={style}
            testID="branding.background.svg"
            uri={uri}
            viewBox="0 0 400 650"
            width="100%"
        />
    );
}
