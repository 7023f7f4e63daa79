/*
 * Renders the news tab against the demo server's items, or an overridden empty reply, and checks
 * its page requests, the list, the search and the article screen. sentBodies starts before the
 * rendering, so the first page request is counted as well. The list loads asynchronously, so the
 * tests that tap something wait for ten cards, one full page, beforehand.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { act, renderApp, screen, userEvent, waitFor } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { NewsTab } from '../news_view';
import { sentBodies } from '@/testing/sent_requests';

/**
 * queryAllByRole gives an empty array when nothing matches, so waitFor can poll the length. The
 * class keeps other buttons, such as the search, out of the count.
 */
const cards = () => screen.queryAllByRole('button').filter((button) => button.classList.contains('list-tab-card'));

describe('NewsTab', () => {
  it('shows the first ten news items with their publication times', async () => {
    const bodies = sentBodies('news/query');
    renderApp(<NewsTab />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(bodies).toEqual(['{"page":1,"pageSize":10}']);
    expect(cards()[0]).toHaveTextContent('平台春节期间服务安排的通知');
    expect(cards()[0]).toHaveTextContent(/发表于 \d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  });

  it('shows "暂无记录" without a list when there is no news', async () => {
    mockServer.use(http.post('https://omvi.test/api/news/query', () => HttpResponse.json({ code: 1, total: 0, data: [] })));
    renderApp(<NewsTab />);
    expect(await screen.findByText('暂无记录')).toBeInTheDocument();
    expect(document.querySelector('.refresh-list')).toBeNull();
  });

  it('starts over at page 1 after a search, with the refresh request', async () => {
    const bodies = sentBodies('news/query');
    renderApp(<NewsTab />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '搜索' }));
    // Found by visible text within a button, not by accessible name as the button that opened the
    // search was, to tell the two apart.
    await user.click(await screen.findByText('搜索', { selector: 'button' }));
    // The second body asks for page 1 again; merely loading further would ask for page 2.
    await waitFor(() => expect(bodies).toEqual(['{"page":1,"pageSize":10}', '{"page":1,"pageSize":10}']));
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.click(await screen.findByRole('button', { name: '返回' }));
    // Leaving the search by "返回" must send nothing, so there is only a fixed pause to wait out
    // before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(bodies).toHaveLength(2);
  });

  it('opens an article with its pictures from the service origin, and the round button closes it', async () => {
    renderApp(<NewsTab />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    const user = userEvent.setup();
    await user.click(cards()[0]);
    expect(await screen.findByText('新闻详情')).toBeInTheDocument();
    expect(screen.getByText(/春节期间（2027年2月5日至2月12日）/)).toBeInTheDocument();
    expect(document.querySelector('.news-detail-content img')).toHaveAttribute('src', 'https://omvi.test/assets/news/policy.svg');
    await user.click(screen.getByRole('button', { name: '关闭文章' }));
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    // The list under the article is still there with its ten cards after closing.
    expect(cards()).toHaveLength(10);
  });

  it('opens links of an article through the URL launcher', async () => {
    const { platform } = renderApp(<NewsTab />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    const user = userEvent.setup();
    await user.click(cards()[1]);
    await user.click(await screen.findByText('国家企业信用信息公示系统'));
    // The test platform's launcher records the addresses handed to it, which shows that the link
    // left the article through it.
    expect(platform.urlLauncher.launched).toEqual(['https://www.gsxt.gov.cn/']);
  });
});
