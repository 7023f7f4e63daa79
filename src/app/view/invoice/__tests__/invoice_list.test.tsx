/*
 * Drives the invoice list through the rendered app: what each card shows, what a tap on its button
 * does, and how a saved application changes the list. The tests rely on the positions of the demo
 * user's six licences, so cards and licences are addressed by the same index. Some tests change a
 * licence before the list opens to reach a state the demo data lacks.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { act, renderApp, screen, userEvent, waitFor, within } from '@/testing/render';
import { recordRequests } from '@/testing/sent_requests';
import { PersonalInfo } from '@/app/model/resume';
import { signInDemoUser } from '@/app/view/resume/__tests__/record_testing';
import { InvoiceListView } from '../invoice_list';
// The application opens lazily; loaded here, its first opening does not wait for a cold module graph.
import '../invoice_view';
import { enter } from './invoice_testing';

/**
 * The list is pushed on top of a placeholder page, as a user would reach it. Without a transition
 * and inside act it is already drawn when this returns, so the tests can query it at once.
 */
function openList(info: PersonalInfo) {
  renderApp(<div>我的</div>);
  act(() => {
    void appNavigator.push(<InvoiceListView personalInfo={info} />, { transition: 'none' });
  });
}

/**
 * Queries anew on every call, so a card looked up after a save is the one now on the screen.
 */
const cards = () => screen.getAllByRole('listitem');
const buttonOf = (card: HTMLElement) => within(card).getByRole('button');

describe('InvoiceListView', () => {
  it('shows one card per licence, in order, with its fee, invoice state, region and licence status', () => {
    openList(signInDemoUser());
    expect(screen.getByRole('heading', { name: '发票管理' })).toBeInTheDocument();
    // Compares the texts of each card's direct children, so an added, missing or moved part fails
    // the test as well as a wrong word.
    expect(cards().map((card) => [...card.children].map((part) => part.textContent))).toEqual([
      ['1200.00 元 - 开户费申请开票', '', '所属地域：江苏宿迁', '执照状态：营业执照已下发'],
      ['1200.00 元 - 开户费已申请', '', '所属地域：浙江嘉兴', '执照状态：办理中'],
      ['1200.00 元 - 开户费开票中', '', '所属地域：安徽合肥', '执照状态：营业执照已下发'],
      ['1200.00 元 - 开户费已开票', '', '所属地域：山东青岛', '执照状态：营业执照已下发'],
      ['1200.00 元 - 开户费尚未支付', '', '所属地域：江苏南通', '执照状态：等待审核'],
      ['1200.00 元 - 开户费申请开票', '', '所属地域：四川成都', '执照状态：已注销'],
    ]);
    // The colour follows the invoice state: blue while the invoice is being made, green once it is
    // issued, and red for the other four cards, the unpaid one included.
    expect(cards().map((card) => buttonOf(card).style.color)).toEqual(['rgb(244, 67, 54)', 'rgb(244, 67, 54)', 'rgb(33, 150, 243)', 'rgb(76, 175, 80)', 'rgb(244, 67, 54)', 'rgb(244, 67, 54)']);
  });

  it('tells a user without licences to apply first', () => {
    openList(PersonalInfo.fromMap({ id: 1002, account: '13900139000', money: 0, bank: [], licenses: [] }));
    expect(screen.getByText('用户尚未开户，请前往首页底部导航菜单“我的”页面点击“申请个体户”')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('does nothing for an unpaid fee and refuses a refunded one', async () => {
    const info = signInDemoUser();
    // The server marks a refunded fee with status 5.
    info.licenses[5].status = 5;
    openList(info);
    // Index 4 is the licence whose fee is unpaid: neither a notice nor the application page may
    // appear.
    await userEvent.click(buttonOf(cards()[4]));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '开票申请' })).not.toBeInTheDocument();
    await userEvent.click(buttonOf(cards()[5]));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('开户费已退还，不能申请开票~');
    expect(screen.queryByRole('heading', { name: '开票申请' })).not.toBeInTheDocument();
  });

  it('tells of a refund before it looks at the payment', async () => {
    const info = signInDemoUser();
    // The same licence that was silent when unpaid. A notice now can only mean that the refund is
    // looked at first.
    info.licenses[4].status = 5;
    openList(info);
    await userEvent.click(buttonOf(cards()[4]));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('开户费已退还，不能申请开票~');
  });

  it('opens an issued invoice too, read-only', async () => {
    openList(signInDemoUser());
    await userEvent.click(buttonOf(cards()[3]));
    expect(await screen.findByRole('heading', { name: '开票申请' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'SF1408802216537' })).toBeInTheDocument();
    // The footer holds the confirm button, as the next test uses it, so its absence is what shows
    // that nothing can be sent.
    expect(screen.queryByRole('contentinfo')).not.toBeInTheDocument();
  });

  it('draws the new invoice state at once after a saved application, from the licences the reply carried', async () => {
    const info = signInDemoUser();
    const sent = recordRequests();
    openList(info);
    await userEvent.click(buttonOf(cards()[1]));
    await screen.findByRole('heading', { name: '开票申请' });
    // The switch is off for this ordinary invoice; turned on, it asks for a special VAT invoice.
    await userEvent.click(screen.getByRole('switch', { name: '需要增值税专用发票' }));
    // With the switch on, the four company fields are checked, so the form can't be sent until
    // they are long enough.
    await enter('公司地址', '江苏省苏州市工业园区星湖街');
    await enter('公司电话', '0512-62881234');
    await enter('银行名称', '招商银行苏州分行工业园区支行');
    await enter('银行帐号', '512908765410101');
    await userEvent.click(within(screen.getByRole('contentinfo')).getByRole('button', { name: '确定' }));
    // The page and the dialog both have a button "确定", so each is looked up within its own part of
    // the screen.
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '开票申请' })).not.toBeInTheDocument());
    expect(buttonOf(cards()[1])).toHaveTextContent('开票中');
    // Exactly one request was sent. The list wasn't loaded again, so the new state on the card
    // comes from the reply to the save.
    expect(sent.map(({ path }) => path)).toEqual(['industry/saveInvoiceOfIBApply']);
    expect(JSON.parse(sent[0].body)).toMatchObject({ id: 8101, userIndustryId: 702, isNormal: 0, buyerBank: '招商银行苏州分行工业园区支行' });
  });
});
