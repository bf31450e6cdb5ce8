/*
 * Lays out the tasks screen from the records it is given and sends changes back through the
 * callbacks. The tasks and the list filter go through one grouping step, whose groups feed the
 * header counts, the open sections and the folded completed card. The screen keeps two things of
 * its own, the chosen filter and whether the completed card is open. The filter is checked against
 * the existing lists before use, so the code below reads the checked value and not the stored
 * choice.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { RecordId } from '../base/dates';
import { todayKey } from '../base/dates';
import type { CustomList } from '../base/settings';
import type { SetEditor } from '../data/editorRequest';
import type { Checklist } from '../checklists/checklist';
import { ICONS } from '../ui/icons';
import { Card } from '../ui/controls/Card';
import { Chip } from '../ui/controls/Chip';
import { EmptyState } from '../ui/controls/EmptyState';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import { allLists } from './lists';
import { newTaskIn, rowBudgets, taskSections } from './screenRules';
import type { ListFilter, TaskSections } from './screenRules';
import type { Task } from './task';
import { TASK_ROWS, TaskCard, TaskSection } from './TaskSection';
import type { TaskRowActions } from './TaskSection';
import { Disclosure } from './Disclosure';
import { DotChips } from './DotChips';
import { NotesSection } from './NotesSection';
import common from './common.module.css';
import styles from './TasksScreen.module.css';

// Small coloured text takes the text roles, which stay readable on dark surfaces.
const OPEN_SECTIONS = [
  { key: 'overdue', title: 'Overdue', color: 'var(--expenseText)' },
  { key: 'today', title: 'Today', color: 'var(--brandText)' },
  { key: 'upcoming', title: 'Upcoming', color: 'var(--inkSoft)' },
  { key: 'noDate', title: 'No date', color: 'var(--inkSoft)' },
] as const satisfies readonly {
  /**
   * The done group is barred here because it has its own folded card; a misspelt key fails to
   * compile.
   */
  key: Exclude<keyof TaskSections, 'done'>;
  title: string;
  color: string;
}[];

/**
 * Tasks arrive unfiltered, since the screen does the filtering and grouping itself. None of the
 * callbacks' results are used here; a change shows once new props come in.
 */
export type TasksScreenProps = {
  tasks: Task[];
  notes: Checklist[];
  customLists: CustomList[];
  /** The display currency of the tasks' amounts. */
  cur: string;
  toggleTask: (id: RecordId) => void;
  toggleNoteItem: (noteId: RecordId, itemId: RecordId) => void;
  /**
   * This and catchUpTask reach the open sections only; completed rows are built without them.
   */
  postponeTask: (id: RecordId) => void;
  catchUpTask: (id: RecordId) => void;
  deleteTask: (id: RecordId) => void;
  deleteNote: (id: RecordId) => void;
  uncompleteNote: (id: RecordId) => void;
  setEditor: SetEditor;
  onStats: () => void;
  onManageLists: () => void;
  /** Told the list filter as it changes, and "all" when the screen goes. */
  onFilterChange?: (filter: ListFilter) => void;
};

/** The Tasks tab: open tasks by when they are due, the completed ones folded away, then checklists. */
export function TasksScreen({
  tasks,
  notes,
  customLists,
  cur,
  toggleTask,
  toggleNoteItem,
  postponeTask,
  catchUpTask,
  deleteTask,
  deleteNote,
  uncompleteNote,
  setEditor,
  onStats,
  onManageLists,
  onFilterChange,
}: TasksScreenProps) {
  // The raw choice, which may name a list that no longer exists. If that list comes back under the
  // same id, the filter applies again.
  const [chosen, setFilter] = useState<ListFilter>('all');
  const lists = allLists(customLists);
  // A list deleted while it was the filter leaves no chip to light: back to all tasks.
  const filter = chosen === 'all' || lists.some((l) => l.id === chosen) ? chosen : 'all';
  const [completedOpen, setCompletedOpen] = useState(false);
  // Worked out on each render but compared by value as a dependency below, so the groups are
  // rebuilt when the day changes and not merely because the screen was drawn again.
  const today = todayKey();
  // Reports the checked filter, so the listener also hears "all" when the chosen list is deleted.
  useEffect(() => {
    onFilterChange?.(filter);
  }, [onFilterChange, filter]);
  // Kept apart from the effect above, whose dependencies include the filter: a cleanup there would
  // announce "all" between any two choices. A new callback also triggers this cleanup, so a caller
  // should pass a stable function.
  useEffect(() => () => onFilterChange?.('all'), [onFilterChange]);
  const sections = useMemo(() => taskSections(tasks, filter, today), [tasks, filter, today]);
  // Runs in the same order as OPEN_SECTIONS; the row budgets are later read by that same index, so
  // the two must stay aligned.
  const lengths = OPEN_SECTIONS.map(({ key }) => sections[key].length);
  // Counts what the filter lets through: groups of 2, 3, 5 and 0 give 10. Zero brings up the empty
  // card, even when completed tasks remain.
  const openCount = lengths.reduce((sum, n) => sum + n, 0);
  // Earlier sections fill the first frame; a later one starts with rows only when they can show.
  const budgets = rowBudgets(lengths, TASK_ROWS.first);

  // A stable function keeps the two action objects below from being rebuilt on each render.
  const onOpen = useCallback((task: Task) => setEditor({ mode: 'task', data: task }), [setEditor]);
  // The sections are memoised and compare this object by reference. A fresh one per render would
  // redraw them even when no task had changed.
  const openActions: TaskRowActions = useMemo(
    () => ({
      onToggle: toggleTask,
      onOpen,
      onDelete: deleteTask,
      onPostpone: postponeTask,
      onCatchUp: catchUpTask,
    }),
    [toggleTask, onOpen, deleteTask, postponeTask, catchUpTask],
  );
  // Without the two day handlers a completed row has no button for moving its date, while opening,
  // deleting and reopening still work.
  const doneActions: TaskRowActions = useMemo(
    () => ({ onToggle: toggleTask, onOpen, onDelete: deleteTask }),
    [toggleTask, onOpen, deleteTask],
  );

  // The four sections are mapped even when empty, as an empty one draws nothing. The empty card's
  // button starts a task built from the current filter. The completed card gets no row budget and
  // so falls back to the usual first batch.
  return (
    <section className={styles.screen} aria-labelledby="tasks-title">
      <header className={styles.header}>
        <div>
          <h1 id="tasks-title" className={styles.title}>
            Tasks
          </h1>
          <p className={styles.counts}>
            {openCount} open · {sections.done.length} done
          </p>
        </div>
        <button type="button" className="btn-small" onClick={onStats}>
          <Icon d={ICONS.chart} size={16} />
          Stats
        </button>
      </header>

      <div className={cx(styles.chips, 'no-scrollbar')} role="group" aria-label="List filter">
        <Chip active={filter === 'all'} onClick={() => setFilter('all')}>
          All
        </Chip>
        <DotChips choices={lists} chosen={filter} onChoose={setFilter} />
        <button type="button" className={cx('chip', common.dashedChip)} onClick={onManageLists}>
          + List
        </button>
      </div>

      {openCount === 0 && (
        <Card>
          <EmptyState
            text="Nothing open here. A clean list is a good list."
            cta="Add a task"
            onClick={() => setEditor({ mode: 'task', data: newTaskIn(filter) })}
          />
        </Card>
      )}

      {OPEN_SECTIONS.map(({ key, title, color }, i) => (
        <TaskSection
          key={key}
          title={title}
          color={color}
          tasks={sections[key]}
          first={budgets[i]}
          actions={openActions}
          customLists={customLists}
          cur={cur}
        />
      ))}

      {sections.done.length > 0 && (
        <div className={styles.section}>
          <Disclosure open={completedOpen} onToggle={() => setCompletedOpen((o) => !o)}>
            Completed · {sections.done.length}
          </Disclosure>
          {/* Drawn only while open: thousands of finished rows cost nothing folded away. */}
          {completedOpen && (
            <TaskCard
              tasks={sections.done}
              actions={doneActions}
              customLists={customLists}
              cur={cur}
            />
          )}
        </div>
      )}

      <NotesSection
        notes={notes}
        setEditor={setEditor}
        toggleNoteItem={toggleNoteItem}
        deleteNote={deleteNote}
        uncompleteNote={uncompleteNote}
      />
    </section>
  );
}
