/**
 * The demo data's dates on any day and in any zone the stand-in runs in:
 * made from the stand-in's now in China time, none after now (but the second
 * refunds still to come), newest first, and the current month never empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSession, resetDb, users } from '../db';
import { chinaStamp, settlementInstant, settlementStamp } from '../china_time';
import { walletAccount } from '../fixtures/wallet';
import { jobs } from '../handlers/jobs';
import { settlements } from '../handlers/settlements';
import { bills, serveFees } from '../handlers/wallet';
import { postApi as post } from './stand_in_requests';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/** A settlement stamp (eight hours behind UTC) as China time. */
const inChina = (stamp: string): string => chinaStamp(settlementInstant(stamp));
/** "2027-03" of a China stamp, "2027年03月" of a month text. */
const monthOf = (text: string): string => text.slice(0, 7).replace('年', '-');
const nextMonth = (month: string): string => {
  const [year, number] = month.split('-').map(Number);
  return number === 12 ? `${year + 1}-01` : `${year}-${String(number + 1).padStart(2, '0')}`;
};

const instants: [string, string][] = [
  // Still February in UTC and in Los Angeles, 1 March in China.
  ['2027-02-28T20:00:00Z', 'America/Los_Angeles'],
  ['2027-02-28T20:00:00Z', 'UTC'],
  // The first second of a month in China, and its last one.
  ['2027-02-28T16:00:00Z', 'Pacific/Kiritimati'],
  ['2027-03-31T15:59:59Z', 'Asia/Shanghai'],
  ['2028-02-29T12:00:00Z', 'Asia/Shanghai'],
  // New Year's Eve in Los Angeles, New Year's Day in China.
  ['2030-01-01T04:00:00Z', 'America/Los_Angeles'],
  // New Year's Day on Kiritimati, New Year's Eve in China.
  ['2029-12-31T12:00:00Z', 'Pacific/Kiritimati'],
  ['2027-01-03T02:00:00Z', 'UTC'],
];

describe.each(instants)('the demo data seeded at %s, the stand-in in %s', (instant, zone) => {
  const seedAt = () => {
    vi.stubEnv('TZ', zone);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    resetDb();
    return chinaStamp(new Date(instant));
  };

  it('keeps the bills and prepaid records newest first, none after now, and some in the current month', () => {
    const now = seedAt();
    const stamps = [...Object.values(bills()).map((rows) => rows.map((row) => String(row.handleTime))), ...Object.values(serveFees()).map((rows) => rows.map((row) => String(row.createAt)))];
    for (const list of stamps) {
      expect(list.every((stamp) => stamp <= now)).toBe(true);
      expect([...list].sort().reverse()).toEqual(list);
    }
    expect(bills()[walletAccount].some((bill) => monthOf(String(bill.handleTime)) === monthOf(now))).toBe(true);
    expect(serveFees()[walletAccount].some((record) => monthOf(String(record.createAt)) === monthOf(now))).toBe(true);
  });

  it("counts the referee's settlements back from China's current month, with no payment, refund or confirmation after now but the second refunds of the month after", () => {
    const now = seedAt();
    const referees = new Set(users().flatMap((user) => (user.referee?.id === undefined ? [] : [user.referee.id])));
    expect(settlements().filter((settlement) => referees.has(Number(settlement.refereeId)) && monthOf(String(settlement.months)) === monthOf(now)).length).toBeGreaterThan(0);
    for (const settlement of settlements()) {
      const month = monthOf(String(settlement.months));
      if (settlement.confirmDate !== undefined) expect(inChina(String(settlement.confirmDate)) <= now, 'confirmDate').toBe(true);
      for (const row of settlement.details as Record<string, string>[]) {
        expect(row.startDate <= now.slice(0, 10) && row.startDate.startsWith(month)).toBe(true);
        for (const key of ['payConfirmDate', 'directFirstDate', 'indirectFirstDate']) expect(inChina(row[key]) <= now, key).toBe(true);
        // A refund is shown by its stamp's own month.
        for (const key of ['directSecondDate', 'indirectSecondDate']) expect(inChina(row[key]) <= now || monthOf(row[key]) === nextMonth(month), key).toBe(true);
      }
    }
  });

  it('has the orders in work and those still open end a week or more from now in China, and the finished ones end before it', () => {
    const now = seedAt();
    const today = now.slice(0, 10);
    const weekAhead = chinaStamp(new Date(Date.parse(instant) + 7 * 86_400_000)).slice(0, 10);
    // Those in work, those still to take (the browser tests take and finish one early) and those still waiting for review.
    const early = jobs().filter((job) => job.status <= 3);
    expect(early.some((job) => job.id === 2999)).toBe(true);
    expect(early.every((job) => job.endDate >= weekAhead)).toBe(true);
    expect(jobs().filter((job) => job.status >= 5).every((job) => job.endDate < today)).toBe(true);
  });

  it("has every certified referee's term hold now, and a new certification hold three years on China's calendar", async () => {
    const now = seedAt();
    const terms = users().flatMap((user) => (user.referee?.status === 1 ? [user.referee] : []));
    expect(terms.map((term) => term.id)).toEqual(expect.arrayContaining([3001, 3010]));
    for (const term of terms) expect(String(term.permitDate) <= now && now < String(term.expireDate), `referee ${String(term.id)}`).toBe(true);
    const token = openSession(1000);
    const { uuid } = (await post('referee/getRefereeHtml', { referType: 1, userId: 1000, bankId: 505 }, token)) as { uuid: string };
    const saved = (await post('referee/save', { uuid, referType: 1, userId: 1000, status: 1, url: '/assets/upload/sign.png' }, token)) as { info: Record<string, string> };
    expect(saved.info.permitDate).toBe(now);
    const [year, rest] = [Number(now.slice(0, 4)), now.slice(4)];
    // 29 February ends on 1 March three years on.
    expect(saved.info.expireDate).toBe(rest.startsWith('-02-29') ? `${year + 3}-03-01${rest.slice(6)}` : `${year + 3}${rest}`);
    expect(settlementStamp(new Date(instant))).toBe(chinaStamp(new Date(Date.parse(instant) - 16 * 3_600_000)));
  });
});
