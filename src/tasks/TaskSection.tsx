import { memo, useEffect, useState } from 'react';
import type { RecordId } from '../app/base/dates';
import type { CustomList } from '../app/base/settings';
import { Card } from '../ui/controls/Card';
import type { Task } from './task';
import { TaskRow } from './TaskRow';
import styles from './TasksScreen.module.css';

/** Rows drawn in the first frame and per later step: a screenful, then small short tasks. */
export type Growth = { first: number; step: number };

/** Task rows: enough to fill a tall window, then steps that each stay a short task. */
const TASK_ROWS: Growth = { first: 40, step: 80 };

/**
 * How many of `total` items to draw now: the first few at once, the rest added in small steps
 * between frames, so that thousands of them never hold the page in one long task.
 */
export function useGrowingCount(total: number, growth: Growth = TASK_ROWS): number {
  const { first, step } = growth;
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    const timer = window.setTimeout(() => setCount((c) => c + step), 0);
    return () => window.clearTimeout(timer);
  }, [count, total, step]);
  return count;
}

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
  /** How many of the tasks to draw for now; all when absent. */
  drawn?: number;
  actions: TaskRowActions;
  customLists: readonly CustomList[];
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
      <TaskCard {...card} />
    </section>
  );
});

/** The rows of some tasks in one card. */
function TaskCard({ tasks, drawn = tasks.length, actions, customLists }: CardProps) {
  if (drawn <= 0) return null;
  const rows = drawn < tasks.length ? tasks.slice(0, drawn) : tasks;
  return (
    <Card pad={0}>
      <ul className={styles.rows}>
        {rows.map((task) => (
          <li key={task.id} className={styles.rowItem}>
            {/* The items draw the dividers between them; see .rowItem. */}
            <TaskRow task={task} {...actions} customLists={customLists} last />
          </li>
        ))}
      </ul>
    </Card>
  );
}

/** The completed tasks' card, drawn a screenful first and the rest in small steps. */
export function CompletedCard(props: Omit<CardProps, 'drawn'>) {
  const drawn = useGrowingCount(props.tasks.length);
  return <TaskCard {...props} drawn={drawn} />;
}
