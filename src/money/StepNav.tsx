import type { ReactNode } from 'react';
import { ICONS } from '../ui/icons';
import { Icon } from '../ui/controls/Icon';

export type StepNavProps = {
  /** What one step moves by, naming the buttons: "month" gives "Previous month". */
  unit: string;
  onStep: (step: -1 | 1) => void;
  className?: string;
  /** The title between the chevrons. */
  children: ReactNode;
};

/** A title between a back and a forward chevron. */
export function StepNav({ unit, onStep, className, children }: StepNavProps) {
  return (
    <div className={className}>
      <button
        type="button"
        className="btn-icon"
        aria-label={`Previous ${unit}`}
        onClick={() => onStep(-1)}
      >
        <Icon d={ICONS.chevL} />
      </button>
      {children}
      <button
        type="button"
        className="btn-icon"
        aria-label={`Next ${unit}`}
        onClick={() => onStep(1)}
      >
        <Icon d={ICONS.chevR} />
      </button>
    </div>
  );
}
