/*
 * Resolves design tokens into the one theme object that the component kit and the app's own styles
 * both read. The palette comes first, since the kit colours set here are taken from it, apart from
 * the transparent lowest elevation. Pointing a token at another base colour therefore changes both
 * sides together. Kit fields that are not set here keep their `MD3DarkTheme` defaults.
 */
import { configureFonts, MD3DarkTheme } from 'react-native-paper';

import type { DesignTokens, INativeTheme, Palette, Typography } from './types';

function mapRecord<K extends string, A, B>(
    record: Readonly<Record<K, A>>,
    map: (value: A) => B,
): Record<K, B> {
    // The cast claims a full record before the loop has filled it, so the object must not leave
    // this function earlier.
    const result = {} as Record<K, B>;

    for (const key of Object.keys(record) as K[]) {
        result[key] = map(record[key]);
    }

    return result;
}

/**
 * Builds the application theme from design tokens: the palette by looking each token's colour
 * up in the base colours, the text styles in the tokens' font, and the material-design colours
 * of the component kit from the palette, so kit controls and our own widgets agree.
 */
export function createNativeTheme<ColorName extends string>(tokens: DesignTokens<ColorName>): INativeTheme {
    const { colorMap, colors, font, shape, spacing } = tokens;
    // Two lookups per token: with the app's own tokens, `action01` names `sky01`, which gives
    // `#1f6fe0`.
    const palette: Palette = mapRecord(colorMap, name => colors[name]);
    // The family is written after the spread, so it wins over any the style might carry.
    const typography: Typography = mapRecord(tokens.typography, style => ({
        ...style,
        fontFamily: font.fontFamily,
    }));

    // Spread order matters: the kit's defaults come first so that the values below replace them.
    // `colors` needs its own spread, because the nested object replaces the default one whole.
    return {
        ...MD3DarkTheme,
        dark: true,
        roundness: shape.borderRadius,
        fonts: configureFonts({ config: { fontFamily: font.fontFamily } }),
        colors: {
            ...MD3DarkTheme.colors,
            primary: palette.action01,
            onPrimary: palette.text01,
            primaryContainer: palette.action01Hover,
            onPrimaryContainer: palette.text01,
            secondary: palette.action02,
            onSecondary: palette.text01,
            secondaryContainer: palette.ui04,
            onSecondaryContainer: palette.text01,
            tertiary: palette.link01,
            onTertiary: palette.icon04,
            tertiaryContainer: palette.ui05,
            onTertiaryContainer: palette.text01,
            surface: palette.ui01,
            onSurface: palette.text01,
            surfaceVariant: palette.ui03,
            onSurfaceVariant: palette.text02,
            surfaceDisabled: palette.disabled01,
            onSurfaceDisabled: palette.text03,
            background: palette.uiBackground,
            onBackground: palette.text01,
            error: palette.actionDanger,
            onError: palette.text01,
            errorContainer: palette.actionDangerActive,
            onErrorContainer: palette.text01,
            outline: palette.border01,
            outlineVariant: palette.border05,
            inverseSurface: palette.ui15,
            inverseOnSurface: palette.icon04,
            inversePrimary: palette.action01Hover,
            backdrop: palette.underlay01,
            elevation: {
                level0: 'transparent',
                level1: palette.ui01,
                level2: palette.ui02,
                level3: palette.ui03,
                level4: palette.ui04,
                level5: palette.ui05,
            },
        },
        palette,
        spacing,
        typography,
        shape,
    };
}
