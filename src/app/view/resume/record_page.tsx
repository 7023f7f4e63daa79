import type { ReactNode } from 'react';
import { unfocusOnTap } from '@/util/routes';
import { TitleBar } from '@/app/component/title_bar';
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
      <TitleBar title={title} />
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
