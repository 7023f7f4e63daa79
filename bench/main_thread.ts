/** Main-thread tasks of the page's renderer, read from a Chromium trace. */
import type { Browser, Page } from '@playwright/test';

export const traceCategories = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

export interface TaskFigures {
  longestTaskMs: number;
  /** All task time on the main thread in the traced span. */
  busyMs: number;
  tasks: number;
}

/** Task durations of the busiest renderer main thread in a trace. */
export function mainThreadTasks(trace: Buffer): TaskFigures {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(
    events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.name !== 'RunTask' || event.ph !== 'X' || event.dur === undefined || !mainThreads.has(thread)) continue;
    const durations = byThread.get(thread) ?? [];
    durations.push(event.dur / 1000);
    byThread.set(thread, durations);
  }
  const busiest = [...byThread.values()].sort((a, b) => b.reduce((x, y) => x + y, 0) - a.reduce((x, y) => x + y, 0))[0] ?? [];
  return {
    longestTaskMs: Math.max(0, ...busiest),
    busyMs: busiest.reduce((sum, duration) => sum + duration, 0),
    tasks: busiest.length,
  };
}

/** Runs `work` under a trace of `page` and gives the main thread's tasks during it. */
export async function traceTasks(browser: Browser, page: Page, work: () => Promise<void>): Promise<TaskFigures> {
  await browser.startTracing(page, { categories: traceCategories });
  try {
    await work();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  return mainThreadTasks(await browser.stopTracing());
}
