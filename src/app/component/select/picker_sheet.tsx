import { PickerView } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import './picker_sheet.css';

export interface PickerSheetProps {
  /** The sheet's height, e.g. `calc(520 * var(--rpx))`. */
  height: string;
  /** Highest the sheet may get, in CSS pixels. */
  maxHeight: number;
  /** Font size of "取消" and "确定". */
  buttonFontSize: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The wheels, side by side. */
  children: ReactNode;
  /** Height of the row of wheels. */
  wheelsHeight: string;
}

/** A white bottom sheet: "取消" and "确定" above a row of wheels. */
export function PickerSheet({ height, maxHeight, buttonFontSize, onCancel, onConfirm, children, wheelsHeight }: PickerSheetProps) {
  const buttonStyle: CSSProperties = { fontSize: buttonFontSize };
  return (
    <div className="omvi-picker-sheet" style={{ height, maxHeight }}>
      <div className="omvi-picker-sheet-bar">
        <button type="button" className="omvi-picker-sheet-button" style={buttonStyle} onClick={onCancel}>
          取消
        </button>
        <button type="button" className="omvi-picker-sheet-button" style={buttonStyle} onClick={onConfirm}>
          确定
        </button>
      </div>
      <div style={{ display: 'flex', height: wheelsHeight, flex: 'none' }}>{children}</div>
    </div>
  );
}

export interface WheelProps {
  labels: readonly string[];
  /** Index of the selected label. */
  index: number;
  onTurn: (index: number) => void;
  itemHeight: string;
  fontSize: string;
  color?: string;
  /** Labels at the start edge instead of centred. */
  alignStart?: boolean;
  ariaLabel?: string;
}

/** One scroll wheel over `labels`; an empty list shows one blank row. */
export function Wheel({ labels, index, onTurn, itemHeight, fontSize, color, alignStart = false, ariaLabel }: WheelProps) {
  const column = labels.length === 0 ? [{ label: '', value: '0' }] : labels.map((label, at) => ({ label, value: String(at) }));
  return (
    <div className={alignStart ? 'omvi-picker-wheel omvi-picker-wheel-start' : 'omvi-picker-wheel'} style={{ color }} role="group" aria-label={ariaLabel}>
      <PickerView
        style={{ '--height': '100%', '--item-height': itemHeight, '--item-font-size': fontSize }}
        columns={[column]}
        value={[String(index)]}
        onChange={([value]) => {
          const turned = Number(value);
          if (Number.isInteger(turned) && turned !== index) onTurn(turned);
        }}
      />
    </div>
  );
}
