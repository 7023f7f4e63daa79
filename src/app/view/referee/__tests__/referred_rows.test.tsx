/*
 * Checks the two lists of people a referee brought, the signed referees and the users registered
 * through the code, together with the functions that word their rows. The views are opened through
 * openAsReferee; the bars on the screen are compared with the expected rows and the recorded
 * requests with the expected bodies. The two lists disagree on which reply codes mean success, so
 * one table sends the same kind of reply to both.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { recordRequests } from '@/testing/sent_requests';
import { ReferedRefereeView } from '@/app/view/referee/refered_referee';
import { ScanUserListView } from '@/app/view/referee/scan_user_list';
import { refereeRowText, userRowText } from '@/app/view/referee/use_referred_rows';
import { openAsReferee } from '@/testing/referral';

const bars = () => [...document.querySelectorAll('.referred-rows-bar')].map((bar) => bar.textContent);

describe('the people a referee brought', () => {
  it('"已签约推荐人" lists the persons by name and ID card and the companies by name', async () => {
    const sent = recordRequests();
    openAsReferee(({ referee }) => <ReferedRefereeView referee={referee} />);
    expect(await screen.findByRole('heading', { name: '已签约推荐人' })).toBeInTheDocument();
    await waitFor(() => expect(bars()).toEqual(['孙悦（身份证：330106199505124421）', '深圳前海星桥科技有限公司', '成都锦程人力资源有限公司']));
    // The referee is asked for as the higherId of others, so the reply holds those below it.
    expect(sent.map(({ path, body }) => [path, body])).toEqual([['referee/query', '{"higherId":3010}']]);
  });

  it('"关联用户" lists the users of the code by name and account', async () => {
    const sent = recordRequests();
    openAsReferee(({ info, referee }) => <ScanUserListView info={info} id={referee.id} />);
    expect(await screen.findByRole('heading', { name: '关联用户（扫描我的二维码注册的用户）' })).toBeInTheDocument();
    // The second user has no name; the account still stands in its brackets with nothing before
    // them.
    await waitFor(() => expect(bars()).toEqual(['周航（13512345678）', '（13698765432）', '吴倩（18812340000）']));
    // The unused search fields go out as null and are not left off.
    expect(sent.map(({ path, body }) => [path, body])).toEqual([['user/query', '{"id":null,"pname":null,"referId":3010}']]);
  });

  it('asks nothing about the users of a referee without an id', async () => {
    const sent = recordRequests();
    openAsReferee(({ info }) => <ScanUserListView info={info} id={undefined} />);
    await screen.findByRole('heading', { name: '关联用户（扫描我的二维码注册的用户）' });
    // A request that isn't sent leaves nothing to wait for, so a short pause gives a late one time
    // to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toEqual([]);
  });

  // The one record has the fields both lists read, so an empty result can come only from how the
  // code is judged: 2 shows the user but no referee.
  it.each([
    ['the users, for which "code" 2 is a success', 'user/query', 2, ['甲（13500000000）']],
    ['the users, for which "code" 0 is a refusal', 'user/query', 0, []],
    ['the referees, for which only "code" 1 is a success', 'referee/query', 2, []],
  ])('%s', async (_case, path, code, shown) => {
    mockServer.use(http.post(`https://omvi.test/api/${path}`, () => HttpResponse.json({ code, data: [{ referType: 1, name: '甲', idCard: '1', account: '13500000000' }] })));
    const sent = recordRequests();
    openAsReferee(({ info, referee }) => (path === 'user/query' ? <ScanUserListView info={info} id={referee.id} /> : <ReferedRefereeView referee={referee} />));
    // With no rows expected, the bars would already match before the reply, so the request has to
    // be answered first.
    await waitFor(() => expect(sent[0]?.answered).toBe(true));
    await waitFor(() => expect(bars()).toEqual(shown));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // referType picks the wording: 1 gives name and ID card, 2 the company name alone. Missing
  // fields read as empty, so a bare person keeps the brackets and a bare company gives ''.
  it.each([
    [{ referType: 1, name: '孙悦', idCard: '330106' }, '孙悦（身份证：330106）'],
    [{ referType: 1 }, '（身份证：）'],
    [{ referType: 2, cname: '甲公司' }, '甲公司'],
    [{ referType: 2 }, ''],
  ])('a referee row %j reads %j', (row, text) => {
    expect(refereeRowText(row)).toBe(text);
  });

  it.each([
    [{ name: '周航', account: '13512345678' }, '周航（13512345678）'],
    [{ account: '13512345678' }, '（13512345678）'],
    [{}, '（）'],
  ])('a user row %j reads %j', (row, text) => {
    expect(userRowText(row)).toBe(text);
  });
});
