/*
 * Checks that `inNextTask` defers work to a later task and returns a function that cancels it,
 * both with a stubbed browser `scheduler` and without stubbing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inNextTask } from '../in_next_task';

const aTaskLater = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('inNextTask', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs the work in a later task, not in this one', async () => {
    const work = vi.fn();
    inNextTask(work);
    expect(work).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
  });

  it('runs nothing once cancelled', async () => {
    const work = vi.fn();
    // The returned cancel function is called at once, before the queued task can start.
    inNextTask(work)();
    // Waits for two tasks, so that work which was not cancelled would have had time to show up.
    await aTaskLater();
    await aTaskLater();
    expect(work).not.toHaveBeenCalled();
  });

  it("queues it ahead of other waiting work where the browser has a task scheduler, and cancels it there", async () => {
    // Imitates `scheduler.postTask`: the signal is read when the timer fires, not when the work is
    // queued, so a later cancel still counts.
    const postTask = vi.fn((work: () => void, { signal }: { signal: AbortSignal }) => {
      setTimeout(() => signal.aborted || work(), 0);
      return Promise.resolve();
    });
    vi.stubGlobal('scheduler', { postTask });
    const work = vi.fn();
    inNextTask(work);
    inNextTask(work)();
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), expect.objectContaining({ priority: 'user-blocking' }));
    await aTaskLater();
    // The same mock was queued twice and the second was cancelled, so one call proves that both
    // paths work.
    expect(work).toHaveBeenCalledTimes(1);
  });
});
