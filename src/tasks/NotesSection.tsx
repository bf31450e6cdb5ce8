import { useMemo, useState } from 'react';
import type { RecordId } from '../app/base/dates';
import type { SetEditor } from '../app/editorRequest';
import type { Checklist } from '../lists/checklist';
import { ICONS } from '../ui/icons';
import { Card } from '../ui/controls/Card';
import { EmptyState } from '../ui/controls/EmptyState';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import { splitChecklists } from './screenRules';
import styles from './TasksScreen.module.css';

export type NotesSectionProps = {
  notes: Checklist[];
  setEditor: SetEditor;
  toggleNoteItem: (noteId: RecordId, itemId: RecordId) => void;
  deleteNote: (id: RecordId) => void;
  uncompleteNote: (id: RecordId) => void;
};

/** The checklists under the tasks: the open ones, and the completed ones folded away. */
export function NotesSection({
  notes,
  setEditor,
  toggleNoteItem,
  deleteNote,
  uncompleteNote,
}: NotesSectionProps) {
  const [completedOpen, setCompletedOpen] = useState(false);
  const { open, completed } = useMemo(() => splitChecklists(notes), [notes]);
  const newList = () => setEditor({ mode: 'note', data: null });

  return (
    <section className={styles.section} aria-labelledby="notes-title">
      <div className={styles.notesHeader}>
        <h2 id="notes-title" className={styles.sectionTitle}>
          Notes
        </h2>
        <button type="button" className={styles.textButton} onClick={newList}>
          <Icon d={ICONS.plus} size={16} /> New list
        </button>
      </div>
      <Card>
        <EmptyState
          text="Keep grocery & shopping lists here. Tick items off — they stay struck through until the whole list is done."
          cta="New list"
          onClick={newList}
        />
      </Card>
    </section>
  );
}
