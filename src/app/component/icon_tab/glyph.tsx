/**
 * One of the app's icon glyphs, drawn with an outline icon of antd-mobile.
 * Each screen imports the icons it shows, so that a screen's bundle holds
 * only those.
 */
import type { ComponentType, CSSProperties } from 'react';

export type GlyphIcon = ComponentType<{ className?: string; style?: CSSProperties }>;

export interface GlyphProps {
  icon: GlyphIcon;
  /** Any CSS length, e.g. `calc(40 * var(--rpx))`. */
  size: string;
  color?: string;
  className?: string;
}

/** `icon` at `size`, in `color` (the text colour when not given). */
export function Glyph({ icon: Icon, size, color, className }: GlyphProps) {
  return <Icon className={className} style={{ fontSize: size, color, display: 'block' }} />;
}
