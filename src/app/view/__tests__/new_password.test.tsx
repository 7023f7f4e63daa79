/*
 * Drives the NewPassword screen through its input checks, its request and its closing.
 * openPasswordScreen pushes it over a plain settings screen with a live session, and fill then
 * types both texts and submits the form. Replies are overridden where a test needs a refusal, a
 * failure or a request that stays open. The successful change is checked in the server's user
 * table as well as in the notice.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { openSession, users } from '../../../../server/db';
import { appNavigator } from '@/util/navigator';
import { act, renderApp, screen, userEvent, waitFor } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { CredentialCipher } from '@/util/credential_cipher';
import { DioUtil } from '@/util/dio';
import { NewPassword } from '../new_password';
import '@/testing/account';
import { gate } from '@/testing/gate';
import { recordRequests } from '@/testing/sent_requests';
import { demoAccount } from '@/testing/demo_account';

/**
 * The same token goes into the request header and into storage, next to the account name that the
 * screen sends with the password. The settings text underneath shows whether closing the screen
 * removed just that one.
 */
function openPasswordScreen() {
  const token = openSession(1001);
  DioUtil.getInstance().setHeader('x-token', token);
  const harness = renderApp(<p>settings</p>, { stored: { token, userName: demoAccount } });
  act(() => void appNavigator.push(<NewPassword />));
  return { ...harness, token, user: userEvent.setup() };
}

/**
 * An empty text leaves its field untouched. The tap on "确定" is included, so callers get back a
 * form that is already submitted.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, first: string, second: string) {
  if (first !== '') await user.type(screen.getByLabelText('请输入密码'), first);
  if (second !== '') await user.type(screen.getByLabelText('请确认您的密码'), second);
  await user.click(screen.getByRole('button', { name: '确定' }));
}

describe('NewPassword', () => {
  // In the first two rows the texts also differ, yet the message is the one for an empty password,
  // so emptiness is checked before equality. Equal blanks count as empty too.
  it.each([
    ['an empty password', '', 'abc', '密码不能为空！'],
    ['an empty confirmation', 'abc', '', '密码不能为空！'],
    ['blanks only', '   ', '   ', '密码不能为空！'],
    ['two different texts', 'abc', 'abd', '两次输入的密码不一致！'],
  ])('refuses %s without a request', async (_case, first, second, message) => {
    const sent = recordRequests();
    const { user } = openPasswordScreen();
    await fill(user, first, second);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('sends the trimmed password enciphered for the stored account, then closes back to settings', async () => {
    const sent = recordRequests();
    const { user, platform, token } = openPasswordScreen();
    // Only the first text has blanks around it, so the two match just because they are trimmed
    // before they are compared.
    await fill(user, '  newpass1 ', 'newpass1');
    expect(await screen.findByText('密码修改成功~')).toBeInTheDocument();
    // Enciphers the text a second time with an instance of its own. The comparison holds only
    // while equal input gives equal output in every instance.
    expect(sent.map(({ path, body }) => [path, body])).toEqual([
      ['user/changePassword', `{"account":"${demoAccount}","pwd":"${new CredentialCipher().encrypt('newpass1')}"}`],
    ]);
    // The server's record shows the plain text again, so the screen and the server have to agree
    // on the cipher.
    expect(users()[0].password).toBe('newpass1');
    // This "确定" belongs to the notice. getByRole fails on two matches, so the form's button of the
    // same name must be gone by now.
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByLabelText('请输入密码')).not.toBeInTheDocument();
    expect(screen.getByText('settings')).toBeInTheDocument();
    // Changing the password does not end the session: the token stays as it was, both in storage
    // and in the header.
    expect(platform.keyValueStore.values.get('token')).toBe(token);
    expect(DioUtil.getInstance().headers()['x-token']).toBe(token);
  });

  // The refusal brings a reason from the server, but the screen shows its own wording; a failed
  // request gets a different text.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '服务器说不行' }), '密码变更失败！'],
    ['a failed request', () => new HttpResponse(null, { status: 500 }), '网络错误，请重试~'],
  ])('shows %s and keeps the form', async (_case, reply, message) => {
    mockServer.use(http.post('https://omvi.test/api/user/changePassword', reply));
    const { user } = openPasswordScreen();
    await fill(user, 'abc', 'abc');
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The fields are off the screen while the request runs, so the typed text has to be kept
    // outside them to be back here.
    expect(screen.getByLabelText('请输入密码')).toHaveValue('abc');
  });

  it('ignores a second tap while the request runs', async () => {
    let release = () => {};
    let calls = 0;
    mockServer.use(
      http.post('https://omvi.test/api/user/changePassword', async () => {
        calls += 1;
        // The handler puts the real resolver into release, which does nothing until then. That is
        // why the test waits for calls to reach 1 before it calls release.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ code: 1 });
      }),
    );
    const { user } = openPasswordScreen();
    await fill(user, 'abc', 'abc');
    await waitFor(() => expect(calls).toBe(1));
    // A progress bar takes the place of the form while the reply is held back.
    expect(screen.queryByLabelText('请输入密码')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    release();
    expect(await screen.findByText('密码修改成功~')).toBeInTheDocument();
    expect(calls).toBe(1);
  });

  it('closes nothing but itself when it was left by back during the request', async () => {
    const held = gate();
    mockServer.use(
      http.post('https://omvi.test/api/user/changePassword', async () => {
        await held.opened;
        return HttpResponse.json({ code: 1 });
      }),
    );
    const token = openSession(1001);
    DioUtil.getInstance().setHeader('x-token', token);
    // Three screens are stacked here, not two. After the step back the depth is 2; if "确定" closed
    // one more, it would be 1 and the settings text would be gone.
    renderApp(<p>home</p>, { stored: { token, userName: demoAccount } });
    act(() => void appNavigator.push(<p>settings</p>));
    act(() => void appNavigator.push(<NewPassword />));
    const user = userEvent.setup();
    await fill(user, 'abc', 'abc');
    // Makes sure that the step back falls within the running request.
    await screen.findByRole('progressbar');
    act(() => void appNavigator.back());
    held.release();
    // The change is told all the same; its "确定" leaves the screen below alone.
    expect(await screen.findByText('密码修改成功~')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('settings')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(2);
  });

  it('shows and hides each field on its own eye', async () => {
    const { user } = openPasswordScreen();
    // The buttons come in document order, so the first belongs to the password field and the
    // second to its confirmation. Both are held from before the tap and need no new lookup
    // afterwards.
    const [firstEye, secondEye] = screen.getAllByRole('button', { name: '显示密码' });
    expect(screen.getByLabelText('请输入密码')).toHaveAttribute('type', 'password');
    await user.click(firstEye);
    expect(screen.getByLabelText('请输入密码')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('请确认您的密码')).toHaveAttribute('type', 'password');
    expect(secondEye).toHaveAttribute('aria-pressed', 'false');
  });
});
