/*
 * Puts searches to jobs/query through handleRequest, with no socket between, and checks the
 * paging, the shape of the rows, the filters and the refusals. No test changes an order, so they
 * share the seeded ones without a reset. Most searches start from one base body and add a page and
 * the filter under test.
 */
import { describe, expect, it } from 'vitest';
import { handleRequest } from '../app';
import { demoDay } from '../china_time';
import { now } from '../clock';
import { openSession } from '../db';
import { demoAccount } from '../fixtures/users';

/**
 * Leaves the x-token header out altogether when no token is given, which is how a signed-out
 * caller looks.
 */
async function query(body: unknown, token?: string): Promise<{ status: number; reply: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token === undefined ? {} : { 'x-token': token }) };
  const response = await handleRequest(new Request('http://standin.test/api/jobs/query', { method: 'POST', body: JSON.stringify(body), headers }));
  // An undefined response means that no handler took the path; throwing says so plainly and
  // narrows the type for the lines below.
  if (response === undefined) throw new Error('no reply');
  return { status: response.status, reply: (await response.json()) as Record<string, unknown> };
}

type Row = Record<string, unknown>;
/** A period of the demo orders, which move with the present day. */
const period = { startDate: demoDay(now(), '2027-01-01'), endDate: demoDay(now(), '2027-01-31') };
/**
 * Empty strings stand for no filter: with these values the search finds all thirty published
 * orders. The page is missing and has to be added by each search.
 */
const hall = { pageSize: 10, isOwnerProject: 0, issued: 1, district: '', startDate: '', endDate: '' };

describe('jobs/query', () => {
  it('pages the published orders by ten and gives the number of pages as "total"', async () => {
    // Thirty orders by ten make three pages. Page 4 lies past the end: it holds no rows but still
    // reports 3.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => query({ page, ...hall })));
    expect(pages.map(({ reply }) => reply.total)).toEqual([3, 3, 3, 3]);
    expect(pages.map(({ reply }) => (reply.data as Row[]).length)).toEqual([10, 10, 10, 0]);
    const ids = pages.flatMap(({ reply }) => (reply.data as Row[]).map((job) => job.id));
    // Thirty different ids over the pages mean that no order is repeated on one page and lost from
    // another.
    expect(new Set(ids).size).toBe(30);
  });

  it('sends orders in the job shape, without the server-side flags', async () => {
    const { reply } = await query({ page: 1, ...hall });
    const job = (reply.data as Row[])[0];
    expect(job).toMatchObject({ id: expect.any(Number), title: expect.any(String), price: expect.stringMatching(/^\d+\.\d\d$/), status: expect.any(Number), service_fee_rate: expect.any(String) });
    // Both names are accepted as filters in the request, yet must not come back in the rows.
    expect(job).not.toHaveProperty('issued');
    expect(job).not.toHaveProperty('isOwnerProject');
  });

  it.each([
    ['a district', { district: '朝阳区' }, (job: Row) => job.district === '朝阳区'],
    ['a period', period, (job: Row) => String(job.startDate) >= period.startDate && String(job.endDate) <= period.endDate],
    ['an amount range', { min: 10000, max: 30000 }, (job: Row) => Number(job.price) >= 10000 && Number(job.price) <= 30000],
    ['an account', { account: demoAccount }, (job: Row) => job.account === demoAccount],
  ])('keeps only the orders that match %s', async (_case, filter, keep) => {
    // Signed in as the demo account, whose own orders the account filter asks for.
    const { reply } = await query({ page: 1, ...hall, pageSize: 100, ...filter }, openSession(1001));
    const rows = reply.data as Row[];
    // Both bounds matter: every() passes on an empty list, and thirty rows would mean that the
    // filter was ignored.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(30);
    expect(rows.every(keep)).toBe(true);
  });

  it('gives no page at all for a filter nothing matches', async () => {
    expect((await query({ page: 1, ...hall, district: '不存在区' })).reply).toMatchObject({ code: 1, total: 0, data: [] });
    // An empty account is not the same as no account filter: it matches nothing, whereas an empty
    // district matches everything.
    expect((await query({ page: 1, ...hall, account: '' })).reply).toMatchObject({ total: 0 });
  });

  it('answers {"jobId"} with that one order', async () => {
    // A jobId stands alone, without the page that a search is refused for lacking.
    expect(((await query({ jobId: 2999 })).reply.data as Row[]).map((job) => job.id)).toEqual([2999]);
    expect((await query({ jobId: 1 })).reply.data).toEqual([]);
  });

  it.each([
    ['no page', { pageSize: 10 }],
    ['a page of text', { page: '1', pageSize: 10 }],
    ['a malformed date', { page: 1, pageSize: 10, startDate: '2027/01/01' }],
    ['an amount as text', { page: 1, pageSize: 10, min: '10000' }],
  ])('refuses %s with a JSON error', async (_case, body) => {
    const { status, reply } = await query(body);
    expect(status).toBe(400);
    expect(reply.code).toBe(400);
  });
});
