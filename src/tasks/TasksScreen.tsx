import type { RecordId } from '../app/base/dates';
import type { CustomList } from '../app/base/settings';
import type { SetEditor } from '../app/editorRequest';
import type { Checklist } from '../lists/checklist';
import type { Task } from './task';

export type TasksScreenProps = {
  tasks: Task[];
  notes: Checklist[];
  customLists: CustomList[];
  toggleTask: (id: RecordId) => void;
  toggleNoteItem: (noteId: RecordId, itemId: RecordId) => void;
  postponeTask: (id: RecordId) => void;
  catchUpTask: (id: RecordId) => void;
  deleteTask: (id: RecordId) => void;
  deleteNote: (id: RecordId) => void;
  uncompleteNote: (id: RecordId) => void;
  setEditor: SetEditor;
  onStats: () => void;
  onManageLists: () => void;
};

/** The Tasks tab. */
export function TasksScreen({ tasks, notes }: TasksScreenProps) {
  return (
    <section aria-labelledby="tasks-title">
      <h1 id="tasks-title">Tasks</h1>
      <p>
        {tasks.length} tasks, {notes.length} lists. This screen is still being built.
      </p>
    </section>
  );
}
