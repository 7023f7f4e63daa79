/*
 * Checks what a referee sees and may do: settlements by page and filter, their confirmation, the
 * companies referred, and the people brought in. Each request opens a session for a user, by
 * default the demo referee, so passing another user id is how the access rules are tried.
 * Settlement rows are decoded by the app's `SFSReferee`, which ties the reply to the form the app
 * reads.
 */
import { describe, expect, it } from 'vitest';
import { SFSReferee } from '../../../src/app/model/referee';
import { openSession } from '../../db';
import { postApi, type Reply } from '../../__tests__/stand_in_requests';

/**
 * The id of the user account, used for the session. The referee record has an id of its own, 3010,
 * which the request bodies carry.
 */
const refereeUserId = 999;

const post = (path: string, body: unknown, userId = refereeUserId): Promise<Reply> => postApi(path, body, openSession(userId));

/**
 * The empty strings and the null stand for no filter. `filter` is spread last, so a test replaces
 * only the fields it is about.
 */
const page = (page: number, filter: Record<string, unknown> = {}) =>
  post('sfsreferee/query', { page, pageSize: 10, refereeId: 3010, serveCompanyName: '', startMonths: '', endMonths: '', status: null, needDetails: 1, ...filter });

describe('the settlements of the demo referee', () => {
  it('come in two pages that the app decodes, with every status from 0 to 5', async () => {
    const first = await page(1);
    const second = await page(2);
    // `total` counts pages, not rows: 14 settlements at 10 a page make 2.
    expect(first).toMatchObject({ code: 1, total: 2 });
    const rows = [...SFSReferee.fromList(first.data), ...SFSReferee.fromList(second.data)];
    expect(rows).toHaveLength(14);
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(new Set(rows.map((row) => row.months)).size).toBe(7);
  });

  it.each([
    ['a status', { status: 2 }, (row: SFSReferee) => row.status === 2],
    ['a company', { serveCompanyName: '恒信' }, (row: SFSReferee) => row.payCompName === '苏州恒信物流有限公司'],
  ])('are filtered by %s', async (_case, filter, expected) => {
    const rows = SFSReferee.fromList((await page(1, filter)).data);
    // Needed because `every` is true for an empty list, so a filter that returned nothing would
    // pass the next line.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(expected)).toBe(true);
  });

  it('are filtered by a month range, both ends included', async () => {
    const all = SFSReferee.fromList((await page(1)).data);
    // Distinct months in the order of the list, newest first. That is why the later index 2 is the
    // start of the range and index 1 its end.
    const months = [...new Set(all.map((row) => row.months ?? ''))];
    const rows = SFSReferee.fromList((await page(1, { startMonths: months[2], endMonths: months[1] })).data);
    expect(new Set(rows.map((row) => row.months))).toEqual(new Set([months[1], months[2]]));
  });

  it('are confirmed once, while they wait for it, and then read back with the confirmation day', async () => {
    // Status 2 marks a settlement that waits for confirmation; confirming takes it to 4. The
    // second attempt is refused because it no longer waits.
    const waiting = SFSReferee.fromList((await page(1, { status: 2 })).data)[0];
    const confirm = { id: waiting.id, status: 4, invoiceFlag: 0, url: '/assets/upload/sign.png', createBy: '13300133000', clientFrom: 'app' };
    expect(await post('sfsreferee/save', confirm)).toMatchObject({ code: 1 });
    expect(await post('sfsreferee/save', confirm)).toMatchObject({ code: 0, msg: '该结算单无需确认~' });
    const reloaded = await post('sfsreferee/query', { id: waiting.id });
    const [row] = reloaded.data as Record<string, unknown>[];
    expect(row).toMatchObject({ id: waiting.id, status: 4 });
    // Merges the raw row into the object decoded before the confirmation. `confirmDate` must then
    // be a plain day without a time.
    waiting.copyFrom(row);
    expect(waiting.confirmDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('are kept from other users', async () => {
    // Asking by settlement id succeeds with an empty list, whereas asking by another's `refereeId`
    // is refused outright with code 0.
    expect(await post('sfsreferee/query', { id: 4101 }, 1001)).toEqual({ code: 1, msg: '操作成功', data: [] });
    expect(await post('sfsreferee/query', { page: 1, pageSize: 10, refereeId: 3010 }, 1001)).toMatchObject({ code: 0 });
  });
});

describe('the companies of the demo referee', () => {
  it('are listed with those of the referee below it, and a new one is added untouched', async () => {
    const before = (await post('referee/getReferedList', { id: 3010 })).data as Record<string, unknown>[];
    // Level 2 marks a company that came through the referee below; one added directly gets level
    // 1, as the save shows.
    expect(before.map((company) => company.level)).toContain(2);
    const saved = await post('company/saveCompanyByReferee', {
      id: null, cname: '嘉兴新禾纺织有限公司', businessScope: '纺织品制造', bindPhone: '', email: 'a@example.com', createBy: '赵磊', referId: 3010,
    });
    expect(saved).toMatchObject({ code: 1, info: { cname: '嘉兴新禾纺织有限公司', level: 1, verified: 0, createBy: '赵磊' } });
    const after = (await post('referee/getReferedList', { id: 3010 })).data as unknown[];
    expect(after).toHaveLength(before.length + 1);
  });

  // A null id asks for a new company and an existing id for a change, so the rows reach two
  // different rules. `company` is spread last to supply both id and name.
  it.each([
    ['a company already referred', { id: null, cname: '上海明远科技有限公司' }, '该企业已被推荐，请勿重复添加~'],
    ['a company in signing', { id: 804, cname: '南京启明教育咨询有限公司（改）' }, '该企业已进入签约流程，不能修改~'],
  ])('refuses %s', async (_case, company, msg) => {
    const body = { businessScope: '', bindPhone: '', email: '', createBy: '赵磊', referId: 3010, ...company };
    expect(await post('company/saveCompanyByReferee', body)).toEqual({ code: 0, msg });
  });
});

describe('the people the demo referee brought', () => {
  it('are its referees, with their names, and the users of its code', async () => {
    const referees = (await post('referee/query', { higherId: 3010 })).data as Record<string, unknown>[];
    // A referee may be a person with `name` or a company with `cname`, hence the fallback. The
    // order of the list is checked as well.
    expect(referees.map((referee) => referee.name ?? referee.cname)).toEqual(['孙悦', '深圳前海星桥科技有限公司', '成都锦程人力资源有限公司']);
    const registered = (await post('user/query', { id: null, pname: null, referId: 3010 })).data as Record<string, unknown>[];
    expect(registered.map((user) => user.account)).toEqual(['13512345678', '13698765432', '18812340000']);
  });

  // User 1001 is a referee, but not number 3010, while user 1002 is none at all; each gets a
  // message of its own.
  it.each([
    ['another referee', 1001, '只能查看本人的推荐信息'],
    ['a user who is no referee', 1002, '您还不是推荐人'],
  ])('are kept from %s', async (_case, userId, msg) => {
    expect(await post('user/query', { id: null, pname: null, referId: 3010 }, userId)).toEqual({ code: 400, msg });
  });
});
