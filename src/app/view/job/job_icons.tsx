/** The header's small grey icons (order number, work period, place). */

const iconProps = { className: 'job-base-icon', viewBox: '0 0 24 24', 'aria-hidden': true } as const;

/**
 * Strokes use currentColor, so the colour comes from the stylesheet.
 */
export function OrderNumberIcon() {
  return (
    <svg {...iconProps}>
      <rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M8.5 8h7M8.5 12h7M8.5 16h4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The dividing line starts at x 3.5 and runs 17 units, matching the rectangle's x and width.
 */
export function DateIcon() {
  return (
    <svg {...iconProps}>
      <rect x="3.5" y="5" width="17" height="15" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The pin's upper arc has radius 6.5 around (12, 9.8), the same centre as the dot, so move both
 * together.
 */
export function PlaceIcon() {
  return (
    <svg {...iconProps}>
      <path d="M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21Z" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="12" cy="9.8" r="2.4" fill="currentColor" />
    </svg>
  );
}
