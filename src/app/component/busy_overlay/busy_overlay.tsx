import type { ReactNode } from 'react';
import './busy_overlay.css';

/** An hour-glass whose sand runs down and which then turns over. */
export function HourGlassSpinner() {
  return (
    <svg className="omvi-hourglass" viewBox="0 0 50 50" aria-hidden="true">
      <path d="M10 4h30M10 46h30M13 4c0 12 10 15 10 21S13 34 13 46M37 4c0 12-10 15-10 21s10 9 10 21" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
      <path className="omvi-hourglass-top" d="M16 9h18c-1 7-7 11-9 16-2-5-8-9-9-16z" fill="currentColor" />
      <path className="omvi-hourglass-bottom" d="M25 33c2 4 8 6 9 12H16c1-6 7-8 9-12z" fill="currentColor" />
    </svg>
  );
}

export interface BusyOverlayProps {
  /** While true, a dark cover with the spinner lies over the content and takes every tap. */
  busy: boolean;
  children?: ReactNode;
  className?: string;
}

/** Wraps a screen's body; the busy cover fills it while `busy` is set. */
export function BusyOverlay({ busy, children, className }: BusyOverlayProps) {
  return (
    <div className={className === undefined ? 'omvi-busy' : `omvi-busy ${className}`} aria-busy={busy}>
      {children}
      {busy && (
        <div className="omvi-busy-cover" role="progressbar" aria-label="加载中">
          <HourGlassSpinner />
        </div>
      )}
    </div>
  );
}
