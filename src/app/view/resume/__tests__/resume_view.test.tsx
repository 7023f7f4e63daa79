/*
 * Drives the personal-record screen through the real navigator and store, with the network
 * answered by mock handlers. A case signs in, opens the screen over a plain one, edits or taps,
 * and then looks at the requests sent, the shared record object and what is on screen. The record
 * changes only once the server has accepted the save, and it changes in place, so the object
 * passed to the screen is the one to inspect. The clock is set before the screen opens, because
 * the expiry date expected after picking is the faked today.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetResumeAction } from '@/actions/actions';
import { appNavigator } from '@/util/navigator';
import { createAppStore } from '@/reducers/store';
import { mockServer } from '@/testing/setup';
import { act, renderApp, screen, userEvent, waitFor } from '@/testing/render';
import { type PersonalInfo, Resume } from '@/app/model/resume';
import { ResumeView } from '../resume_view';
import { signInDemoUser } from './record_testing';
import { recordRequests } from '@/testing/sent_requests';
import { gate } from '@/testing/gate';

/**
 * Puts the record in the store before the screen is pushed, so a subscriber added after this call
 * sees only later dispatches. The base screen stays underneath and is what shows again once the
 * record screen closes.
 */
function open(info: PersonalInfo, isApply = false) {
  const store = createAppStore();
  store.dispatch(SetResumeAction(new Resume(info)));
  const harness = renderApp(<div>下面的屏幕</div>, { store, stored: { userName: info.account ?? '' } });
  act(() => {
    // push gives a promise of the screen's result, which no case here waits for.
    void appNavigator.push(<ResumeView personalInfo={info} isApply={isApply} />, { transition: 'none' });
  });
  return harness;
}

/**
 * user-event waits between its actions and, with fake timers on, needs advanceTimers to move them
 * along; bind keeps `vi` as the receiver.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });

beforeEach(() => {
  // Only Date is faked. The real setTimeout keeps running, which the polling of findBy and waitFor
  // relies on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 10, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ResumeView', () => {
  it('shows the identity rows and the working values', () => {
    const info = signInDemoUser();
    open(info);
    expect(screen.getByText('张伟')).toBeInTheDocument();
    expect(screen.getByText('110105199003071234')).toBeInTheDocument();
    expect(screen.getByDisplayValue('北京市朝阳区建国路88号')).toBeInTheDocument();
    expect(screen.getByText('2016 年 4 月 20 日')).toBeInTheDocument();
    expect(screen.getByText('2036 年 4 月 20 日')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查看营业执照' })).toBeInTheDocument();
  });

  it('saves the edits, changes the shared record in place, dispatches and closes after "操作成功~"', async () => {
    const info = signInDemoUser();
    info.sex = '女';
    const sent = recordRequests();
    const { store } = open(info);
    const states: unknown[] = [];
    // Subscribed after open(), so the dispatch made there is not counted and one state is expected
    // below.
    store.subscribe(() => states.push(store.getState()));

    const address = screen.getByPlaceholderText('点击此处输入身份证上的住址');
    await user().clear(address);
    await user().type(address, '上海市 徐汇区\u3000漕溪北路398号');
    // The wheel opens at its first entry: "确定" at once picks "男" over the "女" held.
    await user().click(screen.getByRole('button', { name: '女' }));
    await user().click(await screen.findByRole('button', { name: '确定' }));
    await user().click(screen.getByRole('button', { name: '群众' }));
    await user().click(await screen.findByRole('button', { name: '确定' }));
    await user().click(screen.getByRole('button', { name: '2036 年 4 月 20 日' }));
    // The date wheel is confirmed untouched and yields the faked today, 10 January 2026, in place
    // of the 2036 date held; the request and the record below both show it.
    await user().click(await screen.findByText('确定', { selector: '.adm-picker-header-button' }));
    await user().click(screen.getByRole('button', { name: '保存' }));

    await screen.findByText('操作成功~');
    expect(sent.map(({ path }) => path)).toEqual(['user/save']);
    expect(sent[0].body).toBe(
      '{"id":1001,"idCardAddress":"上海市徐汇区漕溪北路398号","idCardExpireDate":"2026-01-10 08:00:00","idCardStartDate":"2016-04-20 08:00:00",' +
        '"politicalLandscape":"群众","sex":"男","ethnicity":"汉族","education":"本科","createBy":"张伟"}',
    );
    expect(info.idCardAddress).toBe('上海市徐汇区漕溪北路398号');
    // The record holds plain midnight; the 08:00:00 is added only in the request text.
    expect(info.idCardExpireDate).toEqual(new Date(2026, 0, 10));
    expect(info.sex).toBe('男');
    expect(states).toHaveLength(1);
    // toBe, because the edits are written into the shared record; a copy in the store would leave
    // other holders of the record with the old values.
    expect(store.getState().resume?.personalInfo).toBe(info);

    await user().click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('用户信息')).not.toBeInTheDocument());
    expect(screen.getByText('下面的屏幕')).toBeInTheDocument();
  });

  it('stops at the first failed check and sends nothing', async () => {
    const info = signInDemoUser();
    info.education = undefined;
    const sent = recordRequests();
    open(info);
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请选择文化程度~')).toBeInTheDocument();
    // The checks run before the request is built, so a refusal costs no network call.
    expect(sent).toEqual([]);
  });

  it('keeps the record and the screen on a refusal, with "网络错误，请重试~"', async () => {
    const info = signInDemoUser();
    mockServer.use(http.post('https://omvi.test/api/user/save', () => HttpResponse.json({ code: 0, msg: '服务器拒绝' })));
    open(info);
    // Typing adds 甲 to the end of the field, so the old address found in the record below proves
    // that the working text stayed out of it.
    await user().type(screen.getByPlaceholderText('点击此处输入身份证上的住址'), '甲');
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('网络错误，请重试~')).toBeInTheDocument();
    // The server's own msg is not passed on here; the user sees the fixed network text instead.
    expect(screen.queryByText('服务器拒绝')).not.toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(info.idCardAddress).toBe('北京市朝阳区建国路88号');
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  it('sends one save however often it is tapped while it runs', async () => {
    const info = signInDemoUser();
    // Holds a no-op until the request reaches the handler, which stores its resolve here; from
    // then on release() lets the reply out.
    let release = () => {};
    mockServer.use(
      http.post('https://omvi.test/api/user/save', async () => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({ code: 1 });
      }),
    );
    const sent = recordRequests();
    open(info);
    await user().click(screen.getByRole('button', { name: '保存' }));
    const busy = await screen.findAllByRole('button', { name: '正在处理...' });
    // Two buttons carry the busy label, and both are tapped, since neither may start a second
    // save.
    expect(busy).toHaveLength(2);
    await user().click(busy[0]);
    await user().click(busy[1]);
    release();
    await screen.findByText('操作成功~');
    expect(sent.filter(({ path }) => path === 'user/save')).toHaveLength(1);
  });

  describe('in application mode', () => {
    it('reads "确定", shows no licence button, and gives its place to the park choice after a save when the age rule passes', async () => {
      const info = signInDemoUser();
      const sent = recordRequests();
      open(info, true);
      expect(screen.queryByRole('button', { name: '查看营业执照' })).not.toBeInTheDocument();
      await user().click(screen.getByRole('button', { name: '确定' }));
      expect(await screen.findByRole('heading', { name: '申请个体户' })).toBeInTheDocument();
      expect(screen.queryByText('用户信息')).not.toBeInTheDocument();
      // The base screen and the park choice make 2. Had the choice been pushed on top of the
      // record screen, the depth would be 3.
      expect(appNavigator.depth).toBe(2);
      // The order counts: the save goes out first, and the request for the grouped list follows
      // it.
      await waitFor(() => expect(sent.map(({ path }) => path)).toEqual(['user/save', 'industry/getGroupedList']));
    });

    it.each([
      ['an applicant past the limit', '110105196003071234', '您的年龄不符合申办条件（男性18-60周岁，女性18-50周岁）~'],
      ['no ID number', undefined, '您尚未进行实名认证，不能申请个体户~'],
    ])('refuses %s', async (_case, idCard, message) => {
      const info = signInDemoUser();
      // The number in the first row holds the birth date 1960-03-07, which makes the applicant 65
      // on the faked day.
      info.idCard = idCard;
      const sent = recordRequests();
      open(info, true);
      await user().click(screen.getByRole('button', { name: '确定' }));
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(sent).toEqual([]);
    });
  });

  it('"查看营业执照" opens the licence view without its "+"', async () => {
    const info = signInDemoUser();
    open(info);
    await user().click(screen.getByRole('button', { name: '查看营业执照' }));
    expect(await screen.findByRole('heading', { name: '营业执照' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '江苏宿迁' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '申请个体户' })).not.toBeInTheDocument();
  });

  it('offers no licence button to a user without licences', () => {
    const info = signInDemoUser();
    // The demo user has licences, as the first case shows by finding the button, so the list is
    // emptied here.
    info.licenses = [];
    open(info);
    expect(screen.queryByRole('button', { name: '查看营业执照' })).not.toBeInTheDocument();
  });
});

describe('ResumeView left by back during its save', () => {
  it.each([
    ['editing', false],
    ['applying', true],
  ])('when %s, keeps the save in the store and leaves the screen below alone', async (_case, isApply) => {
    const info = signInDemoUser();
    // The gate keeps the reply back until the screen has been left.
    const held = gate();
    mockServer.use(
      http.post('https://omvi.test/api/user/save', async () => {
        await held.opened;
        return HttpResponse.json({ code: 1 });
      }),
    );
    const store = createAppStore();
    store.dispatch(SetResumeAction(new Resume(info)));
    renderApp(<div>我的</div>, { store, stored: { userName: info.account ?? '' } });
    // A middle screen makes a wrong move visible: after back the depth is 2, a further pop by the
    // finished save would make it 1, and a pushed park choice 3.
    act(() => void appNavigator.push(<div>下面的屏幕</div>, { transition: 'none' }));
    act(() => void appNavigator.push(<ResumeView personalInfo={info} isApply={isApply} />, { transition: 'none' }));
    const dispatched = vi.fn();
    store.subscribe(dispatched);
    await user().type(screen.getByPlaceholderText('点击此处输入身份证上的住址'), '甲');
    await user().click(screen.getByRole('button', { name: isApply ? '确定' : '保存' }));
    await screen.findAllByRole('button', { name: '正在处理...' });
    act(() => void appNavigator.back());
    held.release();
    // The store is told although the screen is gone. This wait also marks the point at which the
    // reply has been handled; without it the absence checks below could pass too early.
    await waitFor(() => expect(dispatched).toHaveBeenCalledTimes(1));
    expect(info.idCardAddress).toBe('北京市朝阳区建国路88号甲');
    expect(screen.getByText('下面的屏幕')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(2);
    // The success message belongs to the closed screen and must not appear over another one.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});
