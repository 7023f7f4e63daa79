/*
 * Checks the job tab in its two forms, the open hall (type 1) and the user's own orders (type 2),
 * by what it sends to "jobs/query" and what it then lists. `sentBodies` collects the request
 * bodies and has to be called before `renderApp`, since the first page is requested as soon as the
 * tab appears. Scrolling to the end asks for the next page; a search, or closing an opened order,
 * starts again at page 1. Checks that something is not sent wait 50 ms first, so that a stray
 * request has time to show up.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { handleRequest } from '../../../../server/app';
import { openSession } from '../../../../server/db';
import { DioUtil } from '@/util/dio';
import { appNavigator } from '@/util/navigator';
import { act, fireEvent, renderApp, screen, userEvent, waitFor, within } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { JobsTab } from '../jobs_view';
import { sentBodies } from '@/testing/sent_requests';
import { demoAccount } from '@/testing/demo_account';

/**
 * Compared as text, so the order of the fields matters. Filters not chosen are sent as empty
 * strings, while "account", "min" and "max" are left out altogether.
 */
const firstPage = '{"page":1,"pageSize":10,"isOwnerProject":0,"issued":1,"district":"","startDate":"","endDate":""}';
const signedIn = { token: 'demo-token', userName: demoAccount };

/**
 * Counts only the cards drawn at the moment, which is enough for a first page of ten. `listLength`
 * gives the full number of rows loaded.
 */
const cards = () => screen.queryAllByRole('button').filter((button) => button.classList.contains('list-tab-card'));
/** The rows of the list, drawn or not: only those near the view are on the page. */
const listLength = () => Number(screen.queryAllByRole('listitem')[0]?.getAttribute('aria-setsize') ?? 0);

/** Scrolls the list to its end, as a user's swipe does. */
function scrollToEnd() {
  const box = document.querySelector('.refresh-list') as HTMLDivElement;
  // The test page has no layout, so its sizes must be given by hand. With 10 rows the content is
  // 500 + 1,000 = 1,500 high and the position becomes 1,000; adding the visible 500 gives exactly
  // the end. `configurable` lets the next call define the sizes again for 20 rows.
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 500 });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 500 + listLength() * 100 });
  // Going to the top first makes the second event a real move down to the end, also when the box
  // was scrolled before.
  box.scrollTop = 0;
  fireEvent.scroll(box);
  box.scrollTop = listLength() * 100;
  fireEvent.scroll(box);
}

async function search(choose: (user: ReturnType<typeof userEvent.setup>) => Promise<void>) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: '搜索' }));
  // The label belongs to the search screen, so `choose` runs only once that screen is open.
  await screen.findByText('开始时间：');
  await choose(user);
  // Found by its text within a button element, since "搜索" is also the name of the button on the
  // tab that opened this screen.
  await user.click(screen.getByText('搜索', { selector: 'button' }));
}

describe('JobsTab "大厅"', () => {
  it('covers the tab while the first page loads, then shows its ten cards', async () => {
    const bodies = sentBodies('jobs/query');
    renderApp(<JobsTab type={1} />);
    // Checked without waiting: the overlay must be there from the first render, before a reply can
    // come.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('大厅')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(bodies).toEqual([firstPage]);
    expect(within(cards()[0]).getByText('电商直播间场控助理（12月）')).toBeInTheDocument();
  });

  it('loads pages 2 and 3 at the end of the list, then sends nothing more', async () => {
    const bodies = sentBodies('jobs/query');
    renderApp(<JobsTab type={1} />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    // Waiting for the new length before scrolling again matters, as `scrollToEnd` works out its
    // sizes from the rows loaded so far.
    await waitFor(() => expect(listLength()).toBe(20));
    scrollToEnd();
    await waitFor(() => expect(listLength()).toBe(30));
    // All 30 orders are loaded by now, so this scroll must not ask for a page 4.
    scrollToEnd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(bodies.map((body) => JSON.parse(body).page)).toEqual([1, 2, 3]);
    expect(listLength()).toBe(30);
  });

  it('shows "暂无记录" and nothing else when there is no order', async () => {
    mockServer.use(http.post('https://omvi.test/api/jobs/query', () => HttpResponse.json({ code: 1, total: 0, data: [] })));
    renderApp(<JobsTab type={1} />);
    expect(await screen.findByText('暂无记录')).toBeInTheDocument();
    // The empty text takes the place of the list, so the scrolling box is not on the page at all.
    expect(document.querySelector('.refresh-list')).toBeNull();
  });

  it('shows "暂无记录" after a refused first load', async () => {
    mockServer.use(http.post('https://omvi.test/api/jobs/query', () => HttpResponse.json({ code: 0, msg: '系统繁忙' })));
    renderApp(<JobsTab type={1} />);
    expect(await screen.findByText('暂无记录')).toBeInTheDocument();
    // The server's own message stays hidden: a refused first load looks the same as an empty one.
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });

  it('sends no account, also for a signed-in user', async () => {
    const bodies = sentBodies('jobs/query');
    renderApp(<JobsTab type={1} />, { stored: signedIn });
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The hall's request is the same text with or without a sign-in; a stored account adds no
    // field.
    expect(bodies).toEqual([firstPage]);
  });
});

describe('JobsTab search', () => {
  it('sends the chosen district, and "min"/"max" once an amount range is chosen', async () => {
    const bodies = sentBodies('jobs/query');
    renderApp(<JobsTab type={1} />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    await search(async (user) => {
      await user.click(screen.getByRole('button', { name: '地点' }));
      // The picker goes from province to city to district. Shanghai is its own city, so the same
      // name is chosen twice, and only the district, the last choice, is sent.
      await user.click(await screen.findByRole('option', { name: '上海市' }));
      await user.click(await screen.findByRole('option', { name: '上海市' }));
      await user.click(await screen.findByRole('option', { name: '浦东新区' }));
      await user.click(await screen.findByRole('button', { name: '项目金额' }));
      // Confirmed without moving anything, so the range first offered is taken: 10000 to 20000 in
      // the request below.
      await user.click(await screen.findByText('确定'));
    });
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).toBe('{"page":1,"pageSize":10,"isOwnerProject":0,"issued":1,"district":"浦东新区","startDate":"","endDate":"","min":10000,"max":20000}');
    // `every` is true for an empty array, so the next check would mean nothing without cards on
    // the page.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(cards().every((card) => card.textContent?.includes('浦东新区'))).toBe(true);
  });

  it('sends the first request again after a search with nothing chosen', async () => {
    const bodies = sentBodies('jobs/query');
    renderApp(<JobsTab type={1} />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    await search(async () => {});
    // An unchanged filter is still sent again: finishing the search reloads the list whether or
    // not something was chosen.
    await waitFor(() => expect(bodies).toEqual([firstPage, firstPage]));
  });

  it('keeps the list and sends nothing when the search screen is left by its back button', async () => {
    const bodies = sentBodies('jobs/query');
    renderApp(<JobsTab type={1} />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.click(await screen.findByRole('button', { name: '返回' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(bodies).toEqual([firstPage]);
    expect(cards()).toHaveLength(10);
  });

  it('never appends a page of the old filter under the new one', async () => {
    // Holds the reply to page 2 so that it arrives after the filter has changed, the order of
    // events this test is about.
    let releasePage2: () => void = () => {};
    const page2Held = new Promise<void>((resolve) => (releasePage2 = resolve));
    mockServer.use(
      http.post('https://omvi.test/api/jobs/query', async ({ request }) => {
        // Read from a clone, because `handleRequest` below still needs the body of the original.
        // Other pages pass straight through, so the search's page 1 is answered at once.
        const body = (await request.clone().json()) as { page: number };
        if (body.page === 2) await page2Held;
        return handleRequest(request);
      }),
    );
    renderApp(<JobsTab type={1} />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd(); // page 2 of every order, held back
    await search(async (user) => {
      await user.click(screen.getByRole('button', { name: '地点' }));
      await user.click(await screen.findByRole('option', { name: '北京市' }));
      await user.click(await screen.findByRole('option', { name: '北京市' }));
      await user.click(await screen.findByRole('option', { name: '朝阳区' }));
    });
    await waitFor(() => expect(cards().every((card) => card.textContent?.includes('朝阳区'))).toBe(true));
    // The number of cards under the new filter, taken while the old page 2 is still held back; it
    // must be the same after the release.
    const chaoyang = cards().length;
    // The release and the 50 ms run inside `act`, so whatever the late reply causes is rendered
    // before the cards are counted.
    await act(async () => {
      releasePage2();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(cards()).toHaveLength(chaoyang);
    expect(cards().every((card) => card.textContent?.includes('朝阳区'))).toBe(true);
  });
});

describe('JobsTab "订单"', () => {
  it('replaces the whole stack with the sign-in screen and sends no job query without a token', async () => {
    const bodies = sentBodies('jobs/query');
    // An account name is stored but no token, so the name alone does not count as signed in.
    renderApp(<JobsTab type={2} />, { stored: { userName: demoAccount } });
    await screen.findByText('登录');
    // A depth of 1 shows that the sign-in screen replaced the tab instead of opening over it, so
    // back can't return to the orders.
    expect(appNavigator.depth).toBe(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(bodies).toEqual([]);
  });

  it("lists the user's own orders, sending the stored account", async () => {
    const bodies = sentBodies('jobs/query');
    const users = sentBodies('user/getUserInfo');
    // The stand-in lists an account's orders to that account only: a session of its own.
    const token = openSession(1001);
    // The token is needed twice: as the header that the client sends, and in the stored data, from
    // which the tab sees that the user is signed in.
    DioUtil.getInstance().setHeader('x-token', token);
    renderApp(<JobsTab type={2} />, { stored: { token, userName: demoAccount } });
    expect(screen.getByText('订单')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The same text as `firstPage`, with "account" added between "district" and "startDate".
    expect(bodies).toEqual([`{"page":1,"pageSize":10,"isOwnerProject":0,"issued":1,"district":"","account":"${demoAccount}","startDate":"","endDate":""}`]);
    expect(users).toEqual([`{"account":"${demoAccount}"}`]);
  });
});

describe('JobsTab detail', () => {
  it('opens the tapped order and reloads page 1 with the current filter when its back button closes it', async () => {
    const bodies = sentBodies('jobs/query');
    renderApp(<JobsTab type={1} />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    await search(async (user) => {
      await user.click(screen.getByRole('button', { name: '地点' }));
      await user.click(await screen.findByRole('option', { name: '北京市' }));
      await user.click(await screen.findByRole('option', { name: '北京市' }));
      await user.click(await screen.findByRole('option', { name: '朝阳区' }));
    });
    await waitFor(() => expect(bodies).toHaveLength(2));
    await waitFor(() => expect(cards()[0]).toHaveTextContent('朝阳区'));
    // Read before the tap, so that the opened screen can be checked against the card that was
    // chosen.
    const title = cards()[0].querySelector('h2')?.textContent ?? '';
    const user = userEvent.setup();
    await user.click(cards()[0]);
    expect(await screen.findByRole('heading', { name: '项目详情' })).toBeInTheDocument();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // The last button of this name is taken, as the page may hold more than one.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(bodies).toHaveLength(3));
    // The reload goes back to page 1 but keeps the district, so closing an order does not reset
    // the search.
    expect(JSON.parse(bodies[2])).toMatchObject({ page: 1, district: '朝阳区' });
    expect(appNavigator.depth).toBe(1);
  });

  it('reloads page 1 when the back key closes the order, which gives no result', async () => {
    const bodies = sentBodies('jobs/query');
    renderApp(<JobsTab type={1} />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    await userEvent.click(cards()[0]);
    expect(await screen.findByRole('heading', { name: '项目详情' })).toBeInTheDocument();
    // The back key is played by a direct call to the navigator, so it needs `act` itself;
    // `userEvent` brings that along.
    act(() => {
      appNavigator.maybePop();
    });
    // The reload must not depend on a result from the closed screen, since this way of closing
    // gives none.
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(JSON.parse(bodies[1])).toMatchObject({ page: 1 });
    expect(appNavigator.depth).toBe(1);
  });
});

