import React from 'react';

import { Glyph, type GlyphName } from './glyphs';
import type { IIconProps, IconType } from './types';

/** Size of a drawing that is given neither width nor height. */
const DEFAULT_DRAWING_SIZE = 24;

/**
 * The icon component drawing one glyph of the font. Glyphs are square, so a drawing given a
 * width and a height that differ fits the smaller one.
 */
export function createIcon(glyph: GlyphName, displayName: string): IconType {
    function IconDrawing({ fill, height, id, width }: IIconProps) {
        const size =
            width !== undefined && height !== undefined
                ? Math.min(width, height)
                : (width ?? height ?? DEFAULT_DRAWING_SIZE);

        return <Glyph color={fill} name={glyph} size={size} testID={id} />;
    }

    IconDrawing.displayName = displayName;

    return IconDrawing;
}
