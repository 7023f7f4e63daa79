/*
 * Checks the list of companies a referee brought, in its signed and its still-signing form, by the
 * text of the cards. The cases open the view through openAsReferee and then wait for the cards or
 * for the recorded request to be answered, since the heading alone doesn't prove that the list has
 * arrived. The last case goes from the list into the edit form twice, once leaving it and once
 * saving, and reads the first card again after each.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { act, screen, userEvent, waitFor, within } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { recordRequests } from '@/testing/sent_requests';
import { appNavigator } from '@/util/navigator';
import { ReferedCompView } from '@/app/view/referee/refered_comp';
import { openAsReferee } from '@/testing/referral';

/**
 * Takes raw textContent in document order, so comparing with an array checks count and order as
 * well as wording, and a '\n' in an expected text is a line break inside the card.
 */
const cards = () => [...document.querySelectorAll('.refered-comp-text')].map((card) => card.textContent);

describe('ReferedCompView', () => {
  it('lists the signed companies of both levels, by name', async () => {
    const sent = recordRequests();
    openAsReferee(({ info, referee }) => <ReferedCompView info={info} referee={referee} isSigned />);
    expect(await screen.findByRole('heading', { name: '已签约企业' })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toEqual(['上海明远科技有限公司', '苏州恒信物流有限公司（二级）']));
    // One request with the id alone serves both levels; whether signed or unsigned companies are
    // wanted isn't part of the body.
    expect(sent.map(({ path, body }) => [path, body])).toEqual([['referee/getReferedList', '{"id":3010}']]);
    expect(screen.queryByRole('button', { name: '修改' })).not.toBeInTheDocument();
  });

  it('lists the first-level companies still signing, with their periods, and a pencil only on the untouched one the user entered', async () => {
    openAsReferee(({ info, referee }) => <ReferedCompView info={info} referee={referee} isSigned={false} />);
    expect(await screen.findByRole('heading', { name: '已预签但是尚未完成签约的企业' })).toBeInTheDocument();
    await waitFor(() =>
      expect(cards()).toEqual([
        '杭州青禾餐饮管理有限公司\n预签期：2026-11-30 至 2027-03-02',
        '南京启明教育咨询有限公司\n预签期：2026-10-16 至 2027-01-16',
        '无锡远帆贸易有限公司\n预签期：2026-12-01 至 2027-03-01',
      ]),
    );
    // Three cards but one pencil: getAllByRole throws when it finds none, so this fails on zero
    // buttons as well as on two.
    expect(screen.getAllByRole('button', { name: '修改' })).toHaveLength(1);
  });

  // The third reply is a success, yet its one company lacks "verified" and so must not count as
  // signed.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '无权查看' }), '尚无签约企业'],
    ['a failed request', () => new HttpResponse(null, { status: 500 }), '尚无签约企业'],
    ['a company without "verified"', () => HttpResponse.json({ code: 1, data: [{ cname: '甲公司', level: 1, createAt: '2026-01-01 08:00:00' }] }), '尚无签约企业'],
  ])('shows the empty list after %s', async (_case, reply, empty) => {
    mockServer.use(http.post('https://omvi.test/api/referee/getReferedList', reply));
    const sent = recordRequests();
    openAsReferee(({ info, referee }) => <ReferedCompView info={info} referee={referee} isSigned />);
    // The empty text could stand there before the reply too, so the checks wait until the request
    // is answered.
    await waitFor(() => expect(sent[0]?.answered).toBe(true));
    expect(screen.getByText(empty)).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('shows the edited name at once after a save, the period unchanged; leaving the form changes nothing', async () => {
    openAsReferee(({ info, referee }) => <ReferedCompView info={info} referee={referee} isSigned={false} />);
    await userEvent.click(await screen.findByRole('button', { name: '修改' }));
    const name = await screen.findByLabelText('公司名称（须与营业执照上的公司名称一致）');
    expect(name).toHaveValue('杭州青禾餐饮管理有限公司');
    await userEvent.type(name, '二');
    // A pop without a result leaves the form unsaved, so the typed '二' must not reach the card.
    act(() => appNavigator.pop());
    await waitFor(() => expect(cards()[0]).toBe('杭州青禾餐饮管理有限公司\n预签期：2026-11-30 至 2027-03-02'));

    await userEvent.click(screen.getByRole('button', { name: '修改' }));
    const field = await screen.findByLabelText('公司名称（须与营业执照上的公司名称一致）');
    await userEvent.clear(field);
    await userEvent.type(field, '杭州青禾餐饮集团有限公司');
    await userEvent.click(screen.getByRole('button', { name: '保存并发送协议文件到邮箱' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(cards()[0]).toBe('杭州青禾餐饮集团有限公司\n预签期：2026-11-30 至 2027-03-02'));
  });
});
