export { AppThemeProvider } from './components/AppThemeProvider';
export { Container } from './components/Container';
export type { IContainerProps, IKeyEvent } from './components/Container';
export { Icon } from './components/Icon';
export type { IIconComponentProps } from './components/Icon';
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
