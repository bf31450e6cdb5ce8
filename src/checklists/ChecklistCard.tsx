import { ICONS } from '../ui/icons';
import { Icon } from '../ui/controls/Icon';
import { SwipeDelete } from '../ui/controls/SwipeDelete';
import { cx } from '../ui/controls/classNames';
import { isChecklistCompleted, type Checklist } from './checklist';
import { UNTITLED_LIST } from './editorRules';
import { ItemText } from './ItemText';
import { TickBox } from './TickBox';
import styles from './ChecklistCard.module.css';

export type ChecklistCardProps = {
  note: Checklist;
  /** Whether the card stands in the "Completed lists" group. */
  completed: boolean;
  onOpen: () => void;
  onToggleItem: (itemId: string) => void;
  onDelete: () => void;
  onUncomplete: () => void;
  /** The last card of its group has no divider under it. */
  last?: boolean;
};

/** One checklist on the Tasks screen: ticks in place, opens on a tap, swipes to delete or restore. */
export function ChecklistCard({
  note,
  completed,
  onOpen,
  onToggleItem,
  onDelete,
  onUncomplete,
  last = false,
}: ChecklistCardProps) {
  const done = note.items.filter((item) => item.done).length;
  const action = completed
    ? { label: 'Restore', color: 'var(--brand)', icon: ICONS.refresh, run: onUncomplete }
    : { label: 'Delete', color: 'var(--expense)', icon: ICONS.trash, run: onDelete };

  return (
    <SwipeDelete
      onDelete={action.run}
      onOpen={onOpen}
      last={last}
      label={action.label}
      color={action.color}
      icon={action.icon}
    >
      <div className={styles.card}>
        <div className={styles.header}>
          <Icon d={ICONS.doc} size={18} color="var(--brandText)" />
          {/* No handler of its own: its click reaches the row, which opens the list. */}
          <button type="button" className={cx(styles.title, completed && styles.struck)}>
            {note.title || UNTITLED_LIST}
          </button>
          <span
            className={cx(styles.count, isChecklistCompleted(note) && styles.countDone)}
            aria-label={`${done} of ${note.items.length} done`}
          >
            {done}/{note.items.length}
          </span>
        </div>
        {note.items.length > 0 && (
          <ul className={styles.items}>
            {note.items.map((item) => (
              <li key={item.id} className={styles.item}>
                <TickBox
                  checked={item.done}
                  label={item.text}
                  onToggle={() => onToggleItem(item.id)}
                  size="small"
                  className={styles.tick}
                />
                <span className={cx(styles.text, item.done && styles.doneText)}>
                  <ItemText text={item.text} struck={item.done} />
                </span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </SwipeDelete>
  );
}
