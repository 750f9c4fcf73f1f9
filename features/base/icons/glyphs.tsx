import MaterialDesignIcons, {
    type MaterialDesignIconsIconName,
} from '@react-native-vector-icons/material-design-icons';
import React from 'react';

/** The name of a glyph of the icon font. */
export type GlyphName = MaterialDesignIconsIconName;

export interface IGlyphProps {
    name: GlyphName;
    color?: string;
    size: number;
    testID?: string;
}

/**
 * One glyph of the icon font. The font is a native asset here; a browser build needs its own
 * way of loading it, so everything else draws icons through this component.
 */
export function Glyph({ color, name, size, testID }: IGlyphProps) {
    return <MaterialDesignIcons color={color} name={name} size={size} testID={testID} />;
}
