import type { Task } from './task';
import type { CustomList } from '../app/base/settings';
import type { NewTaskFields } from './operations';

export type TaskEditorProps = {
  /** Null for a new empty task, a partial record to prefill, or the stored task to edit. */
  data: Partial<Task> | null;
  customLists: CustomList[];
  /** The whole form's fields laid over the stored record (fields the form does not show kept). */
  onSave: (fields: NewTaskFields) => void;
};

/** The task form. */
export function TaskEditor(_props: TaskEditorProps) {
  return <p>The task editor is still being built.</p>;
}
