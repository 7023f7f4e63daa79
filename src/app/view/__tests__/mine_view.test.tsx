/*
 * Opens the personal tab against the mock server and checks the requests it sends, what it shows
 * and what it leaves in the store. The load is a chain of four requests, so many cases compare the
 * recorded paths with loadPaths or with its beginning. The cases differ in where that chain is
 * cut: no token, no account, a failed balance, a refused referee query, or a tab that leaves while
 * a reply is held back. Where requests are counted, recording starts before the tab is opened, so
 * the first one is in the list.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { createAppStore } from '@/reducers/store';
import { act, fireEvent, renderApp, screen, userEvent, waitFor } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { demoUser, gate, openMineTab } from '@/testing/mine';
import { recordRequests } from '@/testing/sent_requests';
import { Home } from '@/home';
import { MineTab } from '../mine_view';
import { parseRest } from '@/app/api/prepaid_balance';

const hint = '请到“实名认证”菜单上传您的证件';
/**
 * The order counts: the list is compared element by element with what was sent, and the
 * failed-balance case takes its first two entries as the point where the load stops.
 */
const loadPaths = ['user/getUserInfo', 'servicefee/getSumMoney', 'user/getCurrentUserInfo', 'referee/query'];

/**
 * Looked up anew at each call, so a check made after an image error sees the picture then on
 * screen.
 */
const avatar = () => screen.getByRole('img', { name: '头像' });
/**
 * Throws while the row is missing, which is what waitFor needs in order to retry. A check that a
 * row is absent has to use queryByRole instead.
 */
const menuRow = (label: string) => screen.getByRole('button', { name: label });

describe('MineTab', () => {
  it('gives way to the sign-in screen without a stored token, and asks the server nothing', async () => {
    const sent = recordRequests();
    renderApp(<MineTab />, { store: createAppStore() });
    expect(await screen.findByText('sign-in screen')).toBeInTheDocument();
    // The sign-in screen takes the tab's place and is not pushed over it, so the depth stays 1. A
    // tap on a menu row in the next case gives 2.
    expect(appNavigator.depth).toBe(1);
    expect(sent).toEqual([]);
  });

  it('with a token but no account, shows the hint and sends every row but "关于" to the sign-in screen', async () => {
    const sent = recordRequests();
    // The token is there but the account is empty, so the tab itself stays on screen and has
    // nobody to load.
    openMineTab('');
    expect(await screen.findByText(hint)).toBeInTheDocument();
    expect(avatar()).toHaveAttribute('src', 'assets/images/avatar_default.png');
    await userEvent.click(menuRow('银行卡'));
    expect(await screen.findByText('sign-in screen')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(2);
    // The sign-in screen lies over the tab, so one pop uncovers the menu for the next tap. It runs
    // in act because the navigator is called from outside a React event.
    act(() => appNavigator.pop());
    await userEvent.click(menuRow('关于'));
    const about = await screen.findByRole('alertdialog', { name: '关于Omvi众包' });
    // The operator's name as the test build configures it.
    expect(about).toHaveTextContent(/^关于Omvi众包\s*Omvi网络科技有限公司\s+Omvi网：https:\/\/omvi\.test\s+微信公众号：Omvi网/);
    // Checked at the end, so it covers the opening of the tab as well as both taps.
    expect(sent).toEqual([]);
  });

  it('loads the user, the balance, the companies and the referee one after another, and shows them', async () => {
    const sent = recordRequests();
    const { store } = openMineTab('13700137000');
    expect(await screen.findByText('李娜')).toBeInTheDocument();
    // The name is on screen as soon as the first reply is in, so the rows that depend on later
    // replies need a wait of their own.
    await waitFor(() => expect(menuRow('我是项目发包人')).toBeInTheDocument());
    expect(sent.map((request) => request.path)).toEqual(loadPaths);
    // The bodies match loadPaths by position: the first two requests go by account, the third has
    // an empty body and the fourth goes by the numeric user id, 1003.
    expect(sent.map((request) => request.body)).toEqual(['{"account":"13700137000"}', '{"account":"13700137000"}', '', '{"userId":1003}']);
    expect(avatar()).toHaveAttribute('src', 'https://omvi.test/assets/people/1003_face.svg');
    const info = store.getState().resume?.personalInfo;
    expect(info?.rest).toBe(19368);
    expect(info?.comps).toEqual(demoUser('13700137000').comps);
    // The company user's rate is 1.6 and there is a balance.
    expect(menuRow('我是会员')).toBeInTheDocument();
    expect(menuRow('认证为推荐人')).toBeInTheDocument();
    // A face image that does not load gives way to the default picture.
    fireEvent.error(avatar());
    expect(avatar()).toHaveAttribute('src', 'assets/images/avatar_default.png');
  });

  it('keeps its load while a screen opened from the menu lies over it', async () => {
    const sent = recordRequests();
    openMineTab('13700137000');
    await waitFor(() => expect(menuRow('我是项目发包人')).toBeInTheDocument());
    await userEvent.click(menuRow('我是项目发包人'));
    expect(await screen.findByRole('heading', { name: '李娜' })).toBeInTheDocument();
    act(() => appNavigator.pop());
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    // Still four paths. A load started again on the way back would have added more.
    expect(sent.map((request) => request.path)).toEqual(loadPaths);
    expect(menuRow('我是项目发包人')).toBeInTheDocument();
  });

  it('loads afresh at every visit of the tab on the home screen', async () => {
    const sent = recordRequests();
    openMineTab('13700137000', <Home />);
    // The home screen opens with a dialog, which is closed before the tabs are used.
    await userEvent.click(await screen.findByRole('button', { name: '复制公众号名字并关闭弹窗' }));
    // This path occurs once in a load, so counting it counts loads, whatever else the home screen
    // sends.
    const tabLoads = () => sent.filter((request) => request.path === 'user/getCurrentUserInfo');
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    // The first load must get this far before the tab is left: one left before its user reply
    // sends nothing more, and the count would then fall short of two.
    await waitFor(() => expect(tabLoads()).toHaveLength(1));
    await userEvent.click(screen.getByRole('tab', { name: '大厅' }));
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    await waitFor(() => expect(tabLoads()).toHaveLength(2));
  });

  it('opened by name over another screen, loads afresh and goes back to that screen', async () => {
    appNavigator.registerNamedRoute('/mine', () => <MineTab />);
    const sent = recordRequests();
    openMineTab('13700137000', <p>payment</p>);
    // The void drops what pushNamed returns, so act gets a callback without a result and stays
    // synchronous.
    act(() => void appNavigator.pushNamed('/mine'));
    expect(await screen.findByText('李娜')).toBeInTheDocument();
    await waitFor(() => expect(sent.map((request) => request.path)).toEqual(loadPaths));
    act(() => appNavigator.pop());
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    expect(screen.getByText('payment')).toBeInTheDocument();
  });

  it('shows the default avatar beside the name of a user without a face image', async () => {
    // The record is changed before the tab opens, because the load reads the user right at the
    // start.
    delete demoUser('13700137000').info.faceImgUrl;
    openMineTab('13700137000');
    expect(await screen.findByText('李娜')).toBeInTheDocument();
    expect(avatar()).toHaveAttribute('src', 'assets/images/avatar_default.png');
  });

  it.each([
    ['to another host: none', '//evil.example/f.png', 'assets/images/avatar_default.png'],
    ['that would glue a host name on: on the service', '.evil.example/f.png', 'https://omvi.test/.evil.example/f.png'],
  ])('shows the face image of a path %s', async (_case, path, src) => {
    demoUser('13700137000').info.faceImgUrl = path;
    openMineTab('13700137000');
    expect(await screen.findByText('李娜')).toBeInTheDocument();
    expect(avatar()).toHaveAttribute('src', src);
  });

  it('makes a blank referee when the user has none', async () => {
    openMineTab('13600136000');
    await waitFor(() => expect(menuRow('认证为推荐人')).toBeInTheDocument());
    await userEvent.click(menuRow('认证为推荐人'));
    // The blank referee takes the card road: two cards give the picker.
    expect(await screen.findByText('招商银行(6214830212345671)')).toBeInTheDocument();
    expect(screen.getByText('中国银行(6216610200012345)')).toBeInTheDocument();
  });

  // Text that is empty or no number gives undefined, which keeps an unknown balance apart from a
  // balance of 0. A bare Number('') would turn the first row into 0.
  it.each([
    ['', undefined],
    ['abc', undefined],
    ['0', 0],
    ['12.50', 12.5],
    [undefined, undefined],
  ])('reads a balance "rest" of %j as %j', (rest, expected) => {
    // For an undefined rest the key is left out altogether, as in a JSON reply that does not have
    // the field.
    expect(parseRest({ code: 1, service_fee_rate: '3', ...(rest === undefined ? {} : { rest }) })).toBe(expected);
  });

  // The number 12.5 is refused although the text '12.50' is read as 12.5: the type is checked
  // before the value.
  it('fails the load on a balance that is not text', () => {
    expect(() => parseRest({ code: 1, rest: 12.5 })).toThrow();
  });

  it('keeps what was loaded before a failed request and sends nothing after it', async () => {
    const sent = recordRequests();
    mockServer.use(http.post('https://omvi.test/api/servicefee/getSumMoney', () => new HttpResponse(null, { status: 500 })));
    const { store } = openMineTab('13700137000');
    expect(await screen.findByText('李娜')).toBeInTheDocument();
    // The user request and the failing balance request went out; the companies and the referee
    // were not asked for.
    await waitFor(() => expect(sent.map((request) => request.path)).toEqual(loadPaths.slice(0, 2)));
    expect(store.getState().resume?.personalInfo.rest).toBeUndefined();
    expect(screen.queryByRole('button', { name: '我是项目发包人' })).not.toBeInTheDocument();
    // Nothing is shown for the failure.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('ends the load normally when the referee query is refused', async () => {
    // A refusal is an ordinary reply with code 0, unlike the status 500 of the case before, and it
    // does not undo the companies loaded ahead of it.
    mockServer.use(http.post('https://omvi.test/api/referee/query', () => HttpResponse.json({ code: 0, msg: '无权查询' })));
    openMineTab('13700137000');
    await waitFor(() => expect(menuRow('我是项目发包人')).toBeInTheDocument());
    // Without a referee the flow cannot run.
    await userEvent.click(menuRow('认证为推荐人'));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('网络错误，请重试~');
  });

  it('keeps nothing of a user reply that arrives after the tab has left the screen', async () => {
    const sent = recordRequests();
    const reply = gate();
    mockServer.use(
      http.post('https://omvi.test/api/user/getUserInfo', async () => {
        await reply.opened;
        return HttpResponse.json({ code: 1, info: { id: 1003, account: '13700137000', money: 0, bank: [], licenses: [] } });
      }),
    );
    const { store, unmount } = openMineTab('13700137000');
    // The request has to be under way before the tab leaves, or there would be no late reply to
    // ignore.
    await waitFor(() => expect(sent).toHaveLength(1));
    unmount();
    reply.release();
    // The expected result is that nothing happens, which gives waitFor nothing to wait for. A
    // short real delay lets the late reply arrive first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().resume).toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  it('once past the user record, finishes the load into the shared record after the tab has left', async () => {
    const sent = recordRequests();
    const balance = gate();
    mockServer.use(
      http.post('https://omvi.test/api/servicefee/getSumMoney', async () => {
        await balance.opened;
        return HttpResponse.json({ code: 1, service_fee_rate: '1.6', rest: '10.00' });
      }),
    );
    const { store, unmount } = openMineTab('13700137000');
    // A user in the store shows that the first reply has been taken in. Leaving any earlier would
    // be the case above, where the load ends.
    await waitFor(() => expect(store.getState().resume).toBeDefined());
    unmount();
    balance.release();
    await waitFor(() => expect(sent.map((request) => request.path)).toEqual(loadPaths));
    // Read once and then watched: the companies have to appear in this same object, so the load
    // must fill the record in place and not swap it for a new one.
    const info = store.getState().resume?.personalInfo;
    await waitFor(() => expect(info?.comps).toHaveLength(2));
    expect(info?.rest).toBe(10);
  });
});
