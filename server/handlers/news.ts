/** news/query: the news feed, ten a page, newest first; its pictures are served under "/assets/news/". */
import { defineTable } from '../db';
import { ok } from '../envelope';
import { serveFile } from '../files';
import { newsFixtures, newsPictures, pictureSvg, type NewsRecord } from '../fixtures/news';
import { pageOf, readPageRequest } from '../paging';
import type { ApiHandler } from '../router';

/**
 * The deep clone keeps changes to table rows from reaching the imported fixtures.
 */
export const news = defineTable<NewsRecord[]>('news', () => structuredClone([...newsFixtures]));

// Runs once, when the module is first imported, so each picture has its address without any
// request to news/query.
for (const picture of newsPictures) {
  serveFile(`/assets/news/${picture.file}`, { type: 'image/svg+xml', body: new TextEncoder().encode(pictureSvg(picture)) });
}

/**
 * The handler sorts nothing itself and does not call requireUser.
 */
const query: ApiHandler = ({ body }) => ok(pageOf(news(), readPageRequest(body)));

export const newsHandlers: Record<string, ApiHandler> = {
  'news/query': query,
};
