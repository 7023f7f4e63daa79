/*
 * Checks the business-licence screen: its tabs and rows, when the picture and the add button
 * appear, and the ways into it from the "mine" tab. The first three tests open the view directly
 * on a signed-in user's record, which the callback can alter before the first draw. The last two
 * start from the tab and follow the buttons, so they cover the navigation as well.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, userEvent, within } from '@/testing/render';
import { License } from '@/app/model/resume';
import { licenceHolder, openSignedIn } from '@/app/view/__tests__/licence_support';
import { openMineTab } from '@/testing/mine';
import { LicenseView } from '@/app/view/resume/license_view';

describe('LicenseView', () => {
  it('draws one tab per licence with four-character labels, and each page\'s rows', async () => {
    openSignedIn(licenceHolder, (info) => {
      // A sixth licence with nothing but an id and a status stands for incomplete data; its tab is
      // the one with the empty label.
      info.licenses.push(new License({ id: 900, status: 9 }));
      return <LicenseView personalInfo={info} showAdd={false} />;
    });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['江苏宿迁', '江苏南通', '浙江义乌', '浙江嘉兴', '四川成都', '']);
    // A function rather than a constant, so the panel is looked up afresh after each change of
    // tab.
    const page = () => within(screen.getByRole('tabpanel'));
    expect(page().getByText('陈静')).toBeInTheDocument();
    expect(page().getByText('13200132000')).toBeInTheDocument();
    expect(page().getByText('等待审核')).toBeInTheDocument();
    expect(page().getByText('营业执照号码')).toBeInTheDocument();
    expect(page().queryByRole('img')).not.toBeInTheDocument();

    // Issued, with an invoice applied for: only the first three rows.
    await userEvent.click(screen.getByRole('tab', { name: '浙江嘉兴' }));
    expect(page().getByText('营业执照已下发')).toBeInTheDocument();
    expect(page().queryByText('营业执照号码')).not.toBeInTheDocument();
    // Issued, no invoice applied for: the licence shown.
    await userEvent.click(screen.getByRole('tab', { name: '四川成都' }));
    expect(page().getByText('营业执照已下发')).toBeInTheDocument();
    expect(page().getByText('92510100MA6XYZ001B')).toBeInTheDocument();
    expect(page().getByText('四川省成都市高新区天府大道中段1268号')).toBeInTheDocument();
    expect(page().getByRole('img', { name: '营业执照' })).toHaveAttribute('src', 'https://omvi.test/assets/licences/license_805.svg');
    // No name, a status outside the map: no progress text, empty values, and the page still draws.
    await userEvent.click(screen.getAllByRole('tab').at(-1)!);
    // The value is the element right after its label. An empty pattern is needed because
    // toHaveTextContent with an empty string does not check for emptiness.
    expect(page().getByText('执照申请进度').nextSibling).toHaveTextContent(/^$/);
    expect(page().getByText('营业执照号码').nextSibling).toHaveTextContent(/^$/);
    expect(screen.queryByRole('button', { name: '申请个体户' })).not.toBeInTheDocument();
  });

  it('shows no licence picture whose address leads off the service origin', async () => {
    openSignedIn(licenceHolder, (info) => {
      // The assignment touches only licences that have a picture address. Two slashes and a host
      // in front make it protocol-relative, so it resolves to that host and no longer to the
      // service's.
      for (const license of info.licenses) license.licenseImgUrl &&= `//evil.example${license.licenseImgUrl}`;
      return <LicenseView personalInfo={info} showAdd={false} />;
    });
    await userEvent.click(screen.getByRole('tab', { name: '四川成都' }));
    // The other rows still draw; only the picture is left out.
    expect(screen.getByText('92510100MA6XYZ001B')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '营业执照' })).not.toBeInTheDocument();
  });

  it('keeps the tabs it opened with, and says "您尚未申请个体户营业执照" without licences', () => {
    const { info } = openSignedIn('13400134000', (record) => <LicenseView personalInfo={record} showAdd />);
    expect(screen.getByText('您尚未申请个体户营业执照')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    act(() => {
      // The licence is added to the record after the view has opened. No tab may appear for it,
      // since the view keeps to the licences it found on opening.
      info.licenses.push(new License({ id: 1, industryName: '江苏南通家纺产业园' }));
    });
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '申请个体户' })).toBeInTheDocument();
  });

  it('"我是个体户" opens it with "+", which leads to the personal data in application mode', async () => {
    openMineTab(licenceHolder);
    await userEvent.click(await screen.findByRole('button', { name: '我是个体户' }));
    expect(await screen.findByRole('heading', { name: '营业执照' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '申请个体户' }));
    expect(await screen.findByRole('heading', { name: '用户信息' })).toBeInTheDocument();
    // This button is what tells the application mode of the personal data screen apart here.
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  it('"实名认证" opens the real-name check', async () => {
    openMineTab(licenceHolder);
    await userEvent.click(await screen.findByRole('button', { name: '实名认证' }));
    // The button just clicked bears the same text, so the query asks for a heading to prove that
    // the new screen is open.
    expect(await screen.findByRole('heading', { name: '实名认证' })).toBeInTheDocument();
  });
});
