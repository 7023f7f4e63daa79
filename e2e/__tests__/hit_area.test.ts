/*
 * Tests the two steps that judge a control's hit area on probe lines written as text, without a
 * browser. A string of marks becomes a list of hits; runThrough measures the control's own points
 * joined to the line's middle, and offence compares such lines across and down with the least
 * size, giving a message or undefined.
 */
import { describe, expect, it } from 'vitest';
import { type Hit, offence, type ProbedControl, runThrough } from '../hit_area';

/** A probe line written as text: "s" the control itself, "n" a neighbouring control, "." neither. */
const points = (text: string): Hit[] => [...text].map((mark) => (mark === 's' ? 'self' : mark === 'n' ? 'neighbour' : 'none'));

/** A line of `length` points of the control's own with `margin` empty points at each side, its middle in the middle. */
const run = (length: number, { margin = 4, neighbour = false } = {}): { hits: Hit[]; centre: number } => {
  // The centre is an index into the whole line, margin included: run(23) puts the control at 4 to
  // 26 and the centre at 4 + 11 = 15.
  const side = (neighbour ? 'n' : '.').repeat(margin);
  return { hits: points(`${side}${'s'.repeat(length)}${side}`), centre: margin + Math.floor(length / 2) };
};

const control = (name: string, iconOnly: boolean, across: ReturnType<typeof run>, down: ReturnType<typeof run>): ProbedControl => ({
  name,
  iconOnly,
  across: across.hits,
  down: down.hits,
  centre: { across: across.centre, down: down.centre },
});

describe('runThrough', () => {
  // Counting starts at the centre index and stops at the first point that is not the control's
  // own: in "ss.sss.ss" from 4 it covers 3 to 5, so the outer pairs add nothing.
  it.each([
    ['a run inside empty space', '..sss..', 3, 3],
    ['a run met by a neighbour at its end', '..sssn', 3, 3],
    ['a run met by a neighbour at its start', 'nsss..', 2, 3],
    ['a run that fills the whole line', 'sssss', 2, 5],
    ['only the part joined to the middle', 'ss.sss.ss', 4, 3],
    ['a middle that misses', 'ss.ss', 2, 0],
    ['a middle on a neighbour', 'ssnss', 2, 0],
  ])('measures %s', (_case, line, centre, expected) => {
    expect(runThrough(points(line), centre)).toEqual(expected);
  });
});

describe('offence', () => {
  // Both sizes lie exactly on their limit, which still passes.
  it.each([
    ['a text control of 24×24', control('删除', false, run(24), run(24))],
    ['an icon of 44×44', control('搜索', true, run(44), run(44))],
  ])('lets %s pass', (_case, probed) => {
    expect(offence(probed)).toBeUndefined();
  });

  // One short side is enough for a report. The covered control has four points of its own, yet
  // measures 0 across because its middle belongs to something else.
  it.each([
    ['a text control 23 px high', control('我要充值', false, run(62), run(23)), '"我要充值" 62×23 px (at least 24×24)'],
    ['an icon of 43×44', control('客服电话', true, run(43), run(44)), '"客服电话" 43×44 px (icon-only, at least 44×44)'],
    ['an icon whose neighbour leaves it 31 px', control('删除', true, run(31, { neighbour: true }), run(44)), '"删除" 31×44 px (icon-only, at least 44×44)'],
    ['an icon whose neighbour stands only beside it, 44×31', control('显示密码', true, run(44, { neighbour: true }), run(31)), '"显示密码" 44×31 px (icon-only, at least 44×44)'],
    ['a control covered at its middle', control('确定', false, { hits: points('ss.ss'), centre: 2 }, run(40)), '"确定" 0×40 px (at least 24×24)'],
  ])('reports %s by its name and size', (_case, probed, line) => {
    expect(offence(probed)).toBe(line);
  });
});
