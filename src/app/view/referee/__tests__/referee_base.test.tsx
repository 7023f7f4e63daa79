/*
 * Checks the referee's home screen: its rows, the address drawn into its registration code, and
 * how a signed agreement changes the shared referee. openAsReferee hands the demo records to a
 * build function, where a test can alter them before the screen gets them. The code is read from
 * the list of drawn texts that the test platform keeps. Its address carries the time of drawing,
 * so tests that compare it pin Date first and look at the last entry.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { act, screen, userEvent, waitFor } from '@/testing/render';
import { type Referee } from '@/app/model/referee';
import { RefereeBaseView } from '@/app/view/referee/referee_base';
import { validityDay } from '@/app/view/referee/use_referee_base';
import { openAsReferee, type refereeRecords } from '@/testing/referral';
import { QRCodeView } from '@/app/view/referee/qrcode_show';
import { resetDb, users } from '../../../../../server/db';
import { referralAccount } from '../../../../../server/fixtures/referral';

afterEach(() => vi.useRealTimers());

describe('RefereeBaseView', () => {
  it("shows the referee's rows, the registration code of the moment and the six ways on", async () => {
    // Timers stay real so that findBy can keep polling; only the time read from Date stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1767225600123);
    // The demo data as seeded at the pinned instant.
    resetDb();
    const { platform } = openAsReferee(({ info, referee }) => <RefereeBaseView info={info} referee={referee} />);
    expect(await screen.findByRole('heading', { name: '推荐人信息' })).toBeInTheDocument();
    // The demo referee's term moves with the day the data was seeded on.
    const term = users().find((user) => user.account === referralAccount)?.referee ?? {};
    // The first ten characters are the day, as in "2025-01-06" from "2025-01-06 10:00:00". A
    // missing stamp would turn into the text "undefined" and make the row check below fail.
    const days = [term.permitDate, term.expireDate].map((stamp) => String(stamp).slice(0, 10));
    for (const line of ['姓名：赵磊', `有效期开始日期：${days[0]}`, `有效期截至日期：${days[1]}`, '我的推荐人：张伟', '灵活用工请使用Omvi众包']) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: '推荐人协议-3010' })).toBeInTheDocument();
    // The last entry counts, since the code may be drawn more than once before the screen settles.
    expect(platform.qrCode.drawn.at(-1)).toBe('https://omvi.test/enterprise/#/register?uuid=d4e5f6a7b8c9&t=1767225600123');
    const labels = screen.getAllByRole('button').map((button) => button.textContent);
    // Other buttons, such as the agreement's, come before these six. The texts are compared
    // exactly, with the inner blanks and the one at the end of the fourth.
    expect(labels.slice(-6)).toEqual(['已签约推荐人', '已关联用户', '已 签 约 企 业', '预 签 新 企 业 ', '未签约企业', '服 务 费 分 润']);
  });

  it('draws a later time into the code at a later drawing, with the same referee', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1767225600123);
    const { platform, store } = openAsReferee(({ info, referee }) => <RefereeBaseView info={info} referee={referee} />);
    await screen.findByRole('heading', { name: '推荐人信息' });
    // Almost a minute later: the `uuid` in the address must stay the same while `t` moves to the
    // new time.
    vi.setSystemTime(1767225660000);
    act(() => {
      store.dispatch({ type: 'redraw' });
    });
    await waitFor(() => expect(platform.qrCode.drawn.at(-1)).toBe('https://omvi.test/enterprise/#/register?uuid=d4e5f6a7b8c9&t=1767225660000'));
  });

  // Each case builds its own screen: the first uses the records it is given, the second ignores
  // them and passes fixed values.
  it.each<[string, (records: ReturnType<typeof refereeRecords>) => ReactNode, string]>([
    ['the referee home', ({ info, referee }) => <RefereeBaseView info={info} referee={referee} />, 'd4e5f6a7b8c9'],
    ['the company QR-code page', () => <QRCodeView cname="北京智汇云科技有限公司" uuid="c0ffee" />, 'c0ffee'],
  ])('draws a new time into the code of %s when the phone turns', async (_screen, build, uuid) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1767225600123);
    // The demo data as seeded at the pinned instant.
    resetDb();
    const { platform } = openAsReferee(build);
    await waitFor(() => expect(platform.qrCode.drawn.at(-1)).toBe(`https://omvi.test/enterprise/#/register?uuid=${uuid}&t=1767225600123`));
    vi.setSystemTime(1767225660000);
    // Kept for the restore below, since the window is shared with the tests that follow.
    const { innerWidth, innerHeight } = window;
    try {
      act(() => {
        // Swaps the sides, so 1024 by 768 would become 768 by 1024. `configurable` allows the
        // properties to be defined again in the `finally` block.
        Object.defineProperties(window, { innerWidth: { configurable: true, value: innerHeight }, innerHeight: { configurable: true, value: innerWidth } });
        // Redefining the sizes fires no event, so the turn has to be announced by hand.
        window.dispatchEvent(new Event('resize'));
      });
      await waitFor(() => expect(platform.qrCode.drawn.at(-1)).toBe(`https://omvi.test/enterprise/#/register?uuid=${uuid}&t=1767225660000`));
    } finally {
      Object.defineProperties(window, { innerWidth: { configurable: true, value: innerWidth }, innerHeight: { configurable: true, value: innerHeight } });
    }
  });

  it.each([
    ['a user of the operator\'s company: the company mark and no agreement row', { companyId: 21 }, '姓名：赵磊（Quarnet公司）', false],
    ['a user without a name: "未知"', { name: undefined }, '姓名：未知', true],
  ])('for %s', async (_case, change, nameLine, agreementRow) => {
    // Object.assign changes `info` itself and returns it, so an undefined `name` in the change
    // really overwrites the seeded one.
    openAsReferee(({ info, referee }) => <RefereeBaseView info={Object.assign(info, change)} referee={referee} />);
    expect(await screen.findByText(nameLine)).toBeInTheDocument();
    // `exact: false` matches the label as part of a longer text; the comparison turns presence
    // into a boolean that one line can check for both cases.
    expect(screen.queryByText('推荐人协议编号：', { exact: false }) !== null).toBe(agreementRow);
  });

  it('leaves out the row of its own referee when it has none', async () => {
    openAsReferee(({ info, referee }) => <RefereeBaseView info={info} referee={Object.assign(referee, { higherName: undefined })} />);
    await screen.findByRole('heading', { name: '推荐人信息' });
    expect(screen.queryByText(/我的推荐人/)).not.toBeInTheDocument();
  });

  it('marks the shared referee signed only when the agreement closes with a result', async () => {
    // Holds the very object the screen works on, so the test can read its status after the
    // agreement closes.
    let shared: Referee | undefined;
    openAsReferee(({ info, referee }) => {
      shared = Object.assign(referee, { status: 0 });
      return <RefereeBaseView info={info} referee={referee} />;
    });
    await userEvent.click(await screen.findByRole('button', { name: '推荐人协议-3010' }));
    // The Chinese file name is percent-encoded in the address. Date is not pinned here, so the
    // pattern stops at `t=`.
    expect(await screen.findByText(new RegExp(`^pdf https://omvi\\.test/assets/${encodeURIComponent('推荐人协议-3010')}\\.pdf\\?t=`))).toBeInTheDocument();
    // A pop without a value stands for leaving without a signature; the status must still be 0
    // afterwards.
    act(() => appNavigator.pop());
    await screen.findByRole('heading', { name: '推荐人信息' });
    expect(shared?.status).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: '推荐人协议-3010' }));
    await screen.findByText(/^pdf /);
    // Any signing is skipped: the agreement is closed with a result directly, and that alone must
    // bring the status to 1.
    act(() => appNavigator.pop({ status: 1 }));
    await waitFor(() => expect(shared?.status).toBe(1));
  });

  // A stamp needs at least the ten characters of a full day: "2025-01" has seven and gives an
  // empty text, as a missing stamp does.
  it.each([
    ['2025-01-06 10:00:00', '2025-01-06'],
    ['2025-01-06', '2025-01-06'],
    ['2025-01', ''],
    [undefined, ''],
  ])('shows the validity stamp %j as %j', (stamp, day) => {
    expect(validityDay(stamp)).toBe(day);
  });
});
