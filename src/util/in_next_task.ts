/**
 * Runs `work` in a task of its own, queued now ahead of other waiting work
 * where the browser has a task scheduler, and gives a function that cancels it.
 */
interface TaskScheduler {
  postTask(work: () => void, options: { priority: 'user-blocking'; signal: AbortSignal }): Promise<void>;
}

export function inNextTask(work: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler !== undefined) {
    const controller = new AbortController();
    // A cancel rejects the task's promise; an error of the work itself is thrown again, as from any other task.
    scheduler.postTask(work, { priority: 'user-blocking', signal: controller.signal }).catch((error: unknown) => {
      if (!controller.signal.aborted) queueMicrotask(() => {
        throw error;
      });
    });
    return () => controller.abort();
  }
  const channel = new MessageChannel();
  let cancelled = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) work();
  };
  channel.port2.postMessage(undefined);
  return () => {
    cancelled = true;
    channel.port1.close();
  };
}
