/**
 * Work that runs once at a time per key: a run asked for while one of the
 * same key is under way joins it instead of starting a second one.
 */
export function joinedRuns<T>(): (key: string, run: () => Promise<T>) => Promise<T> {
  const underWay = new Map<string, Promise<T>>();
  return (key, run) => {
    const running = underWay.get(key);
    if (running !== undefined) return running;
    const started = run().finally(() => underWay.delete(key));
    underWay.set(key, started);
    return started;
  };
}
