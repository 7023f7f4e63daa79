/*
 * Drives the form for adding a company as a user would, from typing to the closing dialog, with
 * msw answering the requests. `openForm` must come first, since the field lookups don't wait;
 * `recordRequests` starts before the form opens and collects what is sent. Cases that need a
 * special reply install their handler before saving, the others get the default success. The
 * checks cover the exact request body, the notices, and whether the form can be used again
 * afterwards.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { fireEvent, screen, userEvent, waitFor, within } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { recordRequests } from '@/testing/sent_requests';
import { AddReferedCompView } from '@/app/view/referee/add_refered_comp';
import { openAsReferee } from '@/testing/referral';

/**
 * The lookups are functions so that each use finds the element as it stands after the latest
 * render. `getBy` fails at once when the field is absent, while `dialog` waits for its element to
 * appear.
 */
const nameField = () => screen.getByLabelText('公司名称（须与营业执照上的公司名称一致）');
const businessField = () => screen.getByLabelText('主营业务（如不需要接收协议文件则可不填）');
const emailField = () => screen.getByLabelText('电子邮箱（email）');
const dialog = () => screen.findByRole('alertdialog');

/**
 * Waiting for the heading makes sure the form is drawn before a field is looked up. The returned
 * object carries `closed`, the promise that settles when the screen goes.
 */
async function openForm() {
  const opened = openAsReferee(({ info, referee }) => <AddReferedCompView info={info} referee={referee} />);
  expect(await screen.findByRole('heading', { name: '添加新的签约企业' })).toBeInTheDocument();
  return opened;
}

async function fill(name: string, business: string) {
  await userEvent.type(nameField(), name);
  await userEvent.type(businessField(), business);
}

describe('AddReferedCompView', () => {
  it("offers the user's e-mail address and sends the documents there by default", async () => {
    const sent = recordRequests();
    const { closed } = await openForm();
    expect(emailField()).toHaveValue('zhaolei@example.com');
    await fill('嘉兴 新禾纺织有限公司', '纺织品制造、销售等');
    await userEvent.click(screen.getByRole('button', { name: '保存并发送协议文件到邮箱' }));
    expect(await dialog()).toHaveTextContent('操作成功，邮件已发送至指定邮箱，请在 3 个月内督促完成签约流程~');
    // Compared as raw text, which also pins the key order and the explicit null "id". The blank in
    // the name and the final "等" are gone, while the "、" further inside the business text stays.
    expect(sent.map((request) => request.body)).toEqual([
      '{"id":null,"cname":"嘉兴新禾纺织有限公司","businessScope":"纺织品制造、销售","bindPhone":"","email":"zhaolei@example.com","createBy":"赵磊","referId":3010}',
    ]);
    // The cleaned name is also put back into the field, so the user sees what was sent.
    expect(nameField()).toHaveValue('嘉兴新禾纺织有限公司');
    await userEvent.click(within(await dialog()).getByRole('button', { name: '确定' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('with the box clear greys the e-mail field, sends no address and says so', async () => {
    const sent = recordRequests();
    await openForm();
    // The box starts ticked, so one click clears it; the save button's name then shortens to "保存".
    await userEvent.click(screen.getByRole('checkbox', { name: '勾选表示保存时发送协议文件到邮箱' }));
    expect(emailField()).toBeDisabled();
    await userEvent.type(nameField(), '嘉兴新禾纺织有限公司');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await dialog()).toHaveTextContent('操作成功，请在 3 个月内督促完成签约流程~');
    expect(JSON.parse(sent[0].body)).toMatchObject({ businessScope: '', email: '' });
  });

  // "A B C" is three letters once its blanks go, one too few, while "ABCD" passes and lets the
  // second case reach the business check.
  it.each([
    ['the name', 'A B C', '软件开发', '请正确填写公司名称~'],
    ['the main business', 'ABCD', '软件。', '请正确填写主营业务~'],
  ])('stops at %s with its notice and sends nothing', async (_case, name, business, message) => {
    const sent = recordRequests();
    await openForm();
    await fill(name, business);
    await userEvent.click(screen.getByRole('button', { name: '保存并发送协议文件到邮箱' }));
    expect(await dialog()).toHaveTextContent(message);
    expect(sent).toEqual([]);
  });

  it('sends once however often the button is tapped while the request is on its way', async () => {
    let release!: () => void;
    // The handler waits on this promise, which keeps the request open during the extra taps;
    // without `release` no reply would come and the wait for the dialog would time out.
    const held = new Promise<void>((resolve) => (release = resolve));
    mockServer.use(http.post('https://omvi.test/api/company/saveCompanyByReferee', async () => {
      await held;
      return HttpResponse.json({ code: 1 });
    }));
    const sent = recordRequests();
    await openForm();
    await fill('嘉兴新禾纺织有限公司', '纺织品制造');
    fireEvent.click(screen.getByRole('button', { name: '保存并发送协议文件到邮箱' }));
    const busy = await screen.findByRole('button', { name: '正在处理...' });
    fireEvent.click(busy);
    fireEvent.click(busy);
    release();
    await dialog();
    // Counted after the dialog has appeared, when the first request is complete and a second would
    // have been recorded.
    expect(sent).toHaveLength(1);
  });

  it.each([
    ["the server's reason for a refusal", () => HttpResponse.json({ code: 0, msg: '该企业已被推荐，请勿重复添加~' }), '该企业已被推荐，请勿重复添加~'],
    ['"网络错误~" for a refusal without a reason', () => HttpResponse.json({ code: 0 }), '网络错误~'],
  ])('shows %s, keeps the form and lets the user save again', async (_case, reply, message) => {
    // `once` limits the refusal to the first save, so the second one reaches the default handler
    // and succeeds.
    mockServer.use(http.post('https://omvi.test/api/company/saveCompanyByReferee', reply, { once: true }));
    await openForm();
    await fill('嘉兴新禾纺织有限公司', '纺织品制造');
    await userEvent.click(screen.getByRole('button', { name: '保存并发送协议文件到邮箱' }));
    expect(await dialog()).toHaveTextContent(message);
    await userEvent.click(within(await dialog()).getByRole('button', { name: '确定' }));
    await userEvent.click(screen.getByRole('button', { name: '保存并发送协议文件到邮箱' }));
    expect(await dialog()).toHaveTextContent('操作成功');
    expect(appNavigator.depth).toBe(3);
  });

  it('shows nothing for a failed request and frees the button for another save', async () => {
    mockServer.use(http.post('https://omvi.test/api/company/saveCompanyByReferee', () => new HttpResponse(null, { status: 502 }), { once: true }));
    const sent = recordRequests();
    await openForm();
    await fill('嘉兴新禾纺织有限公司', '纺织品制造');
    await userEvent.click(screen.getByRole('button', { name: '保存并发送协议文件到邮箱' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The button gets this name back when the busy state ends, so finding it shows that the
    // failure has been dealt with before the absence of a dialog is checked.
    const save = await screen.findByRole('button', { name: '保存并发送协议文件到邮箱' });
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await userEvent.click(save);
    expect(await dialog()).toHaveTextContent('操作成功');
    expect(sent).toHaveLength(2);
  });
});
