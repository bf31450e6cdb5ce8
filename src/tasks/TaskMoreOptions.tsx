/*
 * Draws the less used half of the task form as a controlled view: values come from form, and
 * changes go back through set as partial updates. Subtasks are edited as a whole array, so each
 * add, change or removal builds a new one and leaves the old untouched. The only state of its own
 * is the text of a subtask not yet added. The due date is read here as well, for the colour of the
 * "none" priority and for the hint under the repeat choices.
 */
import { useState } from 'react';
import { newId } from '../base/dates';
import type { CustomList } from '../base/settings';
import { ICONS } from '../ui/icons';
import { Chip } from '../ui/controls/Chip';
import { Field } from '../ui/controls/Field';
import { Icon } from '../ui/controls/Icon';
import { tickName } from '../base/words';
import { cx } from '../ui/controls/classNames';
import { DotChips } from './DotChips';
import type { TaskForm } from './editorRules';
import { allLists } from './lists';
import { DUE_BUCKETS, PRIORITIES, PRIORITY_ORDER, REPEAT_OPTIONS, dueBucket } from './rules';
import type { Subtask } from './task';
import type { SetForm } from './editorRules';
import styles from './TaskEditor.module.css';
import { isEnter } from '../ui/controls/enterKey';

/**
 * The set passed in must merge partial fields into the form, as each control here sends only its
 * own. The editor passes one that also marks a repeat choice as made by hand.
 */
type Props = { form: TaskForm; set: SetForm; customLists: readonly CustomList[] };

/** The choices folded behind "More options": list, priority, repeat, subtasks and notes. */
export function TaskMoreOptions({ form, set, customLists }: Props) {
  // Not part of the form: the text becomes a subtask only through addSubtask, and it goes when the
  // fold closes and this component unmounts.
  const [newSubtask, setNewSubtask] = useState('');
  // The form keeps an unset date or time as an empty string, while dueBucket is given null for it,
  // hence the conversion. Being computed on each render, the colour follows the date as it is
  // edited.
  const autoColour =
    DUE_BUCKETS[dueBucket({ due: form.date || null, time: form.time || null })].colour;

  // Replaces the one subtask whose id matches and keeps the order and the other objects. Because
  // change is spread last, its fields win: { done: true } flips the tick and keeps id and title.
  const changeSubtask = (id: string, change: Partial<Subtask>) =>
    set({ subtasks: form.subtasks.map((s) => (s.id === id ? { ...s, ...change } : s)) });
  const addSubtask = () => {
    // Trimmed before it is tested and stored, so "  milk " is added as "milk" and spaces alone add
    // nothing. Editing an existing title does not trim, so spaces can be typed between words.
    const title = newSubtask.trim();
    // The Add button is hidden for blank text, but Enter still calls this, so the check is needed
    // here.
    if (!title) return;
    // The id is made on adding and serves both as the React key and as the handle for later edits,
    // so two subtasks with the same title stay separate.
    set({ subtasks: [...form.subtasks, { id: newId(), title, done: false }] });
    // Empties the field so that the next subtask can be typed straight away.
    setNewSubtask('');
  };

  return (
    <div className={styles.moreBody}>
      <Field label="List" group>
        <div className={styles.wrapRow}>
          <DotChips
            choices={allLists(customLists)}
            chosen={form.list}
            onChoose={(list) => set({ list })}
          />
        </div>
      </Field>

      <Field label="Priority" group>
        <div className={styles.priorities}>
          {PRIORITY_ORDER.map((p) => {
            // With no priority set, the flag takes the colour of the task's due bucket, so this
            // button previews how the date alone would colour it; the other priorities have fixed
            // colours.
            const colour = p === 'none' ? autoColour : PRIORITIES[p].colour;
            // Drives both the pressed state and the look. The background appends "22" to the
            // colour as two hex digits of alpha, 34 of 255 or about 13 percent, which works only
            // while the colours are six-digit hex values.
            const chosen = form.priority === p;
            return (
              <button
                key={p}
                type="button"
                className={styles.priority}
                aria-pressed={chosen}
                style={chosen ? { borderColor: colour, background: `${colour}22` } : undefined}
                onClick={() => set({ priority: p })}
              >
                <Icon d={ICONS.flag} size={16} color={colour} fill={chosen ? colour : 'none'} />
                {PRIORITIES[p].label}
              </button>
            );
          })}
        </div>
      </Field>

      <Field label="Repeat" group>
        <div className={styles.wrapRow}>
          {REPEAT_OPTIONS.map((r) => (
            <Chip
              key={r.value}
              active={form.repeat === r.value}
              onClick={() => set({ repeat: r.value })}
            >
              {r.value !== 'none' && <Icon d={ICONS.repeat} size={14} />}
              {r.label}
            </Chip>
          ))}
        </div>
        {form.repeat !== 'none' && !form.date && (
          <p className={styles.hint}>
            Give it a due date — repeats roll forward from there each time you complete it.
          </p>
        )}
      </Field>

      <Field label="Subtasks" group>
        <ul className={styles.subtasks}>
          {form.subtasks.map((s) => (
            <li key={s.id} className={styles.subtask}>
              <button
                type="button"
                className={cx(styles.subTick, s.done && styles.subTicked)}
                aria-label={tickName(s.title.trim() || 'Subtask', s.done)}
                onClick={() => changeSubtask(s.id, { done: !s.done })}
              >
                <span className={styles.subBox}>
                  {s.done && <Icon d={ICONS.check} size={13} stroke={2.6} color="#fff" />}
                </span>
              </button>
              <input
                className={cx(styles.subTitle, s.done && styles.subDone)}
                aria-label="Subtask title"
                value={s.title}
                onChange={(e) => changeSubtask(s.id, { title: e.target.value })}
              />
              <button
                type="button"
                className="btn-icon"
                aria-label="Remove subtask"
                onClick={() => set({ subtasks: form.subtasks.filter((x) => x.id !== s.id) })}
              >
                <Icon d={ICONS.x} size={16} />
              </button>
            </li>
          ))}
        </ul>
        <div className={styles.addSub}>
          <Icon d={ICONS.plus} size={16} />
          <input
            className={styles.subTitle}
            aria-label="New subtask"
            placeholder="Add a subtask…"
            value={newSubtask}
            onChange={(e) => setNewSubtask(e.target.value)}
            onKeyDown={(e) => {
              if (isEnter(e)) {
                // Stops the browser's default action for Enter, so the key only adds the subtask.
                e.preventDefault();
                addSubtask();
              }
            }}
          />
          {newSubtask.trim() && (
            <button
              type="button"
              className="btn-small"
              aria-label="Add subtask"
              onClick={addSubtask}
            >
              Add
            </button>
          )}
        </div>
      </Field>

      <Field label="Notes">
        <textarea
          className={cx('input', styles.notes)}
          rows={3}
          placeholder="Add detail…"
          value={form.notes}
          onChange={(e) => set({ notes: e.target.value })}
        />
      </Field>
    </div>
  );
}
