import { useState } from 'react';
import { appNavigator, useRoute } from '@/util/navigator';
import { PickerSheet, Wheel } from './picker_sheet';

interface YCPickerSheetProps {
  data: readonly string[];
  onConfirm: ((text: string) => void) | undefined;
}

function YCPickerSheet({ data, onConfirm }: YCPickerSheetProps) {
  const { id } = useRoute();
  const [index, setIndex] = useState(0);
  const close = (text?: string) => appNavigator.closeRoute(id, text);
  const confirm = () => {
    const text = data[index];
    // Nothing to give from an empty list, nor without a confirm action.
    if (onConfirm === undefined || text === undefined) {
      close();
      return;
    }
    onConfirm(text);
    close(text);
  };
  return (
    <PickerSheet
      height="calc(520 * var(--rpx))"
      maxHeight={560}
      buttonFontSize="calc(34 * var(--rpx))"
      wheelsHeight="calc(400 * var(--rpx))"
      onCancel={() => close()}
      onConfirm={confirm}
    >
      <Wheel labels={data} index={index} onTurn={setIndex} itemHeight="calc(80 * var(--rpx))" fontSize="calc(34 * var(--rpx))" color="#424242" />
    </PickerSheet>
  );
}

/**
 * Lets the user pick one of `data` on a wheel in a bottom sheet. Gives the
 * chosen text on "确定" (after calling `onConfirm` with it), nothing when the
 * sheet is closed otherwise or when no `onConfirm` is given.
 */
export function showYCPicker(data: readonly string[], onConfirm?: (text: string) => void): Promise<string | undefined> {
  return appNavigator.showSheet<string>(<YCPickerSheet data={data} onConfirm={onConfirm} />);
}

export const YCPicker = { showYCPicker };
