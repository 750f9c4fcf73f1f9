export { AppThemeProvider } from './components/AppThemeProvider';
export {
    default as BaseStyles,
    AVATAR_SIZE,
    BASE_INDICATOR,
    TINTED_VIEW_DEFAULT,
    UNDERLAY_COLOR,
} from './components/baseStyles';
export { Button } from './components/Button';
export type { ButtonIcon, IButtonProps } from './components/Button';
export { BUTTON_MODES, BUTTON_TYPES } from './components/constants';
export type { ButtonType } from './components/constants';
export { Container } from './components/Container';
export type { IContainerProps, IKeyEvent } from './components/Container';
export { Icon } from './components/Icon';
export type { IIconComponentProps } from './components/Icon';
export { IconButton } from './components/IconButton';
export type { IIconButtonProps } from './components/IconButton';
export { Input } from './components/Input';
export type { IInputProps } from './components/Input';
export { Switch } from './components/Switch';
export type { ISwitchProps } from './components/Switch';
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
