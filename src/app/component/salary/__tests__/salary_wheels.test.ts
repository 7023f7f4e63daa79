/*
 * Checks the wheel state functions without any rendering. Each turn takes a state and returns a
 * new one, so the tests chain `turnStart` and `turnEnd` and read the result through `chosenRange`.
 * Arguments are list indexes, not salaries.
 */
import { describe, expect, it } from 'vitest';
import { chosenRange, data, initialSalaryWheels, turnEnd, turnStart } from '../salary_wheels';

describe('salary wheels', () => {
  it('offers the 43 values in order', () => {
    // 20 single steps, 12 steps of five from 25 to 80, and 11 larger values make 43.
    expect(data).toHaveLength(43);
    expect(data.slice(0, 21)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 25]);
    expect(data.slice(20)).toEqual([25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 90, 100, 150, 200, 250, 300, 400, 500, 600, 700, 800]);
  });

  it('starts at 1 to 2, the end list running from 2 to 999', () => {
    expect(chosenRange(initialSalaryWheels)).toEqual({ low: 1, high: 2 });
    expect(initialSalaryWheels.endList[0]).toBe(2);
    expect(initialSalaryWheels.endList.at(-1)).toBe(999);
    // Also 43: the end list gains 999 but lacks the 1.
    expect(initialSalaryWheels.endList).toHaveLength(43);
  });

  it('after a start of 20 the end list is 25 … 800, 999 and starts at 25', () => {
    const wheels = turnStart(initialSalaryWheels, data.indexOf(20));
    expect(wheels.endList).toEqual([...data.slice(20), 999]);
    expect(chosenRange(wheels)).toEqual({ low: 20, high: 25 });
  });

  it('at a start of 800 only 999 is left', () => {
    // The last index is 42, and slicing the 44 extended values from 43 leaves one entry.
    const wheels = turnStart(initialSalaryWheels, data.length - 1);
    expect(wheels.endList).toEqual([999]);
    expect(chosenRange(wheels)).toEqual({ low: 800, high: 999 });
  });

  it('turning the start wheel after the end wheel resets the end to the first value above the new start', () => {
    // Index 4 is a start of 5, so the end list begins at 6 and its index 10 is 16.
    let wheels = turnEnd(turnStart(initialSalaryWheels, 4), 10);
    expect(chosenRange(wheels)).toEqual({ low: 5, high: 16 });
    // Index 9 is a start of 10, with an end list from 11. Had the end index stayed at 10, the
    // range would have jumped to 25.
    wheels = turnStart(wheels, 9);
    expect(wheels.endIndex).toBe(0);
    expect(chosenRange(wheels)).toEqual({ low: 10, high: 11 });
  });
});
