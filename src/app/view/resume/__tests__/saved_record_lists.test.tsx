/*
 * Runs the address and invoice-title screens from tap to request against mock handlers, together
 * with the cache kept on the signed-in user's record. An undefined cache makes a list load itself,
 * so many cases put an array there first and can start at once. Adding, editing and deleting
 * change that cached array, whereas setting a default is followed by a reload. Several cases hold
 * a reply back to see what taps, navigation or list changes do in the meantime.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { mockServer } from '@/testing/setup';
import { act, renderApp, screen, userEvent, waitFor, within } from '@/testing/render';
import { type PersonalInfo, UserExpress, UserInvoiceBase } from '@/app/model/resume';
import { UserExpressList } from '../user_express_list';
import { UserInvoiceBaseList } from '../user_invoice_base_list';
import { signInDemoUser } from './record_testing';
import { recordRequests, sentBodies } from '@/testing/sent_requests';
import { gate } from '@/testing/gate';

/**
 * Pushes the list and hands back the promise that settles when the list closes, with the picked
 * address or undefined. Callers tap first and await afterwards; awaiting it straight away would
 * block, as nothing would close the list.
 */
function openAddresses(info: PersonalInfo, isPickMode = false) {
  renderApp(<div>设置</div>);
  // The starting value satisfies TypeScript, which does not see the assignment inside the
  // callback. act runs that callback before it returns, so the pushed promise is the one handed
  // back.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = appNavigator.push(<UserExpressList personalInfo={info} isPickMode={isPickMode} />, { transition: 'none' });
  });
  return result;
}

function openTitles(info: PersonalInfo) {
  renderApp(<div>设置</div>);
  // The braces and `void` keep the promise from becoming the callback's result, which act would
  // treat as an asynchronous callback to be awaited.
  act(() => {
    void appNavigator.push(<UserInvoiceBaseList personalInfo={info} isPickMode={false} />, { transition: 'none' });
  });
}

/**
 * Role queries skip elements outside the accessibility tree unless hidden is true, so this counts
 * the cards in either state. The query variant gives [] instead of throwing when no card is left.
 */
const cards = () => screen.queryAllByRole('listitem', { hidden: true });

/** Opens the form for a new address, fills it in and taps its "确定". */
async function sendNewAddress(addressee = '李四', phone = '13900001111', address = '上海市浦东新区世纪大道100号') {
  await userEvent.click(screen.getByRole('button', { name: '添加新的收件地址' }));
  await userEvent.type(await screen.findByLabelText('收件人'), addressee);
  await userEvent.type(screen.getByLabelText('手机号'), phone);
  await userEvent.type(screen.getByLabelText('收件地址'), address);
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
}

/**
 * Goes on from the sent form to confirm the message that follows a save, then waits for the form's
 * title to disappear, so that a second call starts from the list again.
 */
async function addAddress(addressee: string, phone: string, address: string) {
  await sendNewAddress(addressee, phone, address);
  await userEvent.click(await screen.findByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByText('添加收件地址')).not.toBeInTheDocument());
}

describe('UserExpressList and UserExpressView', () => {
  it('loads once while nothing is cached and not again for the same record, even when empty', async () => {
    const info = signInDemoUser();
    const sent = recordRequests();
    void openAddresses(info);
    expect(await screen.findByText('请点击底部“添加新的收件地址”按钮')).toBeInTheDocument();
    // Waits for the cache and not just for the hint text, because the second visit can skip its
    // load only once [] is stored.
    await waitFor(() => expect(info.userExpresses).toEqual([]));
    expect(sent).toMatchObject([{ path: 'user/getUserExpress', body: '{"userId":1001}', answered: true }]);
    act(() => appNavigator.pop());
    act(() => {
      // The same info object is passed again. Its cached [] is what holds back a second request,
      // which would make the count below 2.
      void appNavigator.push(<UserExpressList personalInfo={info} isPickMode />, { transition: 'none' });
    });
    expect(await screen.findByText('请点击底部“添加新的收件地址”按钮')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  it('adds two addresses, the first as default, sets the second as default and deletes the first', async () => {
    const info = signInDemoUser();
    const sent = recordRequests();
    void openAddresses(info);
    await screen.findByText('请点击底部“添加新的收件地址”按钮');
    // An address added before [] is stored would join a list not yet loaded and go out without
    // isDefault, as the case of the failed load shows.
    await waitFor(() => expect(info.userExpresses).toEqual([]));

    await addAddress('李四', '13900001111', '上海市浦东新区世纪大道100号');
    await addAddress('王五', '13900002222', '广州市天河区体育西路1号');
    const saves = sent.filter(({ path }) => path === 'user/saveUserExpress').map(({ body }) => body);
    // The first address joins an empty list and carries isDefault 1; the second finds one entry
    // there and carries no such key.
    expect(saves).toEqual([
      '{"addressee":"李四","phone":"13900001111","address":"上海市浦东新区世纪大道100号","userId":1001,"isDefault":1}',
      '{"addressee":"王五","phone":"13900002222","address":"广州市天河区体育西路1号","userId":1001}',
    ]);
    // The pattern matches both labels, so their texts in card order tell which address is the
    // default.
    expect(cards().map((card) => within(card).getByRole('button', { name: /默认/, hidden: true }).textContent)).toEqual(['已设为默认', '设为默认']);

    await userEvent.click(within(cards()[1]).getByRole('button', { name: '设为默认' }));
    await waitFor(() => expect(cards().map((card) => within(card).getByRole('button', { name: /默认/, hidden: true }).textContent)).toEqual(['设为默认', '已设为默认']));
    // The ids are not known beforehand, so they are read from the cache after the default has
    // changed.
    const [first, second] = (info.userExpresses ?? []).map((entry) => entry.id);
    // Setting a default sends only the id and then fetches the list again, which brings in both
    // changes at once: the old default loses its mark and the new one gains it.
    expect(sent.slice(-2).map(({ path, body }) => `${path} ${body}`)).toEqual([`user/setDefaultUserExpress {"id":${second}}`, 'user/getUserExpress {"userId":1001}']);

    await userEvent.click(within(cards()[0]).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定要删除吗？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // No reload follows a deletion: the delete request stays the last one sent, and the card goes
    // because the cached array loses its entry.
    expect(sent.at(-1)).toMatchObject({ path: 'user/deleteUserExpress', body: `{"id":${first}}` });
    expect(within(cards()[0]).getByText('王五')).toBeInTheDocument();
    expect(info.userExpresses?.map((entry) => entry.addressee)).toEqual(['王五']);
  });

  it('sends no "isDefault" when the list could not be loaded, and caches the new address alone', async () => {
    const info = signInDemoUser();
    mockServer.use(http.post('https://omvi.test/api/user/getUserExpress', () => HttpResponse.json({ code: 0, msg: '加载失败' })));
    const sent = recordRequests();
    void openAddresses(info);
    // Closes the message about the failed load. The cache is still undefined afterwards, which is
    // the state this case needs.
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await addAddress('李四', '13900001111', '上海市浦东新区世纪大道100号');
    // Without a loaded list there is no telling whether this is the user's first address, so the
    // key is left out instead of claiming the default.
    expect(sent.find(({ path }) => path === 'user/saveUserExpress')?.body).toBe('{"addressee":"李四","phone":"13900001111","address":"上海市浦东新区世纪大道100号","userId":1001}');
    expect(info.userExpresses?.map((entry) => entry.addressee)).toEqual(['李四']);
  });

  it('edits an address in place: new texts, the same default mark, "id" instead of "userId"', async () => {
    const info = signInDemoUser();
    const kept = new UserExpress({ id: 7, isDefault: 1, addressee: '李四', phone: '13900001111', address: '上海市浦东新区世纪大道100号' });
    info.userExpresses = [kept];
    // The reply carries isDefault 0 while the cached entry has 1. The mark still being 1 at the
    // end shows that an edit takes over the texts and leaves the cached mark alone.
    mockServer.use(http.post('https://omvi.test/api/user/saveUserExpress', () => HttpResponse.json({ code: 1, data: { id: 7, isDefault: 0, addressee: '李四', phone: '13911112222', address: '上海市浦东新区世纪大道100号', userId: 1001 } })));
    const sent = recordRequests();
    void openAddresses(info);
    await userEvent.click(screen.getByRole('button', { name: '修改' }));
    const phone = await screen.findByLabelText('手机号');
    await userEvent.clear(phone);
    await userEvent.type(phone, '13911112222');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('修改收件地址')).not.toBeInTheDocument());
    expect(sent.at(-1)?.body).toBe('{"addressee":"李四","phone":"13911112222","address":"上海市浦东新区世纪大道100号","id":7}');
    expect(info.userExpresses).toEqual([kept]);
    // `kept` is the object put in the cache at the start. Finding the new phone on it shows that
    // the edit writes into the existing entry, so other references to it stay current.
    expect(kept).toMatchObject({ phone: '13911112222', isDefault: 1 });
    expect(screen.getByText('13911112222')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '已设为默认' })).toBeInTheDocument();
  });

  it('sends one save however often "确定" is tapped while it runs', async () => {
    const info = signInDemoUser();
    // An array, even an empty one, keeps the list from loading, so the form can be opened at once.
    info.userExpresses = [];
    let release = () => {};
    mockServer.use(
      http.post('https://omvi.test/api/user/saveUserExpress', async () => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({ code: 1, data: { id: 9, isDefault: 1, addressee: '李四', phone: '13900001111', address: '上海市浦东新区世纪大道100号' } });
      }),
    );
    const sent = recordRequests();
    void openAddresses(info);
    await sendNewAddress();
    // The second tap comes while the first save is held. If it were let through, there would be a
    // second request and a second cached entry.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    release();
    await screen.findByText('操作成功~');
    expect(sent.filter(({ path }) => path === 'user/saveUserExpress')).toHaveLength(1);
    expect(info.userExpresses).toHaveLength(1);
  });

  it('keeps an address saved after the form was left by back, and leaves the list alone', async () => {
    const info = signInDemoUser();
    info.userExpresses = [];
    const held = gate();
    mockServer.use(
      http.post('https://omvi.test/api/user/saveUserExpress', async () => {
        // Returning nothing makes MSW pass the request on to the next matching handler, so the
        // regular mock saves the address once the gate opens.
        await held.opened;
      }),
    );
    void openAddresses(info);
    await sendNewAddress();
    // Back closes the form while its save is still running. The result must reach the cache all
    // the same, or the list would lack an address that the server has stored.
    act(() => void appNavigator.back());
    held.release();
    await waitFor(() => expect(info.userExpresses).toHaveLength(1));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The base screen and the list make 2, so the finished save has not closed one screen too
    // many.
    expect(appNavigator.depth).toBe(2);
  });

  it('removes the very address deleted, though the list changed while the request ran', async () => {
    const info = signInDemoUser();
    const first = new UserExpress({ id: 1, isDefault: 1, addressee: '甲', phone: '13900000001', address: '地址一二三四五六七八九' });
    const second = new UserExpress({ id: 2, isDefault: 0, addressee: '乙', phone: '13900000002', address: '地址一二三四五六七八九' });
    info.userExpresses = [first, second];
    let release = () => {};
    mockServer.use(
      http.post('https://omvi.test/api/user/deleteUserExpress', async () => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({ code: 1 });
      }),
    );
    void openAddresses(info);
    await userEvent.click(within(cards()[1]).getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    // Another address lands at the front before the reply.
    const landed = new UserExpress({ id: 3, isDefault: 0, addressee: '丙' });
    // `second` moves from index 1 to 2 and `first` takes index 1, so a deletion by the old index
    // would drop the wrong address.
    info.userExpresses.unshift(landed);
    release();
    await waitFor(() => expect(info.userExpresses).toEqual([landed, first]));
  });

  it.each([
    ['the reply\'s "msg"', { code: 0, msg: '该地址已被使用' }, '该地址已被使用'],
    ['"网络错误~" without one', { code: 0 }, '网络错误~'],
  ])('keeps an address whose deletion is refused and shows %s', async (_case, reply, message) => {
    const info = signInDemoUser();
    info.userExpresses = [new UserExpress({ id: 1, isDefault: 1, addressee: '甲', phone: '13900000001', address: '地址一二三四五六七八九' })];
    mockServer.use(http.post('https://omvi.test/api/user/deleteUserExpress', () => HttpResponse.json(reply)));
    void openAddresses(info);
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The entry leaves the cache only after an accepted deletion, so a refusal needs nothing to be
    // put back.
    expect(info.userExpresses).toHaveLength(1);
  });

  // Each row brings the steps that lead to its operation. The first leaves the cache undefined so
  // that the load takes place; the other two set an array, so that only the deletion or the save
  // meets the unreadable reply.
  it.each<[string, string, (info: PersonalInfo) => Promise<void>]>([
    ['the first load', 'user/getUserExpress', async (info) => void openAddresses(info)],
    [
      'a deletion',
      'user/deleteUserExpress',
      async (info) => {
        info.userExpresses = [new UserExpress({ id: 1, isDefault: 1, addressee: '甲', phone: '13900000001', address: '地址一二三四五六七八九' })];
        void openAddresses(info);
        await userEvent.click(screen.getByRole('button', { name: '删除' }));
        await userEvent.click(await screen.findByRole('button', { name: '确定' }));
      },
    ],
    [
      'a save',
      'user/saveUserExpress',
      async (info) => {
        info.userExpresses = [];
        void openAddresses(info);
        await sendNewAddress();
      },
    ],
  ])('shows nothing when %s is answered with text that is not JSON', async (_case, operation, run) => {
    const info = signInDemoUser();
    const bodies = sentBodies(operation);
    mockServer.use(http.post(`https://omvi.test/api/${operation}`, () => HttpResponse.text('<html>bad gateway</html>')));
    await run(info);
    // The request must have gone out first, otherwise the absence checks below would pass without
    // having tested anything.
    await waitFor(() => expect(bodies).toHaveLength(1));
    // An absence cannot be awaited, so 20 ms of real time let the reply be read and a message
    // appear if there were one; act takes in the state updates of that span.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.queryByText('网络错误~')).not.toBeInTheDocument();
  });

  it.each([
    ['"选取" hands the cached address itself back', '选取', true],
    ['the back button hands nothing back', '返回', false],
  ])('in pick mode %s', async (_case, button, picks) => {
    const info = signInDemoUser();
    const address = new UserExpress({ id: 1, isDefault: 1, addressee: '甲', phone: '13900000001', address: '地址一二三四五六七八九' });
    info.userExpresses = [address];
    // Kept as a promise, since it settles only when the button tapped next closes the list.
    const result = openAddresses(info, true);
    await userEvent.click(screen.getByRole('button', { name: button }));
    // toBe asks for the cached object itself, not an equal copy, so a caller that picks an address
    // shares later edits to it.
    await expect(result).resolves.toBe(picks ? address : undefined);
  });

  it('shows no "选取" in managing mode', () => {
    const info = signInDemoUser();
    info.userExpresses = [new UserExpress({ id: 1, addressee: '甲' })];
    // Pick mode is off by default in this helper, which gives the managing mode meant here.
    void openAddresses(info);
    expect(screen.queryByRole('button', { name: '选取' })).not.toBeInTheDocument();
  });
});

describe('UserInvoiceBaseList and UserInvoiceBaseView', () => {
  // Adds one title through the form and returns once the form is gone. With `special` false it
  // turns the switch off before sending.
  async function addTitle(special: boolean) {
    await userEvent.click(screen.getByRole('button', { name: '添加新的发票抬头' }));
    await userEvent.type(await screen.findByLabelText('公司姓名（和营业执照内容一致）'), '北京某某科技有限公司');
    await userEvent.type(screen.getByLabelText('统一社会信用代码（和营业执照内容一致）'), '91110105MA01ABCD2X');
    // A new title starts as the special type, so the switch is on without a tap.
    expect(screen.getByRole('switch')).toBeChecked();
    // Typed before the switch is touched, because this field is hidden once the switch is off.
    await userEvent.type(screen.getByLabelText('经营场所地址（和营业执照内容一致）'), '北京市朝阳区');
    if (!special) {
      await userEvent.click(screen.getByRole('switch'));
      expect(screen.queryByLabelText('联系电话')).not.toBeInTheDocument();
    }
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('添加发票抬头')).not.toBeInTheDocument());
  }

  it('adds a title with the switch on and one with it off, sending the hidden texts too', async () => {
    const info = signInDemoUser();
    const sent = recordRequests();
    openTitles(info);
    await screen.findByText('请点击底部“添加新的发票抬头”按钮');
    await waitFor(() => expect(info.userInvoiceBases).toEqual([]));
    await addTitle(true);
    await addTitle(false);
    // The second title was switched off after its location had been typed: the hidden text is
    // still sent, isNormal becomes 1, and isDefault is absent because the list already holds a
    // title.
    expect(sent.filter(({ path }) => path === 'user/saveUserInvoiceBase').map(({ body }) => body)).toEqual([
      '{"cname":"北京某某科技有限公司","code":"91110105MA01ABCD2X","phone":"","location":"北京市朝阳区","bankName":"","bankAccount":"","isNormal":0,"userId":1001,"isDefault":1}',
      '{"cname":"北京某某科技有限公司","code":"91110105MA01ABCD2X","phone":"","location":"北京市朝阳区","bankName":"","bankAccount":"","isNormal":1,"userId":1001}',
    ]);
    const [special, ordinary] = cards();
    expect(within(special).getByText('增值税专用发票')).toBeInTheDocument();
    expect(within(special).getByText('公司地址：')).toBeInTheDocument();
    expect(within(ordinary).getByText('增值税普通发票')).toBeInTheDocument();
    // The address row depends on the type: the ordinary card leaves it out although a location was
    // sent with that title.
    expect(within(ordinary).queryByText('公司地址：')).not.toBeInTheDocument();
  });

  it.each([
    ['unchanged keeps its stored type', 0, 2],
    ['with the switch turned on and off again sends 1', 2, 1],
    ['with the switch turned on sends 0', 1, 0],
  ])('saving a title of type 2 %s', async (_case, switchTaps, isNormal) => {
    const info = signInDemoUser();
    info.userInvoiceBases = [new UserInvoiceBase({ id: 4, isDefault: 1, isNormal: 2, cname: '北京某某科技有限公司', code: '91110105MA01ABCD2X' })];
    const bodies = sentBodies('user/saveUserInvoiceBase');
    openTitles(info);
    await userEvent.click(screen.getByRole('button', { name: '修改' }));
    expect(await screen.findByText('修改发票抬头')).toBeInTheDocument();
    // Type 2 survives only an untouched switch. No tap sends 2, one tap sends 0, and two taps send
    // 1, because turning the switch off sets the ordinary type and does not bring the stored one
    // back.
    for (let tap = 0; tap < switchTaps; tap++) await userEvent.click(screen.getByRole('switch'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(JSON.parse(bodies[0])).toMatchObject({ isNormal, id: 4 });
  });

  it('opens a title without a type with the switch off and its company fields hidden', async () => {
    const info = signInDemoUser();
    // isNormal is left undefined. The list and the form must both read that as ordinary; if they
    // differed, the form would open with another type than the card shows.
    info.userInvoiceBases = [new UserInvoiceBase({ id: 4, isDefault: 1, cname: '北京某某科技有限公司', code: '91110105MA01ABCD2X' })];
    openTitles(info);
    expect(screen.getByText('增值税普通发票')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '修改' }));
    expect(await screen.findByText('修改发票抬头')).toBeInTheDocument();
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.queryByLabelText('经营场所地址（和营业执照内容一致）')).not.toBeInTheDocument();
  });
});
