/*
 * Checks how a recording of animation frames is reduced to a fling's figures. Cases are written in
 * whole frame counts, which framesAt turns into milliseconds, so a jump in count stands for missed
 * frames. A last test bypasses the helper to use fractional times.
 */
import { describe, expect, it } from 'vitest';
import { type Frame, flingFigures, frameMs } from '../frames';

/** Frames at the given frame counts from time 0, standing at the given tops. */
const framesAt = (points: [frame: number, top: number][]): Frame[] => points.map(([frame, top]) => ({ time: frame * frameMs, top }));

describe('flingFigures', () => {
  // Gaps of 2, 1 and 3 frame times in "two gaps" drop 1 + 0 + 2 = 3 frames. Still frames at either
  // end are trimmed except the one just before the first move, while a pause between moves stays
  // counted.
  it.each<[string, [number, number][], { frames: number; dropped: number; scrolledPx: number; durationFrames: number }]>([
    ['a list that never moved', [[0, 100], [1, 100], [2, 100]], { frames: 0, dropped: 0, scrolledPx: 0, durationFrames: 0 }],
    ['one frame each 60th of a second', [[0, 0], [1, 10], [2, 20], [3, 30]], { frames: 4, dropped: 0, scrolledPx: 30, durationFrames: 3 }],
    ['a gap of three frame times', [[0, 0], [1, 10], [4, 40], [5, 50]], { frames: 4, dropped: 2, scrolledPx: 50, durationFrames: 5 }],
    ['two gaps', [[0, 0], [2, 20], [3, 30], [6, 60]], { frames: 4, dropped: 3, scrolledPx: 60, durationFrames: 6 }],
    ['still frames before the first move and after the last', [[0, 5], [1, 5], [2, 15], [3, 25], [4, 25], [9, 25]], { frames: 3, dropped: 0, scrolledPx: 20, durationFrames: 2 }],
    ['a pause in the middle of the move', [[0, 0], [1, 10], [2, 10], [3, 20]], { frames: 4, dropped: 0, scrolledPx: 20, durationFrames: 3 }],
  ])('%s', (_case, points, expected) => {
    const figures = flingFigures(300, framesAt(points));
    expect(figures).toMatchObject({ startPx: 300, frames: expected.frames, dropped: expected.dropped, scrolledPx: expected.scrolledPx });
    expect(figures.durationMs).toBeCloseTo(expected.durationFrames * frameMs);
  });

  it('rounds each gap to whole frames: a little late is on time, over one and a half is one dropped', () => {
    // The gaps are 1.4 and 2.2 frame times, rounding to 1 and 2, so only the second drops a frame.
    const frames: Frame[] = [{ time: 0, top: 0 }, { time: frameMs * 1.4, top: 10 }, { time: frameMs * 3.6, top: 20 }];
    expect(flingFigures(0, frames).dropped).toBe(1);
  });
});
