/*
 * Checks paging and order of the news query, then follows the picture links inside the items back
 * through `handleRequest` to see that each one is served. Only the seeded news and the registered
 * files are involved, with no server running.
 */
import { describe, expect, it } from 'vitest';
import { handleRequest } from '../app';

const post = async (body: unknown) =>
  (await handleRequest(new Request('http://standin.test/api/news/query', { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })))!.json() as Promise<Record<string, unknown>>;

describe('news/query', () => {
  it('gives three pages of news, newest first', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => post({ page, pageSize: 10 })));
    expect(pages.map((reply) => reply.total)).toEqual([3, 3, 3]);
    const times = pages.flatMap((reply) => (reply.data as { createAt: string }[]).map((item) => Date.parse(item.createAt)));
    expect(times.length).toBeGreaterThan(20);
    // `sort` works in place, so a copy is sorted; sorting `times` itself would make the comparison
    // pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('serves every picture that a news item shows from "/assets/"', async () => {
    const reply = await post({ page: 1, pageSize: 100 });
    const paths = (reply.data as { content: string }[]).flatMap((item) => [...item.content.matchAll(/src="(\/assets\/[^"]+)"/g)].map((match) => match[1]));
    expect(paths.length).toBeGreaterThan(0);
    // Several items may show the same picture, so each path is requested once.
    for (const path of new Set(paths)) {
      const response = await handleRequest(new Request(`http://standin.test${path}`));
      expect(response?.status, path).toBe(200);
      expect(response?.headers.get('content-type')).toBe('image/svg+xml');
    }
  });
});
