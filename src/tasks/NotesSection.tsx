/*
 * Splits the checklists into open and completed ones and draws each group with the same card
 * renderer. Open lists are shown straight away, or an empty state when there are none; completed
 * ones sit behind a disclosure that appears only if at least one exists. Ticking, deleting and
 * reopening go straight to the parent's callbacks, while creating and editing both go through
 * setEditor. The only state kept here is whether the completed group is unfolded.
 */
import { ReadOnlyRegion } from '../ui/controls/ReadOnlyRegion';
import { useMemo, useState } from 'react';
import type { RecordId } from '../base/dates';
import type { SetEditor } from '../data/editorRequest';
import { ChecklistCard } from '../checklists/ChecklistCard';
import type { Checklist } from '../checklists/checklist';
import { ICONS } from '../ui/icons';
import { Card } from '../ui/controls/Card';
import { EmptyState } from '../ui/controls/EmptyState';
import { Icon } from '../ui/controls/Icon';
import { RowsOnDemand } from '../ui/controls/RowsOnDemand';
import { Disclosure } from './Disclosure';
import { splitChecklists } from './screenRules';
import styles from './TasksScreen.module.css';

// A checklist card draws all its items, so cards come a few at a time; the kept space is a guess
// at a card of several items.
const CARDS = { first: 6, step: 10, rowRem: 14 } as const;

export type NotesSectionProps = {
  notes: Checklist[];
  setEditor: SetEditor;
  /**
   * Needs both ids, because an item is addressed within its checklist; the card supplies the
   * item's id and the section adds the note's.
   */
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
  // Starts folded on each mount, and the completed cards are not rendered at all until it is
  // opened.
  const [completedOpen, setCompletedOpen] = useState(false);
  // Keyed on the array's identity, so toggling the fold does not split again. A change to the
  // notes must arrive as a new array; one mutated in place would leave the old split on screen.
  const { open, completed } = useMemo(() => splitChecklists(notes), [notes]);
  // Null data asks the editor for a fresh note, whereas a card's onOpen passes the existing one.
  const newList = () => setEditor({ mode: 'note', data: null });

  // RowsOnDemand chooses the range and this draws the slice. Because i restarts at 0 in each
  // slice, start is added back to find the true last card: in a list of 7, a slice starting at 6
  // has i = 0, and 6 + 0 equals 7 - 1, so that card is marked last.
  const cards = (list: Checklist[], done: boolean) => (
    <ReadOnlyRegion collection="notes">
      <RowsOnDemand total={list.length} {...CARDS}>
        {(start, end) => (
          <Card pad={0}>
            {list.slice(start, end).map((note, i) => (
              <ChecklistCard
                key={note.id}
                note={note}
                completed={done}
                last={start + i === list.length - 1}
                onOpen={() => setEditor({ mode: 'note', data: note })}
                onToggleItem={(itemId) => toggleNoteItem(note.id, itemId)}
                onDelete={() => deleteNote(note.id)}
                onUncomplete={() => uncompleteNote(note.id)}
              />
            ))}
          </Card>
        )}
      </RowsOnDemand>
    </ReadOnlyRegion>
  );

  // When all the lists are completed, the empty card and the completed fold show together, since
  // the two conditions test different groups.
  return (
    <section className={styles.section} aria-labelledby="notes-title">
      <div className={styles.notesHeader}>
        <h2 id="notes-title" className={styles.sectionTitle}>
          Notes
        </h2>
        {/* While the empty card offers "New list" itself, one offer is enough. */}
        {open.length > 0 && (
          <button type="button" className={styles.textButton} onClick={newList}>
            <Icon d={ICONS.plus} size={16} /> New list
          </button>
        )}
      </div>
      {open.length === 0 ? (
        <Card>
          <div className={styles.notesEmpty}>
            <EmptyState
              text="Keep grocery & shopping lists here. Tick items off — they stay struck through until the whole list is done."
              cta="New list"
              onClick={newList}
            />
          </div>
        </Card>
      ) : (
        cards(open, false)
      )}
      {completed.length > 0 && (
        <>
          <Disclosure open={completedOpen} onToggle={() => setCompletedOpen((o) => !o)}>
            Completed lists · {completed.length}
          </Disclosure>
          {completedOpen && cards(completed, true)}
        </>
      )}
    </section>
  );
}
