/*
 * Edits the form's list of reminder offsets, held in minutes before the task is due. Presets
 * toggle on and off, a small hours and minutes form adds other lengths, and offsets that match no
 * preset are shown as removable chips. Additions go through setReminders, which also asks for
 * permission to notify. The list itself lives in the form; only the custom form's open state and
 * its two text fields are kept here.
 */
import { useState } from 'react';
import { ICONS } from '../ui/icons';
import { Chip } from '../ui/controls/Chip';
import { Field } from '../ui/controls/Field';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import { addReminder, customOffset, digitsOnly, toggleReminder } from './editorRules';
import type { TaskForm } from './editorRules';
import { REMINDER_PRESETS, reminderLabel, remindersSummary } from './rules';
import type { SetForm } from './editorRules';
import type { ReminderPermit } from './reminderNotes';
import common from './common.module.css';
import styles from './TaskEditor.module.css';

/**
 * Built once at module load, as the presets do not change between renders; it lets the offsets
 * without a preset chip be picked out quickly.
 */
const PRESET_MINUTES: ReadonlySet<number> = new Set(REMINDER_PRESETS.map((p) => p.minutes));

type Props = { form: TaskForm; set: SetForm; permit: ReminderPermit };

/** The reminder choices: presets, a custom offset, and the offsets chosen that are not presets. */
export function TaskReminders({ form, set, permit }: Props) {
  const [customOpen, setCustomOpen] = useState(false);
  // Hours and minutes are kept as digit strings, not numbers, so a field can be empty while it is
  // being typed in.
  const [hours, setHours] = useState('');
  const [minutes, setMinutes] = useState('');
  const { reminders } = form;
  // Worked out on each render from the two fields, so the Add button's disabled state and
  // addCustom judge the same value.
  const offset = customOffset(hours, minutes);
  // An offset that has a preset chip is left out, so even one entered through the custom form
  // lights that chip instead of appearing twice.
  const extras = reminders.filter((m) => !PRESET_MINUTES.has(m));

  // The first reminder set is when notifications are first asked for.
  const setReminders = (next: number[]) => {
    // Comparing lengths tells adding from removing: going from [60] to [60, 45] asks, while
    // switching a preset off does not. It runs on each growth, not just the first, so ask has to
    // cope with repeated calls.
    if (next.length > reminders.length) permit.ask();
    set({ reminders: next });
  };
  const addCustom = () => {
    // Enter in the minutes field does not go through the disabled button, so an empty or zero
    // offset is turned away here as well.
    if (offset <= 0) return;
    setReminders(addReminder(reminders, offset));
    // Only folds the form. The typed hours and minutes stay, and are shown again when it is
    // reopened.
    setCustomOpen(false);
  };

  // Stays empty with no reminders, which hides the paragraph. With reminders but no date, the user
  // is asked for a date; with a date but no time, the summary gains the note about adding a time;
  // with both, the summary stands alone.
  let hint = '';
  if (reminders.length > 0) {
    hint = form.date
      ? remindersSummary(reminders) + (form.time ? '' : ' · add a time for to-the-minute alerts')
      : 'Set a date so reminders have something to fire against.';
  }

  // The extra chips remove through set directly, since taking a reminder away never needs
  // permission. The permit's note shows only while a reminder is set.
  return (
    <Field label="Remind me" group>
      <div className={styles.wrapRow}>
        {REMINDER_PRESETS.map((p) => (
          <Chip
            key={p.minutes}
            active={reminders.includes(p.minutes)}
            onClick={() => setReminders(toggleReminder(reminders, p.minutes))}
          >
            <Icon d={ICONS.bell} size={14} />
            {p.label}
          </Chip>
        ))}
        <button
          type="button"
          className={cx('chip', common.dashedChip)}
          aria-expanded={customOpen}
          onClick={() => setCustomOpen((o) => !o)}
        >
          <Icon d={ICONS.plus} size={14} />
          Custom
        </button>
      </div>
      {extras.length > 0 && (
        <div className={styles.wrapRow}>
          {extras.map((m) => (
            <Chip
              key={m}
              active
              onClick={() => set({ reminders: reminders.filter((r) => r !== m) })}
            >
              {reminderLabel(m)}
              <Icon d={ICONS.x} size={12} label="remove" />
            </Chip>
          ))}
        </div>
      )}
      {customOpen && (
        <div className={styles.custom}>
          <input
            className={cx('input', styles.digits)}
            aria-label="Hours"
            inputMode="numeric"
            placeholder="0"
            value={hours}
            onChange={(e) => setHours(digitsOnly(e.target.value, 3))}
          />
          <span>h</span>
          <input
            className={cx('input', styles.digits)}
            aria-label="Minutes"
            inputMode="numeric"
            placeholder="30"
            value={minutes}
            onChange={(e) => setMinutes(digitsOnly(e.target.value, 2))}
            onKeyDown={(e) => {
              if (e.key === 'Enter') addCustom();
            }}
          />
          <span>min before</span>
          <button
            type="button"
            className="btn-small"
            disabled={offset <= 0}
            aria-label="Add reminder"
            onClick={addCustom}
          >
            Add
          </button>
        </div>
      )}
      {hint && <p className={styles.hint}>{hint}</p>}
      {reminders.length > 0 && permit.note && (
        <p className={styles.hint} role="status">
          {permit.note}
        </p>
      )}
    </Field>
  );
}
