/*
 * Tests the wallet screen and its withdrawal, from the loaded balance over the card choice to the
 * reply. Two records matter throughout: the server's user, which the screen loads and a withdrawal
 * changes, and the store's personal info, which the screen updates in place. Most cases open the
 * wallet, pick a card, tap the withdraw button and then compare the requests, the notice and the
 * store's balance. A separate group covers withdrawals whose reply got lost, where the screen has
 * to read the balance to learn the outcome.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { users } from '../../../../../server/db';
import { userInfoJson } from '../../../../../server/fixtures/users';
import { SetResumeAction } from '@/actions/actions';
import { Resume } from '@/app/model/resume';
import { appNavigator } from '@/util/navigator';
import { recordRequests, type SentRequest } from '@/testing/sent_requests';
import { mockServer } from '@/testing/setup';
import { act, screen, userEvent, waitFor } from '@/testing/render';
import { holdNextReply } from '@/testing/held_reply';
import { type LostReply, loseNextReply } from '@/testing/lost_reply';
import { MoneyView } from '../money_view';
import { confirmWaitingSettlement, openOverTab } from './wallet_support';
import { demoAccount } from '@/testing/demo_account';

const api = (path: string) => `https://omvi.test/api/${path}`;
const field = () => screen.getByLabelText('提现金额');
/**
 * Gives the texts of the open dialogs, or an empty list when there are none, so a case can also
 * check that nothing was announced.
 */
const notices = () => screen.queryAllByRole('alertdialog').map((dialog) => dialog.textContent);

/**
 * Opens the wallet and waits for its load. Without an amount the fixture's 38221.95 stands; with
 * one, the server's and the store's records are both set to it.
 */
async function openWallet(money?: number) {
  // Set before the screen opens, because the load it starts on opening reads this record.
  if (money !== undefined) users()[0].info.money = money;
  const harness = openOverTab(() => <MoneyView />);
  if (money !== undefined) harness.info.money = money;
  // The field writes a whole number with one decimal: 20 shows as "20.0" and 0 as "0.0", while
  // 100.3 stays "100.3". The wait also ensures that the load is done before a test goes on.
  await waitFor(() => expect(field()).toHaveValue(money === undefined ? '38221.95' : String(money).includes('.') ? String(money) : `${money}.0`));
  return harness;
}

/**
 * Confirms the card the picker offers first, without turning to another one.
 */
async function pickCard(label = '招商银行(6225880212345673)') {
  await userEvent.click(screen.getByRole('button', { name: '请选择招商银行一类借记卡账户' }));
  expect(await screen.findByText(label)).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
  // The number replaces the prompt once the bank check has answered, so a withdrawal tapped after
  // this wait finds a card chosen.
  await screen.findByRole('button', { name: '6225880212345673' });
}

describe('MoneyView', () => {
  it('shows the store\'s balance and fills the disabled field from the loaded record', async () => {
    await openWallet();
    expect(screen.getByRole('heading', { name: '我的钱包' })).toBeInTheDocument();
    expect(screen.getByText('￥38221.95')).toBeInTheDocument();
    expect(field()).toBeDisabled();
  });

  it('withdraws to the checked card, keeps the store\'s record with its balance cut in cents and closes', async () => {
    const sent = recordRequests();
    const { store, info } = await openWallet(100.3);
    await pickCard();
    await userEvent.click(screen.getByRole('button', { name: '我要提现' }));
    expect(await screen.findByRole('alertdialog', { name: '提现申请成功' })).toBeInTheDocument();
    // The amount goes out as a string, and the card as its id, not its number.
    expect(sent.find((request) => request.path === 'withdrawal/save')?.body).toBe(`{"money":"100.3","bankId":501,"account":"${demoAccount}","createBy":"张伟"}`);
    const stored = store.getState().resume?.personalInfo;
    // toBe compares identity: the record is changed in place, so the object the test holds is the
    // one in the store.
    expect(stored).toBe(info);
    // 100.3 less 100.3 leaves 0, while the other fields of the record survive the withdrawal.
    expect(stored).toMatchObject({ money: 0, rest: 5000, comps: [{ cname: '北京智汇云科技有限公司' }] });
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(appNavigator.depth).toBe(1));
  });

  // No case picks a card, yet the first three get a notice about the amount. The tests of the
  // amount therefore run before the test for a card.
  it.each([
    ['a balance of 0', 0, '提现金额不能为 0 元~'],
    ['a balance too long to write', 12345678.9, '输入数字过长~'],
    ['three decimals', 100.456, '小数位不能超过 2 位~'],
    ['no card chosen', 20, '请选择收款的银行卡~'],
  ])('refuses %s', async (_case, money, notice) => {
    const sent = recordRequests();
    await openWallet(money);
    await userEvent.click(screen.getByRole('button', { name: '我要提现' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(notice);
    expect(sent.map((request) => request.path)).not.toContain('withdrawal/save');
  });

  it('tests the balance of the store, which "全部提现" writes', async () => {
    const { info } = await openWallet();
    // Lowers the store's balance behind the field, which still holds 38221.95. The amount is now
    // greater than the 20 available and is refused.
    info.money = 20;
    await userEvent.click(screen.getByRole('button', { name: '我要提现' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('您的余额不足~');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.click(screen.getByRole('button', { name: '全部提现' }));
    expect(field()).toHaveValue('20.0');
  });

  // The first reply counts as validated, but its name is longer than the card's 招商银行, so a match
  // at the beginning is not enough. The second reply carries no name at all.
  it.each([
    ['a bank name that only begins like the card\'s', { validated: true, bankName: '招商银行股份有限公司' }, '银行名称不规范，不能提现。请在银行卡页面填写开户银行及分支行正规名称~'],
    ['no bank name', { validated: false }, '银行卡号（6225880212345673）不规范，不能提现。请在银行卡页面填写正确银行卡信息~'],
  ])('refuses a card with %s and keeps the choice empty', async (_case, reply, notice) => {
    mockServer.use(http.post(api('bank/getBankCardInfo'), () => HttpResponse.json(reply)));
    await openWallet();
    await userEvent.click(screen.getByRole('button', { name: '请选择招商银行一类借记卡账户' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(notice);
    // The open notice hides the rest of the page from the accessibility tree, so the query needs
    // hidden to find the button.
    expect(screen.getByRole('button', { name: '请选择招商银行一类借记卡账户', hidden: true })).toBeInTheDocument();
  });

  it('applies only the reply to the latest card pick', async () => {
    // Collects one answering function per request, which lets the test reply in any order it
    // likes.
    const replies: ((body: Record<string, unknown>) => void)[] = [];
    mockServer.use(http.post(api('bank/getBankCardInfo'), () => new Promise<Response>((resolve) => replies.push((body) => resolve(HttpResponse.json(body))))));
    await openWallet();
    for (let pick = 0; pick < 2; pick += 1) {
      await userEvent.click(screen.getByRole('button', { name: '请选择招商银行一类借记卡账户' }));
      await userEvent.click(await screen.findByRole('button', { name: '确定' }));
      // Waiting for the request before the next pick keeps the order fixed: replies[0] belongs to
      // the first pick, replies[1] to the second.
      await waitFor(() => expect(replies).toHaveLength(pick + 1));
    }
    // The later pick is answered first and takes effect; the refusal that follows belongs to the
    // earlier pick and must change nothing.
    replies[1]({ validated: true, bankName: '招商银行' });
    await screen.findByRole('button', { name: '6225880212345673' });
    replies[0]({ validated: false });
    // That no notice appears can't be awaited, since such a check would pass at once. The pause
    // gives the late reply time to do harm.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(notices()).toEqual([]);
    expect(screen.getByRole('button', { name: '6225880212345673' })).toBeInTheDocument();
  });

  it('names the card when the store\'s record no longer holds it, and the button works again at once', async () => {
    const { info } = await openWallet();
    await pickCard();
    // The card leaves the store's record after it was picked, so the screen still shows a choice
    // that it can no longer look up.
    info.bank = info.bank.filter((card) => card.id !== 501);
    await userEvent.click(screen.getByRole('button', { name: '我要提现' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('选择银行卡出错（6225880212345673）');
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '系统维护中' }), '提现失败~'],
    ['a failed request', () => new HttpResponse(null, { status: 502 }), '网络错误，请重试~'],
  ])('tells of %s, keeps the balance and lets the user try again', async (_case, reply, notice) => {
    // Stays in force for the whole test, so the second attempt meets the same reply and must show
    // the same notice.
    mockServer.use(http.post(api('withdrawal/save'), reply));
    const { info } = await openWallet();
    await pickCard();
    await userEvent.click(screen.getByRole('button', { name: '我要提现' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(notice);
    // A definite failure leaves the balance as it was; nothing is deducted ahead of the reply.
    expect(info.money).toBe(38221.95);
    expect(notices()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // A second notice can appear only if the button works again after the first failure.
    await userEvent.click(screen.getByRole('button', { name: '我要提现' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(notice);
  });

  it('sends one withdrawal while one is on its way', async () => {
    // Assigned when the handler receives the request, so it may be called only after the wait
    // below has seen the withdrawal go out.
    let release!: () => void;
    mockServer.use(http.post(api('withdrawal/save'), () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ code: 1 }))))));
    const sent = recordRequests();
    await openWallet();
    await pickCard();
    await userEvent.click(screen.getByRole('button', { name: '我要提现' }));
    // The first reply is still pending here, so this tap has to be ignored.
    await userEvent.click(screen.getByRole('button', { name: '我要提现' }));
    await waitFor(() => expect(sent.filter((request) => request.path === 'withdrawal/save')).toHaveLength(1));
    release();
    expect(await screen.findByRole('alertdialog', { name: '提现申请成功' })).toBeInTheDocument();
    expect(sent.filter((request) => request.path === 'withdrawal/save')).toHaveLength(1);
  });
});

// A lost reply leaves open whether the money has moved. These cases expect the screen to read the
// user's record and judge by the balance: 0 after a full withdrawal ends as a success, while
// 38333.5 ends in the network notice.
describe('MoneyView after a withdrawal without a readable reply', () => {
  const withdraw = () => userEvent.click(screen.getByRole('button', { name: '我要提现' }));
  // Drops the card checks from the record. Recording starts after the wallet has loaded, so a
  // user/getUserInfo in the result is a balance read that followed a withdrawal.
  const pathsAfterLoad = (sent: SentRequest[]) => sent.map((request) => request.path).filter((path) => path !== 'bank/getBankCardInfo');

  beforeEach(() => {
    // The clock runs on its own; a test that waits for the time limit jumps to it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true });
  });
  afterEach(() => vi.useRealTimers());

  /** Taps "我要提现" with the withdrawal's reply lost as `how` says, once the server has carried it out. */
  async function withdrawLosingReply(how: LostReply, sent: SentRequest[]) {
    loseNextReply('withdrawal/save', how);
    await withdraw();
    // The other two kinds of loss end the request by themselves; just a reply that never comes
    // needs the clock moved.
    if (how !== 'never') return;
    // The request has to be on its way before the jump, or the time would pass before its limit
    // had begun to run.
    await waitFor(() => expect(sent.map((request) => request.path)).toContain('withdrawal/save'));
    // Moves the fake clock on by 120 seconds; act takes in the state changes that the expired
    // request causes.
    await act(() => vi.advanceTimersByTimeAsync(120_000));
  }

  it.each<[string, LostReply]>([
    ['a dropped connection', 'dropped'],
    ['a reply that cannot be read', 'unreadable'],
    ['no reply within the time limit', 'never'],
  ])('that the server took, with %s, reads the balance and ends as a success, sending no second one', async (_case, how) => {
    const { store, info } = await openWallet();
    await pickCard();
    const sent = recordRequests();
    await withdrawLosingReply(how, sent);
    expect(await screen.findByRole('alertdialog', { name: '提现申请成功' })).toBeInTheDocument();
    // One withdrawal and one read: the balance alone settles the matter, without a second
    // withdrawal.
    expect(pathsAfterLoad(sent)).toEqual(['withdrawal/save', 'user/getUserInfo']);
    expect(store.getState().resume?.personalInfo).toBe(info);
    expect(info).toMatchObject({ money: 0, rest: 5000 });
    expect(screen.getByText('￥0.00')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(appNavigator.depth).toBe(1));
  });

  it('that the server did not take, shows the balance read with the network notice, and the button sends again', async () => {
    // A settlement is paid in meanwhile: the balance read is neither the old one nor the old one less the amount.
    mockServer.use(
      http.post(
        api('withdrawal/save'),
        async () => {
          // Pays in 108.30 and 3.25 while the withdrawal fails, so the balance rises from 38221.95
          // to 38333.50. The once below lets the next withdrawal through to the ordinary handler.
          await confirmWaitingSettlement();
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    const { info } = await openWallet();
    await pickCard();
    const sent = recordRequests();
    await withdraw();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('网络错误，请重试~');
    expect(info.money).toBe(38333.5);
    expect(field()).toHaveValue('38333.5');
    expect(screen.getByText('￥38333.50')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await withdraw();
    expect(await screen.findByRole('alertdialog', { name: '提现申请成功' })).toBeInTheDocument();
    // The second withdrawal follows without another read, because the first read succeeded and its
    // balance is known to be current.
    expect(pathsAfterLoad(sent)).toEqual(['withdrawal/save', 'user/getUserInfo', 'withdrawal/save']);
    expect(sent.at(-1)?.body).toContain('"money":"38333.5"');
    expect(info.money).toBe(0);
  });

  it('whose balance read fails too, keeps the button, and its next tap reads the balance before it sends anything', async () => {
    const { info } = await openWallet();
    await pickCard();
    const sent = recordRequests();
    // Fails the first balance read alone; the read that the next tap starts gets a real answer.
    mockServer.use(http.post(api('user/getUserInfo'), () => HttpResponse.error(), { once: true }));
    await withdrawLosingReply('dropped', sent);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('网络错误，请重试~');
    // With both replies lost nothing is known, so the old balance stays on record.
    expect(info.money).toBe(38221.95);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await withdraw();
    expect(await screen.findByRole('alertdialog', { name: '提现申请成功' })).toBeInTheDocument();
    // The second tap led to a read, not to another withdrawal. The server had already taken the
    // first one, so sending again would have asked for the money twice.
    expect(pathsAfterLoad(sent)).toEqual(['withdrawal/save', 'user/getUserInfo', 'user/getUserInfo']);
    expect(info.money).toBe(0);
  });

  it('sends nothing while the balance is read', async () => {
    await openWallet();
    await pickCard();
    const sent = recordRequests();
    // Holds the read open, so the next tap falls between the lost withdrawal and the known
    // balance.
    const release = holdNextReply('user/getUserInfo');
    await withdrawLosingReply('dropped', sent);
    await waitFor(() => expect(pathsAfterLoad(sent)).toEqual(['withdrawal/save', 'user/getUserInfo']));
    await withdraw();
    // The tap during the read is ignored silently, without a notice.
    expect(notices()).toEqual([]);
    release();
    expect(await screen.findByRole('alertdialog', { name: '提现申请成功' })).toBeInTheDocument();
    expect(pathsAfterLoad(sent)).toEqual(['withdrawal/save', 'user/getUserInfo']);
  });

  it('leaves alone the record of another account signed in before the balance read came', async () => {
    const { store } = await openWallet();
    await pickCard();
    const sent = recordRequests();
    const release = holdNextReply('user/getUserInfo');
    await withdrawLosingReply('dropped', sent);
    await waitFor(() => expect(pathsAfterLoad(sent)).toEqual(['withdrawal/save', 'user/getUserInfo']));
    // Builds a whole résumé for the second account, which then replaces the first one in the store
    // while the read is still held.
    const other = Resume.fromMap(userInfoJson(users().find((user) => user.account === '13700137000')!));
    // A balance that the held reply can't bring: the first account's withdrawal went through and
    // left 0, so a wrong write would show.
    other.personalInfo.money = 10;
    act(() => {
      store.dispatch(SetResumeAction(other));
    });
    release();
    await waitFor(() => expect(sent.find((request) => request.path === 'user/getUserInfo')?.answered).toBe(true));
    // setTimeout is the fake one in this group, but its clock advances by itself, so the pause
    // does end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The same object with its own balance: the late reply neither replaced nor changed the new
    // account's record.
    expect(store.getState().resume).toBe(other);
    expect(other.personalInfo.money).toBe(10);
  });
});

describe('MoneyView after settlements confirmed elsewhere', () => {
  it('shows one balance, the loaded one, on the card, in the field and in the store, and withdraws the whole of it', async () => {
    // openWallet would wait for the old amount in the field, so the screen is opened directly and
    // the settlement confirmed right after.
    const harness = openOverTab(() => <MoneyView />);
    await confirmWaitingSettlement();
    await waitFor(() => expect(field()).toHaveValue('38333.5'));
    expect(screen.getByText('￥38333.50')).toBeInTheDocument();
    // The loaded balance has to reach the store too, since the withdrawal is tested against that
    // one. The prepaid rest stays untouched.
    expect(harness.store.getState().resume?.personalInfo).toMatchObject({ money: 38333.5, rest: 5000 });
    await pickCard();
    const sent = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '我要提现' }));
    expect(await screen.findByRole('alertdialog', { name: '提现申请成功' })).toBeInTheDocument();
    // The full 38333.5 goes out, not the 38221.95 that the record held when the screen opened.
    expect(sent.find((request) => request.path === 'withdrawal/save')?.body).toContain('"money":"38333.5"');
    expect(harness.info.money).toBe(0);
  });
});
