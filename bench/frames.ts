/** Reads a fling from the animation frames recorded during it. */

/** One frame at 60 Hz. */
export const frameMs = 1000 / 60;

/** An animation frame: its time and where the list stood then. */
export interface Frame {
  time: number;
  top: number;
}

export interface FlingFigures {
  /** Where the list stood when the finger came down. */
  startPx: number;
  /** Frames drawn while the list moved, and frames missed at 60 Hz. */
  frames: number;
  dropped: number;
  durationMs: number;
  scrolledPx: number;
}

/**
 * The frames from the one before the list's first move to its last move; a
 * gap of n frame times between two of them counts n − 1 dropped frames.
 */
export function flingFigures(startPx: number, frames: readonly Frame[]): FlingFigures {
  const first = frames.findIndex((frame) => frame.top !== frames[0].top);
  const last = frames.findLastIndex((frame, index) => index > 0 && frame.top !== frames[index - 1].top);
  const moving = first < 0 ? [] : frames.slice(first - 1, last + 1);
  const gaps = moving.slice(1).map((frame, index) => frame.time - moving[index].time);
  return {
    startPx,
    frames: moving.length,
    dropped: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / frameMs) - 1), 0),
    durationMs: moving.length > 1 ? moving[moving.length - 1].time - moving[0].time : 0,
    scrolledPx: moving.length > 1 ? moving[moving.length - 1].top - moving[0].top : 0,
  };
}
