/**
 * The sheet that stands in for a phone app the browser does not have (the
 * payment apps, WeChat) in a demo build (`VITE_DEMO_PAY`): a title, what the
 * app would show, and the buttons by which the person at the screen decides
 * how the request ends.
 */
import type { ReactNode } from 'react';
import { appNavigator, useRoute } from '@/util/navigator';
import './demo_sheet.css';

export interface DemoSheetButton<T> {
  readonly text: string;
  readonly tone: 'primary' | 'plain' | 'warning';
  /** What the sheet gives when this button closes it. */
  readonly result: () => T;
}

export interface DemoSheetProps<T> {
  readonly title: string;
  readonly buttons: readonly DemoSheetButton<T>[];
  readonly children: ReactNode;
}

export function DemoSheet<T>({ title, buttons, children }: DemoSheetProps<T>) {
  const { id } = useRoute();
  return (
    <div className="demo-sheet" role="dialog" aria-label={title}>
      <div className="demo-sheet-title">{title}</div>
      {children}
      <div className="demo-sheet-buttons">
        {buttons.map(({ text, tone, result }) => (
          <button key={text} type="button" className={`demo-sheet-button demo-sheet-${tone}`} onClick={() => appNavigator.closeRoute(id, result())}>
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows a demo sheet; gives what its button gave, or undefined when it was closed another way (the phone's back button). */
export function showDemoSheet<T>(sheet: ReactNode): Promise<T | undefined> {
  return appNavigator.showSheet<T>(sheet, { barrierDismissible: false });
}
