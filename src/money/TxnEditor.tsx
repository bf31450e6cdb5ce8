import type { Txn } from './txn';

export type TxnEditorProps = {
  /** Null for a new empty transaction, a partial record to prefill, or the stored one to edit. */
  data: Partial<Txn> | null;
  /** Every field of the record being saved; fields the form does not show are kept. */
  onSave: (fields: Omit<Txn, 'id' | 'createdAt'>) => void;
};

/** The transaction form. */
export function TxnEditor(_props: TxnEditorProps) {
  return <p>The transaction editor is still being built.</p>;
}
