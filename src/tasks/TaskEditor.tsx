/*
 * Holds the whole task form in one state object and turns it into task fields on save. For a task
 * without an id, the title is also read for dates, times and repeats on each render, and what is
 * found is shown as chips and laid over the form only in the value to be saved. Fields that such a
 * reading can set must be changed through setByHandToo, so that a manual choice beats the title;
 * the others use plain set. The reminders and the folded options are child components that work on
 * this same form through the setter they are given.
 */
import { useMemo, useState } from 'react';
import { addDays, timeLabel, todayKey } from '../base/dates';
import { localeDayMonthOrder } from '../base/dayMonthOrder';
import type { CustomList } from '../base/settings';
import { categoriesOf } from '../money/categories';
import { currencySymbol, sanitizeAmountInput } from '../money/currency';
import { ICONS } from '../ui/icons';
import { Field } from '../ui/controls/Field';
import { Icon } from '../ui/controls/Icon';
import { SaveBar } from '../ui/controls/SaveBar';
import { useReportEdits } from '../ui/controls/discardGuard';
import { useActiveChipInView } from '../ui/controls/useActiveChipInView';
import { cx } from '../ui/controls/classNames';
import { DotChips } from './DotChips';
import { initialTaskForm, moreOptionsSummary, taskFieldsFromForm } from './editorRules';
import type { SetForm, TaskForm } from './editorRules';
import type { NewTaskFields } from './operations';
import type { Task } from './task';
import { TaskMoreOptions } from './TaskMoreOptions';
import { TaskReminders } from './TaskReminders';
import { TitleChips } from './TitleChips';
import { NO_CHOICES, formWithChips, keepWords, readTypedTitle, setByHand } from './typedTitle';
import type { TypedField } from './typedTitle';
import type { ReminderPermit } from './reminderNotes';
import styles from './TaskEditor.module.css';
import { isEnter } from '../ui/controls/enterKey';

export type TaskEditorProps = {
  /** Null for a new empty task, a partial record to prefill, or the stored task to edit. */
  data: Partial<Task> | null;
  /**
   * Passed on to the folded options, and to the one-line summary shown while they are closed.
   */
  customLists: CustomList[];
  /** The whole form's fields laid over the stored record (fields the form does not show kept). */
  onSave: (fields: NewTaskFields) => void;
  /** The resolved display currency, whose symbol marks the amount field. */
  cur: string;
  /** Whether reminders can arrive here, and the question asked when the first is set. */
  reminders: ReminderPermit;
};

/**
 * In the 24-hour form that a time input takes as its value, so a tap can store the string as it
 * is; timeLabel is applied only to the button's text.
 */
const QUICK_TIMES = ['09:00', '13:00', '18:00'] as const;

// The form's fields that a reading of the typed title also sets.
const TYPED_FIELDS = { date: 'due', time: 'time', repeat: 'repeat' } as const satisfies Partial<
  Record<keyof TaskForm, TypedField>
>;

/** The task form. */
export function TaskEditor({ data, customLists, onSave, cur, reminders }: TaskEditorProps) {
  // The initialiser runs on mount only. A different data prop arriving later does not refill the
  // form, so a parent that switches tasks has to remount the editor, for instance with a new key.
  const [form, setFormState] = useState(() => initialTaskForm(data));
  const [moreOpen, setMoreOpen] = useState(false);
  // Merges into the latest state rather than the rendered one, so several calls in one event all
  // take effect and each caller passes only the fields it changes.
  const set: SetForm = (fields) => setFormState((f) => ({ ...f, ...fields }));
  const today = todayKey();
  // Gets the raw form, not the version with the title's chips applied.
  useReportEdits(form);

  // A new task's title reads its dates as they are typed; an edited one keeps its words.
  const [choices, setChoices] = useState(NO_CHOICES);
  // The order of day and month is taken from the browser's language once per mount; it settles how
  // an ambiguous numeric date in the title is read.
  const order = useMemo(() => localeDayMonthOrder(navigator.language), []);
  // Derived on each render instead of stored, so it cannot fall out of step with the title or the
  // choices. The test is on the id, not on data itself: a prefilled record without an id still has
  // its title read, while a stored task gives null and switches off the chips and the overlay.
  const typed = data?.id ? null : readTypedTitle(form.title, choices, new Date(), order);
  // Setting a field by hand replaces what the title's reading gave it.
  const setByHandToo: SetForm = (fields) => {
    // Translates form keys into the names the title reading uses. Clearing both fields passes date
    // and time, giving due and time; a priority change gives an empty list. The test is for the
    // key's presence, not its value, so clearing a field to an empty string also counts as a
    // choice by hand.
    const changed = Object.entries(TYPED_FIELDS)
      .filter(([key]) => key in fields)
      .map(([, field]) => field);
    // Records the override against the chips now on show. It is skipped when there is no title
    // reading or when none of the changed fields can come from one, so the choices change only
    // when they need to.
    if (typed && changed.length > 0) setChoices((c) => setByHand(c, typed.chips, changed));
    set(fields);
  };
  // What will be stored, as opposed to what the inputs show. The inputs stay bound to form, so
  // chips found in the title do not rewrite the text or the date fields while the user types.
  const saved = typed ? formWithChips(form, typed) : form;

  const save = () => {
    // Built from saved, so the chips' values are included. The original data goes in as well,
    // since the record can hold fields this form does not show.
    const fields = taskFieldsFromForm(data, saved);
    // Enter in the title gets here even while the save button is disabled, so a form that yields
    // no fields has to end the save quietly.
    if (!fields) return;
    // Reminders read from the typed title are set here, without a tap on their chips.
    if (fields.reminders && fields.reminders.length > 0) reminders.ask();
    // Closing the editor is left to the parent; nothing is reset here after a save.
    onSave(fields);
  };
  // Tests the text, not the amount, so a typed "0" still opens the type and category controls.
  // Clearing the amount hides them but leaves the chosen type and category in the form, ready if
  // an amount is typed again.
  const hasMoney = form.amountText !== '';
  const income = form.moneyType === 'income';
  // The chosen category (Bills by default) sits past the row's edge on a phone.
  const categoryRow = useActiveChipInView<HTMLDivElement>(hasMoney && form.moneyType);

  // The title uses plain set because it is the source of the reading, and TaskReminders does too,
  // as reminders are not among TYPED_FIELDS. TaskMoreOptions gets setByHandToo because the repeat
  // choice inside it can also come from the title.
  return (
    <div className={styles.form}>
      <input
        className={cx('input', styles.title)}
        aria-label="Title"
        placeholder="What needs doing?"
        value={form.title}
        autoFocus
        onChange={(e) => set({ title: e.target.value })}
        onKeyDown={(e) => {
          // Shift+Enter is let through without saving.
          if (isEnter(e) && !e.shiftKey) {
            e.preventDefault();
            save();
          }
        }}
      />
      {typed && (
        <TitleChips
          chips={typed.chips}
          today={today}
          onKeep={(words) => setChoices((c) => keepWords(c, words))}
        />
      )}

      <Field label="When" group>
        <div className={styles.pair}>
          <input
            type="date"
            className="input"
            aria-label="Date"
            value={form.date}
            onChange={(e) => setByHandToo({ date: e.target.value })}
          />
          <input
            type="time"
            className="input"
            aria-label="Time"
            value={form.time}
            onChange={(e) => setByHandToo({ time: e.target.value })}
          />
        </div>
        <div className={cx(styles.scrollRow, 'no-scrollbar')}>
          <button type="button" className="btn-small" onClick={() => setByHandToo({ date: today })}>
            Today
          </button>
          <button
            type="button"
            className="btn-small"
            onClick={() => setByHandToo({ date: addDays(today, 1) })}
          >
            Tomorrow
          </button>
          <button
            type="button"
            className="btn-small"
            onClick={() => setByHandToo({ date: addDays(today, 7) })}
          >
            Next week
          </button>
          {QUICK_TIMES.map((time) => (
            <button
              key={time}
              type="button"
              className="btn-small"
              onClick={() => setByHandToo({ time })}
            >
              {timeLabel(time)}
            </button>
          ))}
          {(form.date || form.time) && (
            <button
              type="button"
              className="btn-small"
              aria-label="Clear date and time"
              onClick={() => setByHandToo({ date: '', time: '' })}
            >
              Clear
            </button>
          )}
        </div>
      </Field>

      <Field label="Money (optional)" group>
        <div className={cx(styles.money, hasMoney && styles.moneyFilled)}>
          <span className={styles.symbol}>{currencySymbol(cur)}</span>
          <input
            className={cx(styles.amount, income && styles.incomeText)}
            aria-label="Amount"
            inputMode="decimal"
            placeholder="0"
            value={form.amountText}
            onChange={(e) => set({ amountText: sanitizeAmountInput(e.target.value) })}
          />
          {hasMoney && (
            <>
              <button
                type="button"
                className={cx(styles.type, income ? styles.typeIn : styles.typeOut)}
                aria-label={income ? 'In, switch to out' : 'Out, switch to in'}
                onClick={() => set({ moneyType: income ? 'expense' : 'income' })}
              >
                {income ? 'In' : 'Out'}
              </button>
              <button
                type="button"
                className="btn-small"
                aria-label="Clear amount"
                onClick={() => set({ amountText: '' })}
              >
                Clear
              </button>
            </>
          )}
        </div>
        {hasMoney && (
          <>
            <div
              ref={categoryRow}
              className={cx(styles.scrollRow, 'no-scrollbar')}
              role="group"
              aria-label="Category"
            >
              <DotChips
                choices={categoriesOf(form.moneyType)}
                chosen={form.category}
                onChoose={(category) => set({ category })}
              />
            </div>
            <p className={styles.hint}>
              Ticking this task books it in Money automatically — one action, both jobs.
            </p>
          </>
        )}
      </Field>

      <TaskReminders form={form} set={set} permit={reminders} />

      <button
        type="button"
        className={styles.more}
        aria-expanded={moreOpen}
        onClick={() => setMoreOpen((o) => !o)}
      >
        <Icon d={ICONS.gear} size={18} />
        <span className={styles.moreText}>
          More options
          {!moreOpen && (
            <span className={styles.summary}>{moreOptionsSummary(form, customLists)}</span>
          )}
        </span>
        <span className={cx(styles.chevron, moreOpen && styles.chevronOpen)}>
          <Icon d={ICONS.chevD} size={18} />
        </span>
      </button>
      {moreOpen && <TaskMoreOptions form={form} set={setByHandToo} customLists={customLists} />}

      <SaveBar
        onSave={save}
        saveLabel={data?.id ? 'Save changes' : 'Add task'}
        disabled={!saved.title.trim()}
      />
    </div>
  );
}
