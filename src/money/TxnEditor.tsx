import { useState } from 'react';
import { todayKey } from '../base/dates';
import { Field } from '../ui/controls/Field';
import { SaveBar } from '../ui/controls/SaveBar';
import { useReportEdits } from '../ui/controls/discardGuard';
import { cx } from '../ui/controls/classNames';
import { sanitizeAmountInput } from './currency';
import { amountFieldText, canSaveTxn, initialTxnForm, txnFields, type TxnForm } from './txnForm';
import { ReceiptSection } from '../receipts/ReceiptSection';
import { useReceipt } from '../receipts/useReceipt';
import { InputField, MoneyBasicsFields, useFieldNote } from './TxnFormFields';
import { READ_FROM_BILL } from '../receipts/billTexts';
import type { BillField } from '../receipts/receiptText';
import type { Txn } from './txn';
import styles from './TxnEditor.module.css';

export type TxnEditorProps = {
  /** Null for a new empty transaction, a partial record to prefill, or the stored one to edit. */
  data: Partial<Txn> | null;
  /** Every field of the record being saved; fields the form does not show are kept. */
  onSave: (fields: Omit<Txn, 'id' | 'createdAt'>) => void;
  /** The resolved display currency. */
  cur: string;
  /** The fields a scan of the bill filled in, when the editor opens on one. */
  readFromBill?: readonly BillField[];
};

// Which form field holds each field a scan fills in.
const FORM_FIELD = { amountText: 'amount', date: 'date', note: 'note' } as const;

/** The transaction form: type, amount, category, account, date, note and receipt photo. */
export function TxnEditor({ data, onSave, cur, readFromBill }: TxnEditorProps) {
  const [form, setForm] = useState<TxnForm>(() => initialTxnForm(data));
  // A field keeps its note only until the person changes it.
  const [fromBill, setFromBill] = useState<readonly BillField[]>(readFromBill ?? []);
  const set = (patch: Partial<TxnForm>) => {
    setForm((f) => ({ ...f, ...patch }));
    const edited = Object.entries(FORM_FIELD).filter(([k]) => k in patch);
    if (edited.length > 0)
      setFromBill((b) => b.filter((f) => !edited.some(([, field]) => field === f)));
  };
  const noteOf = (field: BillField) => (fromBill.includes(field) ? READ_FROM_BILL : undefined);
  const dateNote = useFieldNote(noteOf('date'));
  // A scan that found no amount says so, as the editor's own scan does.
  const receipt = useReceipt(
    data?.receipt ?? null,
    !!readFromBill && !readFromBill.includes('amount'),
  );
  useReportEdits({ ...form, receipt: receipt.key });

  const save = () => {
    const fields = txnFields(data, form);
    if (fields) onSave({ ...fields, receipt: receipt.commit() });
  };

  return (
    <div className={styles.form}>
      <MoneyBasicsFields
        value={form}
        cur={cur}
        sanitize={sanitizeAmountInput}
        onChange={set}
        amountNote={noteOf('amount')}
        onEnter={save}
      />

      <Field label="Date">
        <span className={styles.dateRow}>
          <input
            type="date"
            className={cx('input', styles.date)}
            value={form.date}
            aria-describedby={dateNote.describedBy}
            onChange={(e) => set({ date: e.target.value })}
          />
          <button type="button" className="btn-secondary" onClick={() => set({ date: todayKey() })}>
            Today
          </button>
        </span>
      </Field>
      {dateNote.note}

      <InputField
        label="Note"
        placeholder="Optional memo…"
        value={form.note}
        note={noteOf('note')}
        onChange={(note) => set({ note })}
        onEnter={save}
      />

      <ReceiptSection
        receipt={receipt}
        cur={cur}
        onUseAmount={(amount) => set({ amountText: amountFieldText(amount) })}
      />

      <SaveBar
        onSave={save}
        saveLabel={data?.id ? 'Save changes' : 'Add transaction'}
        disabled={!canSaveTxn(form)}
      />
    </div>
  );
}
