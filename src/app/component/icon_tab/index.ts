export { Glyph, type GlyphCode, type GlyphProps } from './glyph';
export { IconTab, type IconTabProps } from './icon_tab';
