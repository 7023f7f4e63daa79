export { Glyph, type GlyphIcon, type GlyphProps } from './glyph';
export { IconTab, type IconTabProps } from './icon_tab';
