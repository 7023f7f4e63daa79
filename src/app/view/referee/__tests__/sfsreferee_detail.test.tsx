/*
 * Checks the settlement detail screen: the lines of its order cards, the statement it opens, and
 * the confirmation by signature. Stubs replace the signature screen and the PDF viewer, so a click
 * counts as a drawn signature and the PDF shows up as its address. openDetail puts the screen over
 * a first one and returns the promise of its result; signStatement then goes from the detail
 * through the statement to the signature. The tests look at the requests and at the settlement
 * object they passed in, which the screen updates in place.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { seedSettlements } from '../../../../../server/fixtures/wallet';
import { appNavigator } from '@/util/navigator';
import { setLogSink } from '@/util/log';
import { act, renderApp, screen, userEvent, waitFor, within } from '@/testing/render';
import { recordRequests } from '@/testing/sent_requests';
import { mockServer } from '@/testing/setup';
import { SFSReferee } from '@/app/model/referee';
import { signInDemoUser } from '@/app/view/resume/__tests__/record_testing';
import { SFSRefereeDetailView } from '../sfsreferee_detail';
import { settlementCardLines } from '../settlement_lines';
import { demoAccount } from '@/testing/demo_account';

// Vitest moves vi.mock above the imports, so the screen already gets the stub. The factory may
// name appNavigator because it is read only on the click, long after the imports have run.
vi.mock('../../../component/sign', () => ({
  buildSignRoute: () => (
    <button type="button" onClick={() => appNavigator.pop('/assets/upload/sign_1.png')}>
      signature drawn
    </button>
  ),
}));
vi.mock('../../../../platform/pdf_viewer', () => ({ PdfViewer: ({ url }: { url: string }) => <p>pdf {url}</p> }));

const api = (path: string) => `https://omvi.test/api/${path}`;

/** The stand-in's first settlement of the demo referee (status 2, waiting), as the app decodes it. */
function waitingSettlement(extra: Record<string, unknown> = {}): SFSReferee {
  // `extra` is spread last, so its keys win: { status: 3 } replaces the seeded 2.
  return SFSReferee.fromMap({ ...seedSettlements(new Date('2026-12-26T10:00:00+08:00'))[0], ...extra });
}

function openDetail(settlement: SFSReferee, onRefreshed?: () => void) {
  signInDemoUser();
  renderApp(<p>bills</p>);
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = appNavigator.push(<SFSRefereeDetailView settlement={settlement} account={demoAccount} onRefreshed={onRefreshed} />, { transition: 'none' });
  });
  // The function is deliberately not async: awaiting it would then also wait for the screen to
  // close.
  return closed as Promise<unknown>;
}

async function signStatement() {
  await userEvent.click(screen.getByRole('button', { name: '查看结算单' }));
  // The selector limits the match to the statement's own button.
  await userEvent.click(await screen.findByText('确认', { selector: '.omvi-pdf-view-button' }));
  await userEvent.click(await screen.findByRole('button', { name: 'signature drawn' }));
}

/**
 * The first order with some fields replaced, for the cases that change one value at a time.
 */
const order = (settlement: SFSReferee, row: Record<string, unknown>) => settlementCardLines(settlement, { ...settlement.details[0], ...row });

describe('settlement order cards', () => {
  it('shows the direct shares of the referee\'s own orders and the indirect ones of the others', () => {
    const settlement = waitingSettlement();
    // The total is 60.00 + 36.50 and prints as 96.5, with one decimal, while the two repayments
    // keep two.
    expect(settlementCardLines(settlement, settlement.details[0]).map((line) => line.text)).toEqual([
      '订单编号：OM2026110001',
      '发单企业：北京智汇云科技有限公司',
      '订单签订日期：2026-11-03',
      '企业打款日期：2026-11-13',
      '订单总金额：20000.00 元',
      '未含税金额：19417.48 元',
      '基本服务费：1200.00 元',
      '折后服务费：960.00 元',
      '超额服务费：0.00 元',
      '服务费分润合计：96.5 元',
      '第一次返款（2026年11月）：60.00 元',
      '第二次返款（2026年12月）：36.50 元',
    ]);
    // From index 9 on come the total and the two repayments: 7.30 + 4.50 = 11.8. The highlighted
    // repayment is that of November 2026, the month in the settlement's title.
    expect(settlementCardLines(settlement, settlement.details[1]).slice(9).map((line) => [line.text, line.highlighted])).toEqual([
      ['服务费分润合计：11.8 元', false],
      ['第一次返款（2026年11月）：7.30 元', true],
      ['第二次返款（2026年12月）：4.50 元', false],
    ]);
  });

  it.each([
    [{ payConfirmDate: '2020-05-31 18:00:00' }, 3, '企业打款日期：2020-06-01'],
    [{ payConfirmDate: '2020-05-31 08:00:00' }, 3, '企业打款日期：2020-05-31'],
    [{ directFirstFee: '10.00', directSecondFee: '5.50' }, 9, '服务费分润合计：15.5 元'],
    [{ directFirstFee: '0.1', directSecondFee: '0.2' }, 9, '服务费分润合计：0.3 元'],
    [{ directFirstFee: '12.5', directSecondFee: '0.5' }, 9, '服务费分润合计：13.0 元'],
    [{ directFirstDate: '2026-10-31T20:00:00Z' }, 10, '第一次返款（2026年10月）：60.00 元'],
  ])('with %j, line %d reads %s', (row, index, text) => {
    expect(order(waitingSettlement(), row)[index].text).toBe(text);
  });
});

describe('SFSRefereeDetailView', () => {
  it('shows the total, one card per order, and nothing more for a settlement without orders', async () => {
    // Not awaited, since the promise settles only when the screen closes.
    void openDetail(waitingSettlement());
    expect(screen.getByRole('heading', { name: '2026年11月 - 北京智汇云科技有限公司 分润明细' })).toBeInTheDocument();
    expect(screen.getByText('本次返款总金额：108.30 元')).toBeInTheDocument();
    expect(screen.getAllByRole('region', { name: /^订单/ })).toHaveLength(2);
    // Removes the first detail screen, whose two cards would otherwise be counted in the check for
    // none.
    act(() => appNavigator.reset());
    void openDetail(waitingSettlement({ details: [] }));
    expect(screen.queryAllByRole('region', { name: /^订单/ })).toHaveLength(0);
  });

  // Only statuses 2 and 3 offer the confirmation; 1 and 4 can just go back.
  it.each([
    [2, '确认'],
    [3, '确认'],
    [1, '返回'],
    [4, '返回'],
  ])('opens the statement of a settlement of status %d with "%s"', async (status, label) => {
    void openDetail(waitingSettlement({ status }));
    await userEvent.click(screen.getByRole('button', { name: '查看结算单' }));
    expect(await screen.findByRole('heading', { name: '分润结算单' })).toBeInTheDocument();
    // The viewer comes once the screen's first paint (a spinner) is done.
    expect(await screen.findByText(/^pdf https:\/\/omvi\.test\/assets\/settlement_9101_Statement\.pdf\?t=\d+$/)).toBeInTheDocument();
    expect(screen.getByText(label, { selector: '.omvi-pdf-view-button' })).toBeInTheDocument();
  });

  it('confirms with the signature, refreshes the settlement in place and closes with "refresh"', async () => {
    const settlement = waitingSettlement();
    const onRefreshed = vi.fn();
    const sent = recordRequests();
    const lines: string[] = [];
    // Set before the screen opens, so the log check below covers everything from the opening to
    // the message.
    setLogSink((_level, line) => lines.push(line));
    const closed = openDetail(settlement, onRefreshed);
    await signStatement();
    const message = await screen.findByRole('alertdialog', { name: '提示' });
    expect(message).toHaveTextContent('结算单确认完成~');
    expect(lines).toEqual(['[SFSRefereeDetailView] /assets/upload/sign_1.png']);
    // The order matters: the save with status 4 comes first, then the reload by id. Both are sent
    // before the message appears.
    expect(sent.map(({ path, body }) => [path, body])).toEqual([
      ['sfsreferee/save', `{"id":9101,"status":4,"invoiceFlag":0,"url":"/assets/upload/sign_1.png","createBy":"${demoAccount}","clientFrom":"app"}`],
      ['sfsreferee/query', '{"id":9101}'],
    ]);
    // Read from the object the test passed in: the bills list behind holds the same kind of
    // reference and relies on the change being made in place.
    expect(settlement.status).toBe(4);
    expect(settlement.confirmDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(settlement.details).toHaveLength(2);
    expect(onRefreshed).toHaveBeenCalledOnce();
    await userEvent.click(within(message).getByRole('button', { name: '确定' }));
    await expect(closed).resolves.toBe('refresh');
    expect(appNavigator.depth).toBe(1);
  });

  it('marks a confirmed settlement as such when the reload after it fails', async () => {
    // Without `once`, so every reload in this test fails while the save still succeeds.
    mockServer.use(http.post(api('sfsreferee/query'), () => new HttpResponse(null, { status: 502 })));
    const settlement = waitingSettlement();
    const closed = openDetail(settlement);
    await signStatement();
    expect(await screen.findByRole('alertdialog', { name: '提示' })).toHaveTextContent('结算单确认完成~');
    // The status is set without the server's record, but the confirmation date is not known and
    // stays empty. The user still sees the success message.
    expect(settlement).toMatchObject({ status: 4, confirmDate: '' });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(closed).resolves.toBe('refresh');
  });

  it.each([
    ['its "msg"', { code: 0, msg: '结算单已过期' }, '结算单已过期'],
    ['"网络错误，请重试~" without one', { code: 0 }, '网络错误，请重试~'],
  ])('shows a refusal with %s, and closes on "确定" with the settlement unchanged', async (_case, reply, text) => {
    mockServer.use(http.post(api('sfsreferee/save'), () => HttpResponse.json(reply)));
    const settlement = waitingSettlement();
    const closed = openDetail(settlement);
    await signStatement();
    expect(await screen.findByRole('alertdialog', { name: '提示' })).toHaveTextContent(text);
    expect(settlement.status).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // A refusal also closes with "refresh", so this result does not prove that the settlement was
    // confirmed.
    await expect(closed).resolves.toBe('refresh');
  });

  it('stays open after a confirmation that could not be sent', async () => {
    // A network error without any reply, unlike the refusals above, which the server did answer.
    mockServer.use(http.post(api('sfsreferee/save'), () => HttpResponse.error()));
    const settlement = waitingSettlement();
    void openDetail(settlement);
    await signStatement();
    const notice = await screen.findByRole('alertdialog', { name: '提示' });
    expect(notice).toHaveTextContent('网络错误，请重试~');
    await userEvent.click(within(notice).getByRole('button', { name: '确定' }));
    // First screen and detail make two: the statement is gone, but the detail stays so that the
    // user can try again.
    await waitFor(() => expect(appNavigator.depth).toBe(2));
    expect(screen.getByRole('heading', { name: /分润明细$/ })).toBeInTheDocument();
    expect(settlement.status).toBe(2);
  });
});
