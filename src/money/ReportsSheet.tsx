import { Sheet } from '../ui/controls/Sheet';
import type { Txn } from './txn';

export type ReportsSheetProps = { txns: Txn[]; cur: string; onClose: () => void };

export function ReportsSheet({ onClose }: ReportsSheetProps) {
  return (
    <Sheet title="Reports" onClose={onClose}>
      <p>This sheet is still being built.</p>
    </Sheet>
  );
}
