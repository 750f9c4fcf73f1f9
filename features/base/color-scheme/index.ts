export { default as ColorSchemeRegistry } from './ColorSchemeRegistry';
export { defaultColorScheme } from './constants';
export { schemeColor } from './functions';
export type {
    ColorKeys,
    ColorReference,
    ColorScheme,
    SchemedStyle,
    SchemedStyleRecord,
    StyleTemplate,
    StyleTemplateRecord,
    StyleTemplateValue,
} from './types';
