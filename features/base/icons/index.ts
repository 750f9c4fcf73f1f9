export { Glyph } from './glyphs';
export type { GlyphName, IGlyphProps } from './glyphs';
export * from './iconSet';
export type { IIconProps, IconType } from './types';
