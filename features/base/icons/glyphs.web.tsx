import { createIconSet } from '@react-native-vector-icons/common';
import type { MaterialDesignIconsIconName } from '@react-native-vector-icons/material-design-icons';
import glyphMap from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import fontUrl from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';
import React from 'react';

/** The name of a glyph of the icon font. */
export type GlyphName = MaterialDesignIconsIconName;

export interface IGlyphProps {
    name: GlyphName;
    color?: string;
    size: number;
    testID?: string;
}

// The font package loads its font file as a native asset, which a browser cannot; the same
// icon set is built here from its glyph map, and the page loads the font by an @font-face rule.
const fontFace = document.createElement('style');

fontFace.textContent =
    "@font-face { font-family: 'MaterialDesignIcons'; " +
    `src: url(${fontUrl}) format('truetype'); font-display: block; }`;
document.head.appendChild(fontFace);

const MaterialDesignIcons = createIconSet(glyphMap, {
    postScriptName: 'MaterialDesignIcons',
    fontFileName: 'MaterialDesignIcons.ttf',
});

/** One glyph of the icon font. */
export function Glyph({ color, name, size, testID }: IGlyphProps) {
    return <MaterialDesignIcons color={color} name={name} size={size} testID={testID} />;
}
