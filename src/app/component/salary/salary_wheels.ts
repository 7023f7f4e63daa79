/**
 * The salary range wheels, in units of ten thousand yuan: the start wheel
 * offers every value, the end wheel every greater value and then 999.
 */

/** The selectable salary values. */
export const data: readonly number[] = [
  ...Array.from({ length: 20 }, (_, i) => i + 1),
  ...Array.from({ length: 12 }, (_, i) => 25 + i * 5),
  90, 100, 150, 200, 250, 300, 400, 500, 600, 700, 800,
];

/** `data` with the open top end. */
const extended: readonly number[] = [...data, 999];

export interface SalaryWheels {
  readonly startIndex: number;
  readonly endIndex: number;
  readonly startList: readonly number[];
  readonly endList: readonly number[];
}

export const initialSalaryWheels: SalaryWheels = { startIndex: 0, endIndex: 0, startList: data, endList: extended.slice(1) };

/** Turning the start wheel sends the end wheel back to the first value above the new start. */
export function turnStart(wheels: SalaryWheels, index: number): SalaryWheels {
  return { ...wheels, startIndex: index, endIndex: 0, endList: extended.slice(index + 1) };
}

export function turnEnd(wheels: SalaryWheels, index: number): SalaryWheels {
  return { ...wheels, endIndex: index };
}

/** The chosen lowest and highest salary. */
export function chosenRange(wheels: SalaryWheels): { low: number; high: number } {
  return { low: wheels.startList[wheels.startIndex], high: wheels.endList[wheels.endIndex] };
}

export function salaryLabel(value: number): string {
  return `${value}W`;
}
