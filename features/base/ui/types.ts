import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import type { PALETTE_TOKENS, TYPOGRAPHY_NAMES } from './constants';

export type PaletteToken = (typeof PALETTE_TOKENS)[number];

export type TypographyName = (typeof TYPOGRAPHY_NAMES)[number];

/** Colour of every palette token. */
export type Palette = Readonly<Record<PaletteToken, string>>;

/**
 * The spacing scale in density-independent pixels, indexed 0 to 12. A tuple, so that reading a
 * step needs no check for a missing entry.
 */
export type Spacing = readonly [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
];

/** A text style as the tokens give it; the theme adds the font family. */
export type TypographyToken = Readonly<
    Pick<TextStyle, 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight'>
>;

export type Typography = Readonly<Record<TypographyName, Readonly<TextStyle>>>;

export type Shape = Readonly<{
    borderRadius: number;

    /** A shadow in the `boxShadow` style property's text form. */
    boxShadow: string;
}>;

export type Font = Readonly<{ fontFamily: string }>;

/** The design tokens a native theme is built from; `colorMap` names a base colour for each token. */
export type DesignTokens<ColorName extends string> = Readonly<{
    font: Font;
    colors: Readonly<Record<ColorName, string>>;
    colorMap: Readonly<Record<PaletteToken, ColorName>>;
    spacing: Spacing;
    shape: Shape;
    typography: Readonly<Record<TypographyName, TypographyToken>>;
}>;

/**
 * The application theme: a complete material-design theme, so the component kit draws its
 * controls from it, carrying the tokens that style modules read.
 */
export type INativeTheme = MD3Theme &
    Readonly<{
        palette: Palette;
        spacing: Spacing;
        typography: Typography;
        shape: Shape;
    }>;
