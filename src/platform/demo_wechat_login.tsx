/**
 * The demo WeChat sign-in of a browser build with `VITE_DEMO_PAY`: in place
 * of WeChat's own authorisation page, a sheet asks which demo WeChat user
 * signs in and whether to authorise.
 */
import { useState } from 'react';
import { DemoSheet, type DemoSheetButton, showDemoSheet } from './demo_sheet';

/** The demo WeChat users: one bound to an account, one the server has not seen. */
export type DemoWeChatUser = 'bound' | 'new';

const users: readonly { readonly user: DemoWeChatUser; readonly text: string }[] = [
  { user: 'bound', text: '演示微信用户（已绑定账号）' },
  { user: 'new', text: '新的微信用户（需绑定手机号）' },
];

function DemoWeChatLoginSheet() {
  const [chosen, setChosen] = useState<DemoWeChatUser>('bound');
  const buttons: readonly DemoSheetButton<DemoWeChatUser | undefined>[] = [
    { text: '授权', tone: 'primary', result: () => chosen },
    { text: '取消', tone: 'plain', result: () => undefined },
  ];
  return (
    <DemoSheet title="演示微信登录" buttons={buttons}>
      <fieldset className="demo-sheet-choices" aria-label="微信用户">
        {users.map(({ user, text }) => (
          <label key={user} className="demo-sheet-choice">
            <input type="radio" name="demo-wechat-user" checked={chosen === user} onChange={() => setChosen(user)} />
            {text}
          </label>
        ))}
      </fieldset>
    </DemoSheet>
  );
}

/** Shows the demo sign-in sheet; gives the user authorised, or undefined when the person cancelled or closed it. */
export function askDemoWeChatLogin(): Promise<DemoWeChatUser | undefined> {
  return showDemoSheet<DemoWeChatUser | undefined>(<DemoWeChatLoginSheet />);
}
