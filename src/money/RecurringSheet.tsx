import { Sheet } from '../ui/controls/Sheet';
import type { Setter } from '../app/base/setter';
import type { RecurringRule } from './recurring';

export type RecurringSheetProps = {
  rules: RecurringRule[];
  setRecurring: Setter<RecurringRule[]>;
  cur: string;
  onClose: () => void;
};

export function RecurringSheet({ onClose }: RecurringSheetProps) {
  return (
    <Sheet title="Recurring" onClose={onClose}>
      <p>This sheet is still being built.</p>
    </Sheet>
  );
}
