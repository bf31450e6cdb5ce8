import type { Task } from '../tasks/task';
import type { Txn } from '../money/txn';
import type { Checklist } from '../checklists/checklist';
import type { BillField } from '../receipts/receiptText';

/** How any screen asks the shell to open a record editor: new, prefilled, or an existing record. */
export type EditorRequest =
  | { mode: 'task'; data: Partial<Task> | null }
  | { mode: 'txn'; data: Partial<Txn> | null; readFromBill?: readonly BillField[] }
  | { mode: 'note'; data: Partial<Checklist> | null };

export type SetEditor = (request: EditorRequest | null) => void;
