/*
 * Drives the job and news lists with real touch strokes and compares what the app asks the server
 * with what it shows. The queries are recorded from before the app opens, so their number and
 * order tell a first load, a refresh and a further page apart. Two tests step into the network
 * traffic instead, one to serve an article with awkward HTML and one to delay replies. List
 * lengths come from a helper and not from counting cards, because cards far from the view are not
 * on the page.
 */
import { type CDPSession, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectListLength, fingerStroke, listLength, openHome, screenshot, strokeLine } from './support';

/** The bodies of the app's jobs/query or news/query requests, in the order sent. */
function recordQueries(page: Page, path: 'jobs/query' | 'news/query'): Record<string, unknown>[] {
  // The caller gets this array at once and the listener goes on filling it, so it has to be set up
  // before the action whose queries matter.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/api/${path}`) bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
  });
  return bodies;
}

/** Swipes the list up until it holds `count` cards. */
async function swipeUntil(page: Page, cdp: CDPSession, count: number) {
  // Gives up quietly after 20 swipes, so the caller has to check the length afterwards. A list
  // that is long enough already is not swiped at all.
  for (let swipe = 0; swipe < 20 && (await listLength(page)) < count; swipe++) {
    await fingerStroke(cdp, strokeLine({ x: 187, y: 650 }, { x: 187, y: 150 }, 12));
    await page.waitForTimeout(250);
  }
}

const cards = (page: Page) => page.locator('.list-tab-card');

test('"大厅" shows the first ten cards; pull-to-refresh and load-more reach page 3', async ({ page }) => {
  const queries = recordQueries(page, 'jobs/query');
  await openHome(page);
  await expectListLength(page, 10);
  await expect(cards(page).first()).toContainText('电商直播间场控助理（12月）');
  // The whole body is compared, so a search field sent without a search, such as "min", would
  // fail.
  expect(queries).toEqual([{ page: 1, pageSize: 10, isOwnerProject: 0, issued: 1, district: '', startDate: '', endDate: '' }]);
  await screenshot(page, 'lists-job-list');

  const cdp = await page.context().newCDPSession(page);
  // A stroke of 320 px downwards from the top of the list: the pull that refreshes.
  await fingerStroke(cdp, strokeLine({ x: 187, y: 200 }, { x: 187, y: 520 }, 12));
  await expect.poll(() => queries.length).toBe(2);
  // Page 1 again, and the list below still holds ten: the refresh replaces the cards and does not
  // append them.
  expect(queries[1]).toMatchObject({ page: 1 });
  await expectListLength(page, 10);

  await page.waitForTimeout(600);
  await swipeUntil(page, cdp, 20);
  // One long swipe may reach the end twice, once per page that arrives.
  await expect.poll(() => listLength(page)).toBeGreaterThanOrEqual(20);
  await swipeUntil(page, cdp, 30);
  await expectListLength(page, 30);
  // Only the cards near the view are on the page.
  expect(await cards(page).count()).toBeLessThan(20);
  // Three pages of ten cannot give a 31st card, so this uses up all 20 swipes at the end of the
  // list, to show that no fourth page is asked for.
  await swipeUntil(page, cdp, 31);
  await page.waitForTimeout(500);
  // The first load, the refresh, then one query for each further page: a page asked for twice
  // would show here.
  expect(queries.map((query) => query.page)).toEqual([1, 1, 2, 3]);
  await expect(cards(page).last()).toContainText('会议速记（两场）');
});

test('a search with an amount range sends "min" and "max"; the place picker opens over it', async ({ page }) => {
  const queries = recordQueries(page, 'jobs/query');
  await openHome(page);
  await expectListLength(page, 10);
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('开始时间：')).toBeVisible();

  await page.getByRole('button', { name: '地点' }).click();
  await expect(page.getByRole('option', { name: '北京市' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(400);
  await screenshot(page, 'lists-search-place-picker');
  // Province and city bear the same name, so the first tap picks the one and the second the other;
  // the district comes third.
  await page.getByRole('option', { name: '上海市' }).click();
  await page.getByRole('option', { name: '上海市' }).click();
  await page.getByRole('option', { name: '浦东新区' }).click();
  await expect(page.getByText('上海市 / 上海市 / 浦东新区')).toBeVisible();

  await page.getByRole('button', { name: '项目金额' }).click();
  // Confirmed without moving the wheel, so the range it opens on is taken: 1W to 2W, sent below as
  // 10000 and 20000.
  await page.getByText('确定').click();
  await expect(page.getByText('1W - 2W')).toBeVisible();
  await page.waitForTimeout(400); // the sheet's barrier has faded
  await screenshot(page, 'lists-search');
  // Both conditions must hold for one element: its text is exactly "搜索" and it is a button, which
  // rules out headings and controls that merely have that name as a label.
  await page.getByText('搜索', { exact: true }).and(page.locator('button')).click();

  // Two in all, the first load and this search: choosing a place and an amount sends nothing by
  // itself.
  await expect.poll(() => queries.length).toBe(2);
  expect(queries[1]).toEqual({ page: 1, pageSize: 10, isOwnerProject: 0, issued: 1, district: '浦东新区', startDate: '', endDate: '', min: 10000, max: 20000 });
  await expect(cards(page).first()).toContainText('浦东新区');
});

test('"资讯" → a news item → back', async ({ page }) => {
  const queries = recordQueries(page, 'news/query');
  await openHome(page);
  await page.getByText('资讯', { exact: true }).last().click();
  await expectListLength(page, 10);
  expect(queries).toEqual([{ page: 1, pageSize: 10 }]);
  await expect(cards(page).first()).toContainText(/发表于 \d{4}-\d{2}-\d{2} \d{2}:\d{2}/);

  await cards(page).first().click();
  await expect(page.getByText('新闻详情')).toBeVisible();
  const picture = page.locator('.news-detail-content img').first();
  await expect(picture).toHaveAttribute('src', /\/assets\/news\/policy\.svg$/);
  // The src attribute says nothing about loading; a width above zero means that the picture has
  // arrived and been decoded.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await page.waitForTimeout(400);
  await screenshot(page, 'lists-news-item');

  await page.getByRole('button', { name: '关闭文章' }).click();
  await expect(page.getByText('新闻详情')).toHaveCount(0);
  await expectListLength(page, 10);
});

test('server HTML with fixed positioning stays inside the article', async ({ page }) => {
  // In place before the app opens, so that the news list gets this one article however early it
  // asks.
  await page.route('**/api/news/query', (route) =>
    route.fulfill({
      json: { code: 1, msg: '操作成功', total: 1, data: [{ id: 1, title: '遮罩测试', createAt: '2026-12-19T02:30:00.000Z', content: '<p>正文</p><div class="cover" style="position:fixed;inset:0;background:rgba(255,0,0,0.5)">遮罩</div>' }] },
    }),
  );
  await openHome(page);
  await page.getByText('资讯', { exact: true }).last().click();
  await cards(page).first().click();
  const article = page.locator('.news-detail-content');
  await expect(article).toContainText('正文');
  await page.waitForTimeout(400); // the page has slid into place
  const cover = await page.locator('.news-detail-content .cover').boundingBox();
  const box = await article.boundingBox();
  expect(cover && box).toBeTruthy();
  // With "inset:0" the cover would fill the whole screen unless the article confines it. Its top
  // and bottom must lie within the article's box, give or take 1 px for rounding.
  expect(cover!.y).toBeGreaterThanOrEqual(box!.y - 1);
  expect(cover!.y + cover!.height).toBeLessThanOrEqual(box!.y + box!.height + 1);
  // The bar and the close button stay usable.
  await page.getByRole('button', { name: '关闭文章' }).click();
  await expect(page.getByText('新闻详情')).toHaveCount(0);
});

test('the job list keeps its refresh indicator until the reply comes; the news list closes it at once', async ({ page }) => {
  let holdReplies = false;
  await page.route('**/api/*/query', async (route) => {
    // The flag is read as each query comes in, so the test can delay the refreshes and let the
    // first loads through. The pattern covers both lists.
    if (holdReplies) await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fallback();
  });
  await openHome(page);
  await expectListLength(page, 10);
  const cdp = await page.context().newCDPSession(page);
  const spinning = page.getByLabel('刷新中');

  holdReplies = true;
  await fingerStroke(cdp, strokeLine({ x: 187, y: 200 }, { x: 187, y: 520 }, 12));
  await expect(spinning).toBeVisible();
  // The reply is held for 1500 ms, so after 1000 ms the indicator must still be there; it then has
  // 3 seconds to go.
  await page.waitForTimeout(1000);
  await expect(spinning).toBeVisible();
  await expect(spinning).toHaveCount(0, { timeout: 3000 });

  // Released so that the first load of the news is quick, and held again only for its refresh.
  holdReplies = false;
  await page.getByText('资讯', { exact: true }).last().click();
  await expectListLength(page, 10);
  await page.waitForTimeout(600);
  holdReplies = true;
  await fingerStroke(cdp, strokeLine({ x: 187, y: 200 }, { x: 187, y: 520 }, 12));
  // The 700 ms allowed are less than half of the 1500 ms hold, so an indicator that waited for the
  // reply would fail.
  await expect(spinning).toHaveCount(0, { timeout: 700 });
});
