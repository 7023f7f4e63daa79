/*
 * Checks the wallet's money movements: bills by month and type, withdrawals, and settlements that
 * pay out once confirmed. Requests go through postApi, and their effect is read twice, in the
 * bills listed afterwards and in the balance on the first stored user. The expected amounts start
 * from the demo balance of 38221.95, so each test that checks it needs fresh demo data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSession, resetDb, users } from '../db';
import { now } from '../clock';
import { monthTextBack } from '../fixtures/wallet';
import { demoAccount } from '../fixtures/users';
import { postApi as post, type Reply } from './stand_in_requests';


/**
 * Type 0 asks for bills of every type; the month is text as monthTextBack writes it.
 */
const page = (months: string, type = 0) => ({ account: demoAccount, page: 1, pageSize: 20, type, months });

// Runs after a failed test too, so the fixed date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('wallet stand-in', () => {
  it('lists the bills of one month and type, every type in the demo data', async () => {
    // The bills of an order follow its days: at 10:00 on 26 December in China the month holds a withdrawal and an order's pay and tax.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-26T10:00:00+08:00'));
    // Must follow the clock change, so that the demo bills are dated from the fixed day, and come
    // before the session is opened on the new data.
    resetDb();
    const token = openSession(1001);
    const thisMonth = monthTextBack(now(), 0);
    const all = await post('user/getMoneyDetailOfIB', page(thisMonth), token);
    // Three bills come back with a total of 1, so it is no count of rows; it fits one page of 20.
    expect(all).toMatchObject({ code: 1, total: 1 });
    expect((all.data as Reply[]).map((bill) => [bill.type, bill.typeDesc])).toEqual([
      [21, '提现至招商银行(6225880212345673)'],
      [13, '用户调研访谈与报告'],
      [11, '用户调研访谈与报告'],
    ]);
    // The filter 2 finds the withdrawal, whose own type is 21, so it selects a group of types and
    // not an exact one.
    const out = await post('user/getMoneyDetailOfIB', page(thisMonth, 2), token);
    expect((out.data as Reply[]).map((bill) => bill.amount)).toEqual(['-1500.00']);
    // No single month has to hold every type, so the types are gathered over this month and the
    // two before it.
    const months = [0, 1, 2].map((back) => monthTextBack(now(), back));
    const types = new Set<unknown>();
    for (const month of months) {
      const rows = (await post('user/getMoneyDetailOfIB', page(month), token)).data as Reply[];
      expect(rows.length).toBeGreaterThan(0);
      rows.forEach((bill) => types.add(bill.type));
    }
    expect([...types].sort()).toEqual([11, 12, 13, 14, 21]);
    expect(await post('user/getMoneyDetailOfIB', { ...page(thisMonth), account: '13700137000' }, token)).toMatchObject({ code: 400 });
  });

  it('takes a withdrawal off the balance and lists it as a bill', async () => {
    const token = openSession(1001);
    expect(await post('withdrawal/save', { money: '100.5', bankId: 501, account: demoAccount, createBy: '张伟' }, token)).toMatchObject({ code: 1 });
    // 38221.95 less 100.50; the amount is sent as text but the balance stays a number.
    expect(users()[0].info.money).toBe(38121.45);
    const bills = (await post('user/getMoneyDetailOfIB', page(monthTextBack(now(), 0), 21), token)).data as Reply[];
    // The new bill is expected first, so the newest leads the list, and money going out has a
    // minus sign.
    expect(bills[0]).toMatchObject({ type: 21, amount: '-100.50' });
  });

  it.each([
    ['more than the balance', { money: '99999.00', bankId: 501 }],
    ['a card of another bank', { money: '1', bankId: 502 }],
    ['a card of someone else', { money: '1', bankId: 503 }],
  ])('refuses a withdrawal of %s', async (_case, body) => {
    expect((await post('withdrawal/save', { ...body, account: demoAccount, createBy: '张伟' }, openSession(1001))).code).toBe(0);
    // A refusal must leave the balance as it was. This also relies on the data being put back
    // between tests, since the withdrawal above ends at 38121.45.
    expect(users()[0].info.money).toBe(38221.95);
  });

  it('gives a settlement by id, with its orders only when asked, and confirms it once', async () => {
    const token = openSession(1001);
    const bare = (await post('sfsreferee/query', { id: 9101 }, token)).data as Reply[];
    expect(bare[0]).toMatchObject({ id: 9101, status: 2 });
    expect(bare[0].details).toBeUndefined();
    expect(((await post('sfsreferee/query', { id: 9101, needDetails: 1 }, token)).data as Reply[])[0].details).toHaveLength(2);
    const confirm = { id: 9101, status: 4, invoiceFlag: 0, url: '/assets/upload/sign.png', createBy: demoAccount, clientFrom: 'app' };
    expect(await post('sfsreferee/save', confirm, token)).toMatchObject({ code: 1 });
    // The same request again is refused, because the settlement is already confirmed.
    expect(await post('sfsreferee/save', confirm, token)).toMatchObject({ code: 0 });
    // Confirmed once, it is paid once: its total and the withheld tax coming back, on the balance too.
    const paid = (await post('user/getMoneyDetailOfIB', page(monthTextBack(now(), 0)), token)).data as Reply[];
    expect(paid.slice(0, 2)).toMatchObject([
      { type: 12, title: '代理费', amount: '108.30', entityId: 9101 },
      { type: 14, title: '预扣税金返还(代理费)', amount: '3.25', entityId: 9101 },
    ]);
    // Two bills and not four, so the refused second confirmation paid nothing.
    expect(paid.filter((bill) => bill.entityId === 9101)).toHaveLength(2);
    // 108.30 for the fee plus 3.25 of returned tax makes 111.55.
    expect(users()[0].info.money).toBe(38221.95 + 111.55);
    expect(((await post('sfsreferee/query', { id: 9101 }, token)).data as Reply[])[0]).toMatchObject({ status: 4, confirmDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) });
    // Another user sees none of it.
    expect(await post('sfsreferee/query', { id: 9101 }, openSession(1003))).toMatchObject({ code: 1, data: [] });
  });

  it('lists a page of the referee\'s settlements', async () => {
    const reply = await post('sfsreferee/query', { page: 1, pageSize: 10, refereeId: 3001, serveCompanyName: '', startMonths: '', endMonths: '', status: null, needDetails: 1 }, openSession(1001));
    // Both settlements fit one page of 10, hence a total of 1; the empty name and months and the
    // null status exclude neither.
    expect(reply).toMatchObject({ code: 1, total: 1, data: [{ id: 9101 }, { id: 9102 }] });
  });
});
