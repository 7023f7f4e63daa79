/**
 * Work that runs one task at a time, in the order it was asked for: a task
 * starts once the one before it has ended, however that ended.
 */
export function inTurns(): <T>(task: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };
}
