import type { ReactNode } from 'react';
import { maybePopBack, unfocusOnTap } from '../../../util/routes';
import './record_page.css';

export interface RecordPageProps {
  title: string;
  /** The page's background below the title bar. */
  background?: string;
  /** A tap on an empty area of the body closes the keyboard. */
  unfocusOnTap?: boolean;
  /** Stays below the scrolling body. */
  bottomBar?: ReactNode;
  children?: ReactNode;
}

/** A personal-record screen: the title bar with its back button, a scrolling body, an optional bottom bar. */
export function RecordPage({ title, background = '#ffffff', unfocusOnTap: unfocus = false, bottomBar, children }: RecordPageProps) {
  return (
    <div className="record-page" style={{ background }}>
      <header className="record-page-bar">
        <button type="button" className="record-page-back" aria-label="返回" onClick={maybePopBack}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 className="record-page-title">{title}</h1>
      </header>
      <main className="record-page-body" onClick={unfocus ? unfocusOnTap : undefined}>
        {children}
      </main>
      {bottomBar}
    </div>
  );
}

export interface BottomBarProps {
  children: ReactNode;
}

/** The persistent bar under a list or form: text buttons on the primary colour. */
export function BottomBar({ children }: BottomBarProps) {
  return <footer className="record-bottom-bar">{children}</footer>;
}
