import { describe, expect, it } from 'vitest';
import { mainThreadTasks } from '../main_thread';

/** A trace of two renderers, each with its main thread and tasks of the given lengths (ms). */
function trace(renderers: { pid: number; origin: string; tasks: number[] }[], tracedOrigin: string): Buffer {
  const traced = renderers.find((renderer) => renderer.origin === tracedOrigin)!;
  const events: object[] = [
    { name: 'TracingStartedInBrowser', ph: 'I', pid: 1, tid: 1, ts: 0, args: { data: { frames: [{ processId: traced.pid, url: `${traced.origin}/`, isOutermostMainFrame: true }] } } },
  ];
  for (const { pid, tasks } of renderers) {
    events.push({ name: 'thread_name', ph: 'M', pid, tid: pid + 1, ts: 0, args: { name: 'CrRendererMain' } });
    let ts = 1000;
    for (const ms of tasks) {
      events.push({ name: 'RunTask', ph: 'X', pid, tid: pid + 1, ts, dur: ms * 1000 });
      ts += ms * 1000 + 100;
    }
  }
  return Buffer.from(JSON.stringify({ traceEvents: events }));
}

describe('mainThreadTasks', () => {
  const app = { pid: 10, origin: 'http://127.0.0.1:4330', tasks: [3, 8, 2] };
  // The other page, still drawing what it was given before: busier than the traced one.
  const reference = { pid: 20, origin: 'http://127.0.0.1:4331', tasks: [20, 30] };

  it("reads the tasks of the traced page's renderer, however busy another one is", () => {
    const figures = mainThreadTasks(trace([app, reference], app.origin), app.origin);
    expect(figures).toMatchObject({ tasks: 3, busyMs: 13, longestTaskMs: 8 });
  });

  it("reads the other page's renderer when that page is traced", () => {
    expect(mainThreadTasks(trace([app, reference], reference.origin), reference.origin)).toMatchObject({ tasks: 2, busyMs: 50, longestTaskMs: 30 });
  });

  it('refuses a trace that names no renderer of the page, rather than read another', () => {
    expect(() => mainThreadTasks(trace([app, reference], app.origin), 'http://127.0.0.1:4332')).toThrow('no renderer of http://127.0.0.1:4332');
  });

  it('reads the busiest renderer when no origin is given', () => {
    expect(mainThreadTasks(trace([app, reference], app.origin))).toMatchObject({ tasks: 2, busyMs: 50, longestTaskMs: 30 });
  });
});
