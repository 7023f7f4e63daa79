/*
 * Shows two linked wheels in a bottom sheet and reports the chosen range through callbacks. Both
 * wheels draw from one state object, which the functions of `salary_wheels` replace on each turn.
 * The sheet closes its own route by id, whether it is confirmed or cancelled.
 */
import { useState } from 'react';
import { appNavigator, useRoute } from '@/util/navigator';
import { PickerSheet, Wheel } from '../select';
import { chosenRange, initialSalaryWheels, salaryLabel, turnEnd, turnStart } from './salary_wheels';

interface SalaryPickerSheetProps {
  onLow: ((low: number) => void) | undefined;
  onHigh: ((high: number) => void) | undefined;
}

function SalaryPickerSheet({ onLow, onHigh }: SalaryPickerSheetProps) {
  const { id } = useRoute();
  // Lists and indexes live in one state, so a start turn swaps the end list and resets its index
  // in the same update; the index cannot point past a list that just got shorter.
  const [wheels, setWheels] = useState(initialSalaryWheels);
  const close = () => appNavigator.closeRoute(id);
  const confirm = () => {
    const { low, high } = chosenRange(wheels);
    // Low is reported before high, and both before the sheet closes; a callback that was not given
    // is skipped.
    onLow?.(low);
    onHigh?.(high);
    close();
  };
  const wheel = { itemHeight: 'calc(50 * var(--rpx))', fontSize: 'calc(24 * var(--rpx))', alignStart: true } as const;
  return (
    <PickerSheet
      height="calc(520 * var(--rpx))"
      maxHeight={600}
      buttonFontSize="calc(24 * var(--rpx))"
      wheelsHeight="calc(430 * var(--rpx))"
      onCancel={close}
      onConfirm={confirm}
    >
      <Wheel {...wheel} ariaLabel="最低" labels={wheels.startList.map(salaryLabel)} index={wheels.startIndex} onTurn={(index) => setWheels((current) => turnStart(current, index))} />
      <Wheel {...wheel} ariaLabel="最高" labels={wheels.endList.map(salaryLabel)} index={wheels.endIndex} onTurn={(index) => setWheels((current) => turnEnd(current, index))} />
    </PickerSheet>
  );
}

/**
 * Opens the salary range sheet and returns at once. "确定" calls `onLow` with
 * the lowest and `onHigh` with the highest salary (ten thousand yuan);
 * closing it otherwise calls nothing.
 */
export function showSalaryPicker(onLow?: (low: number) => void, onHigh?: (high: number) => void): void {
  // The sheet's promise is dropped, as the callbacks carry the result.
  void appNavigator.showSheet(<SalaryPickerSheet onLow={onLow} onHigh={onHigh} />);
}

export const SalaryPicker = { showSalaryPicker };
