export { AppThemeProvider } from './components/AppThemeProvider';
export { PALETTE_TOKENS, TYPOGRAPHY_NAMES } from './constants';
export { createNativeTheme } from './functions';
export { default as NativeTheme } from './theme';
export { colorMap, colors, font, shape, spacing, typography } from './tokens';
export type {
    DesignTokens,
    Font,
    INativeTheme,
    Palette,
    PaletteToken,
    Shape,
    Spacing,
    Typography,
    TypographyName,
    TypographyToken,
} from './types';
