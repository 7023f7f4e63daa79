/** Runs once at a time per key; `forget` lets the next run of every key start afresh. */
export type JoinedRuns<T> = ((key: string, run: () => Promise<T>) => Promise<T>) & { forget(): void };

/**
 * Work that runs once at a time per key: a run asked for while one of the
 * same key is under way joins it instead of starting a second one.
 */
export function joinedRuns<T>(): JoinedRuns<T> {
  const underWay = new Map<string, Promise<T>>();
  const runOnce = (key: string, run: () => Promise<T>): Promise<T> => {
    const running = underWay.get(key);
    if (running !== undefined) return running;
    const started: Promise<T> = run().finally(() => {
      if (underWay.get(key) === started) underWay.delete(key);
    });
    underWay.set(key, started);
    return started;
  };
  return Object.assign(runOnce, { forget: () => underWay.clear() });
}
