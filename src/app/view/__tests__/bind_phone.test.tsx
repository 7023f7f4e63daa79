/*
 * Drives the phone-binding screen through its rendered fields and buttons, against request
 * handlers, and checks what is sent, stored and shown. A test creates an account, renders the
 * screen for it, asks for a code and then confirms; the code request has to come first, because
 * the typed code is compared with the one it brought. The outcome is read from the sent requests,
 * the platform's key-value store and the x-token header, which the DioUtil singleton holds outside
 * the rendered tree.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { handleRequest } from '../../../../server/app';
import { demoSmsCode } from '../../../../server/handlers/account';
import { renderApp, screen, userEvent } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { CredentialCipher } from '@/util/credential_cipher';
import { DioUtil } from '@/util/dio';
import { BindPhone } from '../bind_phone';
import '@/testing/account';
import { recordRequests } from '@/testing/sent_requests';

const phone = '13900000000';
/**
 * A function, so that each call reads the header as it is at that moment, before or after the
 * screen has changed it.
 */
const header = () => DioUtil.getInstance().headers()['x-token'];
type User = ReturnType<typeof userEvent.setup>;

/** A WeChat user seen for the first time: the stand-in makes the account 1002. */
async function newWeChatAccount(): Promise<string> {
  // Calls the server's handler directly, so the account exists before the screen renders and this
  // request stays out of the list that recordRequests collects.
  const response = await handleRequest(new Request('https://omvi.test/api/weixin/wxLoginFromApp', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"code":"first-time"}' }));
  const { id } = (await response?.json()) as { id: number };
  // As text, because the binding request carries the id in quotes.
  return String(id);
}

async function openBinding() {
  const accountId = await newWeChatAccount();
  const harness = renderApp(<BindPhone accountId={accountId} />);
  return { ...harness, accountId, user: userEvent.setup() };
}

async function requestCode(user: User, number: string) {
  await user.type(screen.getByLabelText('手机号'), number);
  await user.click(screen.getByRole('button', { name: '获取验证码' }));
  // Waits for the countdown label, so that no code is typed before the screen has reacted to the
  // click.
  await screen.findByRole('button', { name: '59重新获取' });
}

async function confirm(user: User, code: string) {
  await user.type(screen.getByLabelText('请输入验证码'), code);
  await user.click(screen.getByRole('button', { name: '确定' }));
}

describe('BindPhone', () => {
  it('binds the number to the account, loads the user and stores the bind token', async () => {
    const sent = recordRequests();
    const { user, platform, store, accountId } = await openBinding();
    expect(screen.getByText('绑定手机')).toBeInTheDocument();
    expect(screen.getByLabelText('请输入验证码')).toHaveAttribute('type', 'password');
    await requestCode(user, phone);
    await confirm(user, demoSmsCode);
    expect(await screen.findByText('home screen')).toBeInTheDocument();
    const token = platform.keyValueStore.values.get('token');
    expect(token).toEqual(expect.any(String));
    // Compares the whole list, so an extra, missing or reordered request fails, as does a changed
    // key order in a body. The first two go out without a token; the user record is asked for with
    // the token that ends up stored.
    expect(sent.map(({ path, body, token: sentToken }) => [path, body, sentToken])).toEqual([
      ['user/sendSms', `{"phone":"${phone}"}`, null],
      ['user/bindUserPhone', `{"id":"${accountId}","account":"${phone}","needBindWeiXin":true,"createBy":"${phone}"}`, null],
      ['user/getUserInfo', `{"account":"${phone}"}`, token],
    ]);
    expect(header()).toBe(token);
    expect(platform.keyValueStore.values.get('userName')).toBe(phone);
    expect(platform.keyValueStore.values.get('userId')).toBe(accountId);
    expect(platform.keyValueStore.values.get('role')).toBe('1');
    expect(store.getState().resume.personalInfo.account).toBe(phone);
  });

  it.each([
    ['an empty code', '', '手机号和验证码不能为空~'],
    ['a wrong code', '123123', '验证码不正确~'],
  ])('refuses %s', async (_case, code, message) => {
    const sent = recordRequests();
    const { user } = await openBinding();
    await requestCode(user, phone);
    if (code !== '') await user.type(screen.getByLabelText('请输入验证码'), code);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
    // The refusal happens on the screen itself: no binding request follows the code request.
    expect(sent.map(({ path }) => path)).toEqual(['user/sendSms']);
  });

  // Clicks directly instead of using requestCode, which would wait for the countdown.
  it('checks the number in the bottom bar before asking for a code', async () => {
    const { user } = await openBinding();
    await user.type(screen.getByLabelText('手机号'), '1234');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('手机号码不正确！')).toBeInTheDocument();
  });

  it('sends the binding with the code reply\'s token; after a refusal shows its message, restores the header and stores nothing', async () => {
    const code = '222222';
    // The code travels encrypted, so typing 222222 passes only if the screen decrypts the reply.
    // The refusal below echoes the x-token it received, which lets the dialog's text prove which
    // token was sent.
    mockServer.use(
      http.post('https://omvi.test/api/user/sendSms', () => HttpResponse.json({ code: 1, sms: new CredentialCipher().encrypt(code), token: 'code-token' })),
      http.post('https://omvi.test/api/user/bindUserPhone', ({ request }) => HttpResponse.json({ code: 0, msg: `已绑定 ${request.headers.get('x-token')}` })),
    );
    // A known earlier value tells a restored header apart from one that was merely removed.
    DioUtil.getInstance().setHeader('x-token', 'before');
    const { user, platform } = await openBinding();
    await requestCode(user, phone);
    await confirm(user, code);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('已绑定 code-token');
    expect(platform.keyValueStore.values.size).toBe(0);
    expect(header()).toBe('before');
  });

  it('after a refused user record shows its message and stores nothing', async () => {
    // The binding itself succeeds here and only the later step is refused. With no msg in the
    // reply, the dialog falls back to the general network text.
    mockServer.use(http.post('https://omvi.test/api/user/getUserInfo', () => HttpResponse.json({ code: 0 })));
    const { user, platform } = await openBinding();
    await requestCode(user, phone);
    await confirm(user, demoSmsCode);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('网络错误~');
    expect(platform.keyValueStore.values.size).toBe(0);
    // No header was set beforehand in this test, so going back to the earlier state means having
    // none.
    expect(header()).toBeUndefined();
  });
});
