/*
 * Draws one task as a row, with or without a swipe frame around it, and passes presses on to the
 * caller's handlers. Pressing the tick of an open task normally runs a short show first: confetti,
 * a moment drawn as done, then the toggle. A swipe to the right reaches the same handler through
 * the swipe frame, without that wait. The row changes no task itself; it holds just the brief done
 * look and its timer, and the task's new state comes back through props.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { dayLabel, timeLabel, todayKey } from '../base/dates';
import type { RecordId } from '../base/dates';
import type { CustomList } from '../base/settings';
import { celebrateAt } from '../base/feedback/celebrate';
import { prefersReducedMotion } from '../base/feedback/motion';
import { ICONS } from '../ui/icons';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import { tickName } from '../base/words';
import { formatMoney } from '../money/currency';
import { signedAmount } from '../money/moneyView';
import { findList } from './lists';
import {
  DUE_BUCKETS,
  PRIORITIES,
  dueBucket,
  isRepeating,
  remindersSummary,
  repeatLabel,
  taskColour,
} from './rules';
import { rowDueFacts } from './screenRules';
import type { Task } from './task';
import { TwoWaySwipeRow } from './TwoWaySwipeRow';
import styles from './TaskRow.module.css';

/** How long a ticked row shows its tick before the task moves to its new place, in ms. */
const TICK_SHOWN_MS = 350;

/**
 * Leaving out an optional handler takes its control away: without onDelete there is no swipe
 * frame, and without onPostpone or onCatchUp no such day button.
 */
export type TaskRowProps = {
  task: Task;
  onToggle: (id: RecordId) => void;
  onOpen: (task: Task) => void;
  /**
   * Offered on a task due today, unless the row is already offering to catch up.
   */
  onPostpone?: (id: RecordId) => void;
  onCatchUp?: (id: RecordId) => void;
  /** Gives the row its two-way swipe: right to finish or reopen, left to delete. */
  onDelete?: (id: RecordId) => void;
  /** No divider after the last row of a card. */
  last?: boolean;
  /** The user's own lists, so their labels and colours show. */
  customLists?: readonly CustomList[];
  /** The display currency a task's amount is shown in. */
  cur: string;
};

function Details({ task, customLists }: { task: Task; customLists: readonly CustomList[] }) {
  const { overdue, daysLate } = rowDueFacts(task, todayKey());
  // A field that is missing or not an array counts as empty, so the length and filter calls below
  // cannot throw on such a record.
  const reminders = Array.isArray(task.reminders) ? task.reminders : [];
  const subtasks = Array.isArray(task.subtasks) ? task.subtasks : [];
  // With three subtasks and two of them done the row shows 2/3; the finished style waits for 3/3.
  const subDone = subtasks.filter((s) => s.done).length;
  // A done task shows no list, and neither does one whose list id matches nothing, such as a list
  // since deleted.
  const list = task.done ? undefined : findList(task.list, customLists);
  return (
    <span className={styles.details}>
      {task.due &&
        (overdue ? (
          <span className={styles.late}>
            <Icon d={ICONS.cal} size={13} />
            {daysLate}d
          </span>
        ) : (
          <span className={styles.detail}>
            <Icon d={ICONS.cal} size={13} />
            {dayLabel(task.due)}
          </span>
        ))}
      {task.time && (
        <span className={cx(styles.detail, overdue && styles.lateText)}>
          <Icon d={ICONS.clock} size={13} />
          {timeLabel(task.time)}
        </span>
      )}
      {isRepeating(task.repeat) && (
        <span className={cx(styles.detail, styles.accent)}>
          <Icon d={ICONS.repeat} size={13} />
          {repeatLabel(task.repeat)}
        </span>
      )}
      {reminders.length > 0 && !task.done && (
        <span className={styles.detail} title={remindersSummary(reminders)}>
          <Icon d={ICONS.bell} size={13} />
          {reminders.length >= 2 && reminders.length}
        </span>
      )}
      {list && (
        <span className={styles.detail}>
          <span className={styles.dot} style={{ background: list.color }} aria-hidden="true" />
          {list.label}
        </span>
      )}
      {subtasks.length > 0 && (
        <span className={cx(styles.detail, subDone === subtasks.length && styles.allDone)}>
          <Icon d={ICONS.tasks} size={13} />
          {subDone}/{subtasks.length}
        </span>
      )}
      {task.notes && <span className={styles.detail}>· note</span>}
    </span>
  );
}

/**
 * A button beside the row that moves the task's date without opening it: its icon, and its
 * word too where the row has room (the word is part of its name, so speech control finds it).
 */
function DayAction({
  icon,
  label,
  word,
  hint = label,
  onClick,
}: {
  icon: string;
  label: string;
  word: string;
  /**
   * Tooltip text. The postpone button passes none, so its tooltip repeats the label.
   */
  hint?: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={cx('btn-icon', styles.action)}
      aria-label={label}
      title={hint}
      onClick={onClick}
    >
      <Icon d={icon} size={18} />
      <span className={styles.actionWord} aria-hidden="true">
        {word}
      </span>
    </button>
  );
}

function RowBody({
  task,
  onToggle,
  onOpen,
  onPostpone,
  onCatchUp,
  customLists = [],
  cur,
}: Omit<TaskRowProps, 'onDelete' | 'last'>) {
  // Measured when the tick is pressed, so the confetti starts from the button's centre.
  const tick = useRef<HTMLButtonElement>(null);
  // A ticked task stays in its place, drawn done, for a moment before it moves away.
  const [finishing, setFinishing] = useState(false);
  // The timer's id sits in a ref because changing it must not redraw the row.
  const pending = useRef<number | undefined>(undefined);
  // The empty dependency list makes this cleanup run when the row goes, so a waiting timer cannot
  // call onToggle from a row that is no longer there.
  useEffect(() => () => window.clearTimeout(pending.current), []);
  const { overdue, dueToday } = rowDueFacts(task, todayKey());
  // A missing priority and 'none' both end up as null, which lets the due dot take the place of
  // the flag.
  const priority = task.priority && task.priority !== 'none' ? PRIORITIES[task.priority] : null;
  const bucket = DUE_BUCKETS[dueBucket(task)];
  // The stored state and the local show count alike for the tick, its spoken name and the title's
  // style. The mark and the details read task.done instead, so they stay as they were until the
  // toggle arrives.
  const done = task.done || finishing;

  const toggle = () => {
    // A second press during the wait is dropped; otherwise two timers would run and the second
    // toggle would reverse the first.
    if (finishing) return;
    // Reopening has nothing to celebrate, and with reduced motion both the confetti and the wait
    // are skipped, so the handler runs at once.
    if (task.done || prefersReducedMotion()) {
      onToggle(task.id);
      return;
    }
    // The box is relative to the viewport: a left edge of 20 and a width of 24 put the centre at
    // 32.
    const box = tick.current?.getBoundingClientRect();
    if (box) celebrateAt(box.left + box.width / 2, box.top + box.height / 2);
    setFinishing(true);
    pending.current = window.setTimeout(() => {
      // Cleared before the toggle because the row may stay mounted, as when a repeating task keeps
      // its id and moves to its next date. Left set, it would keep the row drawn as done and block
      // further presses.
      setFinishing(false);
      onToggle(task.id);
    }, TICK_SHOWN_MS);
  };

  // At most one mark and one day button are drawn. A priority flag wins over the due dot, and
  // catching up wins over postponing. An amount of zero, or none, draws no money.
  return (
    // A row drawn anew in another section takes the focus back from the editor it opened.
    <div className={styles.row} data-focus-key={task.id}>
      <button
        ref={tick}
        type="button"
        className={cx(styles.tick, done && styles.ticked, 'press')}
        style={{ borderColor: done ? undefined : taskColour(task) }}
        aria-label={tickName(task.title, done)}
        onClick={toggle}
      >
        <span className={styles.box}>
          {done && <Icon d={ICONS.check} size={15} stroke={2.6} color="#fff" />}
        </span>
      </button>
      <button type="button" className={styles.main} onClick={() => onOpen(task)}>
        <span className={cx(styles.title, done && styles.doneTitle)}>{task.title}</span>
        <Details task={task} customLists={customLists} />
      </button>
      {(task.amount ?? 0) > 0 && (
        <span className={cx(styles.amount, task.moneyType === 'income' && styles.income)}>
          {signedAmount(
            { type: task.moneyType === 'income' ? 'income' : 'expense', amount: task.amount ?? 0 },
            (amount) => formatMoney(amount, cur),
          )}
        </span>
      )}
      {!task.done &&
        (priority ? (
          <span className={styles.mark} title={priority.label}>
            <Icon d={ICONS.flag} size={16} color={priority.colour} fill={priority.colour} />
          </span>
        ) : (
          task.due && (
            <span className={styles.mark} title={bucket.label}>
              <span className={styles.bucket} style={{ background: bucket.colour }} />
            </span>
          )
        ))}
      {overdue && onCatchUp ? (
        <DayAction
          icon={ICONS.today}
          label="Move to today"
          word="To today"
          hint="Move to today — back on track"
          onClick={() => onCatchUp(task.id)}
        />
      ) : (
        dueToday &&
        onPostpone && (
          <DayAction
            icon={ICONS.postpone}
            label="Postpone to next day"
            word="Postpone"
            onClick={() => onPostpone(task.id)}
          />
        )
      )}
    </div>
  );
}

/** One task at a glance: tick box, title, details, priority mark and its day actions. */
export const TaskRow = memo(function TaskRow({ onDelete, last = false, ...props }: TaskRowProps) {
  // Read from props without being taken out of them, since the row's body needs both as well.
  const { task, onToggle } = props;
  if (!onDelete) {
    return (
      <div className={cx(styles.plain, last && styles.last)}>
        <RowBody {...props} />
      </div>
    );
  }
  // A right swipe calls onToggle directly, bypassing the tick's own wait; the swipe frame slides
  // the row out and sets off the confetti itself, for an open task only.
  return (
    <TwoWaySwipeRow
      onLeft={() => onDelete(task.id)}
      onRight={() => onToggle(task.id)}
      celebrate={!task.done}
      last={last}
    >
      <RowBody {...props} />
    </TwoWaySwipeRow>
  );
});
