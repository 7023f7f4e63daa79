import type { ReactNode } from 'react';
import { TitleBar } from '@/app/component/title_bar';
import './certification.css';

export interface ParkGridPageProps {
  /** One button per entry, in order. */
  labels: readonly (string | undefined)[];
  onTap: (index: number) => void;
  /** Fixed at the bottom of the screen. */
  bottomButton?: ReactNode;
}

/** "申请个体户": the heading over a two-column grid of rounded buttons (provinces or parks). */
export function ParkGridPage({ labels, onTap, bottomButton }: ParkGridPageProps) {
  return (
    <div className="park-page">
      <TitleBar title="申请个体户" />
      <div className="park-page-body">
        <div className="park-heading">请选择产业园区</div>
        <div className="park-divider" role="separator" />
        <div className="park-grid">
          {labels.map((label, index) => (
            <button key={index} type="button" className="park-button" onClick={() => onTap(index)}>
              {label ?? ''}
            </button>
          ))}
        </div>
      </div>
      {bottomButton}
    </div>
  );
}

export interface BottomButtonProps {
  label: string;
  onClick: () => void;
}

/** A full-width button in the primary colour, fixed at the bottom above the system's inset. */
export function BottomButton({ label, onClick }: BottomButtonProps) {
  return (
    <footer className="park-bottom">
      <button type="button" className="park-bottom-button" onClick={onClick}>
        {label}
      </button>
    </footer>
  );
}
