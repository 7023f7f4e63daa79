/*
 * Drives `sendWithin` through its possible endings: the limit passes, the transport replies or
 * fails, or the caller aborts before or during the exchange. Each test passes a hand-controlled
 * transport to `sendWithin`, and most record the resulting promise through `watch`, so its state
 * can be read at chosen moments. Time is faked, so limits of up to two minutes pass instantly and
 * leftover timers can be counted. `answer` and `fail` take effect only once `send` has run,
 * because that call supplies the functions that settle the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply, HttpRequest, HttpTransport } from '../http_types';
import { NoReplyError, sendWithin } from '../time_limit';

/** A transport whose one exchange ends when the test says so. */
function heldTransport() {
  let answer: (reply: HttpReply) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const sent: HttpRequest[] = [];
  const transport: HttpTransport = {
    send(request) {
      sent.push(request);
      return new Promise<HttpReply>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    },
  };
  // The wrappers look up `answer` and `fail` when called. Returning the variables themselves would
  // hand out the empty initial functions, since `send` has not yet replaced them.
  return { transport, sent, answer: (reply: HttpReply) => answer(reply), fail: (error: Error) => fail(error) };
}

const request: HttpRequest = { method: 'POST', url: 'https://omvi.test/api/probe' };
const reply: HttpReply = { status: 200, headers: {}, data: { code: 1 } };

/** How the exchange stands: pending, or how it ended. */
function watch(promise: Promise<HttpReply>) {
  const outcome: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' };
  // Handling both endings here also keeps an expected rejection from being reported as unhandled.
  promise.then(
    (value) => Object.assign(outcome, { state: 'resolved', value }),
    (error: unknown) => Object.assign(outcome, { state: 'rejected', value: error }),
  );
  // Returned while still pending; the handlers later change this same object, so a test rereads it
  // after letting promises run.
  return outcome;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('sendWithin', () => {
  it('gives up at the limit, tells the transport, and ignores the reply that comes later', async () => {
    const held = heldTransport();
    const outcome = watch(sendWithin(held.transport, request, 30_000));
    // One millisecond short of the limit: 29,999 + 1 = 30,000, so the two steps pin the exact
    // moment of giving up.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome.state).toBe('pending');
    expect(held.sent[0]?.signal?.aborted).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ state: 'rejected', value: new NoReplyError(30_000) });
    expect(held.sent[0]?.signal?.aborted).toBe(true);

    held.answer(reply);
    // Advancing by 0 moves no time but lets queued promise callbacks run; without it the check
    // could pass before a late reply had any chance to act.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.state).toBe('rejected');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a reply', (held: ReturnType<typeof heldTransport>) => held.answer(reply), { state: 'resolved', value: reply }],
    ['a transport error', (held: ReturnType<typeof heldTransport>) => held.fail(new Error('socket closed')), { state: 'rejected', value: new Error('socket closed') }],
  ])('ends with %s before the limit and leaves no timer behind', async (_case, end, expected) => {
    const held = heldTransport();
    const outcome = watch(sendWithin(held.transport, request, 30_000));
    await vi.advanceTimersByTimeAsync(10_000);
    end(held);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
    expect(held.sent[0]?.signal?.aborted).toBe(false);
  });

  it('gives up at once when the signal of the caller aborts, with its reason, and tells the transport', async () => {
    const held = heldTransport();
    const caller = new AbortController();
    const outcome = watch(sendWithin(held.transport, { ...request, signal: caller.signal }, 60_000));
    // Only 10,000 of 60,000 ms have passed, so the ending below can come only from the caller's
    // abort, not from the limit.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(held.sent[0]?.signal?.aborted).toBe(false);

    const reason = new Error('cleared');
    caller.abort(reason);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ state: 'rejected', value: reason });
    expect(held.sent[0]?.signal?.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);

    held.answer(reply);
    await vi.advanceTimersByTimeAsync(0);
    // `toBe` demands the very same error object, where `toEqual` above would accept an equal copy.
    expect(outcome.value).toBe(reason);
  });

  it('sends nothing for a caller whose signal has aborted already', async () => {
    const held = heldTransport();
    const caller = new AbortController();
    const reason = new Error('cleared');
    caller.abort(reason);
    await expect(sendWithin(held.transport, { ...request, signal: caller.signal }, 60_000)).rejects.toBe(reason);
    expect(held.sent).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends the request as it is, with the signal and the limit for a transport that cannot be aborted', async () => {
    const held = heldTransport();
    const sent = sendWithin(held.transport, request, 120_000);
    // Checked before anything is awaited, so the transport must be called synchronously within
    // `sendWithin`.
    expect(held.sent).toEqual([{ ...request, signal: expect.any(AbortSignal), timeLimitMs: 120_000 }]);
    held.answer(reply);
    await expect(sent).resolves.toEqual(reply);
  });
});
