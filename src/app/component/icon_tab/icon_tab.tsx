import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './icon_tab.css';

export interface IconTabProps {
  text: string;
  /** The tab's glyph, e.g. `<Glyph icon={AppOutline} size="calc(50 * var(--rpx))" />`. */
  icon: ReactNode;
  /** The primary colour for the selected tab, grey for the others. */
  color: string;
}

/** The label of one bottom tab: its glyph above its name. */
export function IconTab({ text, icon, color }: IconTabProps) {
  const textRef = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const node = textRef.current;
    if (node !== null) setOverflows(node.scrollWidth > node.clientWidth);
  }, [text]);
  return (
    <div className="omvi-icon-tab">
      <div className="omvi-icon-tab-space" />
      <div className="omvi-icon-tab-icon">{icon}</div>
      <div ref={textRef} className="omvi-icon-tab-text" style={{ color, maskImage: overflows ? undefined : 'none', WebkitMaskImage: overflows ? undefined : 'none' }}>
        {text}
      </div>
    </div>
  );
}
