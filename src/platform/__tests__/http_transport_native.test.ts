/*
 * Runs the native HTTP transport over a mocked Capacitor plugin that records the options of each
 * request and answers with JSON text. The mock must be in place before the transport is imported,
 * hence the module reset and the dynamic import.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions } from '@capacitor/core';

const sent: HttpOptions[] = [];
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: (options: HttpOptions) => {
      // The mock is hoisted above `sent`, which works because the array is touched only when a
      // request is sent.
      sent.push(options);
      return Promise.resolve({ status: 200, headers: { 'Content-Type': 'application/json' }, data: '{"code":1}', url: options.url });
    },
  },
}));

// The test setup has loaded the real Capacitor core already: the transport is loaded afresh over the mock.
vi.resetModules();
const { createHttpTransport } = await import('../http_transport.native');

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  sent.length = 0;
});

describe('the native HTTP transport', () => {
  it('times its connection out by the caller\'s limit, which the native stack cannot be told by an abort', async () => {
    const reply = await createHttpTransport().send({ method: 'POST', url: 'https://omvi.test/api/jobs/save', body: { kind: 'json', text: '{}' }, timeLimitMs: 120_000 });
    // The plugin answered with text; the transport has parsed it.
    expect(reply.data).toEqual({ code: 1 });
    expect(sent[0]).toMatchObject({ connectTimeout: 120_000, readTimeout: 120_000 });
  });

  it('leaves the native time-outs alone for a request without a limit', async () => {
    await createHttpTransport().send({ method: 'GET', url: 'https://omvi.test/assets/1.pdf' });
    expect(sent[0]?.connectTimeout).toBeUndefined();
    expect(sent[0]?.readTimeout).toBeUndefined();
  });
});
