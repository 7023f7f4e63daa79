/** Main-thread tasks of the page's renderer, read from a Chromium trace. */
import type { Browser, Page } from '@playwright/test';

export const traceCategories = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    chrome_mojo_event_info?: { mojo_interface_tag?: string };
    data?: { frames?: { processId?: number; url?: string; isOutermostMainFrame?: boolean }[] };
  };
}

/** A task that handles a DevTools message is this benchmark driving the page, not the page's own work. */
const isDriverMessage = (event: TraceEvent) =>
  event.name === 'Receive mojo message' && event.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession';

/** The rendering steps that main-thread work is spent on, by the trace events that time them. */
const steps = {
  script: ['V8.Execute', 'FunctionCall', 'EvaluateScript', 'v8.callFunction'],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'Layerize', 'PaintArtifactCompositor::Update'],
} as const;

/** Milliseconds per step; "other" is the rest of the task (the trace times most script only as the task itself). */
export type StepTimes = Record<keyof typeof steps | 'other', number>;

export interface TaskFigures {
  longestTaskMs: number;
  /** Where the longest task's time went (outermost events only). */
  longestTaskSteps: StepTimes;
  /** All task time on the main thread in the traced span. */
  busyMs: number;
  tasks: number;
}

/**
 * The renderer processes that hold a page of `origin`, as the trace names them when it starts (the browser
 * traces every open page; the benchmark may hold two).
 */
function renderersOf(events: TraceEvent[], origin: string): Set<number> {
  const frames = events.filter((event) => event.name === 'TracingStartedInBrowser').flatMap((event) => event.args?.data?.frames ?? []);
  const ofOrigin = (url: string | undefined) => url !== undefined && URL.canParse(url) && new URL(url).origin === origin;
  return new Set(frames.filter((frame) => frame.isOutermostMainFrame !== false && ofOrigin(frame.url)).flatMap((frame) => (frame.processId === undefined ? [] : [frame.processId])));
}

/**
 * Task durations of the busiest renderer main thread in a trace (of the renderer that holds `origin`'s page,
 * when given), leaving out the tasks that ran the benchmark's own commands.
 */
export function mainThreadTasks(trace: Buffer, origin?: string): TaskFigures {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const renderers = origin === undefined ? new Set<number>() : renderersOf(events, origin);
  if (origin !== undefined && renderers.size === 0) throw new Error(`the trace names no renderer of ${origin}`);
  const mainThreads = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && (renderers.size === 0 || renderers.has(event.pid)))
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.dur === undefined || !mainThreads.has(thread)) continue;
    const list = byThread.get(thread) ?? [];
    list.push(event);
    byThread.set(thread, list);
  }
  const tasksOf = (list: TraceEvent[]) => {
    const driven = list.filter(isDriverMessage);
    return list.filter((event) => event.name === 'RunTask' && !driven.some((message) => message.ts >= event.ts && message.ts < event.ts + (event.dur ?? 0)));
  };
  const busyOf = (list: TraceEvent[]) => list.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000;
  const busiest = [...byThread.values()].sort((a, b) => busyOf(tasksOf(b)) - busyOf(tasksOf(a)))[0] ?? [];
  const tasks = tasksOf(busiest);
  const longest = tasks.reduce<TraceEvent | undefined>((a, b) => (a === undefined || (b.dur ?? 0) > (a.dur ?? 0) ? b : a), undefined);
  return {
    longestTaskMs: (longest?.dur ?? 0) / 1000,
    longestTaskSteps: longest === undefined ? { script: 0, style: 0, layout: 0, paint: 0, other: 0 } : stepTimes(longest, busiest),
    busyMs: busyOf(tasks),
    tasks: tasks.length,
  };
}

/** Time of each step inside `task`, counting an event only when no event of the same step encloses it. */
function stepTimes(task: TraceEvent, thread: TraceEvent[]): StepTimes {
  const end = (event: TraceEvent) => event.ts + (event.dur ?? 0);
  const inside = thread.filter((event) => event !== task && event.ts >= task.ts && end(event) <= end(task)).sort((a, b) => a.ts - b.ts);
  const times = { script: 0, style: 0, layout: 0, paint: 0, other: 0 };
  for (const step of Object.keys(steps) as (keyof typeof steps)[]) {
    const names: readonly string[] = steps[step];
    let coveredUntil = -Infinity;
    for (const event of inside) {
      if (!names.includes(event.name) || event.ts < coveredUntil) continue;
      times[step] += (event.dur ?? 0) / 1000;
      coveredUntil = end(event);
    }
  }
  times.other = Math.max(0, (task.dur ?? 0) / 1000 - times.script - times.style - times.layout - times.paint);
  return times;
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
  const figures = mainThreadTasks(await browser.stopTracing(), new URL(page.url()).origin);
  if (figures.tasks === 0) throw new Error('the trace holds no task of the page\'s main thread');
  return figures;
}
