import { useId, useRef } from 'react';
import type { RecordId } from '../base/dates';
import { ModalFrame } from '../ui/controls/ModalFrame';
import { missedTitle } from './reminderNotes';
import styles from './MissedReminders.module.css';

type Props = {
  missed: readonly { key: string; taskId: RecordId; title: string }[];
  onOpenTask: (id: RecordId) => void;
  onDismiss: () => void;
};

/** The one notice of the reminders that came due while the app was closed, listing their tasks. */
export function MissedReminders({ missed, onOpenTask, onDismiss }: Props) {
  const titleId = useId();
  const okRef = useRef<HTMLButtonElement>(null);
  // A task with two reminders missed is listed once; the count is of reminders.
  const tasks = [...new Map(missed.map((m) => [m.taskId, m] as const)).values()];
  return (
    <ModalFrame
      onClose={onDismiss}
      labelledBy={titleId}
      layerClassName={styles.layer}
      panelClassName={styles.card}
      initialFocus={okRef}
    >
      <h2 id={titleId} className={styles.title}>
        {missedTitle(missed.length)}
      </h2>
      <ul className={styles.list}>
        {tasks.map((m) => (
          <li key={m.taskId}>
            <button type="button" className={styles.task} onClick={() => onOpenTask(m.taskId)}>
              {m.title}
            </button>
          </li>
        ))}
      </ul>
      <button ref={okRef} type="button" className="btn-primary btn-block" onClick={onDismiss}>
        OK
      </button>
    </ModalFrame>
  );
}
