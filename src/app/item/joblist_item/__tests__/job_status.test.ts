/*
 * Checks the chip table status by status, then the inputs that get no chip.
 */
import { describe, expect, it } from 'vitest';
import { statusChip } from '../job_status';

describe('statusChip', () => {
  it.each([
    [0, '创建待审核', '#CDCDCD'],
    [1, '抢单中', '#E6A23C'],
    [2, '抢单中', '#FAECD8'],
    [3, '工作中', '#A0CFFF'],
    [4, '已完工', '#409EFF'],
    [5, '已打款', '#FFF0F5'],
    [6, '已到账', '#9370DB'],
    [7, '已申请开票', '#E1FFFF'],
    [8, '开票中', '#E1F3D8'],
    [9, '已结单', '#67C23A'],
  ])('status %i is "%s" on %s', (status, label, color) => {
    expect(statusChip(status)).toEqual({ label, color });
  });

  // -1 and 10 fall outside the ten-entry table, while 1.5 and undefined are stopped before the
  // lookup.
  it.each([[-1], [10], [1.5], [undefined]])('status %s has no chip', (status) => {
    expect(statusChip(status)).toBeUndefined();
  });
});
