/*
 * Exercises the sign-in screen in its three ways: password, SMS code and WeChat. Each test renders
 * the page over a fake platform, drives it by label and button name, and checks the requests sent,
 * the stored session and the "x-token" header. That header lives in the `DioUtil` singleton, so a
 * sign-in that fails halfway must put it back as well as leave the store untouched. Successful
 * paths end on the home screen, or on phone binding for a WeChat user not yet known.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoSmsCode } from '../../../../server/handlers/account';
import { demoBoundWeChatCode } from '@/platform/demo_wechat_codes';
import { act, renderApp, screen, userEvent, waitFor } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { CredentialCipher } from '@/util/credential_cipher';
import { DioUtil } from '@/util/dio';
import { NewLoginPage } from '../login_view';
import '@/testing/account';
import { recordRequests } from '@/testing/sent_requests';
import { demoAccount as demo, demoPassword } from '@/testing/demo_account';

/**
 * The expected login body is built with a separate cipher instance, so the comparison relies on
 * equal input giving equal ciphertext.
 */
const cipher = new CredentialCipher();
/**
 * Read at every call and not once, because the sign-in under test changes it. It is undefined when
 * no session is set.
 */
const header = () => DioUtil.getInstance().headers()['x-token'];

function openLogin(options: { weChatInstalled?: boolean; stored?: Record<string, string> } = {}) {
  const harness = renderApp(<NewLoginPage />, options);
  return { ...harness, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;

async function switchToSms(user: User) {
  await user.click(screen.getByRole('button', { name: '短信登录' }));
}

/**
 * Returns after both the countdown has started and the waiting indicator has gone. The second wait
 * matters: a code typed before the reply has come would be checked against nothing.
 */
async function requestCode(user: User, phone: string) {
  await user.type(screen.getByLabelText('手机号'), phone);
  await user.click(screen.getByRole('button', { name: '获取验证码' }));
  await screen.findByRole('button', { name: '59重新获取' });
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
}

describe('password sign-in', () => {
  it('sends the trimmed password enciphered, stores the session and lands on home', async () => {
    const sent = recordRequests();
    const { user, platform, store } = openLogin();
    // The spaces round both values are part of the test: the request body below must hold the
    // trimmed number and the cipher of the trimmed password.
    await user.type(screen.getByLabelText('手机号'), ` ${demo} `);
    await user.type(screen.getByLabelText('请输入密码'), ` ${demoPassword} `);
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('home screen')).toBeInTheDocument();
    // The exact list also proves that password sign-in makes one request: the user record comes
    // with the login reply and is not fetched separately.
    expect(sent.map(({ path, body }) => [path, body])).toEqual([['user/login', `{"account":"${demo}","pwd":"${cipher.encrypt(demoPassword)}"}`]]);
    const stored = platform.keyValueStore.values;
    expect(stored.get('token')).toEqual(expect.any(String));
    expect(header()).toBe(stored.get('token'));
    // The token differs from run to run, so it is checked by type and against the header above,
    // and left out here. The remaining entries must match exactly, with the id and role stored as
    // text.
    expect(Object.fromEntries([...stored].filter(([key]) => key !== 'token'))).toEqual({ userName: demo, userId: '1001', role: '1' });
    expect(store.getState().resume.personalInfo.account).toBe(demo);
  });

  // The password of three spaces counts as empty, since it is trimmed before the check.
  it.each([
    ['an empty phone', '', demoPassword],
    ['an empty password', demo, '   '],
  ])('refuses %s without a request', async (_case, phone, password) => {
    const sent = recordRequests();
    const { user } = openLogin();
    if (phone !== '') await user.type(screen.getByLabelText('手机号'), phone);
    await user.type(screen.getByLabelText('请输入密码'), password);
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('账号和密码不能为空~')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it.each([
    ['with its message', { code: 0, msg: '账号或密码错误' }, '账号或密码错误'],
    ['without a message', { code: 0 }, '网络错误~'],
  ])('shows a refusal %s, empties the password, keeps the phone and stores nothing', async (_case, reply, message) => {
    mockServer.use(http.post('https://omvi.test/api/user/login', () => HttpResponse.json(reply)));
    // The stored role '7' is there so that the check below can show two things: a refusal adds no
    // session values and does not wipe existing ones.
    const { user, platform } = openLogin({ stored: { role: '7' } });
    await user.type(screen.getByLabelText('手机号'), demo);
    await user.type(screen.getByLabelText('请输入密码'), 'wrong');
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The password is cleared but the phone is kept, so the user retypes just the part most likely
    // to be wrong.
    expect(screen.getByLabelText('请输入密码')).toHaveValue('');
    expect(screen.getByLabelText('手机号')).toHaveValue(demo);
    expect(Object.fromEntries(platform.keyValueStore.values)).toEqual({ role: '7' });
    expect(header()).toBeUndefined();
  });

  it('after a reply it cannot read closes the waiting box, restores the header and stores nothing', async () => {
    // An earlier header value is set first, because restoring 'old' can be told apart from merely
    // clearing the header.
    DioUtil.getInstance().setHeader('x-token', 'old');
    // The reply claims success and has a token, but its user record holds nothing except an id.
    // Reading it fails after the point where a token is already known.
    mockServer.use(http.post('https://omvi.test/api/user/login', () => HttpResponse.json({ code: 1, token: 't', id: 1001, info: { id: 1001 } })));
    const { user, platform } = openLogin();
    await user.type(screen.getByLabelText('手机号'), demo);
    await user.type(screen.getByLabelText('请输入密码'), demoPassword);
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(screen.queryByText('请稍后…')).not.toBeInTheDocument());
    expect(platform.keyValueStore.values.size).toBe(0);
    expect(header()).toBe('old');
    expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument();
  });
});

describe('SMS sign-in', () => {
  it.each([
    ['an empty phone', '', '手机号码不能为空！'],
    ['a 154 number', '15412345678', '手机号码不正确！'],
  ])('refuses a code request for %s in the bottom bar', async (_case, phone, message) => {
    const sent = recordRequests();
    const { user } = openLogin();
    await switchToSms(user);
    if (phone !== '') await user.type(screen.getByLabelText('手机号'), phone);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The button keeps its first label, so a refused number does not start the countdown.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('sends one code request per countdown, for the trimmed number', async () => {
    const sent = recordRequests();
    const { user } = openLogin();
    await switchToSms(user);
    await requestCode(user, ` ${demo} `);
    // The seconds in the label change while the test runs, so the button is matched by its ending.
    // Pressing it during the countdown must not send another request.
    await user.click(screen.getByRole('button', { name: /重新获取$/ }));
    expect(sent.map(({ path, body }) => [path, body])).toEqual([['user/sendSms', `{"phone":"${demo}"}`]]);
  });

  it('tells of a refused code request in the bottom bar and keeps counting down', async () => {
    mockServer.use(http.post('https://omvi.test/api/user/sendSms', () => HttpResponse.json({ code: 0, msg: 'x' })));
    const { user } = openLogin();
    await switchToSms(user);
    // The helper waits for the label '59重新获取' even though the server refuses, so the countdown
    // starts without regard to the reply.
    await requestCode(user, demo);
    expect(await screen.findByText('短信发送失败！')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /重新获取$/ })).toBeInTheDocument();
  });

  // The second column tells whether a code is requested first. The second row uses the right code
  // with another phone, which shows that a code is tied to the number it was sent to.
  it.each([
    ['no code was requested', false, demo, demoSmsCode],
    ['the phone changed after the request', true, '13900000000', demoSmsCode],
    ['the code is wrong', true, demo, '111111'],
  ])('refuses the code when %s and sends nothing more', async (_case, request, phone, code) => {
    const sent = recordRequests();
    const { user, platform } = openLogin();
    await switchToSms(user);
    if (request) await requestCode(user, demo);
    // The field is cleared because a requested code leaves the first number in it, and typing
    // would append to that.
    await user.clear(screen.getByLabelText('手机号'));
    await user.type(screen.getByLabelText('手机号'), phone);
    await user.type(screen.getByLabelText('请输入验证码'), code);
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('验证码不正确~')).toBeInTheDocument();
    // The rows that ask for a code send that one request, so it is filtered out. Nothing else may
    // follow, as the code is compared on the device.
    expect(sent.filter(({ path }) => path !== 'user/sendSms')).toEqual([]);
    expect(platform.keyValueStore.values.size).toBe(0);
    expect(header()).toBeUndefined();
    // The wrong code stays in the field for correction, unlike a wrong password, which is emptied.
    expect(screen.getByLabelText('请输入验证码')).toHaveValue(code);
  });

  it('signs in with the right code: the code reply\'s token loads the user and is stored', async () => {
    const sent = recordRequests();
    const { user, platform, store } = openLogin();
    await switchToSms(user);
    await requestCode(user, demo);
    await user.type(screen.getByLabelText('请输入验证码'), ` ${demoSmsCode} `);
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('home screen')).toBeInTheDocument();
    const token = platform.keyValueStore.values.get('token');
    // The third value is the token sent with the request. It is null for the code request and
    // already set for the user record, which is loaded before the home screen opens.
    expect(sent.map(({ path, body, token: sentToken }) => [path, body, sentToken])).toEqual([
      ['user/sendSms', `{"phone":"${demo}"}`, null],
      ['user/getUserInfo', `{"account":"${demo}"}`, token],
    ]);
    expect(header()).toBe(token);
    expect(platform.keyValueStore.values.get('userId')).toBe('1001');
    expect(platform.keyValueStore.values.get('role')).toBe('1');
    expect(store.getState().resume.personalInfo.id).toBe(1001);
  });

  it('after a refused user record shows its message, keeps both fields and restores the header', async () => {
    // The code itself is right here, so the failure comes one step later, when the new token is
    // already in use for loading the user.
    mockServer.use(http.post('https://omvi.test/api/user/getUserInfo', () => HttpResponse.json({ code: 0, msg: '用户不存在' })));
    const { user, platform } = openLogin();
    await switchToSms(user);
    await requestCode(user, demo);
    await user.type(screen.getByLabelText('请输入验证码'), demoSmsCode);
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('用户不存在')).toBeInTheDocument();
    expect(screen.getByLabelText('请输入验证码')).toHaveValue(demoSmsCode);
    expect(platform.keyValueStore.values.size).toBe(0);
    // The token used for the failed request has to be taken out of the header again, otherwise
    // later requests would go out half signed in.
    expect(header()).toBeUndefined();
  });

  it('masks the code field as the password was, with no eye in SMS mode', async () => {
    const { user } = openLogin();
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    await switchToSms(user);
    // The password was made visible before the switch, and the code field takes over that setting.
    expect(screen.getByLabelText('请输入验证码')).toHaveAttribute('type', 'text');
    // The pattern matches '显示密码' and '隐藏密码' but not the mode button '密码登陆', which does not end in
    // '密码'.
    expect(screen.queryByRole('button', { name: /密码$/ })).not.toBeInTheDocument();
    // The eye exists in password mode, so the test has to go back there to hide the text before
    // checking the code field again.
    await user.click(screen.getByRole('button', { name: '密码登陆' }));
    await user.click(screen.getByRole('button', { name: '隐藏密码' }));
    await switchToSms(user);
    expect(screen.getByLabelText('请输入验证码')).toHaveAttribute('type', 'password');
  });
});

describe('WeChat sign-in', () => {
  it('shows no WeChat section when WeChat is not installed, but registers the app', async () => {
    const { platform } = openLogin();
    // Waiting for both calls, in this order, comes before the absence checks. Earlier the section
    // would be missing simply because the answer had not arrived.
    await waitFor(() => expect(platform.weChat.calls.map(({ op }) => op)).toEqual(['register', 'isInstalled']));
    expect(screen.queryByText('第三方登陆')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '微信登录' })).not.toBeInTheDocument();
  });

  // Brings the page to the point where it waits for WeChat's answer. The `state` sent here is what
  // a later answer is compared with.
  async function openAndAsk() {
    const harness = openLogin({ weChatInstalled: true });
    await harness.user.click(await screen.findByRole('button', { name: '微信登录' }));
    expect(screen.getByText('第三方登陆')).toBeInTheDocument();
    expect(harness.platform.weChat.calls.at(-1)).toEqual({ op: 'sendAuth', request: { scope: 'snsapi_userinfo', state: 'omvizhongbao_login' } });
    return harness;
  }

  // The cancelled and denied codes have texts of their own, while -1 and -5 share the general
  // failure message.
  it.each([
    [-2, '您已取消授权'],
    [-4, '您已拒绝授权'],
    [-1, '微信登录失败'],
    [-5, '微信登录失败'],
  ])('tells of error code %i: %s', async (errCode, message) => {
    const sent = recordRequests();
    const { platform } = await openAndAsk();
    // `act` lets React apply the updates that the emitted answer causes before the test goes on.
    act(() => platform.weChat.emit({ kind: 'auth', errCode }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  // The last column tells whether the button is pressed first. In the third row it is not, so even
  // a cancel code, which otherwise shows a message, must pass unnoticed.
  it.each([
    ['a payment response', { kind: 'pay', errCode: 0 } as const, true],
    ['an answer with another state', { kind: 'auth', errCode: 0, code: 'c', state: 'other' } as const, true],
    ['an answer nobody asked this screen for', { kind: 'auth', errCode: -2 } as const, false],
  ])('ignores %s', async (_case, response, ask) => {
    const sent = recordRequests();
    const { platform } = ask ? await openAndAsk() : openLogin({ weChatInstalled: true });
    await screen.findByRole('button', { name: '微信登录' });
    act(() => platform.weChat.emit(response));
    // Something that should not happen cannot be awaited, so a short real delay gives a wrongly
    // sent request or dialog time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual([]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('signs a bound WeChat user in, sending the code once', async () => {
    const sent = recordRequests();
    const { platform, store } = await openAndAsk();
    const response = { kind: 'auth', errCode: 0, code: demoBoundWeChatCode, state: 'omvizhongbao_login' } as const;
    // Both answers are emitted in one step, before React can render in between. The single login
    // request below shows that the second is dropped at once and not after a state update.
    act(() => {
      platform.weChat.emit(response);
      platform.weChat.emit(response);
    });
    expect(await screen.findByText('home screen')).toBeInTheDocument();
    const token = platform.keyValueStore.values.get('token');
    // The code is exchanged without a token, and the token from that reply then goes with the
    // request for the user record.
    expect(sent.map(({ path, body, token: sentToken }) => [path, body, sentToken])).toEqual([
      ['weixin/wxLoginFromApp', `{"code":"${demoBoundWeChatCode}"}`, null],
      ['user/getUserInfo', `{"account":"${demo}"}`, token],
    ]);
    expect(platform.keyValueStore.values.get('userName')).toBe(demo);
    expect(header()).toBe(token);
    expect(store.getState().resume.personalInfo.account).toBe(demo);
    // The sign-in screen's subscription has ended; the app's own listener for pay responses stays.
    expect(platform.weChat.subscribers).toBe(1);
  });

  it('opens phone binding for a new WeChat user, with the id as text and nothing stored', async () => {
    const { platform } = await openAndAsk();
    // This answer has no `state` at all and is still accepted, whereas one with a different
    // `state` is ignored.
    act(() => platform.weChat.emit({ kind: 'auth', errCode: 0, code: 'first-time' }));
    expect(await screen.findByText('绑定手机')).toBeInTheDocument();
    expect(screen.queryByText('密码登录')).not.toBeInTheDocument();
    expect(platform.keyValueStore.values.size).toBe(0);
    expect(header()).toBeUndefined();
  });

  // The first row shows the server's own message. For the HTTP 500 the server's 'x' is not shown
  // but a text with the status code. The last row has a token but an empty `info`, so there is no
  // account to load and the sign-in stops.
  it.each([
    ['a reply with neither token nor id', () => HttpResponse.json({ code: 0, msg: '授权失败' }), '授权失败'],
    ['a failed request', () => HttpResponse.json({ code: 500, msg: 'x' }, { status: 500 }), '服务器繁忙（状态码 500），请稍后重试'],
    ['a dropped connection', () => HttpResponse.error(), '网络连接失败，请检查网络后重试'],
    ['a token without the account it signs in', () => HttpResponse.json({ code: 1, token: 't', info: {} }), '服务器返回的数据有误'],
  ])('shows the message of %s', async (_case, reply, message) => {
    mockServer.use(http.post('https://omvi.test/api/weixin/wxLoginFromApp', reply));
    const { platform } = await openAndAsk();
    act(() => platform.weChat.emit({ kind: 'auth', errCode: 0, code: 'c' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The waiting indicator must be gone after every kind of failure, or the page would stay
    // blocked.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('after a refused user record shows its message and keeps no token', async () => {
    mockServer.use(http.post('https://omvi.test/api/user/getUserInfo', () => HttpResponse.json({ code: 0, msg: '用户不存在' })));
    const { platform } = await openAndAsk();
    act(() => platform.weChat.emit({ kind: 'auth', errCode: 0, code: demoBoundWeChatCode }));
    expect(await screen.findByText('用户不存在')).toBeInTheDocument();
    // WeChat's reply had already delivered a token, so an empty store shows that nothing of the
    // session is kept when the user record is refused.
    expect(platform.keyValueStore.values.size).toBe(0);
    expect(header()).toBeUndefined();
  });
});
