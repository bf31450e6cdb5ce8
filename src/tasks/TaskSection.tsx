import { memo } from 'react';
import type { RecordId } from '../app/base/dates';
import type { CustomList } from '../app/base/settings';
import { Card } from '../ui/controls/Card';
import type { Task } from './task';
import { TaskRow } from './TaskRow';
import styles from './TasksScreen.module.css';

/** What every row of a section can do; the day actions are left out where they do not apply. */
export type TaskRowActions = {
  onToggle: (id: RecordId) => void;
  onOpen: (task: Task) => void;
  onDelete: (id: RecordId) => void;
  onPostpone?: (id: RecordId) => void;
  onCatchUp?: (id: RecordId) => void;
};

export type TaskSectionProps = {
  title: string;
  /** A CSS colour for the title. */
  color?: string;
  tasks: readonly Task[];
  actions: TaskRowActions;
  customLists: readonly CustomList[];
};

/** A titled card of task rows with their count; nothing at all when it has no tasks. */
export const TaskSection = memo(function TaskSection({
  title,
  color,
  tasks,
  actions,
  customLists,
}: TaskSectionProps) {
  if (tasks.length === 0) return null;
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle} style={{ color }}>
        {title}
        <span className={styles.count}>{tasks.length}</span>
      </h2>
      <TaskCard tasks={tasks} actions={actions} customLists={customLists} />
    </section>
  );
});

/** The rows of some tasks in one card. */
export function TaskCard({
  tasks,
  actions,
  customLists,
}: Omit<TaskSectionProps, 'title' | 'color'>) {
  return (
    <Card pad={0}>
      <ul className={styles.rows}>
        {tasks.map((task, i) => (
          <li key={task.id}>
            <TaskRow
              task={task}
              {...actions}
              customLists={customLists}
              last={i === tasks.length - 1}
            />
          </li>
        ))}
      </ul>
    </Card>
  );
}
