import { memo } from 'react';
import type { RecordId } from '../base/dates';
import type { CustomList } from '../base/settings';
import { Card } from '../ui/controls/Card';
import { RowsOnDemand } from '../ui/controls/RowsOnDemand';
import { ReadOnlyRegion } from '../ui/controls/ReadOnlyRegion';
import type { Task } from './task';
import { TaskRow } from './TaskRow';
import styles from './TasksScreen.module.css';

/** Task rows drawn with a card when nothing above it takes the screen, and per later step. */
export const TASK_ROWS = { first: 24, step: 30 } as const;

// A row with a chip line under its title; the kept space only has to be about right.
const TASK_ROW_REM = 4;

/** What every row of a section can do; the day actions are left out where they do not apply. */
export type TaskRowActions = {
  onToggle: (id: RecordId) => void;
  onOpen: (task: Task) => void;
  onDelete: (id: RecordId) => void;
  onPostpone?: (id: RecordId) => void;
  onCatchUp?: (id: RecordId) => void;
};

type CardProps = {
  tasks: readonly Task[];
  /** How many rows to draw with the card; the rest come as the reader nears them. */
  first?: number;
  actions: TaskRowActions;
  customLists: readonly CustomList[];
  /** The display currency of the tasks' amounts. */
  cur: string;
};

export type TaskSectionProps = CardProps & {
  title: string;
  /** A CSS colour for the title. */
  color?: string;
};

/** A titled card of task rows with their count; nothing at all when it has no tasks. */
export const TaskSection = memo(function TaskSection({ title, color, ...card }: TaskSectionProps) {
  if (card.tasks.length === 0) return null;
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle} style={{ color }}>
        {title}
        <span className={styles.count}>{card.tasks.length}</span>
      </h2>
      <ReadOnlyRegion collection="tasks">
        <TaskCard {...card} />
      </ReadOnlyRegion>
    </section>
  );
});

/** The rows of some tasks in one card, drawn as far as the reader has come. */
export function TaskCard({ tasks, first = TASK_ROWS.first, actions, customLists, cur }: CardProps) {
  return (
    <RowsOnDemand total={tasks.length} first={first} step={TASK_ROWS.step} rowRem={TASK_ROW_REM}>
      {(start, end) =>
        end > start && (
          <Card pad={0}>
            <ul className={styles.rows}>
              {tasks.slice(start, end).map((task, i) => (
                // The position tells a screen reader how far into the whole list a row is.
                <li
                  key={task.id}
                  className={styles.rowItem}
                  aria-posinset={start + i + 1}
                  aria-setsize={tasks.length}
                >
                  {/* The items draw the dividers between them; see .rowItem. */}
                  <TaskRow task={task} {...actions} customLists={customLists} cur={cur} last />
                </li>
              ))}
            </ul>
          </Card>
        )
      }
    </RowsOnDemand>
  );
}
