import { maybePopBack } from '../../../util/routes';

/** The account screens' title bar: a white back arrow and a white title on the theme colour. */
export function TitleBar({ title }: { title: string }) {
  return (
    <header className="account-title-bar">
      <button type="button" className="account-back" aria-label="返回" onClick={maybePopBack}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 className="account-title">{title}</h1>
    </header>
  );
}
