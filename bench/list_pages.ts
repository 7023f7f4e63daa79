/** The two pages that the browser parts measure alike: the app's "大厅" list and the reference page's list. */

export interface ListPage {
  url: string;
  /** The list's scroll box: the nearest element around the first card that matches this. */
  list: string;
  card: string;
  /** What the page waits on purpose before it opens the list (the app's splash screen), in milliseconds. */
  waitMs: number;
}

/** How long the app's splash screen waits before it opens the home screen. */
const splashWait = 1500;

/** The app's cards, without the copies of the home screen that its splash screen draws out of sight. */
const shownJobCard = ".job-item:not([aria-hidden='true'] *)";

export const appListPage = (url: string): ListPage => ({ url, list: '.refresh-list', card: shownJobCard, waitMs: splashWait });

export const referenceListPage = (url: string): ListPage => ({ url, list: '.reference-list', card: '.reference-card', waitMs: 0 });
