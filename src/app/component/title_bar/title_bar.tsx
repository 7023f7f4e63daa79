/**
 * The title bar of the list screens: the theme colour without shadow, a white
 * title, an optional back arrow at the left and an optional action at the
 * right.
 */
import type { ReactNode } from 'react';
import './title_bar.css';

export interface TitleBarProps {
  title: string;
  /** Shows the back arrow; called when it is tapped. */
  onBack?: () => void;
  /** Drawn at the right end, 30 rpx from the edge. */
  action?: ReactNode;
}

export function TitleBar({ title, onBack, action }: TitleBarProps) {
  return (
    <header className="title-bar">
      {onBack !== undefined && (
        <button type="button" className="title-bar-back" aria-label="返回" onClick={onBack}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      )}
      <h1 className="title-bar-title">{title}</h1>
      {action !== undefined && <div className="title-bar-action">{action}</div>}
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
    <button type="button" className="title-bar-button" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

/** The magnifier of the lists' search action. */
export function SearchIcon() {
  return (
    <svg className="title-bar-icon" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
