import { useCallback, useMemo, useState } from 'react';
import type { RecordId } from '../app/base/dates';
import { todayKey } from '../app/base/dates';
import type { CustomList } from '../app/base/settings';
import type { SetEditor } from '../app/editorRequest';
import type { Checklist } from '../lists/checklist';
import { ICONS } from '../ui/icons';
import { Card } from '../ui/controls/Card';
import { Chip } from '../ui/controls/Chip';
import { EmptyState } from '../ui/controls/EmptyState';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import { allLists } from './lists';
import { rowBudgets, taskSections } from './screenRules';
import type { ListFilter } from './screenRules';
import type { Task } from './task';
import { CompletedCard, TaskSection, useGrowingCount } from './TaskSection';
import type { TaskRowActions } from './TaskSection';
import { NotesSection } from './NotesSection';
import styles from './TasksScreen.module.css';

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

/** The Tasks tab: open tasks by when they are due, the completed ones folded away, then checklists. */
export function TasksScreen({
  tasks,
  notes,
  customLists,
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
}: TasksScreenProps) {
  const [filter, setFilter] = useState<ListFilter>('all');
  const [completedOpen, setCompletedOpen] = useState(false);
  const today = todayKey();
  const sections = useMemo(() => taskSections(tasks, filter, today), [tasks, filter, today]);
  const openCount =
    sections.overdue.length +
    sections.today.length +
    sections.upcoming.length +
    sections.noDate.length;
  const shown = useGrowingCount(openCount);
  const [overdue, dueToday, upcoming, noDate] = rowBudgets(
    [
      sections.overdue.length,
      sections.today.length,
      sections.upcoming.length,
      sections.noDate.length,
    ],
    shown,
  );

  const onOpen = useCallback((task: Task) => setEditor({ mode: 'task', data: task }), [setEditor]);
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
  const doneActions: TaskRowActions = useMemo(
    () => ({ onToggle: toggleTask, onOpen, onDelete: deleteTask }),
    [toggleTask, onOpen, deleteTask],
  );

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
        {allLists(customLists).map((list) => (
          <Chip
            key={list.id}
            active={filter === list.id}
            dot={list.color}
            onClick={() => setFilter(list.id)}
          >
            {list.label}
          </Chip>
        ))}
        <button type="button" className={cx('chip', styles.addList)} onClick={onManageLists}>
          + List
        </button>
      </div>

      {openCount === 0 && (
        <Card>
          <EmptyState
            text="Nothing open here. A clean list is a good list."
            cta="Add a task"
            onClick={() =>
              setEditor({ mode: 'task', data: { list: filter === 'all' ? 'inbox' : filter } })
            }
          />
        </Card>
      )}

      <TaskSection
        title="Overdue"
        color="var(--expenseText)"
        tasks={sections.overdue}
        drawn={overdue}
        actions={openActions}
        customLists={customLists}
      />
      <TaskSection
        title="Today"
        color="var(--brandText)"
        tasks={sections.today}
        drawn={dueToday}
        actions={openActions}
        customLists={customLists}
      />
      <TaskSection
        title="Upcoming"
        color="var(--inkSoft)"
        tasks={sections.upcoming}
        drawn={upcoming}
        actions={openActions}
        customLists={customLists}
      />
      <TaskSection
        title="No date"
        color="var(--inkSoft)"
        tasks={sections.noDate}
        drawn={noDate}
        actions={openActions}
        customLists={customLists}
      />

      {sections.done.length > 0 && (
        <div className={styles.section}>
          <button
            type="button"
            className={styles.disclosure}
            aria-expanded={completedOpen}
            onClick={() => setCompletedOpen((o) => !o)}
          >
            <span className={cx(styles.chevron, completedOpen && styles.chevronOpen)}>
              <Icon d={ICONS.chevR} size={16} />
            </span>
            Completed · {sections.done.length}
          </button>
          {/* Drawn only while open: thousands of finished rows cost nothing folded away. */}
          {completedOpen && (
            <CompletedCard tasks={sections.done} actions={doneActions} customLists={customLists} />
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
