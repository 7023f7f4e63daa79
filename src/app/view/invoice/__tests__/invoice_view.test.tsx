/*
 * Drives the invoice application screen through the app's navigator against a mocked server: what
 * it shows for licences in different states, what a submit checks and sends, how picked records
 * fill the form, and how the tracking link opens. Most tests start with openInvoice, which can
 * alter the user's record before the screen is pushed and hands back the promise of its closing
 * result. The tests then act through visible labels and compare the captured request bodies, the
 * log lines and the shared record. The last suite saves while back is pressed, on a deeper stack
 * of pages.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { act, renderApp, screen, userEvent, waitFor, within } from '@/testing/render';
import { sentBodies } from '@/testing/sent_requests';
import { mockServer } from '@/testing/setup';
import { setLogSink } from '@/util/log';
import { type License, type PersonalInfo, UserExpress, UserInvoiceBase } from '@/app/model/resume';
import { signInDemoUser } from '@/app/view/resume/__tests__/record_testing';
import { InvoiceView } from '../invoice_view';
// The picking screens open lazily; loaded here, their first opening does not wait for a cold module graph.
import '@/app/view/resume/user_express_list';
import '@/app/view/resume/user_invoice_base_list';
import { enter } from './invoice_testing';
import { backPresses, bindBrowserBackInTests } from '@/testing/back_presses';
import { gate } from '@/testing/gate';

const saveUrl = 'https://omvi.test/api/industry/saveInvoiceOfIBApply';

/**
 * Searches info.licenses anew at each call, so after a save it finds the entry of the replaced
 * list. A missing id throws, which names the absent record instead of failing later on undefined.
 */
function licenceOf(info: PersonalInfo, id: number): License {
  const license = info.licenses.find((entry) => entry.id === id);
  if (license === undefined) throw new Error(`no licence ${id}`);
  return license;
}

/** Opens the application of the demo user's licence `id`; gives what the screen closes with. */
function openInvoice(id: number, prepare: (info: PersonalInfo) => void = () => {}) {
  const info = signInDemoUser();
  // Runs before the push, so records changed here are in place when the screen first renders.
  prepare(info);
  const license = licenceOf(info, id);
  const harness = renderApp(<div>发票管理</div>);
  // Only a start value: TypeScript does not see the assignment inside the callback. act runs that
  // callback at once, so the promise of the push is the one returned.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = appNavigator.push(<InvoiceView personalInfo={info} license={license} />, { transition: 'none' });
  });
  return { info, license, closed, harness };
}

/**
 * Throws when the field is not on the screen; checks for a hidden field use queryByLabelText,
 * which gives null.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * The class selector keeps other elements with the same text out. The parent's text is label and
 * value run together, such as "申请状态尚未申请".
 */
const row = (label: string) => screen.getByText(label, { selector: '.invoice-row-label' }).parentElement!;
// Also under the waiting box, which hides the screen from the accessibility tree.
const bottomOk = () => within(screen.getByRole('contentinfo', { hidden: true })).getByRole('button', { name: '确定', hidden: true });
/**
 * The tap is looked up within the dialog because the screen's own bottom button is also named
 * "确定".
 */
const closeNotice = async (text: string) => {
  const notice = await screen.findByRole('alertdialog', { name: '提示' });
  expect(notice).toHaveTextContent(text);
  await userEvent.click(within(notice).getByRole('button', { name: '确定' }));
};
const specialSwitch = () => screen.getByRole('switch', { name: '需要增值税专用发票' });

/**
 * Fills in a special VAT invoice that passes the length checks; the phone number, for one, has
 * exactly the 11 characters required. The switch must be on, or the company fields cannot be
 * found.
 */
async function fillApplication() {
  const values: [string, string][] = [
    ['抬头', '苏州云帆网络科技有限公司'],
    ['税号', '91320594MA1TESTX2Q'],
    ['公司地址', '江苏省苏州市工业园区星湖街'],
    ['公司电话', '0512-62881234'],
    ['银行名称', '招商银行苏州分行工业园区支行'],
    ['银行帐号', '512908765410101'],
    ['收件人', '张伟'],
    ['手机号', '13800138000'],
    ['收件地址', '北京市朝阳区建国路88号'],
  ];
  // One field at a time: enter pastes into whatever holds the focus, so overlapping calls would
  // mix up the values.
  for (const [label, value] of values) await enter(label, value);
}

describe('InvoiceView', () => {
  it('shows a licence without an application editable, with empty fields and the switch on', () => {
    openInvoice(701);
    expect(screen.getByRole('heading', { name: '开票申请' })).toBeInTheDocument();
    expect(
      ['申请状态', '开户费用', '所属园区', '执照状态', '执照号码', '支付方式', '发票类目', '发票类型'].map((label) => row(label).textContent),
    ).toEqual([
      '申请状态尚未申请',
      '开户费用1200.0 元',
      '所属园区江苏宿迁电商产业园',
      '执照状态营业执照已下发',
      '执照号码91321300MA1XYZ123K',
      '支付方式支付宝',
      '发票类目*信息技术服务*服务费',
      '发票类型增值税普通发票',
    ]);
    // The row above reads the licence's isNormal, but a form without an application starts as
    // special whatever isNormal says. So the row says ordinary while the switch is on.
    expect(specialSwitch()).toBeChecked();
    for (const label of ['抬头', '税号', '公司地址', '公司电话', '银行名称', '银行帐号', '收件人', '手机号', '收件地址']) {
      expect(field(label)).toHaveValue('');
      expect(field(label)).not.toHaveAttribute('readonly');
    }
    expect(screen.getByRole('button', { name: '>选取常用发票抬头<' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '>选取常用收件人<' })).toBeInTheDocument();
    expect(bottomOk()).toBeInTheDocument();
  });

  it('opens an application of an ordinary invoice with its values and the switch off', () => {
    openInvoice(702);
    expect(row('申请状态')).toHaveTextContent('已申请');
    expect(row('支付方式')).toHaveTextContent('微信支付');
    expect(specialSwitch()).not.toBeChecked();
    expect(screen.queryByLabelText('公司地址')).not.toBeInTheDocument();
    expect(field('抬头')).toHaveValue('苏州云帆网络科技有限公司');
    expect(field('收件地址')).toHaveValue('北京市朝阳区建国路88号SOHO现代城2号楼');
  });

  // Editing ends at status 2, so these two licences cover the locked statuses that have a label.
  it.each([
    [703, '开票中'],
    [704, '已开票'],
  ])('shows licence %d read-only ("%s"), whose switch still shows and hides the company fields', async (id, status) => {
    openInvoice(id);
    expect(row('申请状态')).toHaveTextContent(status);
    expect(row('发票类型')).toHaveTextContent('增值税专用发票');
    for (const label of ['抬头', '税号', '公司地址', '公司电话', '银行名称', '银行帐号', '收件人', '手机号', '收件地址']) {
      expect(field(label)).toHaveAttribute('readonly');
    }
    // Placed from the licence, the address stays whole beyond the 16 characters one can type.
    expect(field('公司地址')).toHaveValue('江苏省苏州市工业园区星湖街328号');
    expect(screen.queryByRole('button', { name: /选取常用/ })).not.toBeInTheDocument();
    // The bottom bar holds "确定"; without it a locked application cannot be sent.
    expect(screen.queryByRole('contentinfo')).not.toBeInTheDocument();
    await userEvent.click(specialSwitch());
    expect(screen.queryByLabelText('银行名称')).not.toBeInTheDocument();
    await userEvent.click(specialSwitch());
    // Hiding the company fields keeps their texts. They are emptied by a submit as an ordinary
    // invoice or by picking an ordinary title, not by the switch.
    expect(field('银行名称')).toHaveValue('招商银行苏州分行工业园区支行');
  });

  it('sends the application once however often "确定" is tapped, behind the waiting box, then replaces the licences and closes with "ok"', async () => {
    // Does nothing until the request reaches the handler, which puts the promise's resolve here.
    // Releasing must therefore come after the wait for the request.
    let release = () => {};
    mockServer.use(
      http.post(saveUrl, async () => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        // msw takes undefined as no answer and tries the next matching handler.
        return undefined;
      }),
    );
    const bodies = sentBodies('industry/saveInvoiceOfIBApply');
    const { info, license, closed } = openInvoice(701);
    // Kept to compare by identity: a successful save puts a new array into the record.
    const before = info.licenses;
    await fillApplication();
    await userEvent.click(bottomOk());
    expect(await screen.findByText('请稍后…')).toBeInTheDocument();
    await userEvent.click(bottomOk());
    await userEvent.click(bottomOk());
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Released, the request goes on to the stand-in's own handler.
    release();
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(dialog).toHaveTextContent('操作成功~');
    expect(screen.queryByText('请稍后…')).not.toBeInTheDocument();
    expect(bodies).toHaveLength(1);
    // The id is null because this licence has no application yet, and isNormal 0 follows from the
    // switch being on. createBy comes from the user's record, not from the recipient field, though
    // both read the same here.
    expect(JSON.parse(bodies[0])).toMatchObject({ id: null, userIndustryId: 701, invoiceStatus: 2, isNormal: 0, buyerBank: '招商银行苏州分行工业园区支行', createBy: '张伟' });
    expect(info.licenses).not.toBe(before);
    expect(licenceOf(info, 701)).toMatchObject({ invoiceStatus: 2, isNormal: 0, buyerCname: '苏州云帆网络科技有限公司' });
    // The screen keeps the licence it was opened with.
    expect(license.invoiceStatus).toBe(0);
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await expect(closed).resolves.toBe('ok');
  });

  it('shows the first failed check and sends nothing', async () => {
    const bodies = sentBodies('industry/saveInvoiceOfIBApply');
    openInvoice(701);
    await enter('抬头', '苏州云帆网络科技有限公司');
    // Nine characters where ten are required. The title before it passes, so this message is the
    // first, and the empty fields after it are not reported.
    await enter('税号', '913205940');
    await userEvent.click(bottomOk());
    expect(await screen.findByText('请输入有效的税号（统一社会信用代码）~')).toBeInTheDocument();
    expect(bodies).toHaveLength(0);
  });

  it('with the switch off, empties the company fields at "确定" and sends an ordinary invoice', async () => {
    const bodies = sentBodies('industry/saveInvoiceOfIBApply');
    openInvoice(701);
    await fillApplication();
    // Makes the coming submit fail on the recipient, which is checked after the company fields
    // have been emptied.
    await userEvent.clear(field('收件人'));
    await userEvent.click(specialSwitch());
    await userEvent.click(bottomOk());
    await closeNotice('请输入有效的收件人姓名~');
    await userEvent.click(specialSwitch());
    // The failed submit has already emptied the company texts, and switching back does not restore
    // them.
    expect(field('银行名称')).toHaveValue('');
    await userEvent.click(specialSwitch());
    await enter('收件人', '李四');
    await userEvent.click(bottomOk());
    await screen.findByText('操作成功~');
    // The refused first submit sent nothing, so the first body is that of the second one.
    expect(JSON.parse(bodies[0])).toMatchObject({ isNormal: 1, buyerPhone: '', buyerLocation: '', buyerBank: '', buyerBankAccount: '', addressee: '李四' });
  });

  it('fills the form from a picked invoice title and a picked address; the back button of a list changes nothing', async () => {
    // An ordinary title without company data: picking it must turn the switch off and empty the
    // company fields.
    const title = new UserInvoiceBase({ id: 4001, isDefault: 1, cname: '杭州新锐信息技术有限公司', code: '91330106MA2B00000X', isNormal: 1 });
    const address = new UserExpress({ id: 3001, isDefault: 1, addressee: '李四', phone: '13900001111', address: '上海市浦东新区世纪大道100号' });
    openInvoice(701, (info) => {
      info.userInvoiceBases = [title];
      info.userExpresses = [address];
    });
    // Typed only so that its disappearance after the pick can be seen.
    await enter('银行名称', '招商银行苏州分行');
    await userEvent.click(screen.getByRole('button', { name: '>选取常用发票抬头<' }));
    await userEvent.click(await screen.findByRole('button', { name: '选取' }));
    await waitFor(() => expect(field('抬头')).toHaveValue('杭州新锐信息技术有限公司'));
    expect(field('税号')).toHaveValue('91330106MA2B00000X');
    expect(specialSwitch()).not.toBeChecked();
    await userEvent.click(specialSwitch());
    expect(field('银行名称')).toHaveValue('');

    await userEvent.click(screen.getByRole('button', { name: '>选取常用收件人<' }));
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: '开票申请' })).toBeVisible());
    // Going back picks nothing, so the recipient is still empty when the list is opened a second
    // time.
    expect(field('收件人')).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: '>选取常用收件人<' }));
    await userEvent.click(await screen.findByRole('button', { name: '选取' }));
    await waitFor(() => expect(field('收件人')).toHaveValue('李四'));
    expect(field('手机号')).toHaveValue('13900001111');
    expect(field('收件地址')).toHaveValue('上海市浦东新区世纪大道100号');
  });

  // Three ways to fail: no response at all, a refusal whose own text is shown, and a refusal that
  // falls back to a general text. The texts for a lost connection and for a silent refusal differ.
  it.each([
    ['a failed request', () => HttpResponse.error(), '网络错误，请重试~'],
    ['a refusal with its "msg"', () => HttpResponse.json({ code: 0, msg: '发票已在开具，不能再修改申请~' }), '发票已在开具，不能再修改申请~'],
    ['a refusal without "msg"', () => HttpResponse.json({ code: 2 }), '网络错误~'],
  ])('keeps the screen open and the licences unchanged after %s', async (_case, reply, message) => {
    mockServer.use(http.post(saveUrl, reply));
    const { info } = openInvoice(701);
    const before = info.licenses;
    await fillApplication();
    await userEvent.click(bottomOk());
    await closeNotice(message);
    expect(screen.queryByText('请稍后…')).not.toBeInTheDocument();
    // Identity, not equal content: a failed save must not replace the array.
    expect(info.licenses).toBe(before);
    expect(screen.getByRole('heading', { name: '开票申请' })).toBeInTheDocument();
  });

  it('counts a success whose licence list cannot be read as saved, and logs the decode error', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    // Code 1 reports success, but data is an object instead of a list of licences. The application
    // counts as stored, and a failure notice would invite sending it again.
    mockServer.use(http.post(saveUrl, () => HttpResponse.json({ code: 1, data: { id: 701 } })));
    const { info, closed } = openInvoice(701);
    const before = info.licenses;
    await fillApplication();
    await userEvent.click(bottomOk());
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(dialog).toHaveTextContent('操作成功~');
    // With nothing readable to put in, the record keeps its old array.
    expect(info.licenses).toBe(before);
    expect(lines.some((line) => line.includes('saved licences unreadable'))).toBe(true);
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await expect(closed).resolves.toBe('ok');
  });

  it('writes the tracking link before it opens it, and refuses a link that is not a web page', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    const { harness, license } = openInvoice(704);
    expect(row('快递公司')).toHaveTextContent('顺丰速运');
    const page = 'https://www.sf-express.com/chn/sc/waybill/waybill-detail/SF1408802216537';
    await userEvent.click(screen.getByRole('link', { name: 'SF1408802216537' }));
    await waitFor(() => expect(harness.platform.urlLauncher.launched).toEqual([page]));
    // Exactly one line: a page that opens leaves the address in the log and no error.
    expect(lines).toEqual([`[InvoiceView] ${page}`]);

    // Emptied in place because the log sink keeps writing to this same array.
    lines.length = 0;
    // Changes the licence object the screen was given, so the next tap has to work from the new
    // template.
    license.expressUrl = 'tel:%s';
    await userEvent.click(screen.getByRole('link', { name: 'SF1408802216537' }));
    await waitFor(() => expect(lines).toEqual(['[InvoiceView] tel:SF1408802216537', '[InvoiceView] launch error: tel:SF1408802216537']));
    // Still the one page from the first tap; the telephone link was not launched.
    expect(harness.platform.urlLauncher.launched).toHaveLength(1);
  });

  it('writes "launch error: " and the link when the phone cannot open the page', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    const { harness } = openInvoice(704);
    // The address is a web page and passes the scheme check, so here the launcher's own answer is
    // what stops it. The log reads the same as for a refused scheme.
    harness.platform.urlLauncher.canLaunch = async () => false;
    const page = 'https://www.sf-express.com/chn/sc/waybill/waybill-detail/SF1408802216537';
    await userEvent.click(screen.getByRole('link', { name: 'SF1408802216537' }));
    await waitFor(() => expect(lines).toEqual([`[InvoiceView] ${page}`, `[InvoiceView] launch error: ${page}`]));
    expect(harness.platform.urlLauncher.launched).toEqual([]);
  });

  it('does nothing on a tap of an empty tracking number', async () => {
    const { harness } = openInvoice(701);
    // An empty number leaves the link without a name to look it up by, so it is found through its
    // row.
    await userEvent.click(row('快递单号').querySelector('[role="link"]')!);
    expect(harness.platform.urlLauncher.launched).toEqual([]);
  });
});

describe('InvoiceView saving under the back action', () => {
  bindBrowserBackInTests();

  it.each(backPresses)('%s twice during "请稍后…" leaves the wait, the form and the list; the form then closes alone with "ok"', async (_case, press) => {
    // Holds the server's answer back until release, so that both presses fall into the wait.
    const held = gate();
    mockServer.use(
      http.post(saveUrl, async () => {
        await held.opened;
      }),
    );
    // Set up by hand instead of through openInvoice, because the form needs a list page beneath it
    // to show that back does not close that one too.
    const info = signInDemoUser();
    renderApp(<div>我的</div>);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      void appNavigator.push(<div>发票管理</div>, { transition: 'none' });
      closed = appNavigator.push(<InvoiceView personalInfo={info} license={licenceOf(info, 701)} />, { transition: 'none' });
    });
    await fillApplication();
    await userEvent.click(bottomOk());
    expect(await screen.findByText('请稍后…')).toBeInTheDocument();
    // Each press has its own act, so the first is fully handled before the second comes.
    await act(press);
    await act(press);
    expect(screen.getByText('请稍后…')).toBeInTheDocument();
    // Four levels: the start page, the list, the form and the waiting box.
    expect(appNavigator.depth).toBe(4);

    held.release();
    await closeNotice('操作成功~');
    await expect(closed).resolves.toBe('ok');
    expect(screen.getByText('发票管理')).toBeInTheDocument();
    // The start page and the list remain; the presses made during the wait were not carried out
    // later.
    expect(appNavigator.depth).toBe(2);
  });
});
