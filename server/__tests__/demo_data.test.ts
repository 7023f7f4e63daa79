/**
 * The demo data as a newcomer meets it, over every demo account: each file it
 * names is served, each figure agrees with the records it comes from, each
 * licence's park shows its fee, and an operation changes only the records it
 * concerns.
 */
import { describe, expect, it } from 'vitest';
import { handleRequest } from '../app';
import { chinaDay, chinaStamp, settlementInstant } from '../china_time';
import { now } from '../clock';
import { openSession, users } from '../db';
import { demoParks } from '../fixtures/licence_road';
import { newsFixtures } from '../fixtures/news';
import { rateFor, standardRate } from '../fixtures/payments';
import { type DemoUser, type JsonObject, type JsonValue, userInfoJson } from '../fixtures/users';
import { applications } from '../handlers/licence_road';
import { jobJson, jobs } from '../handlers/jobs';
import { Job } from '../../src/app/model/job';
import type { JsonMap } from '../../src/app/model/json_reader';
import { settlements } from '../handlers/settlements';
import { bills, serveFees } from '../handlers/wallet';
import { postApi as post, type Reply, standInOrigin as origin } from './stand_in_requests';


/**
 * Opens the session directly in the store, without a sign-in request, and returns the token that
 * post takes as its third argument.
 */
const signIn = (user: DemoUser): string => openSession(user.id);
/**
 * An unknown account gives undefined despite the "!", so a mistyped one fails at the first
 * property read from it.
 */
const userOf = (account: string): DemoUser => users().find((user) => user.account === account)!;
/**
 * Amounts are compared in whole cents because sums of decimal fractions drift: "19.99" times 100
 * is 1998.9999999999998 in floating point, which rounds to 1999. A missing value gives NaN, null
 * gives 0.
 */
const cents = (value: JsonValue | undefined): number => Math.round(Number(value) * 100);
/** The day of a stamp ("2026-12-05 10:30:00"). */
const dayOf = (stamp: JsonValue | undefined): string => String(stamp).slice(0, 10);
/** The day an order's number carries: OM20261205002995 was taken (or, while nobody has, published) on 2026-12-05. */
const numberDay = (job: { orderId: string }): string => job.orderId.replace(/^OM(\d{4})(\d{2})(\d{2})\d{6}$/, '$1-$2-$3');
/**
 * One row per account, each wrapped in an array because it.each spreads a row into the test's
 * arguments. It is called while the tests are being collected, so the list of accounts is fixed
 * before the first one runs.
 */
const accounts = () => users().map((user) => [user.account]);

/** Every "/assets/…" address in a record, also inside HTML ("src" and "href"). */
function assetPaths(value: unknown): string[] {
  // Walks a record of any depth. A string counts as a whole when it starts with /assets/, and is
  // also searched as HTML, so a park description with <img src="/assets/images/a.png"> yields
  // /assets/images/a.png. Numbers, booleans, null and undefined yield nothing.
  if (typeof value === 'string') {
    const inHtml = [...value.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((match) => match[1]);
    return value.startsWith('/assets/') ? [value, ...inHtml] : inHtml;
  }
  if (Array.isArray(value)) return value.flatMap(assetPaths);
  // The null test is needed because typeof null is also "object", and Object.values(null) throws.
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(assetPaths);
  return [];
}

/** The files the demo data names: addresses, and the file names the app turns into addresses. */
function namedFiles(): string[] {
  // The first three sources hold full addresses and go through assetPaths. The others hold bare
  // names, completed here: a referee's fileUrl 推荐人协议-3001 becomes /assets/推荐人协议-3001.pdf. A
  // settlement's fileUrl is not tested first, so one without it would ask for
  // /assets/undefined_Statement.pdf.
  const named = [
    ...users().flatMap((user) => assetPaths(userInfoJson(user))),
    ...demoParks.flatMap((park) => assetPaths(park.desc)),
    ...newsFixtures.flatMap((item) => assetPaths(item.content)),
    ...users().flatMap((user) => (typeof user.referee?.fileUrl === 'string' ? [`/assets/${user.referee.fileUrl}.pdf`] : [])),
    ...settlements().map((settlement) => `/assets/${String(settlement.fileUrl)}_Statement.pdf`),
    ...Object.values(serveFees()).flatMap((records) => records.flatMap((record) => (typeof record.rechargeFileUrl === 'string' ? [`/assets/${record.rechargeFileUrl}.pdf`] : []))),
    // The contract of every order taken, with a licence or without.
    ...jobs().flatMap((job) => (job.account === null ? [] : [`/assets/${job.orderId}.pdf`])),
  ];
  // Accounts can share a picture, so duplicates go, and the caller's count is one of distinct
  // files.
  return [...new Set(named)];
}

async function expectServed(path: string): Promise<void> {
  // Each segment is encoded on its own: Chinese file names need percent encoding, while encoding
  // the whole path would turn its slashes into %2F. The request goes straight to handleRequest,
  // which gives undefined for a file it does not have, hence the optional chaining.
  const response = await handleRequest(new Request(`${origin}${path.split('/').map(encodeURIComponent).join('/')}`));
  expect(response?.status, path).toBe(200);
  expect(response?.headers.get('content-type'), path).toMatch(/^(image\/|application\/pdf)/);
  // Status and type alone would let an empty body through.
  expect((await response!.arrayBuffer()).byteLength, path).toBeGreaterThan(0);
}

const licencesOf = (user: DemoUser): JsonObject[] => user.info.licenses;

describe('the demo data', () => {
  it('serves every picture and document it names', async () => {
    const files = namedFiles();
    // ID photos of every verified account, licence pictures, receipts, statements, agreements, contracts.
    expect(files.length).toBeGreaterThan(60);
    // One file at a time, so the run stops at the first one missing and the message names it.
    for (const path of files) await expectServed(path);
  });

  it('answers a file that is not there with nothing, so the server can say 404', async () => {
    expect(await handleRequest(new Request(`${origin}/assets/license_701.jpg`))).toBeUndefined();
    expect(await handleRequest(new Request(`${origin}/assets/upload/face_1001.jpg`))).toBeUndefined();
  });

  it('opens from each agency-fee bill the settlement whose total it is, and the settlement sums its order rows', () => {
    // Bills are kept per account and do not name their owner here, so the account is carried along
    // with each one. For types 12 and 14 entityId is a settlement's id.
    const opened = Object.entries(bills()).flatMap(([account, rows]) => rows.filter((bill) => bill.type === 12 || bill.type === 14).map((bill) => ({ account, bill })));
    expect(opened.length).toBeGreaterThan(0);
    for (const { account, bill } of opened) {
      const settlement = settlements().find((candidate) => candidate.id === bill.entityId);
      expect(settlement, `bill ${String(bill.title)}`).toBeDefined();
      // Finding the settlement is not enough: it must belong to the referee whose wallet holds the
      // bill.
      expect(settlement?.refereeId).toBe(userOf(account).referee?.id);
      // With a total of 1234.56 this is 123456 cents. The type 12 bill must equal it, and the type
      // 14 bill must be 3703.68 rounded to 3704, or 37.04.
      const total = cents(settlement?.sumPayAmount);
      // The agency fee is the total; the withheld tax that comes back is 3 % of it.
      expect(cents(bill.amount)).toBe(bill.type === 12 ? total : Math.round(total * 0.03));
    }
    // Goes over every settlement, including those that no bill opens yet.
    for (const settlement of settlements()) {
      const rows = settlement.details as JsonObject[];
      // Decides which pair of fees an order row adds. Where the row's referee is the settlement's
      // own, the direct fees count, otherwise the indirect ones, and never both for one row.
      const own = (row: JsonObject) => row.refereeId === settlement.refereeId;
      const first = rows.reduce((sum, row) => sum + cents(own(row) ? row.directFirstFee : row.indirectFirstFee), 0);
      const second = rows.reduce((sum, row) => sum + cents(own(row) ? row.directSecondFee : row.indirectSecondFee), 0);
      // First and second payments are compared separately as well as together, so an amount moved
      // from one to the other fails even though the total still agrees.
      expect([cents(settlement.sumFirstPayAmount), cents(settlement.sumSecondPayAmount), cents(settlement.sumPayAmount)], `settlement ${String(settlement.id)}`).toEqual([first, second, first + second]);
      expect(cents(settlement.sumPrice)).toBe(rows.reduce((sum, row) => sum + cents(row.price), 0));
      expect(settlement.countOrder).toBe(rows.length);
    }
  });

  it('prices every order at the rate of its taker, and pays the taker what the card shows', async () => {
    // The null key stands for orders nobody has taken, which carry the standard rate.
    const rates = new Map<string | null, JsonValue>([[null, standardRate]]);
    // Each rate is asked of the API under the account's own session, so the orders are held
    // against what the app would be told and not against the fixtures.
    for (const user of users()) rates.set(user.account, (await post('servicefee/getSumMoney', { account: user.account }, signIn(user))).service_fee_rate as JsonValue);
    for (const job of jobs()) {
      const rate = rates.get(job.account);
      expect(job.service_fee_rate, `order ${job.id}`).toBe(rate);
      // The fee is the price at the rate, cut to the cent; the prepaid balance pays it, or it comes out of the pay.
      const fee = Math.floor((cents(job.price) * Math.round(Number(rate) * 100)) / 10_000);
      // The rate is a percentage, and the fee is cut while the tax is rounded. At 1.6 a price of
      // 1234.56 gives a fee of 1975.296, cut to 1975 cents. Taken out of the pay, that leaves
      // 121481. The 3 % withheld is 3644.43, rounded to 3644, so priceAfterTax is 1178.37.
      const pay = cents(job.price) - (job.takeServeFeeFromVIP === 1 ? 0 : fee);
      expect([cents(job.serveFee), cents(job.priceAfterTax)], `order ${job.id}`).toEqual([fee, pay - Math.round(pay * 0.03)]);
      // The card's amount, as the app works it out, is the pay where the company's budget holds the fee, else the price.
      const card = Job.fromMap(jobJson(job) as unknown as JsonMap).showPrice;
      expect(cents(card), `order ${job.id}`).toBe(job.type === 1 && job.service_fee_payer === 1 ? pay : cents(job.price));
    }
  });

  it.each(users().map((user) => [user.account]))('gives %s a wallet balance that is the sum of its bills', (account) => {
    // An account without bills counts as an empty list, so its balance has to be zero.
    const rows = bills()[account] ?? [];
    expect(cents(userOf(account).info.money)).toBe(rows.reduce((sum, bill) => sum + cents(bill.amount), 0));
  });

  it('pays each confirmed settlement into its referee\'s wallet in the month of its confirmation, and none that still waits', () => {
    // A confirmDate runs eight hours behind UTC while a bill's handleTime is China time, so the
    // months can differ. A confirmation stamped 2027-02-28 10:00:00 is 18:00 UTC and 02:00 on 1
    // March in China, which makes its month 2027-03.
    const chinaMonth = (stamp: string) => chinaStamp(settlementInstant(stamp)).slice(0, 7);
    const confirmed = settlements().filter((settlement) => Number(settlement.status) >= 4);
    expect(confirmed.length).toBeGreaterThan(1);
    for (const settlement of settlements()) {
      const referee = users().find((user) => user.referee?.id === settlement.refereeId);
      expect(referee, `settlement ${String(settlement.id)}`).toBeDefined();
      const paid = (bills()[referee!.account] ?? []).filter((bill) => bill.entityId === settlement.id && (bill.type === 12 || bill.type === 14));
      // Status 4 is where a settlement counts as confirmed. Below it, one bill of either type
      // would be money paid too early.
      if (Number(settlement.status) < 4) {
        expect(paid, `settlement ${String(settlement.id)}`).toEqual([]);
        continue;
      }
      // Order matters in this comparison: exactly one bill of each type, with the 12 standing
      // before the 14 in the wallet's list.
      expect(paid.map((bill) => bill.type), `settlement ${String(settlement.id)}`).toEqual([12, 14]);
      for (const bill of paid) expect(String(bill.handleTime).slice(0, 7), `settlement ${String(settlement.id)}`).toBe(chinaMonth(String(settlement.confirmDate)));
    }
  });

  it.each(Object.keys(serveFees()).map((account) => [account]))('takes from the prepaid balance of %s the fee of each order of its own whose fee it paid, once', (account) => {
    const deductions = serveFees()[account].filter((record) => record.desc === '扣除服务费');
    const prepaid = jobs().filter((job) => job.account === account && job.takeServeFeeFromVIP === 1);
    // Comparing the two sorted id lists finds a missing deduction, a double one and one for
    // another account's order alike. The default sort compares ids as text, which is enough as
    // both sides are sorted the same way.
    expect(deductions.map((record) => record.jobId).sort()).toEqual(prepaid.map((job) => job.id).sort());
    for (const job of prepaid) {
      const deduction = deductions.find((record) => record.jobId === job.id);
      // Compared as text, so a serveFee of "19.75" needs the money "-19.75", with the same
      // decimals.
      expect(deduction?.money, `order ${job.id}`).toBe(`-${job.serveFee}`);
      // Taken off when the order is taken, on the day its number carries, before its contract is signed on the day its work starts.
      expect(dayOf(deduction?.createAt), `order ${job.id}`).toBe(numberDay(job));
      // Stamps run from year to second at fixed width, so comparing them as text puts them in
      // order of time.
      expect(String(deduction?.createAt) < `${job.startDate} 09:00:00`, `order ${job.id} taken at ${String(deduction?.createAt)}`).toBe(true);
    }
  });

  it.each(Object.keys(serveFees()).map((account) => [account]))('never takes more from the prepaid balance of %s than it holds at the time', (account) => {
    // Copied before sorting, because sort works in place and would turn round the newest-first
    // list that serveFees hands out.
    const oldestFirst = [...serveFees()[account]].sort((a, b) => String(a.createAt).localeCompare(String(b.createAt)));
    let balance = 0;
    // The balance is checked after each record because the final sum can hide a dip: 100, then
    // -150, then 100 ends at 50 but stands at -50 after the second.
    for (const record of oldestFirst) {
      balance += cents(record.money);
      expect(balance, `after ${String(record.desc)} at ${String(record.createAt)}`).toBeGreaterThanOrEqual(0);
    }
  });

  it.each(users().map((user) => [user.account]))('gives %s a prepaid balance that is the sum of its records, and the rate of its membership', async (account) => {
    const user = userOf(account);
    const records = serveFees()[account];
    const reply = await post('servicefee/getSumMoney', { account }, signIn(user));
    // An account that never paid in has no record list at all. Its reply must leave rest out, not
    // send zero, and its user record may either omit the rate or hold the standard one.
    if (records === undefined) {
      expect(reply).not.toHaveProperty('rest');
      expect([reply.service_fee_rate, user.info.service_fee_rate ?? standardRate]).toEqual([standardRate, standardRate]);
      return;
    }
    expect(cents(reply.rest as string)).toBe(records.reduce((sum, record) => sum + cents(record.money), 0));
    // A prepaid balance comes with a membership: the user record's rate is the member's, so "我的" shows "我是会员".
    expect(reply.service_fee_rate).not.toBe(standardRate);
    // The rate is kept in two places, the user record and the fee reply, and both must hold the
    // same text.
    expect(user.info.service_fee_rate).toBe(reply.service_fee_rate);
    expect(records.some((record) => record.desc === '充值')).toBe(true);
  });

  // Accounts without a licence are filtered out, since the loop below would check nothing for
  // them.
  it.each(users().filter((user) => licencesOf(user).length > 0).map((user) => [user.account]))(
    'shows every licence of %s with a progress text, and its park paid where its fee is on record',
    async (account) => {
      const user = userOf(account);
      const reply = await post('industry/getGroupedList', { account }, signIn(user));
      // The reply nests parks in groups, each with a data list of its own. They are flattened so a
      // park can be found whatever its group.
      const parks = (reply.data as { data: JsonObject[] }[]).flatMap((group) => group.data);
      for (const licence of licencesOf(user)) {
        expect([1, 2, 3, 4], `licence ${String(licence.id)}`).toContain(licence.status);
        const park = parks.find((candidate) => candidate.id === licence.industryId);
        expect(park?.name, `licence ${String(licence.id)}`).toBe(licence.industryName);
        // The park must point back to the licence through userIndustryId and repeat its status and
        // payMethod. Other fields of the park are left open.
        expect(park).toMatchObject({ userIndustryId: licence.id, status: licence.status, payMethod: licence.payMethod });
        if (typeof licence.feeImgUrl === 'string') expect(park?.feeImgUrl).toBe(licence.feeImgUrl);
      }
    },
  );

  it('names people in Chinese wherever the app shows a name', () => {
    // Digits are allowed only after the first character, so 演示2 passes while 2演示 and anything with
    // Latin letters fail.
    const chinese = /^[\u4e00-\u9fa5·-]+[\u4e00-\u9fa5\d-]*$/;
    for (const user of users()) {
      // An empty name is allowed, for an account that has not given one.
      if (user.name !== '') expect(user.name).toMatch(chinese);
      if (user.referee !== undefined) {
        expect(String(user.referee.entityName)).toMatch(chinese);
        // The agreement's file name is what "推荐人协议编号" shows.
        if (user.referee.fileUrl !== undefined) expect(user.referee.fileUrl).toBe(`推荐人协议-${String(user.referee.id)}`);
      }
    }
  });
});

/** The demo's history read in time: what came before what, and what has come by now, over every account. */
describe('the demo history', () => {
  // A function, so the clock is read when a test runs and not when the tests are collected.
  const today = () => chinaDay(now());
  const recharges = (account: string): JsonObject[] => (serveFees()[account] ?? []).filter((record) => record.desc === '充值');
  // The key is a parameter because prepaid records are dated by createAt and bills by handleTime.
  // It sorts a copy, and rows with equal stamps keep the order they had in the list.
  const oldestFirst = (rows: readonly JsonObject[], key: string): JsonObject[] => [...rows].sort((a, b) => String(a[key]).localeCompare(String(b[key])));

  it('numbers each order by the day it was taken, or published while nobody has, after it was published and before its work begins', () => {
    for (const job of jobs()) {
      const day = numberDay(job);
      // numberDay returns the whole order number when its pattern does not match, so the shape is
      // checked before the result is compared as a date.
      expect(day, `order ${job.id}`).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // The three conditions are compared as one list so that a failure shows which of them broke.
      // Equal days pass: an order may be published, taken and begun on one day.
      expect([dayOf(job.pubTime) <= day, day <= job.startDate, day <= today()], `order ${job.id} numbered ${day}`).toEqual([true, true, true]);
      // An order in work or past it has somebody who took it.
      if (job.status >= 3) expect(job.account, `order ${job.id}`).not.toBeNull();
    }
  });

  it('lists no order as open once its work has ended', () => {
    const open = jobs().filter((job) => job.status <= 2);
    expect(open.length).toBeGreaterThan(0);
    // Strictly later, so an order whose last day is today may no longer be open.
    for (const job of open) expect(job.endDate > today(), `order ${job.id} ends ${job.endDate}`).toBe(true);
  });

  it.each(accounts())('makes %s a member, by one of the two plans, before it takes an order at a member\'s rate, each recharge numbered by its day', (account) => {
    for (const recharge of recharges(account)) {
      expect(['19800.00', '29800.00']).toContain(recharge.money);
      // Characters 2 to 9 of the serial, after a prefix of two, are the day: a recharge made on
      // 2026-12-05 needs 20261205 there.
      expect(String(recharge.serial).slice(2, 10), `recharge ${String(recharge.serial)}`).toBe(dayOf(recharge.createAt).replaceAll('-', ''));
    }
    // Only recharges up to the order's own day count, one on the same day included, and pop takes
    // the latest of them. With recharges on 2026-03-01 and 2026-09-01, an order numbered
    // 2026-06-10 gets the rate of the first.
    for (const job of jobs().filter((candidate) => candidate.account === account)) {
      // The plan of the latest recharge by the day it took the order gives the rate; none, the standard one.
      const member = oldestFirst(recharges(account), 'createAt').filter((recharge) => dayOf(recharge.createAt) <= numberDay(job)).pop();
      expect(job.service_fee_rate, `order ${job.id} taken ${numberDay(job)}`).toBe(member === undefined ? standardRate : rateFor(Number(member.money)));
    }
  });

  it.each(accounts())('pays %s for each order whose pay has arrived once, after its work, and returns the withheld tax after the pay, each bill naming its order', (account) => {
    const rows = bills()[account] ?? [];
    // From status 6 on the pay has arrived, so each of these orders needs one payment (type 11)
    // and one refund (type 13). In these types entityId is an order's id, where in types 12 and 14
    // it is a settlement's.
    const paid = jobs().filter((job) => job.account === account && job.status >= 6);
    const payments = rows.filter((bill) => bill.type === 11);
    const refunds = rows.filter((bill) => bill.type === 13);
    // Equal sorted lists mean one payment per paid order, with none doubled and none for an order
    // still unpaid.
    expect(payments.map((bill) => bill.entityId).sort()).toEqual(paid.map((job) => job.id).sort());
    expect(refunds.map((bill) => bill.entityId).sort()).toEqual(paid.map((job) => job.id).sort());
    for (const job of paid) {
      const payment = payments.find((bill) => bill.entityId === job.id)!;
      const refund = refunds.find((bill) => bill.entityId === job.id)!;
      expect([payment.typeDesc, refund.typeDesc], `order ${job.id}`).toEqual([job.title, job.title]);
      // The pay less the pay after tax: the card's amount, or the price where the fee came from the prepaid balance.
      const withheld = cents(job.price) - (job.takeServeFeeFromVIP === 1 ? 0 : cents(job.serveFee)) - cents(job.priceAfterTax);
      // For a price of 1234.56, a fee of 19.75 out of the pay and 1178.37 after tax, the refund is
      // 123456 - 1975 - 117837 = 3644 cents, or 36.44.
      expect([payment.amount, cents(refund.amount)], `order ${job.id}`).toEqual([job.priceAfterTax, withheld]);
      // The payment must fall on a later day than the end of work, while the refund only needs a
      // later second than the payment.
      expect([dayOf(payment.handleTime) > job.endDate, String(refund.handleTime) > String(payment.handleTime)], `order ${job.id} ended ${job.endDate}`).toEqual([true, true]);
    }
  });

  it.each(accounts())('never takes more out of the wallet of %s than it holds at the time', (account) => {
    let balance = 0;
    for (const bill of oldestFirst(bills()[account] ?? [], 'handleTime')) {
      balance += cents(bill.amount);
      expect(balance, `after ${String(bill.title)} at ${String(bill.handleTime)}`).toBeGreaterThanOrEqual(0);
    }
  });

  it('writes every amount of the bills and the prepaid records with two decimals', () => {
    const amounts = [...Object.values(bills()).flat().map((bill) => bill.amount), ...Object.values(serveFees()).flat().map((record) => record.money)];
    expect(amounts.length).toBeGreaterThan(0);
    // A sign is allowed only as a leading minus. "100" and "1,200.00" fail, and so does an amount
    // stored as a number, because toMatch needs a string.
    for (const amount of amounts) expect(amount).toMatch(/^-?\d+\.\d{2}$/);
  });

  it('keeps each certified referee\'s term over today and over every month it is paid a settlement for', () => {
    const certified = users().filter((user) => user.referee?.status === 1);
    expect(certified.length).toBeGreaterThan(1);
    for (const { referee } of certified) {
      const [permitted, expires] = [String(referee?.permitDate), String(referee?.expireDate)];
      // The term includes its first second and excludes its last: at expireDate itself it no
      // longer holds.
      expect(permitted <= chinaStamp(now()) && chinaStamp(now()) < expires, `referee ${String(referee?.id)}: ${permitted} to ${expires}`).toBe(true);
      for (const settlement of settlements().filter((candidate) => candidate.refereeId === referee?.id)) {
        // Turns 2027年03月 into 2027-03, so that it can be compared as text with the first seven
        // characters of a stamp.
        const month = String(settlement.months).replace(/^(\d{4})年(\d{2})月$/, '$1-$2');
        // Only months are compared, so a settlement for the month in which the term begins or ends
        // is still covered.
        expect(permitted.slice(0, 7) <= month && month <= expires.slice(0, 7), `settlement ${String(settlement.id)} of ${month}`).toBe(true);
      }
    }
  });
});

/** Every record of the stand-in, by a key that stays the same while the record lives. */
function snapshot(): Map<string, string> {
  // Values are stored as JSON text, so a record that is later changed in place still differs from
  // its snapshot.
  const records = new Map<string, string>();
  for (const user of users()) {
    // Licences are taken out of the user and kept under keys of their own. Otherwise a change to
    // one licence would also show as a change to the user.
    const { licenses, ...info } = user.info;
    records.set(`user ${user.account}`, JSON.stringify({ ...user, info }));
    for (const licence of licenses) records.set(`licence ${user.account} ${String(licence.id)}`, JSON.stringify(licence));
  }
  for (const application of applications()) records.set(`application ${application.id}`, JSON.stringify(application));
  // The lists grow at their head: counted from the end, a record keeps its place.
  for (const [account, rows] of Object.entries(bills())) rows.forEach((row, index) => records.set(`bill ${account} ${rows.length - index}`, JSON.stringify(row)));
  // With six records the head has key 6 and the oldest key 1. A new one at the head becomes 7 and
  // the others keep their keys, where counting from the head would make each of them look changed.
  for (const [account, rows] of Object.entries(serveFees())) rows.forEach((row, index) => records.set(`fee ${account} ${rows.length - index}`, JSON.stringify(row)));
  for (const settlement of settlements()) records.set(`settlement ${String(settlement.id)}`, JSON.stringify(settlement));
  for (const job of jobs()) records.set(`job ${job.id}`, JSON.stringify(job));
  return records;
}

/** The keys whose records changed, came or went. */
function changes(before: Map<string, string>, after: Map<string, string>): { changed: string[]; added: string[]; removed: string[] } {
  // A key counts as changed only if both snapshots have it, so a removed record is not reported
  // twice. Maps keep insertion order, so the lists follow the order in which snapshot wrote them,
  // which the expected lists have to match.
  return {
    changed: [...before].filter(([key, value]) => after.has(key) && after.get(key) !== value).map(([key]) => key),
    added: [...after.keys()].filter((key) => !before.has(key)),
    removed: [...before.keys()].filter((key) => !after.has(key)),
  };
}

const demo = '13800138000';
/**
 * A complete invoice form for one licence. The buyer and addressee fields all get the same filler
 * text, since the test looks only at which record the application touches.
 */
const invoiceBody = (userIndustryId: number) => ({
  id: null,
  userIndustryId,
  amount: 1200.0,
  invoiceType: '*信息技术服务*服务费',
  invoiceStatus: 1,
  isNormal: 1,
  ...Object.fromEntries(['buyerCname', 'buyerCode', 'buyerPhone', 'buyerLocation', 'buyerBank', 'buyerBankAccount', 'addressee', 'addresseePhone', 'addresseeAddr'].map((key) => [key, '演示'])),
  createBy: '张伟',
});

describe('an operation of the stand-in', () => {
  // A missing changed or added means that none is expected. The keys rely on each case starting
  // from the same data: the withdrawal and the settlement both expect a new bill 20, which needs
  // 19 bills beforehand in either case.
  it.each<[string, string, string, Reply, Partial<Record<'changed' | 'added', string[]>>]>([
    ['a fee report for the unpaid application', demo, 'industry/uploadFeeInfo', { payMethod: 'alipay', serial: 'AP-1', industryId: '12', id: '705', account: demo, createBy: demo }, { changed: ['licence 13800138000 705', 'application 705'] }],
    [
      'a fee report for a park without an application',
      '13400134000',
      'industry/uploadFeeInfo',
      { payMethod: 'wxpay', serial: 'WX-1', industryId: '13', account: '13400134000', createBy: '13400134000' },
      { added: ['licence 13400134000 806', 'application 806'] },
    ],
    ['a courier report', demo, 'industry/uploadFeeInfo', { industryId: 22, code: 'SF9', feeImgUrl: null, account: demo, expressId: 1, id: 702 }, { changed: ['licence 13800138000 702', 'application 702'] }],
    ['an invoice application', demo, 'industry/saveInvoiceOfIBApply', invoiceBody(701), { changed: ['licence 13800138000 701'] }],
    ['a withdrawal', demo, 'withdrawal/save', { account: demo, money: '100.00', bankId: 501 }, { changed: ['user 13800138000'], added: ['bill 13800138000 20'] }],
    ['an order taken with the fee from the prepaid balance', demo, 'jobs/save', { ...jobJson(jobs().find((job) => job.id === 2994)!), account: demo, status: 2, bankId: 501, takeServeFeeFromVIP: 1 }, { changed: ['job 2994'], added: ['fee 13800138000 7'] }],
    [
      'a membership recharge',
      '13500135000',
      'userRecharge/save',
      { money: 19800, payMethod: 'wxpay', serial: 'WX-2', service_fee_rate: '1.6', account: '13500135000', createBy: '13500135000', clientFrom: 'app' },
      { changed: ['user 13500135000'], added: ['fee 13500135000 1'] },
    ],
    ['a settlement confirmed', demo, 'sfsreferee/save', { id: 9101, status: 4, url: '/assets/upload/sign.png' }, { changed: ['user 13800138000', 'settlement 9101'], added: ['bill 13800138000 21', 'bill 13800138000 20'] }],
  ])('%s changes only its own records', async (_case, account, path, body, expected) => {
    // Taken before signing in and posting. Sessions are not part of a snapshot, so opening one
    // does not show as a change.
    const before = snapshot();
    expect(await post(path, body, signIn(userOf(account)))).toMatchObject({ code: 1 });
    const after = snapshot();
    // Removed is expected to be empty for every case: these operations add or alter records and
    // delete none.
    expect(changes(before, after)).toEqual({ changed: expected.changed ?? [], added: expected.added ?? [], removed: [] });
  });

  it('keeps the demo account\'s six licences and their invoices when it pays the fee it owes, and the park then counts as paid', async () => {
    const token = signIn(userOf(demo));
    // Copies the values out before the payment, so a later change to the licences cannot alter
    // what they are compared with.
    const invoicesBefore = licencesOf(userOf(demo)).map((licence) => [licence.id, licence.invoiceStatus, licence.invoiceId]);
    // The ids go out as text, "12" and "705", and must come back as numbers, or the app's
    // comparisons by id would miss them.
    expect(await post('industry/uploadFeeInfo', { payMethod: 'wxpay', serial: 'WX-3', industryId: '12', id: '705', account: demo, createBy: demo }, token)).toMatchObject({
      code: 1,
      info: expect.arrayContaining([expect.objectContaining({ id: 705, industryId: 12, payMethod: 'wxpay', status: 1 })]),
    });
    const info = (await post('user/getUserInfo', { account: demo }, token)).info as JsonObject;
    // The whole list is compared, so a licence lost, added or moved fails as surely as a changed
    // invoice.
    expect((info.licenses as JsonObject[]).map((licence) => [licence.id, licence.invoiceStatus, licence.invoiceId])).toEqual(invoicesBefore);
    expect((info.licenses as JsonObject[]).find((licence) => licence.id === 705)).toMatchObject({ payMethod: 'wxpay', serial: 'WX-3' });
    // The park list is a second view of the same payment and is asked for separately, because the
    // app reads paid parks from there.
    const parks = ((await post('industry/getGroupedList', { account: demo }, token)).data as { data: JsonObject[] }[]).flatMap((group) => group.data);
    expect(parks.find((park) => park.id === 12)).toMatchObject({ payMethod: 'wxpay', userIndustryId: 705 });
  });

  it('lists a recharge among the prepaid records at once, with its agreement, and the balance follows', async () => {
    const member = userOf('13500135000');
    const token = signIn(member);
    const body = { money: 29800, payMethod: 'alipay', serial: 'AP-9', service_fee_rate: '1.2', account: member.account, createBy: member.account, clientFrom: 'app' };
    await post('userRecharge/save', body, token);
    // The same report sent again, with the same serial, must not count twice: below, the total
    // stays 1 and the balance 29800.00, not 59600.00.
    await post('userRecharge/save', body, token);
    // The month comes from the record at the head of the list and not from the clock, so a run
    // that crosses the end of a month still asks for the right one.
    const month = /^(\d{4})-(\d{2})/.exec(String(serveFees()[member.account][0].createAt))!;
    const listed = await post('user/getServeFeeDetailOfIB', { account: member.account, page: 1, pageSize: 20, type: 0, months: `${month[1]}年${month[2]}月` }, token);
    expect(listed).toMatchObject({ total: 1, data: [{ desc: '充值', money: '29800.00', rechargeFileUrl: expect.any(String) }] });
    await expectServed(`/assets/${String((listed.data as JsonObject[])[0].rechargeFileUrl)}.pdf`);
    expect(await post('servicefee/getSumMoney', { account: member.account }, token)).toMatchObject({ service_fee_rate: '1.2', rest: '29800.00' });
    expect(userInfoJson(member).service_fee_rate).toBe('1.2');
  });
});
