/*
 * Fills in the registration form against the mock server and checks the notices, the requests and
 * what a session leaves behind. Cases open the page, request a code where they need one, then
 * submit, with the helpers below doing these steps in that order. A success shows in the key-value
 * store, the x-token header and the app store, while a failure after the server has accepted the
 * number must leave no stored keys and no header.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoSmsCode } from '../../../../server/handlers/account';
import { appNavigator } from '@/util/navigator';
import { renderApp, screen, userEvent, waitFor } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { DioUtil } from '@/util/dio';
import { RegisterPage } from '../register_view';
import '@/testing/account';
import { recordRequests } from '@/testing/sent_requests';
import { demoAccount } from '@/testing/demo_account';

const fresh = '13900000000';
/**
 * A function and not a constant, because the header changes while a case runs.
 */
const header = () => DioUtil.getInstance().headers()['x-token'];
type User = ReturnType<typeof userEvent.setup>;

/**
 * The stored values are in place before the page renders. They are empty by default, so a refused
 * registration can be checked by the store's size being 0.
 */
function openRegister(stored: Record<string, string> = {}) {
  const harness = renderApp(<RegisterPage />, { stored });
  return { ...harness, user: userEvent.setup() };
}

/**
 * Expects an empty phone field, since typing adds to what is there.
 */
async function requestCode(user: User, phone: string) {
  await user.type(screen.getByLabelText('请输入手机号'), phone);
  await user.click(screen.getByRole('button', { name: '获取验证码' }));
  // The countdown starts for a refused request as well, so it shows that a code was asked for and
  // not that one was sent.
  await screen.findByRole('button', { name: '59重新获取' });
}

/**
 * Returns after the tap without waiting for a reply; the caller waits for the outcome it expects.
 */
async function register(user: User, code: string) {
  if (code !== '') await user.type(screen.getByLabelText('请输入验证码'), code);
  await user.click(screen.getByRole('button', { name: '注册' }));
}

describe('RegisterPage', () => {
  it('shows its texts', () => {
    openRegister();
    for (const text of ['欢迎注册Omvi', '验证后自动注册，注册即代表阅读并同意', '服务条款', '已有账号，前往', '登录']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Looked up as a heading because the submit button carries the same text, and a search by text
    // alone would find both.
    expect(screen.getByRole('heading', { name: '注册' })).toBeInTheDocument();
  });

  // The second number has the full eleven digits, so it is its prefix that gets it refused and not
  // its length.
  it.each([
    ['an empty phone', '', '手机号码不能为空！'],
    ['a number outside the ranges', '14412345678', '手机号码不正确！'],
  ])('refuses a code request for %s in a notice', async (_case, phone, message) => {
    const sent = recordRequests();
    const { user } = openRegister();
    if (phone !== '') await user.type(screen.getByLabelText('请输入手机号'), phone);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
    expect(sent).toEqual([]);
  });

  it('shows the server\'s reason for a refused code request in the bottom bar', async () => {
    mockServer.use(http.post('https://omvi.test/api/user/sendSms', () => HttpResponse.json({ code: 0, msg: '发送太频繁' })));
    const { user } = openRegister();
    await requestCode(user, fresh);
    expect(await screen.findByText('发送太频繁')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // The second column says whether a code is first requested for the fresh number; the phone and
  // the code after it are what is then submitted.
  it.each([
    ['no phone', false, '', demoSmsCode, '账号不能为空！'],
    ['no code requested', false, fresh, demoSmsCode, '验证码不正确！'],
    ['an empty code', true, fresh, '', '验证码不正确！'],
    ['a wrong code', true, fresh, '000000', '验证码不正确！'],
    ['another number than the code was sent to', true, '13700000000', demoSmsCode, '验证码不正确！'],
  ])('refuses %s', async (_case, request, phone, code, message) => {
    const sent = recordRequests();
    const { user } = openRegister();
    if (request) await requestCode(user, fresh);
    // After a code request the field still holds the fresh number. Without clearing it, the last
    // row would submit 1390000000013700000000.
    await user.clear(screen.getByLabelText('请输入手机号'));
    if (phone !== '') await user.type(screen.getByLabelText('请输入手机号'), phone);
    await register(user, code);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
    // The code request itself is allowed, so it is left out of the check. Nothing else may go out:
    // phone and code are checked before the registration is sent.
    expect(sent.filter(({ path }) => path !== 'user/sendSms')).toEqual([]);
  });

  it('registers, loads the new user with the new token, stores the session and lands on home', async () => {
    const sent = recordRequests();
    // The role 9 left in the store has to be replaced; the check further down expects 1.
    const { user, platform, store } = openRegister({ role: '9' });
    await requestCode(user, fresh);
    await register(user, demoSmsCode);
    expect(await screen.findByText('home screen')).toBeInTheDocument();
    const stored = platform.keyValueStore.values;
    const token = stored.get('token');
    // The first two requests carry no token. The third carries the one that is stored in the end,
    // so the header has to be set between the registration and the loading of the user.
    expect(sent.map(({ path, body, token: sentToken }) => [path, body, sentToken])).toEqual([
      ['user/sendSms', `{"phone":"${fresh}"}`, null],
      ['user/register', `{"account":"${fresh}","role":1}`, null],
      ['user/getUserInfo', `{"account":"${fresh}"}`, token],
    ]);
    expect(header()).toBe(token);
    expect(stored.get('userName')).toBe(fresh);
    expect(stored.get('userId')).toBe('1004');
    expect(stored.get('role')).toBe('1');
    expect(store.getState().resume.personalInfo.account).toBe(fresh);
  });

  it('refuses a number registered before with its own text, whatever the server says', async () => {
    const { user, platform } = openRegister();
    // A code request for a registered number goes through like any other; the refusal comes with
    // the registration.
    await requestCode(user, demoAccount);
    await register(user, demoSmsCode);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('该账号已被注册！');
    expect(platform.keyValueStore.values.size).toBe(0);
  });

  it('shows the unreadable-reply text for a user record without its info, stores nothing and restores the header', async () => {
    // The registration itself succeeds here, so the new token is already in use when the user
    // record turns out to lack its info. That is why the header has to be taken back.
    mockServer.use(http.post('https://omvi.test/api/user/getUserInfo', () => HttpResponse.json({ code: 1, id: 1004 })));
    const { user, platform } = openRegister();
    await requestCode(user, fresh);
    await register(user, demoSmsCode);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('服务器返回的数据有误');
    expect(platform.keyValueStore.values.size).toBe(0);
    expect(header()).toBeUndefined();
    // The form stays open with its input, so the user can try again.
    expect(screen.getByLabelText('请输入手机号')).toHaveValue(fresh);
  });

  it('opens a sign-in screen above itself from "登录"', async () => {
    const { user } = openRegister();
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(appNavigator.depth).toBe(2));
    expect(screen.getByText('密码登录')).toBeInTheDocument();
  });
});
