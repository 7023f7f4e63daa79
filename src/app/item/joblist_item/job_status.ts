/** The label and colour of a job order's status chip, for statuses 0 to 9. */
import { hexToColor } from '@/util/hex_to_color';

export interface StatusChip {
  readonly label: string;
  /** CSS colour of the chip. */
  readonly color: string;
}

const chips: readonly StatusChip[] = (
  [
    ['创建待审核', '#CDCDCD'],
    ['抢单中', '#E6A23C'],
    ['抢单中', '#FAECD8'],
    ['工作中', '#A0CFFF'],
    ['已完工', '#409EFF'],
    ['已打款', '#FFF0F5'],
    ['已到账', '#9370DB'],
    ['已申请开票', '#E1FFFF'],
    ['开票中', '#E1F3D8'],
    ['已结单', '#67C23A'],
  ] as const
).map(([label, color]) => ({ label, color: hexToColor(color) }));

/** The chip of `status`; none for a status the app does not know. */
export function statusChip(status: number | undefined): StatusChip | undefined {
  return status !== undefined && Number.isInteger(status) ? chips[status] : undefined;
}
