import { maybePopBack } from '../../../util/routes';
import './title_bar.css';

/** A screen's title bar without shadow: the back action and a white title on the primary colour. */
export function TitleBar({ title }: { title: string }) {
  return (
    <header className="omvi-title-bar">
      <button type="button" className="omvi-title-bar-back" aria-label="返回" onClick={maybePopBack}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 className="omvi-title-bar-title">{title}</h1>
    </header>
  );
}
