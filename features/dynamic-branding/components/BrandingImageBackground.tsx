import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { IReduxState } from '../../base/redux';

import { RemoteSvg } from './RemoteSvg';

const styles = StyleSheet.create({
    background: { height: '100%', left: 0, position: 'absolute', top: 0, width: '100%' },
});

/** The meeting's branded background image, behind the screen's content; nothing without one. */
export function BrandingImageBackground() {
    const uri = useSelector((state: IReduxState) => state['features/dynamic-branding']?.backgroundImageUrl);

    if (!uri) {
        return null;
    }
    // The last segment decides, its query included ("bg.svg?v=2" is a picture in SVG).
    const lastSegment = uri.slice(uri.lastIndexOf('/') + 1);

    if (lastSegment.includes('.svg')) {
        return <RemoteSvg style={styles.background} uri={uri} />;
    }

    return <Image source={{ uri }} style={styles.background} testID="branding.background.image" />;
}
