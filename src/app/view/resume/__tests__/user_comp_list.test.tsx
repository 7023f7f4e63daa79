/*
 * Renders the company list with hand-made user records and checks which companies get a QR code
 * button, then what a tap on that button draws. A last test calls the address builder directly,
 * without rendering.
 */
import { describe, expect, it } from 'vitest';
import { renderApp, screen, userEvent } from '@/testing/render';
import { PersonalInfo } from '@/app/model/resume';
import { UserCompListView } from '../user_comp_list';
import { registrationPageUrl } from '@/app/view/referee/qrcode_show';

/**
 * Sets comps on the finished record instead of passing it through fromMap, so the view gets the
 * entries exactly as the test wrote them.
 */
function user(comps: Record<string, unknown>[]): PersonalInfo {
  const info = PersonalInfo.fromMap({ id: 1003, account: '13700137000', name: '李娜', money: 0, bank: [], licenses: [] });
  info.comps = comps;
  return info;
}

describe('UserCompListView', () => {
  it('names the user in the title and offers the QR code only for companies a referee brought in with a code', () => {
    renderApp(
      <UserCompListView
        personalInfo={user([
          { cname: '上海启航信息科技有限公司', refereeId: 3002, uuid: 'a1b2c3d4e5f6' },
          { cname: '杭州云栖文化传媒有限公司', refereeId: 0, uuid: 'f6e5d4c3b2a1' },
          { cname: '无推荐人公司', refereeId: null, uuid: 'c0ffee' },
          { cname: '未注册公司', refereeId: 3002, uuid: '' },
          { cname: '无编号公司', refereeId: 3002 },
        ])}
      />,
    );
    expect(screen.getByRole('heading', { name: '李娜' })).toBeInTheDocument();
    // Comparing the whole ordered list also proves that a null referee, an empty uuid and a
    // missing uuid give no button. Referee 0 does count, so a plain truthiness test on refereeId
    // would lose the second company.
    expect(screen.getAllByRole('button', { name: /的注册二维码$/ }).map((button) => button.getAttribute('aria-label'))).toEqual([
      '上海启航信息科技有限公司的注册二维码',
      '杭州云栖文化传媒有限公司的注册二维码',
    ]);
    expect(screen.getByText('未注册公司')).toBeInTheDocument();
  });

  it('opens the QR code of the registration page for the company', async () => {
    const app = renderApp(<UserCompListView personalInfo={user([{ cname: '上海启航信息科技有限公司', refereeId: 3002, uuid: 'a1b2c3d4e5f6' }])} />);
    await userEvent.click(screen.getByRole('button', { name: '上海启航信息科技有限公司的注册二维码' }));
    expect(await screen.findByRole('heading', { name: '上海启航信息科技有限公司' })).toBeInTheDocument();
    expect(screen.getByText('扫描二维码注册Omvi网')).toBeInTheDocument();
    // The t value differs on each run, so only its 13 digits are matched.
    expect(app.platform.qrCode.drawn.at(-1)).toMatch(/^https:\/\/omvi\.test\/enterprise\/#\/register\?uuid=a1b2c3d4e5f6&t=\d{13}$/);
  });

  it('writes the code into the page address so that it cannot change the address', () => {
    // Unescaped, the "&" would end uuid at "a1" and start another t parameter.
    expect(registrationPageUrl('a1&t=0#x', 1767225600123)).toBe('https://omvi.test/enterprise/#/register?uuid=a1%26t%3D0%23x&t=1767225600123');
  });
});
