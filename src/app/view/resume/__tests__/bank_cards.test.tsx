/*
 * Drives the bank-card list and its add and edit form as a user would, then checks the notices,
 * the requests sent and the record left behind. Each test signs in the demo user and opens the
 * list on that user's record, which the screens change in place, so info.bank can be read straight
 * after an action. Card lookups are answered by number prefix, and some tests put their own save
 * or delete reply in front of the usual one. Only Date is faked, which fixes the picker's date
 * while timers and requests run in real time.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetResumeAction } from '@/actions/actions';
import { appNavigator } from '@/util/navigator';
import { createAppStore } from '@/reducers/store';
import { mockServer } from '@/testing/setup';
import { act, renderApp, screen, userEvent, waitFor, within } from '@/testing/render';
import { type PersonalInfo, Resume } from '@/app/model/resume';
import { BankListView } from '../bank_list';
import { answerCardLookups, signInDemoUser } from './record_testing';
import { recordRequests } from '@/testing/sent_requests';
import { gate } from '@/testing/gate';
import { demoAccount } from '@/testing/demo_account';

/**
 * Puts the same info object into the store and into the view, then pushes the list over a plain
 * page. With the list on top the navigator's depth is therefore 2, and an open form makes it 3.
 */
function openList(info: PersonalInfo) {
  const store = createAppStore();
  store.dispatch(SetResumeAction(new Resume(info)));
  const harness = renderApp(<div>我的</div>, { store, stored: { userName: info.account ?? '' } });
  act(() => {
    void appNavigator.push(<BankListView personalInfo={info} />, { transition: 'none' });
  });
  return harness;
}

/**
 * Each call sets up a new instance, so no pressed key or pointer position carries over from one
 * step to the next.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
/**
 * Gives the card names in document order, so comparing the array also checks the order. The hidden
 * option keeps cards in the result while a form or dialog covers the list.
 */
const cardNames = () => screen.queryAllByRole('group', { hidden: true }).map((card) => card.getAttribute('aria-label'));
const cardOf = (name: string) => screen.getByRole('group', { name, hidden: true });

beforeEach(() => {
  // With setTimeout left real, the polling of findBy and waitFor still works; only the current
  // date stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 10, 9, 30));
  answerCardLookups();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Works only while no date is chosen, since the button is found by its placeholder. The picker
 * opens at the faked today, so confirming without turning a wheel picks 10 January 2026. The
 * selector keeps the confirm button apart from dialog buttons with the same text.
 */
async function pickOpeningDate() {
  await user().click(screen.getByRole('button', { name: '请选择' }));
  await user().click(await screen.findByText('确定', { selector: '.adm-picker-header-button' }));
}

describe('BankListView and AddBankView', () => {
  it('lists the cards of the shared record', () => {
    openList(signInDemoUser());
    expect(cardNames()).toEqual(['招商银行', '中国工商银行']);
    expect(within(cardOf('招商银行')).getByText('6225880212345673')).toBeInTheDocument();
  });

  it('adds a card: lookup on leaving the field, the exact body, the new card first and a dispatch', async () => {
    const info = signInDemoUser();
    const sent = recordRequests();
    const { store } = openList(info);
    await user().click(screen.getByRole('button', { name: /添加银行卡/ }));
    expect(await screen.findByText('添加银行卡信息')).toBeInTheDocument();
    expect(screen.getByLabelText('总行名称')).toBeDisabled();
    await user().type(screen.getByLabelText('卡号'), '6225880199998882');
    // Clicking this label takes the focus off the number field, and that blur starts the first
    // lookup.
    await user().click(screen.getByText('开户日期'));
    expect(sent.map(({ path }) => path)).toEqual(['bank/getBankCardInfo']);
    await pickOpeningDate();
    await user().click(screen.getByRole('button', { name: '确认添加' }));

    expect(await screen.findByText('添加成功')).toBeInTheDocument();
    // The save looks the number up again before it sends the card, so the body of bank/save is the
    // third request, sent[2].
    expect(sent.map(({ path }) => path)).toEqual(['bank/getBankCardInfo', 'bank/getBankCardInfo', 'bank/save']);
    // Comparing the raw string pins the order of the keys as well as their values, and shows that
    // an added card carries no "id".
    expect(sent[2].body).toBe(
      `{"account":"${demoAccount}","bank":"","bankAccount":"6225880199998882","ownerName":"张伟","headName":"招商银行","cardStartDate":"2026-01-10 08:00:00"}`,
    );
    expect(info.bank.map((card) => card.bankAccount)).toEqual(['6225880199998882', '6225880212345673', '6222020200112233446']);
    // toBe compares identity: the store holds the very record that was passed in, now with the new
    // card, and not a copy.
    expect(store.getState().resume?.personalInfo).toBe(info);
    await user().click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByText('添加银行卡信息')).not.toBeInTheDocument());
    expect(within(screen.getAllByRole('group')[0]).getByText('6225880199998882')).toBeInTheDocument();
  });

  it('keeps a card saved after the form was left by back, and leaves the list alone', async () => {
    const info = signInDemoUser();
    const held = gate();
    mockServer.use(
      http.post('https://omvi.test/api/bank/save', async () => {
        // Returning nothing once the gate opens makes msw go on to the next matching handler, so
        // the save is still answered as usual, only late.
        await held.opened;
      }),
    );
    openList(info);
    await user().click(screen.getByRole('button', { name: /添加银行卡/ }));
    await user().type(await screen.findByLabelText('卡号'), '6225880199998882');
    await user().click(screen.getByText('开户日期'));
    await pickOpeningDate();
    await user().click(screen.getByRole('button', { name: '确认添加' }));
    // The form is left while the gate still holds the save's reply back.
    act(() => void appNavigator.back());
    held.release();
    // No notice appears on this path, so the record itself is what the test waits for.
    await waitFor(() => expect(info.bank.map((card) => card.bankAccount)).toContain('6225880199998882'));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Depth 2 is the plain page and the list: the late reply has not closed a further screen.
    expect(appNavigator.depth).toBe(2);
    expect(cardNames()).toEqual(['招商银行', '招商银行', '中国工商银行']);
  });

  it('edits a card in its place and sends "id" last', async () => {
    const info = signInDemoUser();
    const sent = recordRequests();
    openList(info);
    const edited = info.bank[1];
    await user().click(within(cardOf('中国工商银行')).getByRole('button', { name: '修改' }));
    expect(await screen.findByText('修改银行卡信息')).toBeInTheDocument();
    const number = screen.getByLabelText('卡号');
    // Typing appends to what the field holds, so the old number has to go first.
    await user().clear(number);
    await user().type(number, '6225880155556666');
    await user().click(screen.getByRole('button', { name: '确认修改' }));
    await screen.findByText('修改成功');
    const body = JSON.parse(sent.at(-1)?.body ?? '{}') as Record<string, unknown>;
    // Object.entries keeps the order of the parsed JSON, so the last entry is the last key sent.
    expect(Object.entries(body).at(-1)).toEqual(['id', edited.id]);
    // The lookup for prefix 622588 replaces the old bank name, while the opening date, not touched
    // here, goes out as the card had it.
    expect(body).toMatchObject({ bankAccount: '6225880155556666', headName: '招商银行', cardStartDate: '2021-09-01 08:00:00' });
    expect(info.bank.map((card) => card.bankAccount)).toEqual(['6225880212345673', '6225880155556666']);
  });

  it('takes the body sent, with the old card\'s bank, when the reply has no card', async () => {
    const info = signInDemoUser();
    mockServer.use(http.post('https://omvi.test/api/bank/save', () => HttpResponse.json({ code: 1 })));
    openList(info);
    await user().click(within(cardOf('中国工商银行')).getByRole('button', { name: '修改' }));
    const number = await screen.findByLabelText('卡号');
    await user().clear(number);
    await user().type(number, '6225880155556666');
    await user().click(screen.getByRole('button', { name: '确认修改' }));
    await screen.findByText('修改成功');
    // The id and "bank" come from the old card, the number and headName from the body that was
    // sent.
    expect(info.bank[1]).toMatchObject({ id: 502, bank: '中国工商银行北京朝阳支行', bankAccount: '6225880155556666', headName: '招商银行' });
  });

  const unknownCard = '没有找到银行卡对应的银行名称，请自行输入开户银行名称~';
  const lookups = ['bank/getBankCardInfo', 'bank/getBankCardInfo'];

  // Leaving the number field for the save button looks the card up once, the save once more.
  it.each([
    ['a number of 11 characters, never looked up', '62258801999', ['银行卡号不规范~'], []],
    ['an unknown card', '999988887777', [unknownCard, unknownCard, '银行卡号不规范~'], lookups],
    ['a card of another bank', '6222020299990000', ['请使用招商银行的一类借记卡！'], lookups],
    ['no opening date', '6225880199998882', ['请选择开户日期~'], lookups],
  ])('refuses %s', async (_case, number, messages, paths) => {
    // The checks run in a fixed order, and no case picks a date. Eleven characters are below the
    // minimum of 12, so nothing is looked up. The 622202 card is refused for its bank before the
    // date is considered; the 622588 card passes that check and stops at the date.
    const info = signInDemoUser();
    openList(info);
    await user().click(screen.getByRole('button', { name: /添加银行卡/ }));
    const sent = recordRequests();
    await user().type(await screen.findByLabelText('卡号'), number);
    await user().click(screen.getByRole('button', { name: '确认添加' }));
    // Notices pile up, and the covered ones count only with the hidden option.
    await waitFor(() => expect(screen.queryAllByRole('alertdialog', { hidden: true })).toHaveLength(messages.length));
    // The save's notice lies over the lookup's.
    expect(screen.getAllByRole('alertdialog', { hidden: true }).map((dialog) => dialog.textContent)).toEqual(messages.map((message) => `提示${message}确定`));
    // No list of paths contains bank/save, so a refused draft never reaches the server.
    expect(sent.map(({ path }) => path)).toEqual(paths);
    expect(info.bank).toHaveLength(2);
  });

  it('looks up on submit and on leaving the field, unlocks the name for another bank and locks it again at "招商银行"', async () => {
    openList(signInDemoUser());
    await user().click(screen.getByRole('button', { name: /添加银行卡/ }));
    const sent = recordRequests();
    await user().type(await screen.findByLabelText('卡号'), '6222020299990000{Enter}');
    const name = screen.getByLabelText('总行名称');
    await waitFor(() => expect(name).toHaveValue('中国工商银行'));
    // Enter alone has caused one lookup; the click on the name field below blurs the number field
    // and causes the second.
    expect(sent).toHaveLength(1);
    await user().click(name);
    await waitFor(() => expect(sent[1]?.answered).toBe(true));
    // An empty act lets the work that follows the second reply finish, so the field is checked in
    // its settled state.
    await act(async () => {});
    expect(name).toBeEnabled();
    await user().clear(name);
    await user().type(name, '招商银行');
    // The field locks as soon as its text equals the accepted bank name, without another lookup.
    expect(name).toBeDisabled();
  });

  it('shows "添加失败~" on a refusal and keeps the cards', async () => {
    const info = signInDemoUser();
    // The reply's "msg" differs from the notice expected below, which shows that a refused save
    // displays the fixed text instead.
    mockServer.use(http.post('https://omvi.test/api/bank/save', () => HttpResponse.json({ code: 0, msg: '不行' })));
    openList(info);
    await user().click(screen.getByRole('button', { name: /添加银行卡/ }));
    await user().type(await screen.findByLabelText('卡号'), '6225880199998882');
    await pickOpeningDate();
    await user().click(screen.getByRole('button', { name: '确认添加' }));
    expect(await screen.findByText('添加失败~')).toBeInTheDocument();
    expect(info.bank).toHaveLength(2);
  });

  describe('deleting', () => {
    async function confirmDelete(name: string) {
      await user().click(within(cardOf(name)).getByRole('button', { name: '删除' }));
      // The default normalizer trims text, which would lose the two leading spaces of this
      // message; the identity function keeps them.
      expect(await screen.findByText('  确认要删除该银行卡吗？', { normalizer: (text) => text })).toBeInTheDocument();
      await user().click(screen.getByRole('button', { name: '确定' }));
    }

    it('removes the card, dispatches and says "删除成功"', async () => {
      const info = signInDemoUser();
      const sent = recordRequests();
      const { store } = openList(info);
      let dispatches = 0;
      // Subscribing after openList leaves the dispatch that filled the store out of the count.
      store.subscribe(() => dispatches++);
      await confirmDelete('招商银行');
      await user().click(await screen.findByRole('button', { name: '知道了' }));
      expect(sent.map(({ body }) => body)).toEqual(['{"id":501}']);
      expect(cardNames()).toEqual(['中国工商银行']);
      expect(dispatches).toBe(1);
      await confirmDelete('中国工商银行');
      await user().click(await screen.findByRole('button', { name: '知道了' }));
      expect(cardNames()).toEqual([]);
      expect(screen.getByText('添加银行卡')).toBeInTheDocument();
    });

    it('sends nothing on "取消"', async () => {
      const sent = recordRequests();
      openList(signInDemoUser());
      await user().click(within(cardOf('招商银行')).getByRole('button', { name: '删除' }));
      await user().click(await screen.findByRole('button', { name: '取消' }));
      expect(sent).toEqual([]);
      expect(cardNames()).toHaveLength(2);
    });

    it('keeps the card and shows the reply\'s "msg" when the server refuses', async () => {
      mockServer.use(http.post('https://omvi.test/api/bank/destroy', () => HttpResponse.json({ code: 0, msg: '该卡有未完成的提现' })));
      openList(signInDemoUser());
      await confirmDelete('招商银行');
      expect(await screen.findByText('该卡有未完成的提现')).toBeInTheDocument();
      expect(cardNames()).toHaveLength(2);
    });

    it('removes the very card even when another landed before it meanwhile, and sends one deletion at a time', async () => {
      const info = signInDemoUser();
      // The handler replaces this empty function when the request arrives; calling release before
      // then would let nothing go.
      let release = () => {};
      mockServer.use(
        http.post('https://omvi.test/api/bank/destroy', async () => {
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          return HttpResponse.json({ code: 1 });
        }),
      );
      const sent = recordRequests();
      openList(info);
      await confirmDelete('中国工商银行');
      // The first deletion is still waiting for its reply, so confirming this second one sends no
      // request.
      await confirmDelete('招商银行');
      const [cmb, icbc] = info.bank;
      // Object.create gives the new card the prototype of a real one without running a
      // constructor. Putting it first moves the card being deleted from index 1 to 2, so a removal
      // by the remembered index would take the wrong card.
      info.bank.unshift(Object.assign(Object.create(Object.getPrototypeOf(cmb) as object) as typeof cmb, { id: 599, headName: '新卡' }));
      release();
      await user().click(await screen.findByRole('button', { name: '知道了' }));
      expect(sent.filter(({ path }) => path === 'bank/destroy').map(({ body }) => body)).toEqual(['{"id":502}']);
      expect(info.bank).toEqual([expect.objectContaining({ id: 599 }), cmb]);
      expect(info.bank).not.toContain(icbc);
    });
  });
});
