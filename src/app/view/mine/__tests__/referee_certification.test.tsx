import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { SetResumeAction } from '@/actions/actions';
import { appNavigator } from '@/util/navigator';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { PersonalInfo, Resume } from '@/app/model/resume';
import { demoUser, gate, openMineTab } from '@/testing/mine';
import { recordRequests, type SentRequest } from '@/testing/sent_requests';
import { demoAccount as zhang } from '@/testing/demo_account';

const wang = '13600136000';
const li = '13700137000';

const row = (label: string) => screen.getByRole('button', { name: label });
const dialog = () => screen.findByRole('alertdialog');
const after = (sent: SentRequest[], path: string) => sent.filter((request) => request.path === path);

/** Opens the tab, waits for the whole load, and taps the referee row. */
async function startFlow(account: string, label = '认证为推荐人') {
  // Must run before the tab opens, or the requests of its loading are missed and the wait below
  // times out.
  const sent = recordRequests();
  const app = openMineTab(account);
  await waitFor(() => expect(after(sent, 'referee/query')).toHaveLength(1));
  // The label depends on the referee record, so a caller passing "我是推荐人" waits here until a record
  // with an expiry date has arrived.
  await waitFor(() => expect(row(label)).toBeInTheDocument());
  await userEvent.click(row(label));
  return { ...app, sent };
}

async function tapInDialog(name: string) {
  // Searches only the dialog, so that a button of the same name elsewhere on the page cannot be
  // hit.
  await userEvent.click(within(await dialog()).getByRole('button', { name }));
}

/**
 * Changes the demo record that the tab loads, so it has to run before the tab opens. With a single
 * card left, the flow skips the picker.
 */
const oneCard = () => {
  const info = demoUser(wang).info;
  if (Array.isArray(info.bank)) info.bank = info.bank.slice(0, 1);
};

describe('referee certification: where a tap leads', () => {
  it('opens the referee home for a certified referee, with nothing more sent', async () => {
    const { sent } = await startFlow(zhang, '我是推荐人');
    expect(await screen.findByRole('heading', { name: '推荐人信息' })).toBeInTheDocument();
    expect(screen.getByText('姓名：张伟')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Four requests belong to the tab's own loading; a fifth would come from the tap.
    expect(sent).toHaveLength(4);
  });

  // Each case gives a name, a change to the demo data or server, the account and the dialog text
  // expected. In the first, `delete` evaluates to true and so yields `{}`, an empty extra source
  // for `Object.assign`: one expression sets the status and drops the face image.
  it.each<[string, () => void, string, string]>([
    ['a referee with an expiry date but status 0 is tested like anyone', () => Object.assign(demoUser(zhang).referee!, { status: 0 }, delete demoUser(zhang).info.faceImgUrl && {}), zhang, '您尚未进行实名认证，不能认证推荐人~'],
    ['a user without a face image', () => delete demoUser(wang).info.faceImgUrl, wang, '您尚未进行实名认证，不能认证推荐人~'],
    [
      'a user without a face image whose referee query was refused',
      () => {
        delete demoUser(wang).info.faceImgUrl;
        // A handler added with `use` takes precedence over the default one. The missing face image
        // is still what gets reported, so the real-name check comes before the question whether
        // the referee query succeeded; with the image present, the same refusal gives "网络错误，请重试~".
        mockServer.use(http.post('https://omvi.test/api/referee/query', () => HttpResponse.json({ code: 0, msg: '查询失败' })));
      },
      wang,
      '您尚未进行实名认证，不能认证推荐人~',
    ],
    ['a verified user whose referee query was refused', () => mockServer.use(http.post('https://omvi.test/api/referee/query', () => HttpResponse.json({ code: 0 }))), wang, '网络错误，请重试~'],
    ['a company user', () => {}, li, '确定要认证为推荐人吗？'],
    ['a company user whose referee has an expiry date and no status', () => Object.assign(demoUser(li).referee!, { status: null, expireDate: '2027-01-01 00:00:00' }), li, '确定要认证为推荐人吗？'],
    ['a referee that names an agreement and a card', () => (demoUser(wang).referee = { referType: 1, entityId: 1000, uuid: 'u1', fileUrl: 'f1', bank: '中国银行上海分行', bankAccount: '6216610200012345', status: 0 }), wang, '您尚未签署推荐人合作协议，请阅读合作协议内容并点击右下角的圆形图标进行签字。'],
    ['a user without cards', () => (demoUser(wang).info.bank = []), wang, '请先创建用于服务费结算的银行卡~'],
  ])('%s', async (_case, arrange, account, text) => {
    arrange();
    // Worked out after `arrange`, because a case may add an expiry date and so turn the label into
    // "我是推荐人". An account without a referee gives undefined here too and keeps "认证为推荐人".
    const label = demoUser(account).referee?.expireDate === undefined ? '认证为推荐人' : '我是推荐人';
    await startFlow(account, label);
    expect(await dialog()).toHaveTextContent(text);
  });
});

describe('referee certification of a company user', () => {
  it('sends nothing when the user cancels', async () => {
    const { sent } = await startFlow(li);
    await tapInDialog('取消');
    expect(sent).toHaveLength(4);
  });

  it('saves the referee as certified at once and names the row after it', async () => {
    const { sent } = await startFlow(li);
    await tapInDialog('确定');
    expect(await dialog()).toHaveTextContent('认证成功~');
    // Compared as text, so the order of the keys and the explicit nulls count too. Status 1 goes
    // out in this first save, with the bank fields still null.
    expect(after(sent, 'referee/save').map((request) => request.body)).toEqual([
      '{"id":3002,"uuid":"b9c8d7e6f5a4","referType":1,"userId":1003,"companyId":null,"entityName":"李娜","higherId":3001,"higherName":"张伟","bank":null,"bankAccount":null,"permitDate":null,"expireDate":null,"status":1,"fileUrl":null,"createBy":"13700137000"}',
    ]);
    await tapInDialog('确定');
    // The row takes this label only from a referee with an expiry date, so finding it shows that
    // the save also changed the record the menu reads.
    expect(row('我是推荐人')).toBeInTheDocument();
  });

  it('says "网络错误，请重试~" when the save is refused, and may be tried again', async () => {
    mockServer.use(http.post('https://omvi.test/api/referee/save', () => HttpResponse.json({ code: 0, msg: '保存失败' })));
    await startFlow(li);
    await tapInDialog('确定');
    expect(await dialog()).toHaveTextContent('网络错误，请重试~');
    await tapInDialog('确定');
    // A second confirmation can open only if the refused save has ended the flow and left nothing
    // that blocks the next tap.
    await userEvent.click(row('认证为推荐人'));
    expect(await dialog()).toHaveTextContent('确定要认证为推荐人吗？');
  });
});

describe('referee certification by settlement card', () => {
  it('with one card, looks it up without a picker, confirms it and opens the agreement, which signs', async () => {
    oneCard();
    const { sent } = await startFlow(wang);
    expect(after(sent, 'bank/getBankCardInfo').map((request) => request.body)).toEqual(['{"cardNo":"6214830212345671"}']);
    expect((await dialog()).querySelector('.choice-dialog-body')?.textContent).toBe(
      '您选择以下信息作为服务费结算信息：\n\n银行户名：王芳\n银行名称：招商银行上海分行陆家嘴支行\n银行账号：6214830212345671\n\n确定要认证为推荐人吗？',
    );
    await tapInDialog('确定');
    expect(await screen.findByRole('heading', { name: '协议' })).toBeInTheDocument();
    expect(after(sent, 'referee/getRefereeHtml').map((request) => request.body)).toEqual(['{"referType":1,"userId":1000,"bankId":504}']);
    expect(screen.getByText('推荐人合作协议')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '签字' }));
    await userEvent.click(await screen.findByRole('button', { name: 'signature drawn' }));
    expect(await dialog()).toHaveTextContent('签署成功~');
    const [save] = after(sent, 'referee/save');
    const uuid = demoUser(wang).referee?.uuid as string;
    expect(save.body).toBe(
      `{"id":null,"uuid":"${uuid}","referType":1,"userId":1000,"companyId":null,"entityName":null,"higherId":null,"higherName":null,"bank":"招商银行上海分行陆家嘴支行","bankAccount":"6214830212345671","permitDate":null,"expireDate":null,"status":1,"fileUrl":null,"createBy":"13600136000","url":"/assets/upload/sign_1.png"}`,
    );
    await tapInDialog('确定');
    // Back on the tab, whose referee is now the signed one.
    expect(await screen.findByRole('button', { name: '我是推荐人' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '协议' })).not.toBeInTheDocument();
  });

  it('with several cards, works with the card picked on the wheel', async () => {
    const { sent } = await startFlow(wang);
    fireEvent.click(await screen.findByText('中国银行(6216610200012345)'));
    // Lets one timer turn pass inside `act`, so that the pick on the wheel has taken effect before
    // "确定" is tapped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await dialog()).toHaveTextContent('银行名称：中国银行上海分行 银行账号：6216610200012345');
    expect(after(sent, 'bank/getBankCardInfo').map((request) => request.body)).toEqual(['{"cardNo":"6216610200012345"}']);
  });

  // Each case overrides fields of the single card. The head-office name has to begin with the name
  // of the bank found: "招商银行股份有限公司" passes for "招商银行", "工商银行" does not. The empty name would slip
  // through if the prefix test ran the other way round, since every string begins with "".
  it.each<[string, Record<string, unknown>, string]>([
    ['a number the lookup does not know', { bankAccount: '9999990000000000' }, '银行卡号（9999990000000000）不规范，不能提现。请在银行卡页面填写正确银行卡信息~'],
    ['a head-office name that is not the bank found', { headName: '工商银行' }, '银行名称不规范，不能提现。请在银行卡页面填写开户银行及分支行正规名称~'],
    ['an empty head-office name', { headName: '' }, '银行名称不规范，不能提现。请在银行卡页面填写开户银行及分支行正规名称~'],
    ['a head-office name that begins with the bank found', { headName: '招商银行股份有限公司' }, '确定要认证为推荐人吗？'],
    ['no card number', { bankAccount: '' }, '操作出错~'],
  ])('%s', async (_case, card, text) => {
    oneCard();
    Object.assign((demoUser(wang).info.bank as Record<string, unknown>[])[0], card);
    await startFlow(wang);
    expect(await dialog()).toHaveTextContent(text);
  });

  it('refuses a card that the loaded record does not hold', async () => {
    oneCard();
    const sent = recordRequests();
    const { store } = openMineTab(wang);
    await waitFor(() => expect(after(sent, 'referee/query')).toHaveLength(1));
    // A record for the same user with a different card. Put into the store after loading, it makes
    // the store and the tab's own record disagree: the flow takes the card from the store and then
    // fails to find it in the loaded record.
    const other = PersonalInfo.fromMap({ ...demoUser(wang).info, id: 1000, account: wang, name: '王芳', bank: [{ id: 506, bankAccount: '6214830299990000', headName: '招商银行' }] });
    // `void` keeps the callback from returning the result of the dispatch, which `act` would take
    // for asynchronous work if it were a promise.
    act(() => void store.dispatch(SetResumeAction(new Resume(other))));
    await userEvent.click(row('认证为推荐人'));
    expect(await dialog()).toHaveTextContent('选择银行卡出错（6214830299990000）');
  });

  it('shows the server\'s message when the agreement is refused', async () => {
    oneCard();
    // Here the server's `msg` reaches the user, unlike a refused save, whose message is replaced
    // by a fixed text.
    mockServer.use(http.post('https://omvi.test/api/referee/getRefereeHtml', () => HttpResponse.json({ code: 0, msg: '协议生成失败，请稍后再试' })));
    await startFlow(wang);
    await tapInDialog('确定');
    expect(await dialog()).toHaveTextContent('协议生成失败，请稍后再试');
  });

  it('backing out of the agreement keeps the card and code, and the next tap reminds to sign', async () => {
    oneCard();
    const { sent } = await startFlow(wang);
    await tapInDialog('确定');
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '协议' })).not.toBeInTheDocument());
    // No agreement file yet: the card road again, with the same card.
    await userEvent.click(row('认证为推荐人'));
    expect(await dialog()).toHaveTextContent('银行账号：6214830212345671');
    expect(after(sent, 'referee/save')).toEqual([]);
  });
});

describe('referee certification reminding to sign', () => {
  it('asks for the agreement without a card and opens it', async () => {
    // With an agreement file, a bank and an account already on the referee and status 0, the flow
    // goes straight to the reminder, without a card lookup or picker.
    demoUser(wang).referee = { referType: 1, entityId: 1000, uuid: 'u1', fileUrl: 'f1', bank: '中国银行上海分行', bankAccount: '6216610200012345', status: 0 };
    const { sent } = await startFlow(wang);
    await tapInDialog('确定');
    expect(await screen.findByRole('heading', { name: '协议' })).toBeInTheDocument();
    expect(after(sent, 'referee/getRefereeHtml').map((request) => request.body)).toEqual(['{"referType":1,"userId":1000}']);
  });

  it('sends and opens nothing once the tab has been replaced while the reminder was open', async () => {
    demoUser(wang).referee = { referType: 1, entityId: 1000, uuid: 'u1', fileUrl: 'f1', bank: '中国银行上海分行', bankAccount: '6216610200012345', status: 0 };
    const { sent } = await startFlow(wang);
    await dialog();
    act(() => void appNavigator.replaceAll(<p>elsewhere</p>));
    // Nothing visible marks the end of a flow that gives up, so the test waits a fixed time for a
    // stray request to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(after(sent, 'referee/getRefereeHtml')).toEqual([]);
    // Only the replacement screen is left; an agreement opened late would make the depth 2.
    expect(appNavigator.depth).toBe(1);
  });
});

describe('referee certification under quick taps and closed screens', () => {
  it('opens one confirmation and sends one save for a double tap on first use', async () => {
    const sent = recordRequests();
    openMineTab(li);
    await waitFor(() => expect(after(sent, 'referee/query')).toHaveLength(1));
    const target = await screen.findByRole('button', { name: '认证为推荐人' });
    // Both taps land before the flow's code has come.
    act(() => {
      // `fireEvent` dispatches synchronously, so the second tap follows in the same turn. Awaited
      // `userEvent` clicks would give the flow's code time to load in between.
      fireEvent.click(target);
      fireEvent.click(target);
    });
    await dialog();
    // Counting the dialogs under the top one too.
    expect(screen.getAllByRole('alertdialog', { hidden: true })).toHaveLength(1);
    await tapInDialog('确定');
    expect(await dialog()).toHaveTextContent('认证成功~');
    await tapInDialog('确定');
    // Closing one dialog must leave none, which rules out a second confirmation or success message
    // queued by the other tap.
    expect(screen.queryAllByRole('alertdialog', { hidden: true })).toEqual([]);
    expect(after(sent, 'referee/save')).toHaveLength(1);
  });

  it('keeps a signature the server accepted after the agreement had closed: the row and the next tap follow it', async () => {
    oneCard();
    const held = gate();
    mockServer.use(
      http.post('https://omvi.test/api/referee/save', async () => {
        // The handler returns nothing once the gate opens, so the request falls through to the
        // default handler, which saves as usual. Only the moment of the reply changes.
        await held.opened;
      }),
    );
    const { sent } = await startFlow(wang);
    await tapInDialog('确定');
    await userEvent.click(await screen.findByRole('button', { name: '签字' }));
    await userEvent.click(await screen.findByRole('button', { name: 'signature drawn' }));
    await screen.findByText('请稍后…');
    // The agreement goes from under its wait, as it would with the whole stack.
    const [, agreement] = appNavigator.getSnapshot();
    // Has to come before the release: the reply must find the agreement already gone, or this
    // would be the ordinary signing again.
    act(() => appNavigator.closeRoute(agreement.id));
    held.release();
    expect(await screen.findByRole('button', { name: '我是推荐人' })).toBeInTheDocument();
    // With its screen closed, the flow shows no "签署成功~", yet the accepted signature still reaches
    // the store, and the next tap opens the referee home instead of asking again.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await userEvent.click(row('我是推荐人'));
    expect(await screen.findByRole('heading', { name: '推荐人信息' })).toBeInTheDocument();
    expect(after(sent, 'referee/save')).toHaveLength(1);
  });
});
