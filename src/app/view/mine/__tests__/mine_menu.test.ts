/*
 * Checks `mineMenuRows` as a plain function: a set of sources goes in, rows come out, and nothing
 * is rendered. `person` builds the user records, `signedIn` and `signedOut` are the two starting
 * points, and the table cases spread `signedIn` and change a few fields. The store's record and
 * the tab's loaded record are passed separately, since some rows take their label from one and
 * their target from the other.
 */
import { describe, expect, it } from 'vitest';
import { Referee } from '@/app/model/referee';
import { PersonalInfo } from '@/app/model/resume';
import { type MenuSources, type MenuTarget, mineMenuRows } from '../mine_menu';

const licence = { id: 701, industryName: '江苏宿迁电商产业园', status: 4 };

/**
 * `rest` and `comps` are set on the finished object instead of going through the map. `rest` stays
 * undefined unless a number is passed, and that differs from 0: only undefined means that there is
 * no balance.
 */
function person(extra: Record<string, unknown> = {}, rest?: number, comps: Record<string, unknown>[] = []): PersonalInfo {
  const info = PersonalInfo.fromMap({ id: 7, account: '13600136000', money: 0, bank: [], licenses: [], ...extra });
  info.rest = rest;
  info.comps = comps;
  return info;
}

const verified = { name: '王芳', idCard: '320102199207153326', faceImgUrl: '/assets/upload/face.jpg', service_fee_rate: '3' };
const store = person(verified);
/**
 * Equal to `store` except for the one company, so a row that hands over the wrong one of the two
 * records fails the comparison.
 */
const loaded = person(verified, undefined, [{ cname: '上海启航信息科技有限公司', refereeId: 1, uuid: 'a1' }]);

const signedIn: MenuSources = { userName: '13600136000', isLoading: false, storeInfo: store, loadedInfo: loaded, referee: undefined, isProd: false };
const signedOut: MenuSources = { userName: '', isLoading: false, storeInfo: undefined, loadedInfo: undefined, referee: undefined, isProd: false };

/**
 * The labels for a user without records: no licence, no referee, and "我是会员" because a missing rate
 * does not count as the standard one.
 */
const labels = ['用户信息', '我的钱包', '银行卡', '申请个体户', '我是会员', '实名认证', '我是项目发包人', '认证为推荐人', '发票管理', '个人设置', '关于'];

/**
 * Finding the row by its label makes the label part of each table case: "我是个体户" is found only if
 * the licence changed the text, otherwise this throws.
 */
function row(sources: MenuSources, label: string) {
  const found = mineMenuRows(sources).find((candidate) => candidate.label === label);
  if (found === undefined) throw new Error(`no row ${label}`);
  return found;
}

describe('the "我的" menu', () => {
  it('sends a signed-out user to the sign-in screen from every row but "关于", and hides the company row', () => {
    const rows = mineMenuRows(signedOut);
    expect(rows.map((entry) => entry.label)).toEqual(labels);
    // Two rows skip the sign-in gate: "关于" needs no user, and the referee row keeps its target
    // because its flow tests the sign-in itself.
    expect(rows.map((entry) => entry.target.kind)).toEqual(['login', 'login', 'login', 'login', 'login', 'login', 'login', 'referee', 'login', 'login', 'about']);
    expect(rows.filter((entry) => !entry.visible).map((entry) => entry.label)).toEqual(['我是项目发包人']);
  });

  it('opens each screen of a signed-in user with the record it needs', () => {
    const targets = Object.fromEntries(mineMenuRows(signedIn).map((entry) => [entry.label, entry.target]));
    expect(targets).toEqual({
      用户信息: { kind: 'resume', info: store, isApply: false },
      我的钱包: { kind: 'money' },
      银行卡: { kind: 'bank', info: store },
      申请个体户: { kind: 'resume', info: store, isApply: true },
      成为会员: { kind: 'choosePrice' },
      实名认证: { kind: 'idCard' },
      我是项目发包人: { kind: 'compList', info: loaded },
      认证为推荐人: { kind: 'referee' },
      发票管理: { kind: 'invoice', info: loaded },
      个人设置: { kind: 'setting' },
      关于: { kind: 'about' },
    } satisfies Record<string, MenuTarget>);
  });

  const withLicence = person({ ...verified, licenses: [licence] });
  const noCompanies = person(verified);

  // The membership label comes from the store's record and its target from the loaded one, so the
  // rate cases change both. A balance is looked at before the rate: `rest` 0 is still defined and
  // leads to the fee list, while with no balance "1.6" and "abc" lead nowhere.
  it.each<[string, MenuSources, string, { label?: string; visible?: boolean; target?: MenuTarget }]>([
    ['no real-name check: a notice on the bank-card row', { ...signedIn, storeInfo: person({ name: '王芳', idCard: '320102199207153326' }) }, '银行卡', { target: { kind: 'notice', msg: '您尚未进行实名认证，不能添加银行卡~' } }],
    ['a licence: the licence view with the loaded record', { ...signedIn, storeInfo: withLicence }, '我是个体户', { target: { kind: 'license', info: loaded } }],
    ['a licence while loading: nothing', { ...signedIn, storeInfo: withLicence, isLoading: true }, '我是个体户', { target: { kind: 'none' } }],
    ['a licence without a loaded record: nothing', { ...signedIn, storeInfo: withLicence, loadedInfo: undefined }, '我是个体户', { target: { kind: 'none' } }],
    ['rate "3.0" reads as the standard rate', { ...signedIn, storeInfo: person({ service_fee_rate: '3.0' }), loadedInfo: person({ service_fee_rate: '3.0' }) }, '成为会员', { target: { kind: 'choosePrice' } }],
    ['rate "1.6" without a balance: nothing', { ...signedIn, storeInfo: person({ service_fee_rate: '1.6' }), loadedInfo: person({ service_fee_rate: '1.6' }) }, '我是会员', { target: { kind: 'none' } }],
    ['a rate that is no number: nothing', { ...signedIn, storeInfo: person({ service_fee_rate: 'abc' }), loadedInfo: person({ service_fee_rate: 'abc' }) }, '我是会员', { target: { kind: 'none' } }],
    ['a balance of 0.0: the prepaid-fee list', { ...signedIn, loadedInfo: person({ service_fee_rate: '3' }, 0) }, '成为会员', { target: { kind: 'serveFeeList', info: expect.any(PersonalInfo) as PersonalInfo } }],
    ['the membership row without a loaded record: nothing', { ...signedIn, storeInfo: person({ service_fee_rate: '3' }), loadedInfo: undefined }, '成为会员', { target: { kind: 'none' } }],
    ['no related companies: the company row is hidden', { ...signedIn, loadedInfo: noCompanies }, '我是项目发包人', { visible: false }],
    ['no loaded record: invoices do nothing', { ...signedIn, loadedInfo: undefined }, '发票管理', { target: { kind: 'none' } }],
    ['no store record: the personal data do nothing', { ...signedIn, storeInfo: undefined }, '用户信息', { target: { kind: 'none' } }],
    ['a referee with an expiry date, even unsigned', { ...signedIn, referee: new Referee({ status: 0, expireDate: '2027-01-01 00:00:00' }) }, '我是推荐人', { target: { kind: 'referee' } }],
    ['a referee without an expiry date', { ...signedIn, referee: new Referee({ status: 1 }) }, '认证为推荐人', { target: { kind: 'referee' } }],
    ['a production build hides "关于"', { ...signedIn, isProd: true }, '关于', { visible: false }],
  ])('%s', (_case, sources, label, expected) => {
    expect(row(sources, label)).toMatchObject(expected);
  });

  // Rows ask for a strip by default; "关于" does not, and "实名认证" does only when the company row
  // shows: 11 - 1 = 10 with companies, 11 - 2 = 9 without. The hidden company row keeps its strip,
  // and a production build takes one row from the shown count but no strip.
  it.each([
    ['with related companies', loaded, 11, 10],
    ['without related companies', noCompanies, 10, 9],
  ])('draws one grey strip between the shown rows %s, and one after "个人设置" also when "关于" is hidden', (_case, loadedInfo, shown, strips) => {
    for (const isProd of [false, true]) {
      const rows = mineMenuRows({ ...signedIn, loadedInfo, isProd });
      expect(rows.filter((entry) => entry.visible)).toHaveLength(isProd ? shown - 1 : shown);
      expect(rows.filter((entry) => entry.separatorAfter)).toHaveLength(strips);
      expect(rows.find((entry) => entry.label === '个人设置')?.separatorAfter).toBe(true);
    }
  });
});
