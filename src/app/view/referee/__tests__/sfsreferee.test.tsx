/*
 * Takes the list of fee settlements through loading, filtering, the detail and confirmation by
 * signature, mostly by pressing what a user would press. openList opens the view, waits for the
 * first ten cards and returns the bodies of the list requests, so a test can tell a reload from
 * none. signOn starts a confirmation from a card, and held or failing replies then show what the
 * card, the detail and the messages do meanwhile. The last test drives the list's hook without a
 * screen, to time the end of a pull-to-refresh.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/util/navigator';
import type { ReactNode } from 'react';
import { act, renderHook, screen, userEvent, waitFor, within } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { recordRequests, sentBodies } from '@/testing/sent_requests';
import { SFSRefereeList } from '@/app/view/referee/sfsreferee';
import { filterOf } from '@/app/view/referee/use_sfsreferee_filter';
import { monthText } from '@/util/date';
import { openAsReferee, referralAccount, refereeRecords } from '@/testing/referral';
import { holdNextReply } from '@/testing/held_reply';
import { PlatformProvider } from '@/platform/platform';
import { createFakePlatform } from '@/platform/platform.fake';
import { useSFSRefereeList } from '@/app/view/referee/use_sfsreferee';

const query = 'https://omvi.test/api/sfsreferee/query';

/**
 * Starts recording before the view opens, so pages[0] is the first load. The ten cards are one
 * full page, matching "pageSize":10. Later requests are added to the same array, which is why
 * tests can go on reading pages after this returns.
 */
async function openList() {
  const pages = sentBodies('sfsreferee/query');
  const opened = openAsReferee(({ referee }) => <SFSRefereeList referee={referee} />);
  expect(await screen.findByRole('heading', { name: '服务费分润管理' })).toBeInTheDocument();
  await waitFor(() => expect(document.querySelectorAll('.sfs-item')).toHaveLength(10));
  return { ...opened, pages };
}

/** The first card that offers "确认". */
const waitingCard = () => screen.getAllByRole('article').find((card) => within(card).queryByRole('button', { name: '确认' }) !== null)!;
/**
 * A function and not a stored element, because each call has to find the box that is open at that
 * moment.
 */
const dialog = () => screen.findByRole('alertdialog');

/**
 * The search stays within the given card, as other waiting cards have a button of the same name.
 * It returns once the signature is given; the save and its message are left to the caller.
 */
async function signOn(card: HTMLElement) {
  await userEvent.click(within(card).getByRole('button', { name: '确认' }));
  await userEvent.click(await screen.findByRole('button', { name: 'signature drawn' }));
}

describe('SFSRefereeList', () => {
  it('asks for the first page with every key, the filters empty', async () => {
    const { pages } = await openList();
    // Before the filter has been used, text filters go out as "" and the status as null. After the
    // filter screen has handed back its choice, the unset ones are null instead.
    expect(pages[0]).toBe('{"page":1,"pageSize":10,"refereeId":3010,"serveCompanyName":"","startMonths":"","endMonths":"","status":null,"needDetails":1}');
  });

  it('shows "暂无记录" and no message for a refused first page', async () => {
    // Set before the view opens, because the first page is asked for as it opens.
    mockServer.use(http.post(query, () => HttpResponse.json({ code: 0, msg: '查询失败' })));
    openAsReferee(({ referee }) => <SFSRefereeList referee={referee} />);
    expect(await screen.findByText('暂无记录')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('loads with what the filter screen chose, nulls where nothing was chosen; leaving the filter sends nothing', async () => {
    const { pages } = await openList();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByRole('heading', { name: '筛选' })).toBeInTheDocument();
    // Leaves the filter without a result, so the list must keep the one request it has made.
    act(() => appNavigator.pop());
    await screen.findByRole('heading', { name: '服务费分润管理' });
    expect(pages).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The blanks around the name are typed on purpose; the body further down has "明远" without
    // them.
    await userEvent.type(await screen.findByPlaceholderText('请输入企业名称'), ' 明远 ');
    await userEvent.click(screen.getByRole('radio', { name: '待确认' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(pages).toHaveLength(2));
    // The name chosen in the filter arrives under "serveCompanyName", '待确认' as status 2, and the
    // page starts at 1 again.
    expect(pages[1]).toBe('{"page":1,"pageSize":10,"refereeId":3010,"serveCompanyName":"明远","startMonths":null,"endMonths":null,"status":2,"needDetails":1}');
    // Waits for the old cards to give way to the filtered ones. getAllByRole throws on an empty
    // list, so no cards at all wouldn't pass as all matching.
    await waitFor(() => expect(screen.getAllByRole('article').every((card) => /明远/.test(card.textContent ?? ''))).toBe(true));
  });

  it('takes a month from the drawer of year-and-month wheels, which the back action closes alone', async () => {
    const { pages } = await openList();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await userEvent.click(await screen.findByRole('button', { name: '开始月份' }));
    const drawer = await screen.findByRole('dialog', { name: '开始月份' });
    // The drawer is a step of its own on the navigator: this pop takes it away and leaves the
    // filter beneath it open.
    act(() => appNavigator.pop());
    await waitFor(() => expect(drawer).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: '筛选' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '开始月份' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: '开始月份' })).getByRole('button', { name: '确定' }));
    // The wheels are confirmed untouched, so the month taken is the one they open on, the current
    // one.
    await waitFor(() => expect(screen.getByRole('button', { name: '开始月份' })).toHaveTextContent(monthText(new Date())));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(pages).toHaveLength(2));
    // With just the start chosen, the end stays null; a single month doesn't turn into a closed
    // range.
    expect(JSON.parse(pages[1])).toMatchObject({ startMonths: monthText(new Date()), endMonths: null });
  });

  it('opens the detail of a tapped card', async () => {
    await openList();
    const card = screen.getAllByRole('article')[0];
    await userEvent.click(card);
    // The detail's title repeats the heading of the tapped card, which shows that it was opened
    // for that settlement.
    expect(await screen.findByRole('heading', { name: `${card.querySelector('h3')?.textContent ?? ''} 分润明细` })).toBeInTheDocument();
    expect(screen.getByText('查看结算单')).toBeInTheDocument();
  });

  it('opens the filter on the values chosen last, and "重置" clears them', async () => {
    await openList();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await userEvent.click(await screen.findByRole('radio', { name: '已确认' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByRole('heading', { name: '服务费分润管理' });
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The filter screen was closed in between, so the choice must have been kept by the list and
    // handed to the new one.
    expect(await screen.findByRole('radio', { name: '已确认' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(screen.getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true');
  });

  // Date counts months from 0, so new Date(2026, 2, 1) reads "2026年03月". A company of blanks
  // counts as none. JSON.stringify drops undefined, so the expected text also proves that unset
  // values are true nulls and that the four keys stay in order.
  it.each([
    ['nothing chosen', { start: undefined, end: undefined, company: '  ', status: null }, '{"startMonths":null,"endMonths":null,"payCompName":null,"status":null}'],
    ['a month range', { start: new Date(2026, 2, 1), end: new Date(2026, 10, 1), company: '', status: 4 }, '{"startMonths":"2026年03月","endMonths":"2026年11月","payCompName":null,"status":4}'],
  ])('the filter hands back its four keys for %s', (_case, draft, result) => {
    expect(JSON.stringify(filterOf(draft))).toBe(result);
  });

  it('confirms a settlement by signature and shows it confirmed, with the day', async () => {
    const saves = sentBodies('sfsreferee/save');
    await openList();
    const waiting = waitingCard();
    // The title is kept because the list is loaded again after the confirmation; the card is then
    // looked up by it instead of through the old element.
    const title = waiting.querySelector('h3')!.textContent!;
    await signOn(waiting);
    expect(await dialog()).toHaveTextContent('结算单确认完成~');
    // The id depends on which card was waiting, so the pattern leaves it open. Everything else is
    // fixed, including the order of the keys and status 4 for a confirmed settlement.
    expect(saves[0]).toMatch(/^\{"id":\d+,"status":4,"invoiceFlag":0,"url":"\/assets\/upload\/sign_1\.png","createBy":"13300133000","clientFrom":"app"\}$/);
    await userEvent.click(within(await dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    const card = screen.getAllByRole('article').find((candidate) => candidate.querySelector('h3')?.textContent === title)!;
    expect(within(card).queryByRole('button', { name: '确认' })).not.toBeInTheDocument();
    // The day in the brackets comes with the reloaded list; when the reload fails, the card says
    // '已确认' without it.
    expect(card.querySelector('.sfs-item-confirmed')?.textContent).toMatch(/^已确认\(\d{4}-\d{2}-\d{2}\)$/);
    // Depth 2 is the list over the first screen, so neither the signature screen nor the wait has
    // been left behind.
    expect(appNavigator.depth).toBe(2);
  });

  it.each([
    ['fails', () => new HttpResponse(null, { status: 502 })],
    ['is refused', () => HttpResponse.json({ code: 0 })],
  ])('still says "结算单确认完成~" when the reload %s, and offers no second "确认"', async (_case, reload) => {
    await openList();
    const waiting = waitingCard();
    // Set after openList: the reply is used once, and set any earlier it would be spent on the
    // first page instead of the reload.
    mockServer.use(http.post(query, reload, { once: true }));
    await signOn(waiting);
    expect(await dialog()).toHaveTextContent('结算单确认完成~');
    await userEvent.click(within(await dialog()).getByRole('button', { name: '确定' }));
    // The reload brought nothing, so the card must have been marked confirmed from the accepted
    // save itself. Otherwise it would go on offering a settlement that is already confirmed.
    await waitFor(() => expect(within(waiting).queryByRole('button', { name: '确认' })).not.toBeInTheDocument());
    expect(waiting.querySelector('.sfs-item-confirmed')?.textContent).toBe('已确认');
  });

  it.each([
    ["the server's reason", () => HttpResponse.json({ code: 0, msg: '该结算单已过期' }), '该结算单已过期'],
    ['"网络错误，请重试~" for a refusal without a reason', () => HttpResponse.json({ code: 0 }), '网络错误，请重试~'],
    ['"网络错误，请重试~" for a failed request', () => new HttpResponse(null, { status: 500 }), '网络错误，请重试~'],
  ])('shows %s when the confirmation does not go through, and leaves the card as it was', async (_case, reply, message) => {
    // Fails the first save, whatever the reason; the list requests go to the usual handler.
    mockServer.use(http.post('https://omvi.test/api/sfsreferee/save', reply, { once: true }));
    const { pages } = await openList();
    const waiting = waitingCard();
    await signOn(waiting);
    expect(await dialog()).toHaveTextContent(message);
    await userEvent.click(within(await dialog()).getByRole('button', { name: '确定' }));
    expect(within(waiting).getByRole('button', { name: '确认' })).toBeInTheDocument();
    // Still one list request: a confirmation that didn't go through must not cause a reload.
    expect(pages).toHaveLength(1);
    expect(appNavigator.depth).toBe(2);
  });

  it('lets the detail read, not confirm, a settlement whose confirmation from its card is under way', async () => {
    const saves = sentBodies('sfsreferee/save');
    await openList();
    const waiting = waitingCard();
    // Held before the signature, so the confirmation is still under way when the detail is opened.
    const release = holdNextReply('sfsreferee/save');
    await signOn(waiting);
    await waitFor(() => expect(saves).toHaveLength(1));
    // The waiting box gone (as a back press closed it before waits ignored the back key), the card is in reach again.
    act(() => appNavigator.pop());
    await userEvent.click(waiting.querySelector('h3')!);
    await userEvent.click(await screen.findByRole('button', { name: '查看结算单' }));
    // The PDF's own button decides here. The selector is needed because the waiting card has a
    // '确认' too, which a search by text alone could find.
    expect(await screen.findByText('返回', { selector: '.omvi-pdf-view-button' })).toBeInTheDocument();
    expect(screen.queryByText('确认', { selector: '.omvi-pdf-view-button' })).not.toBeInTheDocument();
    release();
    // The message still arrives although its waiting box was closed, and the single save below
    // shows that the detail added none.
    expect(await dialog()).toHaveTextContent('结算单确认完成~');
    expect(saves).toHaveLength(1);
  });

  it('opens no signature from a card whose confirmation from the detail is under way', async () => {
    const saves = sentBodies('sfsreferee/save');
    await openList();
    const waiting = waitingCard();
    await userEvent.click(waiting.querySelector('h3')!);
    await userEvent.click(await screen.findByRole('button', { name: '查看结算单' }));
    // Held after the detail is open but before '确认' is pressed there, so the save that stays open
    // is the one from the detail.
    const release = holdNextReply('sfsreferee/save');
    await userEvent.click(await screen.findByText('确认', { selector: '.omvi-pdf-view-button' }));
    await userEvent.click(await screen.findByRole('button', { name: 'signature drawn' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    // The waiting box and the detail gone (as back presses closed them before waits ignored the back key).
    act(() => appNavigator.pop());
    act(() => appNavigator.pop());
    // The card still has its button, as the save is unanswered. Pressing it must be turned away
    // before the signature screen, not after the user has signed.
    await userEvent.click(within(waiting).getByRole('button', { name: '确认' }));
    // A signature screen would have come within a few turns of the event loop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('button', { name: 'signature drawn' })).not.toBeInTheDocument();
    release();
    expect(await dialog()).toHaveTextContent('结算单确认完成~');
    // One save in all, although the confirmation was started in two places.
    expect(saves).toHaveLength(1);
  });

  it('sends nothing when the signature screen is left without a signature', async () => {
    const sent = recordRequests();
    await openList();
    await userEvent.click(within(waitingCard()).getByRole('button', { name: '确认' }));
    await screen.findByRole('button', { name: 'signature drawn' });
    act(() => appNavigator.pop());
    await screen.findByRole('heading', { name: '服务费分润管理' });
    // Narrowed to the save path because the list's own query is recorded as well.
    expect(sent.filter((request) => request.path === 'sfsreferee/save')).toEqual([]);
  });
});

describe('the settlement list\'s pull-to-refresh', () => {
  it('ends once page 1 is asked for again, before its reply comes', async () => {
    // Each request to the list adds its own release function, so the length counts the requests
    // that have arrived and the test chooses when each is answered.
    const releases: (() => void)[] = [];
    mockServer.use(http.post(query, () => new Promise<Response>((resolve) => releases.push(() => resolve(HttpResponse.json({ code: 1, total: 1, data: [] }))))));
    // renderHook has no app around it, so the hook gets its platform, with the stored account,
    // from the provider in the wrapper.
    const platform = createFakePlatform({ stored: { userName: referralAccount } });
    const { result } = renderHook(() => useSFSRefereeList(refereeRecords().referee), {
      wrapper: ({ children }: { children: ReactNode }) => <PlatformProvider platform={platform}>{children}</PlatformProvider>,
    });
    await waitFor(() => expect(releases).toHaveLength(1));
    act(() => releases[0]());
    // The first load has to be over, so that the refresh starts from an idle list and the next
    // request is its own.
    await waitFor(() => expect(result.current.busy).toBe(false));

    let ended = false;
    // The refresh isn't awaited; the flag records when its promise settles, which is what the test
    // measures.
    act(() => {
      void result.current.refresh().then(() => (ended = true));
    });
    // releases[1] hasn't been called yet, so the refresh has ended with its reply still open. A
    // refresh that waited for the reply would time out here.
    await waitFor(() => expect(ended).toBe(true));
    await waitFor(() => expect(releases).toHaveLength(2));
    // Answers the second request as well, so that none is left open when the test ends.
    act(() => releases[1]());
  });
});
