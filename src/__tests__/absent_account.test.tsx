/*
 * Drives three separate flows without a stored user name and checks that each sends one request
 * whose body still opens with a null account. A table row pairs the operation to watch with a
 * function that performs the flow. The shared test body begins collecting bodies before it runs
 * that function, then waits for the request to arrive.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { act, renderApp, screen, userEvent, waitFor } from '@/testing/render';
import { sentBodies } from '@/testing/sent_requests';
import { NewPassword } from '@/app/view/new_password';
import { NewsTab } from '@/app/view/news_view';
import { createAppStore } from '@/reducers/store';
import { checkLoginStatus } from '../splash_session';

// With no "userName" stored, the account still goes along, as JSON null.
describe('requests for an account that is not stored', () => {
  it.each<[string, string, () => Promise<void>]>([
    [
      'the start-up check of a stored token',
      'user/getUserInfo',
      async () => {
        const store = createAppStore();
        const { platform } = renderApp(<p>start</p>, { stored: { token: 'kept' }, store });
        await checkLoginStatus(platform, store.dispatch);
        // The home screen it opens loads on.
        await screen.findByRole('tab', { name: '我的' });
      },
    ],
    [
      'the news tab',
      'user/getUserInfo',
      async () => {
        renderApp(<NewsTab />);
      },
    ],
    [
      'the password change',
      'user/changePassword',
      async () => {
        renderApp(<p>settings</p>, { stored: { token: 'kept' } });
        // `void` makes the callback return undefined, so `act` runs synchronously whatever `push`
        // gives back.
        act(() => void appNavigator.push(<NewPassword />));
        const user = userEvent.setup();
        await user.type(screen.getByLabelText('请输入密码'), 'newpass1');
        await user.type(screen.getByLabelText('请确认您的密码'), 'newpass1');
        await user.click(screen.getByRole('button', { name: '确定' }));
      },
    ],
  ])('%s', async (_case, operation, run) => {
    const bodies = sentBodies(operation);
    await run();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Matched on the raw text: `{"account":null}` passes and so does `{"account":null,...`, but an
    // empty string, a missing key or an account placed later does not.
    expect(bodies[0]).toMatch(/^\{"account":null[,}]/);
  });
});
