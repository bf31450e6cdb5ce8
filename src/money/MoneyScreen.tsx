import type { RecordId } from '../app/base/dates';
import type { SetEditor } from '../app/editorRequest';
import type { Txn } from './txn';

export type MoneyScreenProps = {
  txns: Txn[];
  cur: string;
  narrow: boolean;
  setEditor: SetEditor;
  deleteTxn: (id: RecordId) => void;
  onReports: () => void;
  onBudgets: () => void;
  onRecurring: () => void;
};

/** The Money tab. */
export function MoneyScreen({ txns }: MoneyScreenProps) {
  return (
    <section aria-labelledby="money-title">
      <h1 id="money-title">Money</h1>
      <p>{txns.length} transactions. This screen is still being built.</p>
    </section>
  );
}
