/**
 * A screen's title bar without shadow: a white title on the primary colour,
 * the back action at the left (unless switched off, as on the home tabs) and
 * an optional action at the right.
 */
import type { ReactNode } from 'react';
import { maybePopBack } from '@/util/routes';
import './title_bar.css';

export interface TitleBarProps {
  title: string;
  /** False for screens with nothing to go back to (the home tabs). */
  showBack?: boolean;
  /** What the back arrow does; closes the screen unless said otherwise. */
  onBack?: () => void;
  /** Drawn at the right end, 30 rpx from the edge. */
  action?: ReactNode;
}

export function TitleBar({ title, showBack = true, onBack = maybePopBack, action }: TitleBarProps) {
  return (
    <header className="omvi-title-bar">
      {showBack && (
        <button type="button" className="omvi-title-bar-back" aria-label="返回" onClick={onBack}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      )}
      <h1 className="omvi-title-bar-title">{title}</h1>
      {action !== undefined && <div className="omvi-title-bar-action">{action}</div>}
    </header>
  );
}

export interface TitleBarButtonProps {
  label: string;
  onClick: () => void;
  children: ReactNode;
}

/** An icon button for the bar's action. */
export function TitleBarButton({ label, onClick, children }: TitleBarButtonProps) {
  return (
    <button type="button" className="omvi-title-bar-button omvi-hit-area" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

/** The magnifier of the lists' search action. */
export function SearchIcon() {
  return (
    <svg className="omvi-title-bar-icon" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
