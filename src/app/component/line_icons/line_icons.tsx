/** Small line icons of the shell's buttons and rows, drawn in the current text colour. */
import type { ReactNode } from 'react';

export interface LineIconProps {
  /** Any CSS length. */
  size: string;
  /**
   * Left out, the svg sets no colour of its own and inherits the text colour around it.
   */
  color?: string;
}

/**
 * The frame the icons share: a 24 by 24 drawing grid scaled to a square of `size`. `color` is set
 * as the CSS text colour, which is what `currentColor` in the shapes resolves to. The svg is
 * hidden from assistive technology, so a button that holds nothing else needs its own label.
 */
function Icon({ size, color, children }: LineIconProps & { children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} style={{ color, display: 'block', flex: 'none' }} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * Shared by both phone icons, so a change here alters the two together.
 */
const handset = 'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25c1.1.37 2.3.57 3.6.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z';

/** A telephone handset. */
export function PhoneIcon(props: LineIconProps) {
  return (
    <Icon {...props}>
      <path d={handset} fill="currentColor" />
    </Icon>
  );
}

/** A handset with sound waves: a call in progress. */
export function PhoneInTalkIcon(props: LineIconProps) {
  // The waves are open arcs, so they are stroked and not filled.
  return (
    <Icon {...props}>
      <path d={handset} fill="currentColor" />
      <path d="M14.5 3.5a6.5 6.5 0 0 1 6 6M14.2 6.6a3.4 3.4 0 0 1 3.2 3.2" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </Icon>
  );
}

/** A target: the current position. */
export function MyLocationIcon(props: LineIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="7" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="12" r="3" fill="currentColor" />
      <path d="M12 1.5V5M12 19v3.5M1.5 12H5M19 12h3.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </Icon>
  );
}

/** A closed book. */
export function BookIcon(props: LineIconProps) {
  // The bookmark is painted a fixed white over the cover and does not follow `color`.
  return (
    <Icon {...props}>
      <path d="M6 2.5h12a1 1 0 0 1 1 1v17a1 1 0 0 1-1 1H6a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2z" fill="currentColor" />
      <path d="M8.5 2.5v7l2-1.4 2 1.4v-7" fill="#ffffff" />
    </Icon>
  );
}

/** An open padlock. */
export function LockOpenIcon(props: LineIconProps) {
  // The shackle starts on the body at (8, 10) and its arc stops at (15.7, 5.5), above the body's
  // top edge at y = 10, which leaves it open.
  return (
    <Icon {...props}>
      <path d="M8 10V7a4 4 0 0 1 7.7-1.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <rect x="4.5" y="10" width="15" height="11.5" rx="2" fill="currentColor" />
      <circle cx="12" cy="15.7" r="1.6" fill="#ffffff" />
    </Icon>
  );
}
