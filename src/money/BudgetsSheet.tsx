import { Sheet } from '../ui/controls/Sheet';
import type { Setter } from '../app/base/setter';
import type { Settings } from '../app/base/settings';
import type { Txn } from './txn';

export type BudgetsSheetProps = {
  settings: Settings;
  setSettings: Setter<Settings>;
  txns: Txn[];
  cur: string;
  onClose: () => void;
};

export function BudgetsSheet({ onClose }: BudgetsSheetProps) {
  return (
    <Sheet title="Budgets" onClose={onClose}>
      <p>This sheet is still being built.</p>
    </Sheet>
  );
}
